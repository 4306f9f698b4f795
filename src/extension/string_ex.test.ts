/*
 * Checks the blank tests, the display fallback and the e-mail, phone and mobile patterns through
 * StringEx, then the patterns once more through StringExtesin. Absent values sit in the tables
 * beside real texts, since the functions take null and undefined.
 */
import { StringEx, StringExtesin } from './string_ex';

describe('StringEx blank tests and display value', () => {
  it.each([
    [undefined, true, '-'],
    [null, true, '-'],
    ['', true, '-'],
    ['   ', true, '   '],
    ['\t\n', true, '\t\n'],
    [' a ', false, ' a '],
    ['张三', false, '张三'],
  ])('%j: isEmpty %s, uiValue %j', (text, empty, shown) => {
    expect(StringEx.isEmpty(text)).toBe(empty);
    expect(StringEx.isNotEmpty(text)).toBe(!empty);
    // isEmpty trims but uiValue does not, so '   ' counts as empty and is still shown unchanged.
    expect(StringEx.uiValue(text)).toBe(shown);
  });
});

describe('StringEx patterns', () => {
  it.each([
    ['a_b-c@x-y_z.com', true],
    ['name@mail.example.cn', true],
    ['name@localhost', false],
    ['first.last@mail.com', true],
    ['li.ming+crm@velmora.com.cn', true],
    ['sales-east@mail.velmora.cn', true],
    ['ops@sub-domain.example.com', true],
    ['name@mail..com', false],
    ['name@mail.com ', false],
    ['.name@mail.com', false],
    ['name.@mail.com', false],
    ['first..last@mail.com', false],
    ['name@-mail.com', false],
    ['name@mail-.com', false],
    ['name@.mail.com', false],
    ['name@mail.com.', false],
    ['name@@mail.com', false],
    ['na me@mail.com', false],
    ['@mail.com', false],
    ['name@', false],
    [`${'a'.repeat(250)}@b.cn`, false],
    ['', false],
    [null, false],
  ])('isEmail(%j) is %s', (text, expected) => {
    // The long row is 250 + 5 = 255 characters, one above the limit of 254: it fits the pattern
    // and is refused by its length alone.
    expect(StringEx.isEmail(text)).toBe(expected);
  });

  it.each([
    ['13812345678', true],
    ['0571-88886666', true],
    ['057188886666', true],
    ['010-1234567', true],
    ['0101234567', true],
    ['1234567890', true],
    ['123456789', false],
    ['0571--8888666', false],
    ['138 1234 5678', false],
    ['1381234567a', false],
    [undefined, false],
  ])('isPhone(%j) is %s', (text, expected) => {
    // '1234567890' is too short for the 11-digit form but passes as area code 123 plus seven
    // digits. Nine digits fail, as 3 + 7 is the shortest landline.
    expect(StringEx.isPhone(text)).toBe(expected);
  });

  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['17812345678', true],
    ['12812345678', false],
    ['14312345678', false],
    ['19412345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [null, false],
  ])('isMobileNumber(%j) is %s', (text, expected) => {
    // The pattern lets up to eight digits follow the three-digit prefix, so the ten-digit
    // '1381234567' fits it and only the length test refuses it.
    expect(StringEx.isMobileNumber(text)).toBe(expected);
  });

  it('offers the same pattern tests on a present text', () => {
    expect(StringExtesin.isPhone('13812345678')).toBe(true);
    expect(StringExtesin.isEmail('a@b.c')).toBe(true);
    expect(StringExtesin.isMobileNumber('12812345678')).toBe(false);
  });
});
