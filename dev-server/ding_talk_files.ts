// The DingTalk file space of the local back end: uploads, signed download addresses, and a small stand-in
// for the online file-preview service that names the file it was asked to show.

import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { companyTime } from './db/clock';
import { execute, queryRow, text } from './db/query';
import { dingTalkEndpoints } from '../src/consumer/service/ding_talk_endpoints';
import { declaredQuery, route } from './declared_request';
import { fail, ok, type Env } from './envelope';
import { characters, controlCharacterText, hasControlCharacter } from './text_rules';
import { knowledgePreview } from './knowledge';

export const uploadPath = '/admin-api/v1/crm/uploadDingTalkFile';
const filePathPrefix = '/dingtalk-files/';
const previewPath = '/preview/onlinePreview';

/** The largest file the space takes (the request itself may be a little larger: the form around it). */
export const maxFileBytes = 10 * 1024 * 1024;
export const fileTooLargeText = '文件大小不能超过10M';
export const unsupportedKindText = '不支持的文件类型';
const spaceId = '26000001';
const maxNameLength = 200;
const linkLifetimeMs = 60 * 60 * 1000;
const kinds: ReadonlySet<string> = new Set([
  'pdf',
  'doc',
  'docx',
  'txt',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'png',
  'jpg',
  'jpeg',
]);
const contentTypes: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

// Download addresses are handed to the preview service, which has no token: they carry a signature
// instead, valid for an hour and only for this process.
const signingKey = randomBytes(32);

function signature(id: string, expires: string): string {
  return createHmac('sha256', signingKey).update(`${id}\n${expires}`).digest('hex');
}

function validSignature(id: string, expires: string | undefined, given: string | undefined): boolean {
  if (!expires || !given || !/^\d{1,15}$/.test(expires) || Number(expires) < Date.now()) return false;
  // Only the form the server writes: hex parsing alone would stop at the first other character and
  // take "<signature>zz" for the signature.
  if (!/^[0-9a-f]{64}$/.test(given)) return false;
  return timingSafeEqual(Buffer.from(given, 'hex'), Buffer.from(signature(id, expires), 'hex'));
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

interface StoredFile {
  id: string;
  userId: string;
  name: string;
  extension: string;
  size: number;
  content: string;
}

function storedFile(id: string): StoredFile | undefined {
  return queryRow('SELECT * FROM ding_files WHERE id = ?', [id], (row) => ({
    id: text(row, 'id'),
    userId: text(row, 'user_id'),
    name: text(row, 'name'),
    extension: text(row, 'extension'),
    size: Number(row.size),
    content: text(row, 'content'),
  }));
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

// The preview page runs no script and loads nothing; only the app may frame it.
const previewPolicy = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'";

function previewPage(c: Context, status: 200 | 400, heading: string, lines: string[]) {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>文件预览</title>
<style>body{margin:0;padding:24px 16px;font:15px/1.6 sans-serif;color:#333}h1{font-size:18px;word-break:break-all}p{margin:8px 0;word-break:break-all;color:#666}</style>
</head><body><h1>${escapeHtml(heading)}</h1>${body}</body></html>`;
  c.header('Content-Security-Policy', previewPolicy);
  c.header('X-Content-Type-Options', 'nosniff');
  return c.html(html, status);
}

/** The source address the preview was given: Base64 of its UTF-8 text. */
function decodeSource(encoded: string | undefined): URL | undefined {
  if (!encoded || encoded.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(encoded)) return undefined;
  try {
    return new URL(Buffer.from(encoded, 'base64').toString('utf8'));
  } catch {
    return undefined;
  }
}

function sizeText(bytes: number): string {
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(2)} KB`;
}

export function registerDingTalkFileRoutes(api: Hono<Env>): void {
  api.post(uploadPath, async (c) => {
    const form = await c.req.parseBody().catch(() => null);
    const file = form?.['file'];
    if (!(file instanceof File)) return fail(c, '请选择要上传的文件');
    const name = file.name.replace(/^.*[\\/]/, '');
    if (name === '' || characters(name) > maxNameLength) return fail(c, '文件名无效');
    if (hasControlCharacter(name)) return fail(c, controlCharacterText('文件名'));
    if (file.size === 0) return fail(c, '文件不能为空');
    if (file.size > maxFileBytes) return fail(c, fileTooLargeText);
    const extension = extensionOf(name);
    if (!kinds.has(extension)) return fail(c, unsupportedKindText);
    const id = String(randomInt(100_000_000_000, 999_999_999_999));
    const content = Buffer.from(await file.arrayBuffer()).toString('base64');
    execute(
      `INSERT INTO ding_files (id, space_id, user_id, name, extension, size, content, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [id, spaceId, c.get('userId'), name, extension, file.size, content, companyTime(Date.now())],
    );
    // The DingTalk reply carries ids and the size as texts.
    return ok(c, { id, spaceId, name, extension, size: String(file.size) });
  });

  api.get(route(dingTalkEndpoints.getDownloadUrl), (c) => {
    const read = declaredQuery(c, dingTalkEndpoints.getDownloadUrl);
    const fileId = read('fileId');
    if (!fileId) return fail(c, 'fileId不能为空');
    if (read('processInstanceId') === undefined) return fail(c, 'processInstanceId不能为空');
    const file = storedFile(fileId);
    // A file is reached by whoever uploaded it or through an approval the user may see; this back end
    // keeps no approvals, so only the uploader gets an address. Another's file reads as absent, so
    // ids cannot be probed.
    if (!file || file.userId !== c.get('userId')) return fail(c, '文件不存在');
    const expires = String(Date.now() + linkLifetimeMs);
    const address = new URL(`${filePathPrefix}${encodeURIComponent(file.id)}`, c.req.url);
    address.search = new URLSearchParams({ expires, signature: signature(file.id, expires) }).toString();
    return ok(c, { downloadUri: address.href });
  });

  api.get(`${filePathPrefix}:id`, (c) => {
    const id = c.req.param('id');
    if (!validSignature(id, c.req.query('expires'), c.req.query('signature'))) {
      return c.text('链接无效或已过期', 403);
    }
    const file = storedFile(id);
    if (!file) return c.text('文件不存在', 404);
    return c.body(Buffer.from(file.content, 'base64'), 200, {
      'Content-Type': contentTypes[file.extension] ?? 'application/octet-stream',
      'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      'X-Content-Type-Options': 'nosniff',
    });
  });

  api.get(previewPath, (c) => {
    const source = decodeSource(c.req.query('url'));
    if (!source) return previewPage(c, 400, '无法预览', ['预览地址无法识别']);
    const knowledge = knowledgePreview(source, new URL(c.req.url).origin);
    if (knowledge) return previewPage(c, knowledge.status, knowledge.heading, knowledge.lines);
    const fullName = source.searchParams.get('fullfilename');
    const lastSegment = source.pathname.split('/').pop() ?? '';
    let name = fullName ?? lastSegment;
    if (fullName === null) {
      try {
        name = decodeURIComponent(lastSegment);
      } catch {
        // A segment that is no valid percent-encoding is shown as it stands.
      }
    }
    const lines = [`文件名：${name}`];
    const id = source.pathname.startsWith(filePathPrefix)
      ? decodeURIComponent(source.pathname.slice(filePathPrefix.length))
      : '';
    const signed = validSignature(
      id,
      source.searchParams.get('expires') ?? undefined,
      source.searchParams.get('signature') ?? undefined,
    );
    const file = signed ? storedFile(id) : undefined;
    if (file) lines.push(`类型：${file.extension.toUpperCase()}`, `大小：${sizeText(file.size)}`);
    lines.push('本地预览服务仅显示文件信息。');
    return previewPage(c, 200, name || '未命名文件', lines);
  });
}
