/*
 * Runs formulas through the calculator from parts to shown text, then checks the number formatting
 * and the nesting limit separately. Invalid input of whatever kind is expected to give undefined,
 * never an exception.
 */
import { ClosedCalculator, type FormulaPart } from './closed_calculator';

const a = (operand: string | null) => ({ operand });
const t = (text: string) => ({ text });

describe('ClosedCalculator', () => {
  // The value -3 is tried both as one signed operand and as a text minus before 3, which the
  // parser reads as a unary sign. Division by zero parses normally and is refused afterwards as a
  // non-finite result.
  it.each<[string, FormulaPart[], string | undefined]>([
    ['2+3', [a('2'), t('+'), a('3')], '5'],
    ['10/4', [a('10'), t('/'), a('4')], '2.5'],
    ['1/3', [a('1'), t('/'), a('3')], '0.333'],
    ['100*1', [a('100'), t('*'), a('1')], '100'],
    ['2-(-3)', [a('2'), t('-'), t('('), a('-3'), t(')')], '5'],
    ['a signed text operand', [a('2'), t('-'), t('(-'), a('3'), t(')')], '5'],
    ['precedence and brackets', [t('('), a('1.5'), t('+'), a('2'), t(')*'), a('2'), t('-1')], '6'],
    ['three decimals, trimmed', [a('0.125'), t('*1')], '0.125'],
    ['rounded to three decimals', [a('2'), t('/'), a('3')], '0.667'],
    ['a blank-padded operand', [a(' 7 '), t('+ 0')], '7'],
    ['operand cleared', [a('2'), t('+'), a(null)], undefined],
    ['operand empty', [a('2'), t('+'), a('')], undefined],
    ['"12a"', [a('12a'), t('+'), a('1')], undefined],
    ['"2)*(9" cannot reshape the sum', [t('('), a('1'), t('+'), a('2)*(9'), t(')')], undefined],
    ['"1e3"', [a('1e3'), t('+'), a('1')], undefined],
    ['1/0', [a('1'), t('/'), a('0')], undefined],
    ['0/0', [a('0'), t('/'), a('0')], undefined],
    ['"^"', [a('2'), t('^'), a('3')], undefined],
    ['a function name', [t('sqrt('), a('4'), t(')')], undefined],
    ['a missing operand', [a('2'), t('+')], undefined],
    ['an unclosed bracket', [t('('), a('2'), t('+'), a('3')], undefined],
    ['two numbers side by side', [a('2'), a('3')], undefined],
    ['nothing at all', [], undefined],
  ])('%s gives %j', (_, parts, expected) => {
    expect(ClosedCalculator.calculate(parts)).toBe(expected);
  });

  // At most three zeros are cut, so 1230.000 keeps its own last zero. -0.0001 becomes "-0.000", is
  // trimmed to "-0", and ends as "0".
  it.each<[number, string | undefined]>([
    [12.5, '12.5'],
    [7, '7'],
    [1234, '1234'],
    [1230, '1230'],
    [0.125, '0.125'],
    [-0.0001, '0'],
    [1e21, undefined],
  ])('formats %d as %j', (value, text) => {
    expect(ClosedCalculator.format(value)).toBe(text);
  });

  it('refuses a nesting deep enough to exhaust the stack', () => {
    // Each bracket adds one level; past 200 the parser throws, and `evaluate` turns that into
    // undefined.
    const deep = [t('('.repeat(5000)), a('1'), t(')'.repeat(5000))];
    expect(ClosedCalculator.calculate(deep)).toBeUndefined();
  });
});
