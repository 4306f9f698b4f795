import { z } from 'zod/mini';
import { dateOrYearZero } from '../../../extension/year_zero_date';
import { articleDocument, articleTimeLine } from '../../../tools/article_document';
import type { HtmlSanitizer } from '../../../tools/sanitize_html';
import { _$WikiFileBeanFromJson, type WikiFileBean } from '../bean/wiki_file_bean';
import type { WikiListBeanDataRecords } from '../bean/wiki_list_bean';
import type { WikiFileModel, WikiInfoModel } from './wiki_model';
import { toWikiType } from './wiki_type';

export function toWikiFileModel(bean: WikiFileBean): WikiFileModel {
  return {
    isShare: bean.isShare ?? false,
    originalFileName: bean.originalFileName ?? '',
    fileName: bean.fileName ?? '',
  };
}

/**
 * The attachments listed in "document" (JSON text of a list). Anything else, a text that is no JSON or
 * an element that is no attachment included, reads as no attachments: one broken record must not take
 * its whole page of articles with it.
 */
export function documentFiles(document: string | null | undefined): WikiFileModel[] {
  if (document == null || document === '') return [];
  try {
    const parsed: unknown = JSON.parse(document);
    if (!Array.isArray(parsed)) return [];
    return z
      .array(z.unknown())
      .parse(parsed)
      .map((item) => toWikiFileModel(_$WikiFileBeanFromJson(item)));
  } catch {
    return [];
  }
}

/** The text of the body of `content` read as HTML: the back end escapes the article's markup, so this is it. */
function contentText(content: string): string {
  const body = new DOMParser().parseFromString(content, 'text/html').body;
  return body?.textContent ?? '';
}

const markupPattern = /<[^>]*>|&[^;]+;/g;

/** `sanitize` cleans the article's markup before it becomes part of the detail document. */
export function toWikiInfoModel(record: WikiListBeanDataRecords, sanitize: HtmlSanitizer): WikiInfoModel {
  const files = documentFiles(record.document);
  const text = contentText(record.content ?? '');
  const title = record.title ?? '';
  const publishTime = dateOrYearZero(record.publishTime);
  let contentHtml: string | undefined;
  return {
    id: record.id ?? '',
    title,
    type: toWikiType(record.type),
    businessLine: record.platform ?? '',
    publishTime,
    // Built when first read, which only the detail page does: a list never parses an article's markup.
    get contentHtml() {
      contentHtml ??= articleDocument(title, articleTimeLine(publishTime), sanitize(text));
      return contentHtml;
    },
    summary: text.replace(markupPattern, ''),
    files,
  };
}
