// Only a plain phone number goes into a dialler address: digits, "+", "-", blanks and parentheses,
// with at least one digit. Anything else (";", "?", letters) could change what the dialler does.
const dialable = /^[0-9+\-() ]+$/;

/** "tel:" followed by the number, or null when the number cannot be dialled. */
export function telAddress(mobile: string | null | undefined): string | null {
  const number = mobile?.trim() ?? '';
  if (!dialable.test(number) || !/[0-9]/.test(number)) return null;
  return `tel:${number}`;
}
