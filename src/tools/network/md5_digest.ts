import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The digest itself, in a module of its own: imported statically here, the hash library keeps only
 * MD5 and the two byte helpers (a dynamic import of the library's modules would keep all of them).
 */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
