import { customerFilterGroup } from '../customer/view/customer_filter_group';
import type { DateRange } from '../tools/date_time_extension';
import { openPage } from '../tools/navigation/page_registry';
import { SearchMode } from '../work/search_mode';
import { filterGroup } from '../work/record_kit/record_filter_page';
import type {
  RecordBriefingKind,
  RecordKind,
  RecordListKind,
  RecordRows,
  RecordSearchKind,
} from '../work/record_kit/record_kind';
import type { ContactModel } from './service/model/contact_model';
import { ContactRow } from './view/contact_rows';
import { BriefingContactsListViewModel } from './view_model/briefing_contacts_list_view_model';
import { ContactsFilterViewModel } from './view_model/contacts_filter_view_model';
import { ContactsListViewModel } from './view_model/contacts_list_view_model';
import { ContactsSearchViewModel } from './view_model/contacts_search_view_model';

/** The contact cards of every contact list; a row opens the contact's form, which is its detail too. */
const contactRows: RecordRows<ContactModel> = {
  Row: ContactRow,
  key: (contact, index) => contact.id ?? `row-${index}`,
  idOf: (contact) => contact.id,
  estimatedHeight: 119,
  open: (contact) => openPage('saveContact', { contactId: contact.id }),
};

/** "联系人管理", its scope and sort menus and its filter panel's groups, in the panel's order. */
const contactsListKind: RecordListKind<ContactModel, ContactsListViewModel, ContactsFilterViewModel> = {
  title: '联系人管理',
  makeList: () => new ContactsListViewModel(),
  makeFilter: (isManager) => new ContactsFilterViewModel(isManager),
  load: (list, page, filter, isCurrent) => list.loadList(page, filter.listArgs, isCurrent),
  // Nothing happens when the search page returns.
  openSearch: () => openPage('contactsSearch', { mode: SearchMode.search }),
  add: () => openPage('saveContact', { contactId: null }),
  filterGroups: [
    customerFilterGroup(),
    filterGroup({
      key: 'level',
      title: '级别',
      options: (f: ContactsFilterViewModel) => f.levelOptions,
      selected: (f) => f.selectedLevel,
      labelOf: (level) => level.label,
      onChanged: (f, selected) => (f.selectedLevel = selected),
    }),
    filterGroup({
      key: 'gender',
      title: '性别',
      options: (f: ContactsFilterViewModel) => f.genderOptions,
      selected: (f) => (f.selectedGender ? [f.selectedGender] : []),
      labelOf: (gender) => gender.label,
      maxCount: 1,
      onChanged: (f, selected) => (f.selectedGender = selected[0] ?? null),
    }),
  ],
};

/** "联系人搜索" by name or phone; in pick mode ("选择联系人") the contact choice of other forms. */
const contactsSearchKind: RecordSearchKind<ContactModel, ContactsSearchViewModel, string | null> = {
  searchTitle: '联系人搜索',
  pickTitle: '选择联系人',
  hint: '搜索联系人姓名或电话',
  makeList: () => new ContactsSearchViewModel(),
  load: (list, page, customId, isCurrent) => list.loadList(page, customId, isCurrent),
};

/** The briefing figure's department and period. */
export interface ContactsBriefingParams {
  deptId: string;
  dateRange: DateRange;
}

/** "新增联系人": the contacts a department created in the briefing's period. */
const briefingContactsKind: RecordBriefingKind<
  ContactModel,
  BriefingContactsListViewModel,
  ContactsBriefingParams
> = {
  title: '新增联系人',
  makeList: () => new BriefingContactsListViewModel(),
  load: (list, page, { deptId, dateRange }, isCurrent) => list.loadList(page, deptId, dateRange, isCurrent),
};

/** Contacts as a record kind: the rows and pages of the contact list, search and pick, and briefing. */
export const contactKind = {
  rows: contactRows,
  list: contactsListKind,
  search: contactsSearchKind,
  briefing: briefingContactsKind,
} satisfies RecordKind<ContactModel>;
