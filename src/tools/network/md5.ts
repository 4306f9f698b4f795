/**
 * Lowercase hexadecimal MD5 digest of the text's UTF-8 bytes. The hash code loads on first use: only
 * the sign-in and the push alias need it, never the first screen.
 */
export async function generateMd5(text: string): Promise<string> {
  const { md5Hex } = await import('./md5_digest');
  return md5Hex(text);
}
