// The knowledge base: article lists by kind, business line and keyword, the recommendations of an
// opportunity, the article detail, the attachment files and what the preview stand-in shows of them.

import type { Context, Hono } from 'hono';
import { keywordCondition } from './db/like';
import { queryRow, queryRows, queryValue, text, textOrNull, type Param, type Row } from './db/query';
import { declaredQuery, route } from './declared_request';
import { fail, ok, page, paging, type Env } from './envelope';
import { knowledgeFiles, type KnowledgeFile } from './knowledge_fixtures';
import { refuseOpportunity } from './opportunities';
import { wikiEndpoints as calls, wikiFilePath } from '../src/wiki/service/wiki_endpoints';

const kinds: ReadonlySet<string> = new Set(['qa', 'policy', 'sale_info', 'success_cases']);
const filePrefix = `/${wikiFilePath}`;

const selectArticle = `SELECT a.*, p.name AS platform_name FROM knowledge_articles a
  JOIN platforms p ON p.id = a.platform_id`;

function articleOf(row: Row) {
  return {
    content: text(row, 'content'),
    document: textOrNull(row, 'document'),
    flag: null,
    flagMateNum: null,
    id: text(row, 'id'),
    platform: text(row, 'platform_name'),
    publishTime: text(row, 'publish_time'),
    title: text(row, 'title'),
    type: text(row, 'type'),
  };
}

function articleList(c: Context<Env>) {
  const read = declaredQuery(c, calls.wikiList);
  const at = paging(read);
  if (typeof at === 'string') return fail(c, at);
  const conditions: string[] = [];
  const params: Param[] = [];
  const type = read('type');
  if (type !== undefined) {
    if (!kinds.has(type)) return fail(c, '知识类型无效');
    conditions.push('a.type = ?');
    params.push(type);
  }
  // "" (or the bare key): every business line.
  const platformId = read('platformId') ?? '';
  if (platformId !== '') {
    conditions.push('a.platform_id = ?');
    params.push(platformId);
  }
  const keyword = read('keywords') ?? '';
  if (keyword !== '') {
    const [condition, ...keywordParams] = keywordCondition(keyword, ['a.title']);
    conditions.push(condition);
    params.push(...keywordParams);
  }
  const where = conditions.length === 0 ? '' : `WHERE ${conditions.join(' AND ')}`;
  const records = queryRows(
    `${selectArticle} ${where} ORDER BY a.publish_time DESC, a.sort LIMIT ? OFFSET ?`,
    [...params, at.pageSize, at.offset],
    articleOf,
  );
  const total = Number(queryValue(`SELECT count(*) FROM knowledge_articles a ${where}`, params));
  return page(c, records, total, at);
}

function recommendations(c: Context<Env>) {
  const read = declaredQuery(c, calls.businessWikiList);
  const at = paging(read);
  if (typeof at === 'string') return fail(c, at);
  const opportunityId = read('customBoId') ?? '';
  if (opportunityId === '') return fail(c, 'customBoId不能为空');
  // An opportunity that does not exist, or that the user may not see, has no recommendations to give.
  if (refuseOpportunity(opportunityId, c.get('userId')) !== null) return ok(c, null);
  const records = queryRows(
    `${selectArticle} JOIN knowledge_recommendations r ON r.article_id = a.id
     WHERE r.opportunity_id = ? ORDER BY r.sort LIMIT ? OFFSET ?`,
    [opportunityId, at.pageSize, at.offset],
    articleOf,
  );
  const total = Number(
    queryValue('SELECT count(*) FROM knowledge_recommendations WHERE opportunity_id = ?', [opportunityId]),
  );
  return page(c, records, total, at);
}

// ---- downloads: half of a file goes out at once, the rest after a pause (or when a test releases it),
// so a download shows its progress and can be cut short.

const pauseMs = 1200;
const chunkBytes = 64 * 1024;
let holding = false;
const waiting = new Set<() => void>();

/** While held, every download stops after its first half until released. */
export function holdKnowledgeDownloads(hold: boolean): void {
  holding = hold;
  if (hold) return;
  for (const release of [...waiting]) release();
  waiting.clear();
}

function secondHalf(): { ready: Promise<void>; cancel: () => void } {
  let cancel = () => undefined as void;
  const ready = new Promise<void>((resolve) => {
    if (!holding) {
      const timer = setTimeout(resolve, pauseMs);
      cancel = () => clearTimeout(timer);
      return;
    }
    waiting.add(resolve);
    cancel = () => void waiting.delete(resolve);
  });
  return { ready, cancel };
}

function pacedStream(bytes: Buffer): ReadableStream<Uint8Array> {
  const half = Math.floor(bytes.length / 2);
  let offset = 0;
  let pause: ReturnType<typeof secondHalf> | undefined;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (offset >= bytes.length) {
        controller.close();
        return;
      }
      if (offset >= half && pause === undefined) {
        pause = secondHalf();
        await pause.ready;
      }
      const end = Math.min(offset < half ? half : bytes.length, offset + chunkBytes);
      controller.enqueue(new Uint8Array(bytes.subarray(offset, end)));
      offset = end;
    },
    cancel() {
      pause?.cancel();
    },
  });
}

/** The attachments some article lists; only those are served. */
function listedFile(fileName: string): KnowledgeFile | undefined {
  const file = knowledgeFiles.get(fileName);
  if (!file) return undefined;
  const listed = queryRow(
    `SELECT 1 AS found FROM knowledge_articles, json_each(knowledge_articles.document)
     WHERE json_valid(knowledge_articles.document) AND json_type(knowledge_articles.document) = 'array'
       AND json_extract(json_each.value, '$.fileName') = ? LIMIT 1`,
    [fileName],
    () => true,
  );
  return listed ? file : undefined;
}

function fileNameOf(encoded: string): string | undefined {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

/**
 * What the preview stand-in shows for a knowledge address, or undefined when the address is not one:
 * only this server's own attachment addresses are taken, anything else is refused.
 */
export function knowledgePreview(
  source: URL,
  ownOrigin: string,
): { status: 200 | 400; heading: string; lines: string[] } | undefined {
  if (!source.pathname.startsWith(filePrefix)) return undefined;
  const segment = source.pathname.slice(filePrefix.length);
  const fileName = segment.includes('/') ? undefined : fileNameOf(segment);
  const file =
    source.origin === ownOrigin && source.search === '' && fileName ? listedFile(fileName) : undefined;
  if (!file || !fileName) return { status: 400, heading: '无法预览', lines: ['文件不存在'] };
  const isText = file.contentType.startsWith('text/');
  const lines = isText
    ? file.bytes
        .toString('utf8')
        .split('\n')
        .filter((line) => line !== '')
    : [`PDF 文档，共 ${(file.bytes.length / 1024).toFixed(0)} KB`, '本地预览服务仅显示文件信息。'];
  return { status: 200, heading: fileName, lines };
}

export function registerKnowledgeRoutes(api: Hono<Env>): void {
  api.get(route(calls.wikiList), articleList);
  api.get(route(calls.businessWikiList), recommendations);
  api.get(route(calls.wikiInfo), (c) => {
    const id = c.req.param('id') ?? '';
    return ok(c, queryRow(`${selectArticle} WHERE a.id = ?`, [id], articleOf) ?? null);
  });
  api.get(`${filePrefix}:fileName`, (c) => {
    const fileName = c.req.param('fileName') ?? '';
    const file = listedFile(fileName);
    if (!file) return c.json({ code: 404, msg: '文件不存在', data: null }, 404);
    const headers: Record<string, string> = {
      'Content-Type': file.contentType,
      'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(fileName)}`,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    };
    if (file.announcesLength) headers['Content-Length'] = String(file.bytes.length);
    return c.body(pacedStream(file.bytes), 200, headers);
  });
  // Test control: hold every download after its first half, or let them all finish.
  api.post('/__test__/knowledge-downloads', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { hold?: unknown };
    if (typeof body.hold !== 'boolean') return c.json({ ok: false }, 400);
    holdKnowledgeDownloads(body.hold);
    return c.json({ ok: true });
  });
}
