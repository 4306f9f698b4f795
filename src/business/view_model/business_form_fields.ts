/*
 * Describes the opportunity form as a list of rows, each with functions that read from and write
 * to the record being edited. Text, date and company rows write straight to the record, the
 * platform row goes through the view model, and the contact and product rows open a picker page
 * and write through update. The row order here is for drawing; the order of the save checks is a
 * separate list of the same keys.
 */
import { openPage } from '../../tools/navigation/page_registry';
import type { FormField } from '../../work/form/form_field';
import { coUsersField, ownerField } from '../../work/form/member_fields';
import type { BusinessInfoBeanData } from '../service/bean/business_info_bean_data';
import type { SaveBusinessViewModel } from './save_business_view_model';

type Business = BusinessInfoBeanData;

/** The opportunity form's rows that the page draws itself. */
export type BusinessCustomRow = 'customer';

/** The days the expected-deal picker offers. */
export const transactionDayRange = { first: new Date(2000, 0, 1), last: new Date(2099, 0, 1) };

/** Picks the products of interest in the product picker, nothing preselected; null when none. */
export async function pickProducts(): Promise<{ id: string; name: string }[] | null> {
  // A picker closed without a result and an empty selection both end as null, so callers have one
  // case to handle and keep the products already stored.
  const products = await openPage('productPick', {});
  if (!products || products.length === 0) return null;
  return products.map((product) => ({ id: product.id ?? '', name: product.name ?? '' }));
}

/** The opportunity form's rows, in the order they are drawn. */
export function businessFormFields(
  viewModel: SaveBusinessViewModel,
): FormField<Business, BusinessCustomRow>[] {
  return [
    {
      key: 'name',
      kind: 'text',
      title: '商机名称',
      hint: '请输入商机名称',
      required: true,
      minLength: 2,
      maxLength: 50,
      value: (b) => b.name,
      store: (b, text) => (b.name = text),
    },
    {
      key: 'company',
      kind: 'choice',
      title: '所属公司',
      hint: '请选择所属公司',
      pickerTitle: '所属公司',
      required: true,
      // Table and load are functions, so the table is looked up when asked for, not frozen when
      // the rows are built.
      table: () => viewModel.companyTable,
      load: () => viewModel.loadCompanyList(),
      value: (b) => b.company,
      display: (b) => b.company,
      // The company is stored by its text, which serves as both value and display. A null entry
      // clears it.
      store: (b, entry) => (b.company = entry?.value ?? null),
    },
    { key: 'customer', kind: 'custom', title: '客户名称', required: true, value: (b) => b.customId },
    {
      key: 'platform',
      kind: 'choice',
      title: '业务类型',
      hint: '请选择业务类型',
      pickerTitle: '业务类型',
      required: true,
      table: () => viewModel.platformTable,
      load: () => viewModel.loadPlatformList(),
      value: (b) => b.platformCode,
      display: (b) => b.platformName,
      // The entry's key is a platform code, looked up in the loaded platforms and handed to the
      // view model. Unlike the company row, a null entry or an unknown code changes nothing.
      store: (_b, entry) => {
        const platform = viewModel.platforms.find((p) => p.code === entry?.key);
        if (platform) viewModel.selectPlatform(platform);
      },
    },
    {
      key: 'contact',
      kind: 'action',
      title: '商机联系人',
      hint: '请选择商机联系人',
      required: true,
      value: (b) => b.contactId,
      display: (b) => b.contactName,
      open: async ({ record, update }) => {
        const customId = record.customId;
        // Contacts are picked within a customer, so without one the tap ends in a message and no
        // page opens. An empty string counts as no customer, like null.
        if (customId == null || customId === '') {
          viewModel.say('请先选择客户');
          return;
        }
        const contact = await openPage('contactsSearch', { mode: 'pick', customId });
        if (!contact) return;
        // Id and name are set in one update, so the name shown belongs to the stored id.
        update((b) => {
          b.contactId = contact.id;
          b.contactName = contact.name;
        });
      },
    },
    {
      key: 'product',
      kind: 'action',
      title: '意向产品',
      hint: '请选择意向产品',
      value: (b) => b.productIds,
      display: (b) => b.productNames,
      open: async ({ update }) => {
        const products = await pickProducts();
        if (!products) return;
        update((b) => {
          // Ids and names are joined in the same order: products 7 and 9 named A and B are stored
          // as "7,9" and "A,B".
          b.productIds = products.map((product) => product.id).join(',');
          b.productNames = products.map((product) => product.name).join(',');
        });
      },
      // Both fields go together, otherwise the row would still display names without ids.
      clear: (b) => {
        b.productIds = null;
        b.productNames = null;
      },
    },
    {
      key: 'remark',
      kind: 'text',
      title: '商机说明',
      hint: '请输入商机说明',
      required: true,
      multiline: true,
      maxLength: 2000,
      value: (b) => b.remark,
      store: (b, text) => (b.remark = text),
    },
    {
      key: 'transactionTime',
      kind: 'date',
      title: '预计成交时间',
      hint: '请选择',
      required: true,
      ...transactionDayRange,
      value: (b) => b.transactionTime,
      store: (b, day) => (b.transactionTime = day),
    },
    ownerField<Business>('请选择负责人'),
    coUsersField<Business>('请选择商机协作人'),
  ];
}

/** The order in which the save conditions are tested, by row key. */
export const businessSubmitOrder = [
  'name',
  'company',
  'customer',
  'remark',
  'transactionTime',
  'platform',
  'contact',
  'owner',
] as const;
