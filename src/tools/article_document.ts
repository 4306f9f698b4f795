// The document in which a message or a knowledge article is read: a title, its time line and the body,
// under one style sheet (pictures and videos fit the width, tables in the app's colours).

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]);
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "%d-%02d-%02d %02d:%02d": the year unpadded (a date that could not be read shows year 0), no seconds. */
export function articleTimeLine(date: Date): string {
  return (
    `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
  );
}

const viewport = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';

const styleSheet = [
  'img{max-width:100%;}',
  'video{width:100%;}',
  'table{max-width:100%;border-collapse:collapse;font-size:14px;font-weight:400;color:#1f283b;border:1px solid #000000;}',
  'td,th{border:1px solid #000000;padding:3px 5px;height:20px;text-align:center;}',
  'th{font-weight:400;color:#697283;background-color:#f2f6ff;}',
  'tr:nth-child(even) td{background-color:#f5f6fa;}',
  'tr:nth-child(odd) td{background-color:#ffff;}',
  // Without a family of its own the body falls back to the browser's serif face for Latin letters and digits.
  'body{font-family:sans-serif;}',
].join('');

// PingFang exists on few Android phones: the generic family keeps the fallback sans-serif.
const titleFont = 'PingFangSC-Medium, PingFang SC, sans-serif';
const timeFont = 'PingFangSC-Regular, PingFang SC, sans-serif';

/**
 * The whole document. The title is escaped; `body` is inserted as markup, so it must be sanitised
 * already. It is shown in a frame that runs no scripts: the sanitiser is the first wall, the frame the
 * second. A message's head carries the viewport line twice, as its documents always have.
 */
export function articleDocument(
  title: string,
  timeLine: string,
  body: string,
  { viewportTwice = false }: { viewportTwice?: boolean } = {},
): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    (viewportTwice ? viewport + viewport : viewport) +
    `<style>${styleSheet}</style></head><body>` +
    '<div style="text-align:start;font-size:20px;font-weight:500;color:#222222;line-height:27px;' +
    `font-family:${titleFont};">${escapeHtml(title)}</div>` +
    '<div style="height:12px;"></div>' +
    '<div style="text-align:start;font-size:14px;font-weight:400;color:#666666;line-height:24px;' +
    `font-family:${timeFont};">${escapeHtml(timeLine)}</div>` +
    '<div style="height:18px;"></div>' +
    `${body}</body></html>`
  );
}
