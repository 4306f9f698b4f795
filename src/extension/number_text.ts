// What counts as a number is decided here, never by Number() or parseFloat(): both accept "", " ",
// "0x10", "1e3" and "Infinity", none of which a sales person typed as an amount.
const moneyPattern = /^\d+(\.\d{1,2})?$/;
const approvalNumberPattern = /^[+-]?\d+(\.\d+)?$/;

type OptionalText = string | null | undefined;

/** An amount of money: digits with at most two decimals, after trimming; no sign, no exponent. */
function isMoneyText(text: OptionalText): boolean {
  return text != null && moneyPattern.test(text.trim());
}

/** A number of an approval form: an optional sign, digits and optional decimals, after trimming. */
function isApprovalNumberText(text: OptionalText): boolean {
  return text != null && approvalNumberPattern.test(text.trim());
}

/** The amount in fen (integer cents), or undefined when the text is not an amount. */
function moneyToFen(text: OptionalText): number | undefined {
  if (text == null || !isMoneyText(text)) return undefined;
  const [whole, fraction = ''] = text.trim().split('.');
  const fen = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(fen) ? fen : undefined;
}

/** Fen as the two-decimal text the back end sends ("0.30", "120000.00"). */
function fenToMoneyText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export const NumberText = { isMoneyText, isApprovalNumberText, moneyToFen, fenToMoneyText };
