import { PageModel } from '../../tools/network/page_model';
import { sanitizeHtml } from '../../tools/sanitize_html';
import type { WikiListBeanData } from '../service/bean/wiki_list_bean';
import { toWikiInfoModel } from '../service/model/extension';
import type { WikiInfoModel } from '../service/model/wiki_model';

/** A page of the knowledge lists as the list kit takes it: the articles converted, the reply's total. */
export async function wikiPage(reply: Promise<WikiListBeanData | null>): Promise<PageModel<WikiInfoModel>> {
  const data = await reply;
  const records = (data?.records ?? []).map((record) => toWikiInfoModel(record, sanitizeHtml));
  return new PageModel(records, data?.total ?? 0);
}

/** What the lists show for a page without articles. */
export const wikiEmptyText = '暂无知识数据';
