/**
 * How a search page behaves: `search` lists matches and a tap opens the record; `pick` chooses records
 * and hands them back to the opener through "确认". A plain text, so that it travels in page parameters.
 */
export type SearchMode = 'search' | 'pick';

export const SearchMode = {
  search: 'search',
  pick: 'pick',
} as const satisfies Record<SearchMode, SearchMode>;

/** "SearchMode.search" or "SearchMode.pick". */
export function searchModeText(mode: SearchMode): string {
  return `SearchMode.${mode}`;
}
