import { rasterImageType } from './raster_image_type';

const bytes = (...parts: (number[] | string)[]) =>
  new Blob(parts.map((part) => (typeof part === 'string' ? part : new Uint8Array(part))));

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('rasterImageType', () => {
  it.each<[string, Blob, string | null]>([
    ['a PNG', bytes(PNG, 'IHDR'), 'image/png'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
    ['a GIF87a', bytes('GIF87a..'), 'image/gif'],
    ['a GIF89a', bytes('GIF89a..'), 'image/gif'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    [
      'a PNG claimed by its type to be SVG',
      new Blob([new Uint8Array(PNG)], { type: 'image/svg+xml' }),
      'image/png',
    ],
    [
      'an SVG with a script',
      bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      null,
    ],
    ['an SVG claimed by its type to be PNG', new Blob(['<svg/>'], { type: 'image/png' }), null],
    ['an SVG behind a byte-order mark and spaces', bytes([0xef, 0xbb, 0xbf], '  <svg/>'), null],
    ['an HTML page', bytes('<!doctype html><script></script>'), null],
    ['a RIFF file that is no WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
    ['a PNG cut short', bytes(PNG.slice(0, 5)), null],
    ['nothing', bytes(), null],
  ])('%s', async (_case, data, expected) => {
    expect(await rasterImageType(data)).toBe(expected);
  });
});
