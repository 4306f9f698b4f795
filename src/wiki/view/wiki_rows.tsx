/*
 * Adapts the article card to the shared record list, binding the source once for both the card and
 * the opened page.
 */
import type { RecordRowProps, RecordRows } from '../../work/record_kit/record_kind';
import { openPage } from '../../tools/navigation/page_registry';
import type { WikiInfoModel } from '../service/model/wiki_model';
import { WikiListItem } from './wiki_list_item';
import './wiki_rows.css';

/** The cards of a knowledge list opened from `pathSource` ("知识百科" or "知识推荐"). */
export function wikiRows(pathSource: string): RecordRows<WikiInfoModel> {
  // Created anew by each `wikiRows` call, so a call on every render would make React remount all
  // rows.
  function Row({ row, onTap }: RecordRowProps<WikiInfoModel>) {
    return <WikiListItem info={row} pathSource={pathSource} onTap={onTap} />;
  }
  return {
    Row,
    // The index keeps keys distinct when an id repeats.
    key: (row, index) => `${row.id}-${index}`,
    idOf: (row) => row.id,
    estimatedHeight: 120,
    className: 'wiki-rows',
    open: (row) => openPage('wikiInfo', { id: row.id, source: pathSource }),
  };
}
