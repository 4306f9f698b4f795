/** The leading bytes of each picture format the cache keeps; `null` in a signature matches any byte. */
const SIGNATURES: readonly { type: string; bytes: readonly (number | null)[] }[] = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38, 0x37, 0x61] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61] },
  // "RIFF", four bytes of length, "WEBP"
  {
    type: 'image/webp',
    bytes: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
  },
];

const LONGEST = Math.max(...SIGNATURES.map((signature) => signature.bytes.length));

/**
 * The raster type the bytes themselves show (PNG, JPEG, GIF or WebP), whatever the server claimed; null for
 * anything else. Only such pictures may become addresses of the app's own origin: an SVG or an HTML page
 * there could run script with the app's storage when opened by itself.
 */
export async function rasterImageType(data: Blob): Promise<string | null> {
  const head = new Uint8Array(await data.slice(0, LONGEST).arrayBuffer());
  const match = SIGNATURES.find(({ bytes }) =>
    bytes.every((byte, i) => i < head.length && (byte === null || head[i] === byte)),
  );
  return match?.type ?? null;
}
