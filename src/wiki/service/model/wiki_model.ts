import type { WikiType } from './wiki_type';

export { WikiType, toWikiType } from './wiki_type';

/** An attachment as the pages show it. */
export interface WikiFileModel {
  isShare: boolean;
  /** The name shown to the user. */
  originalFileName: string;
  /** The name the back end serves the file by: its addresses and its local copy go by this one. */
  fileName: string;
}

/** An article as the lists and the detail page show it. */
export interface WikiInfoModel {
  id: string;
  title: string;
  type: WikiType;
  /** The business line's name. */
  businessLine: string;
  publishTime: Date;
  /** The whole document the detail page shows, its body sanitised. */
  readonly contentHtml: string;
  /** The article's words without markup, for the cards. */
  summary: string;
  files: WikiFileModel[];
}
