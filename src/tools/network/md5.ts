/**
 * Lowercase hexadecimal MD5 digest of the text's UTF-8 bytes. The hash code loads on first use: only
 * the sign-in and the push alias need it, never the first screen.
 */
export async function generateMd5(text: string): Promise<string> {
  const [{ md5 }, { bytesToHex, utf8ToBytes }] = await Promise.all([
    import('@noble/hashes/legacy.js'),
    import('@noble/hashes/utils.js'),
  ]);
  return bytesToHex(md5(utf8ToBytes(text)));
}
