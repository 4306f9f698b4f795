/*
 * Compares digests with fixed hexadecimal values, including a Chinese text that depends on the
 * UTF-8 encoding.
 */
import { generateMd5 } from './md5';

describe('generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5(%j) = %s', async (text, digest) => {
    expect(await generateMd5(text)).toBe(digest);
  });

  it('digests its own digest as the sign-in does', async () => {
    // The second pass digests the 32 hexadecimal characters as text.
    expect(await generateMd5(await generateMd5('123456'))).toBe('14e1b600b1fd579f47433b88e8d85291');
  });
});
