/*
 * Pins which texts count as numbers and how amounts pass between text and integer fen. The tables
 * give the two text tests accepted and refused spellings, and the sum test sends amounts through
 * moneyToFen, integer arithmetic and fenToMoneyText in turn.
 */
import { describe, expect, it } from 'vitest';
import { NumberText } from './number_text';

describe('money text', () => {
  it.each([
    ['12.5', true],
    ['0.1', true],
    ['0.10', true],
    ['120000.00', true],
    [' 7 ', true],
    ['', false],
    [' ', false],
    ['12,5', false],
    ['12a', false],
    ['0x10', false],
    ['1e3', false],
    ['-5', false],
    ['Infinity', false],
    ['1.234', false],
    ['.5', false],
    ['5.', false],
  ])('%j is an amount: %s', (text, expected) => {
    expect(NumberText.isMoneyText(text)).toBe(expected);
  });

  it('absent text is no amount', () => {
    expect(NumberText.isMoneyText(undefined)).toBe(false);
    expect(NumberText.isMoneyText(null)).toBe(false);
  });

  it.each([
    ['0.10', 10],
    ['0.2', 20],
    ['120000.00', 12000000],
    ['3', 300],
    ['1e3', undefined],
  ])('%j is %s fen', (text, fen) => {
    // A single decimal is padded on the right, so '0.2' becomes 0 * 100 + 20 and not 2 fen.
    expect(NumberText.moneyToFen(text)).toBe(fen);
  });

  it('adds to the cent where floating point does not', () => {
    const sum = (NumberText.moneyToFen('0.10') ?? 0) + (NumberText.moneyToFen('0.20') ?? 0);
    expect(NumberText.fenToMoneyText(sum)).toBe('0.30');
    expect(NumberText.fenToMoneyText(12000000 - 30)).toBe('119999.70');
    // The sign is split off before dividing, because Math.floor(-5 / 100) would be -1; from 5 the
    // parts are 0 and the padded '05'.
    expect(NumberText.fenToMoneyText(-5)).toBe('-0.05');
  });
});

describe('approval number text', () => {
  it.each([
    ['12', true],
    ['-3', true],
    ['+2.50', true],
    [' 4 ', true],
    ['12a', false],
    ['1e3', false],
    ['0x10', false],
    ['', false],
    ['Infinity', false],
    ['1.', false],
  ])('%j is a number: %s', (text, expected) => {
    expect(NumberText.isApprovalNumberText(text)).toBe(expected);
  });
});
