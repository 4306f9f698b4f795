/*
 * Checks the text rules behind the form rows as plain function calls, without drawing a component.
 * One table runs a text and its rules through formInputMessage, a single case covers how
 * decimalValue treats empty and malformed input, and two tables pin down how GraphemeEx counts and
 * cuts text. The emoji and the accented letter below serve both the length messages and the
 * GraphemeEx tables, which holds both to the same idea of one character.
 */
import { GraphemeEx } from '../../extension/grapheme_ex';
import { decimalValue, formInputMessage, FormInputType } from './form_input_type';

/**
 * Its JavaScript length is 8 (three surrogate pairs plus two joiners), so a minimum of 2 measured
 * with text.length would pass; counted as the user sees it, it is 1.
 */
const family = '👨‍👩‍👧'; // one character made of five code points
const thumbs = '👍🏽'; // an emoji with its skin-tone modifier
const accented = 'e\u0301'; // e with a combining acute accent

describe('the message line of a text row', () => {
  // The rules type is taken from formInputMessage itself, so the table follows its signature. In
  // the last row "1" breaks both the phone format and the minimum of 2; the format message is
  // expected because that check returns first.
  it.each<[string, string, Parameters<typeof formInputMessage>[1], string]>([
    ['empty text, even when required', '', { title: '姓名', minLength: 2 }, ''],
    ['a mobile number as phone', '13800000001', { title: '电话', inputType: FormInputType.phone }, ''],
    ['a landline with area code', '021-12345678', { title: '电话', inputType: FormInputType.phone }, ''],
    ['9 digits as phone', '123456789', { title: '电话', inputType: FormInputType.phone }, '电话格式不正确'],
    [
      'a blank inside a phone',
      '138 0000 0001',
      { title: '电话', inputType: FormInputType.phone },
      '电话格式不正确',
    ],
    ['a mobile number', '13800000001', { title: '手机', inputType: FormInputType.mobile }, ''],
    [
      'an unknown carrier prefix',
      '12000000001',
      { title: '手机', inputType: FormInputType.mobile },
      '手机格式不正确',
    ],
    [
      'a landline as mobile',
      '021-12345678',
      { title: '手机', inputType: FormInputType.mobile },
      '手机格式不正确',
    ],
    ['an e-mail address', 'li_ming@velmora.cn', { title: '邮箱', inputType: FormInputType.email }, ''],
    ['a dot before the at sign', 'li.ming@velmora.cn', { title: '邮箱', inputType: FormInputType.email }, ''],
    [
      'a plus sign and a subdomain',
      'li.ming+crm@mail.velmora.cn',
      { title: '邮箱', inputType: FormInputType.email },
      '',
    ],
    [
      'two dots in a row before the at sign',
      'li..ming@velmora.cn',
      { title: '邮箱', inputType: FormInputType.email },
      '邮箱格式不正确',
    ],
    [
      'a domain without a dot',
      'ming@velmora',
      { title: '邮箱', inputType: FormInputType.email },
      '邮箱格式不正确',
    ],
    ['12.5 as decimal', '12.5', { title: '金额', inputType: FormInputType.doubleText }, ''],
    ['an integer as decimal', '300', { title: '金额', inputType: FormInputType.doubleText }, ''],
    [
      '12,5 as decimal',
      '12,5',
      { title: '金额', inputType: FormInputType.doubleText },
      '请输入有效数值(可以使用小数)',
    ],
    [
      'an exponent as decimal',
      '1e5',
      { title: '金额', inputType: FormInputType.doubleText },
      '请输入有效数值(可以使用小数)',
    ],
    [
      'two points as decimal',
      '1.2.3',
      { title: '金额', inputType: FormInputType.doubleText },
      '请输入有效数值(可以使用小数)',
    ],
    ['one CJK character, minimum 2', '王', { title: '姓名', minLength: 2 }, '姓名最少2个字符'],
    ['two CJK characters, minimum 2', '王芳', { title: '姓名', minLength: 2 }, ''],
    ['one emoji family, minimum 2', family, { title: '姓名', minLength: 2 }, '姓名最少2个字符'],
    [
      'a letter with a combining mark, minimum 2',
      accented,
      { title: '姓名', minLength: 2 },
      '姓名最少2个字符',
    ],
    [
      '3 characters with a maximum',
      '华东区',
      { title: '客户名称', minLength: 4, maxLength: 50 },
      '客户名称长度限制4-50字符',
    ],
    [
      '4 characters with a maximum',
      `华东${thumbs}区`,
      { title: '客户名称', minLength: 4, maxLength: 50 },
      '',
    ],
    [
      'a format fault before the length',
      '1',
      { title: '电话', inputType: FormInputType.phone, minLength: 2 },
      '电话格式不正确',
    ],
  ])('%s', (_case, text, rules, message) => {
    expect(formInputMessage(text, rules)).toBe(message);
  });

  // Number('') and Number('   ') both give 0, so decimalValue tests the trimmed text against its
  // pattern before converting. Callers must compare with undefined, because a typed "0" is a real
  // value and falsy too.
  it('reads an empty decimal row as empty, never as 0', () => {
    expect(decimalValue('')).toBeUndefined();
    expect(decimalValue('   ')).toBeUndefined();
    expect(decimalValue(undefined)).toBeUndefined();
    expect(decimalValue('12,5')).toBeUndefined();
    expect(decimalValue('0')).toBe(0);
    expect(decimalValue('12.5')).toBe(12.5);
  });
});

describe('counting and cutting by visible characters', () => {
  // The last row has a JavaScript length of 4, but CR LF counts as one character, which gives 3.
  it.each<[string, string, number]>([
    ['plain letters', 'abc', 3],
    ['CJK', '华东销售部', 5],
    ['an emoji family and a skin tone', `${family}${thumbs}`, 2],
    ['combining marks', `${accented}${accented}a`, 3],
    ['CR LF', 'a\r\nb', 3],
  ])('%s', (_case, text, count) => {
    expect(GraphemeEx.length(text)).toBe(count);
  });

  // Columns are the text before the edit, the text after it, the limit and the text kept. When
  // "abcd" becomes "abXYZcd" at limit 5, the four old characters stay and leave room for one new
  // one, so only X survives.
  it.each<[string, string, string, number, string]>([
    ['typing within the limit', '华东', '华东区', 3, '华东区'],
    ['typing past the limit', '华东区', '华东区X', 3, '华东区'],
    ['a paste at the end is cut', 'ab', 'ab123456', 4, 'ab12'],
    ['a paste in the middle keeps the tail', 'abcd', 'abXYZcd', 5, 'abXcd'],
    ['an emoji is never split', 'ab', `ab${family}${family}`, 3, `ab${family}`],
    ['a combining mark stays with its letter', 'a', `a${accented}${accented}`, 2, `a${accented}`],
    ['replacing a selection', 'abcd', 'aXYZd', 4, 'aXYd'],
  ])('%s', (_case, previous, next, max, kept) => {
    expect(GraphemeEx.limitEdit(previous, next, max)).toBe(kept);
  });
});
