import { GraphemeEx } from '../../extension/grapheme_ex';
import { StringEx, StringExtesin } from '../../extension/string_ex';

/** The keyboard a text row asks for. */
export type FormKeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email';

/** The format check of a form text row. */
export enum FormInputType {
  phone = 'FormInputType.phone',
  mobile = 'FormInputType.mobile',
  email = 'FormInputType.email',
  doubleText = 'FormInputType.doubleText',
}

// A plain decimal: digits with an optional point and fraction (or a bare fraction), an optional sign.
// No exponent, no grouping, no comma for the point: what the user reads as a number is what is stored.
const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Whether `text` reads as a decimal number ("12.5" does, "12,5" and "" do not). */
export function isDecimalText(text: string): boolean {
  return decimalPattern.test(text);
}

/** The number a decimal row holds: undefined for an empty row or one that does not read as a number. */
export function decimalValue(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const trimmed = text.trim();
  return isDecimalText(trimmed) ? Number(trimmed) : undefined;
}

export interface FormInputRules {
  title: string;
  inputType?: FormInputType;
  minLength?: number;
  maxLength?: number;
}

/**
 * The message line of a text row that has lost its focus: the first check that `text` fails, or ""
 * (also for an empty text, which only the form's own submit rule judges).
 */
export function formInputMessage(
  text: string,
  { title, inputType, minLength = 0, maxLength }: FormInputRules,
): string {
  if (text === '') return '';
  if (inputType === FormInputType.phone && !StringEx.isPhone(text)) return '电话格式不正确';
  if (inputType === FormInputType.mobile && !StringExtesin.isMobileNumber(text)) return '手机格式不正确';
  if (inputType === FormInputType.email && !StringEx.isEmail(text)) return '邮箱格式不正确';
  if (inputType === FormInputType.doubleText && !isDecimalText(text.trim()))
    return '请输入有效数值(可以使用小数)';
  if (minLength > 0 && GraphemeEx.length(text) < minLength) {
    return maxLength === undefined
      ? `${title}最少${minLength}个字符`
      : `${title}长度限制${minLength}-${maxLength}字符`;
  }
  return '';
}
