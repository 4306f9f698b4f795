/** Comments this long can always be expanded, even when three lines hold them. */
export const expandableLength = 64;

/** The number of characters of a plain text, each code point once. */
export const plainLength = (text: string): number => Array.from(text).length;

/** More than three written lines never fit the collapsed three, whatever the width. */
export const hasMoreThanThreeLines = (text: string): boolean => text.split('\n').length > 3;

/**
 * Whether a tap may expand the text: when three lines actually cut it (measured on screen, or more
 * than three written lines), or when it has 64 characters or more. A short text of four or five
 * lines is cut, so it must open too, or its end could never be read.
 */
export function canExpand(plainText: string, measuredCut: boolean): boolean {
  return measuredCut || hasMoreThanThreeLines(plainText) || plainLength(plainText) >= expandableLength;
}
