import type { AttachmentModel } from '../../contacts/model/attachment_model';

/**
 * Every page that is opened by name, with its parameters and the result it closes with. The types are
 * all a caller needs; the modules themselves are loaded through the page table the app registers.
 */
export interface PageTypes {
  mainPage: { params: Record<string, never>; result: void };
  signIn: { params: Record<string, never>; result: void };
  messageList: { params: Record<string, never>; result: void };
  messageInfo: { params: { id: string }; result: void };
  webPage: { params: { title?: string | null; url: string }; result: void };
  setting: { params: Record<string, never>; result: void };
  about: { params: Record<string, never>; result: void };
  developer: { params: Record<string, never>; result: void };
  deleteAccount: { params: Record<string, never>; result: void };
  businessInfo: { params: { id: string; openAnnotationTab: boolean }; result: void };
  // `preferModule` names the customer page's module (tab) to select once it has loaded.
  customerDetail: { params: { customId: string; preferModule?: 'business' }; result: void };
  wikiInfo: { params: { id: string; source: string }; result: void };
  attachmentPreview: { params: { attachment: AttachmentModel }; result: void };
  // The main page's tabs: built inside the main page, never pushed.
  dashboardTab: { params: Record<string, never>; result: void };
  workTab: { params: Record<string, never>; result: void };
  wikiTab: { params: Record<string, never>; result: void };
  meTab: { params: Record<string, never>; result: void };
}

export type PageName = keyof PageTypes;
export type PageParams<N extends PageName> = PageTypes[N]['params'];
export type PageResult<N extends PageName> = PageTypes[N]['result'];
