// An ordinary address: dot-separated words before "@" (letters, digits, "_", "%", "+", "-"), and a
// domain of two or more dot-separated labels that neither begin nor end with "-".
const emailPattern =
  /^[A-Za-z0-9_%+-]+(\.[A-Za-z0-9_%+-]+)*@([A-Za-z0-9_]([A-Za-z0-9_-]*[A-Za-z0-9_])?\.)+[A-Za-z0-9_]([A-Za-z0-9_-]*[A-Za-z0-9_])?$/;
// The longest address mail systems carry.
const emailMaxLength = 254;
const phonePattern = /^((1\d{10})|(\d{3,4}-?\d{7,8}))$/;
const mobilePattern = /^1(([38][0-9])|(4[0-24-9])|([59][0-35-9])|6[25-7]|(7[0-8]))\d{0,8}$/;

type OptionalText = string | null | undefined;

/** True when the text is absent or nothing but white space. */
function isEmpty(text: OptionalText): boolean {
  return text == null || text.trim() === '';
}

function isNotEmpty(text: OptionalText): boolean {
  return !isEmpty(text);
}

/** The text for display: "-" stands in for an absent or "" text; blanks are shown as they are. */
function uiValue(text: OptionalText): string {
  return text == null || text === '' ? '-' : text;
}

function isEmail(text: OptionalText): boolean {
  return text != null && text.length <= emailMaxLength && emailPattern.test(text);
}

/** An 11-digit mobile number beginning with 1, or a landline number behind a 3- or 4-digit area code. */
function isPhone(text: OptionalText): boolean {
  return text != null && phonePattern.test(text);
}

/** A mainland mobile number: exactly 11 characters with one of the known carrier prefixes. */
function isMobileNumber(text: OptionalText): boolean {
  return text != null && text.length === 11 && mobilePattern.test(text);
}

/** Text tests and display fallbacks; every test accepts an absent text. */
export const StringEx = { isEmpty, isNotEmpty, uiValue, isEmail, isPhone, isMobileNumber };

/** The pattern tests of a present text. */
export const StringExtesin = { isEmail, isPhone, isMobileNumber };
