/*
 * Turns a contract into the rows of an editable form. Each row reads its value from the record and
 * writes back through `store`, or, for rows that open a picker page, inside `context.update` once
 * the picker has answered. The view model supplies what a row cannot know alone: the current
 * category, the lock, the messages, and the setters for customer and opportunity. The opportunity
 * and contact rows need a customer first, so they stop with a message while none is set.
 */
import type { BusinessItemModel } from '../../business/service/model/business_item_model';
import {
  contractCategoryList,
  contractFXCategory,
  contractMainCategory,
  contractTypeList,
} from '../../consumer/model/customer_data';
import { DeptMemberModel } from '../../consumer/model/dept_member_model';
import { DateTimeEx } from '../../extension/date_time_ex';
import { NumberText } from '../../extension/number_text';
import { StringEx } from '../../extension/string_ex';
import { openPage } from '../../tools/navigation/page_registry';
import type { FormField, FormRowContext } from '../../work/form/form_field';
import { SearchMode } from '../../work/search_mode';
import type { ContractModel } from '../model/contract_model';
import type { SaveContractViewModel } from './save_contract_view_model';

type Contract = ContractModel;

/** The contract form's rows the page draws itself: the two amounts, read by the strict money reader. */
export type ContractCustomRow = 'price' | 'salePrice';

/**
 * Null and undefined both give null, but a code of 0 becomes "0" and so still counts as a value.
 */
const asText = (value: number | null) => (value == null ? null : String(value));
/**
 * The list's keys are converted with `Number` because the record holds its category as a number;
 * the strict comparison below would never match a text key.
 */
const fxCategory = Number(contractFXCategory.key);

/** The won stage's wire status: only a won opportunity gets a contract. */
export const wonStatus = 'order';

/** The won-opportunity pick: the customer's opportunities, one at most; null or nothing when none. */
export async function pickOpportunityOfCustomer(customId: string): Promise<BusinessItemModel[] | null> {
  return (await openPage('businessSearch', { mode: SearchMode.pick, customId, maxSelect: 1 })) ?? null;
}

/**
 * Keeps the opportunity chosen before in each case that returns early: no customer, nothing
 * picked, a closed form, or an opportunity that is not won.
 */
async function pickOpportunity(viewModel: SaveContractViewModel, context: FormRowContext<Contract>) {
  const customId = context.record.customId;
  if (StringEx.isEmpty(customId)) {
    viewModel.say('请先选择客户');
    return;
  }
  const chosen = await pickOpportunityOfCustomer(customId!);
  // The form may have been closed while the picker was up, so `isOpen` is asked after the wait and
  // before anything is written.
  if (!chosen?.length || !context.isOpen()) return;
  // The picker is asked only for the customer's opportunities, not for won ones, so the status is
  // tested on what comes back.
  if (chosen[0].status !== wonStatus) {
    viewModel.say('该商机尚未成单，请重新选择');
    return;
  }
  context.update(() => (viewModel.business = chosen[0]));
}

/**
 * Pairs of keys rather than two loose ones: an id key combined with the other person's name key
 * does not compile.
 */
type MemberKeys = ['signedBy', 'signedName'] | ['ownerId', 'ownerName'];

/** The signer's or the owner's row: one member, picked from the department tree. */
function memberField(
  key: string,
  title: string,
  hint: string,
  ...[idKey, nameKey]: MemberKeys
): FormField<Contract, ContractCustomRow> {
  return {
    key,
    kind: 'action',
    title,
    hint,
    required: true,
    // The id is the row's value and the name is only displayed.
    value: (c) => c[idKey],
    display: (c) => c[nameKey],
    open: async (context) => {
      // The member now on the record is handed to the picker as its selection; when there is none,
      // the list is empty.
      const current = DeptMemberModel.owner(context.record[idKey], context.record[nameKey]);
      const chosen = await openPage('selectSellerDept', {
        title,
        maxCount: 1,
        selectedMembers: current ? [current] : [],
      });
      // An empty choice is treated like backing out, so this row can replace its member but not
      // remove it.
      if (!chosen?.length || !context.isOpen()) return;
      context.update((c) => {
        c[idKey] = chosen[0].id;
        c[nameKey] = chosen[0].realName;
      });
    },
  };
}

/** The first and last day the two date rows offer. */
const dayRange = () => ({ first: new Date(1970, 0, 1), last: new Date(2100, 11, 31) });

/**
 * The contract form's rows in their order. "渠道分销客户" is a row only while the category is 分销合作合同.
 */
export function contractFormFields(
  viewModel: SaveContractViewModel,
): FormField<Contract, ContractCustomRow>[] {
  // The opportunity's customer and the opportunity itself stay as the opener gave them.
  const unlocked = () => viewModel.businessInfo === undefined;
  // The category is read once, while this array is built, so the channel customer's row appears or
  // goes only when the function is called again. Its null placeholder is filtered out at the end.
  const fields: (FormField<Contract, ContractCustomRow> | null)[] = [
    {
      key: 'name',
      kind: 'text',
      title: '合同名称',
      hint: '请输入合同名称',
      required: true,
      minLength: 2,
      maxLength: 50,
      value: (c) => c.name,
      store: (c, text) => (c.name = text),
    },
    {
      key: 'customer',
      kind: 'action',
      title: '项目主客户',
      hint: '请选择项目主客户',
      required: true,
      enabled: unlocked,
      value: (c) => c.customId,
      display: (c) => c.customName,
      open: async (context) => {
        const chosen = await openPage('customerPick');
        if (!chosen || !context.isOpen()) return;
        // Picking the same customer again changes nothing; `setCustomer` runs only for a different
        // one.
        if (chosen.id === context.record.customId) return;
        context.update(() => viewModel.setCustomer(chosen));
      },
    },
    {
      key: 'business',
      kind: 'action',
      title: '相关商机',
      hint: '请选择商机',
      required: true,
      enabled: unlocked,
      value: (c) => c.customBoId,
      display: (c) => c.customBoName,
      open: (context) => pickOpportunity(viewModel, context),
    },
    {
      key: 'contact',
      kind: 'action',
      title: '联系人',
      hint: '请选择联系人',
      required: true,
      value: (c) => c.contactId,
      display: (c) => c.contactName,
      open: async (context) => {
        // Contacts are searched within the chosen customer, so its id must be there before the
        // picker opens.
        const customId = context.record.customId;
        if (StringEx.isEmpty(customId)) {
          viewModel.say('请先选择客户');
          return;
        }
        const chosen = await openPage('contactsSearch', { mode: SearchMode.pick, customId });
        // Backing out of the picker keeps the contact chosen before.
        if (!chosen || !context.isOpen()) return;
        context.update((c) => {
          c.contactId = chosen.id;
          c.contactName = chosen.name;
        });
      },
    },
    {
      key: 'category',
      kind: 'choice',
      title: '合同分类',
      hint: '请选择合同分类',
      pickerTitle: '请选择合同分类',
      required: true,
      table: () => contractCategoryList,
      // The record holds a number while the table's keys are converted from text, so a category of
      // 1 is given to the row as "1".
      value: (c) => asText(c.category),
      // Back to 项目主合同 keeps the channel customer: the save leaves it out.
      store: (c, entry) => (c.category = Number(entry?.key ?? contractMainCategory.key)),
    },
    viewModel.record.category === fxCategory
      ? {
          key: 'fxCustomer',
          kind: 'action',
          title: '渠道分销客户',
          hint: '请选择渠道分销终端客户（合同签约主体）',
          required: true,
          // The name serves as the value here, not the id, so a record that has only the id shows
          // this row as unfilled.
          value: (c) => c.fxCustomName,
          display: (c) => c.fxCustomName,
          open: async (context) => {
            const chosen = await openPage('customerPick');
            if (!chosen || !context.isOpen()) return;
            context.update((c) => {
              // `customer` takes the channel customer's id; the main customer's id is kept apart
              // in `customId`.
              c.customer = chosen.id;
              c.fxCustomName = chosen.name;
            });
          },
        }
      : null,
    {
      key: 'type',
      kind: 'choice',
      title: '合同类型',
      hint: '请选择合同类型',
      pickerTitle: '请选择合同类型',
      required: true,
      table: () => contractTypeList,
      value: (c) => asText(c.type),
      // A cleared choice leaves the type as it was, unlike the category, which falls back to the
      // main contract.
      store: (c, entry) => (c.type = entry ? Number(entry.key) : c.type),
    },
    {
      key: 'price',
      kind: 'custom',
      title: '合同金额',
      hint: '请输入合同金额（元）',
      required: true,
      value: (c) => c.price,
      valid: (c) => NumberText.isMoneyText(c.price ?? ''),
      // The amount is kept as the typed text, so "12.50" keeps its final zero, which a number
      // would lose.
      store: (c, text) => (c.price = text),
    },
    {
      key: 'salePrice',
      kind: 'custom',
      title: '销售单价',
      hint: '请输入销售单价（元/人）',
      required: true,
      value: (c) => c.salePrice,
      valid: (c) => NumberText.isMoneyText(c.salePrice ?? ''),
      store: (c, text) => (c.salePrice = text),
    },
    {
      key: 'content',
      kind: 'text',
      title: '合同内容',
      hint: '请输入合同内容',
      required: true,
      multiline: true,
      maxLength: 2000,
      value: (c) => c.content,
      store: (c, text) => (c.content = text),
    },
    memberField('signer', '签订人', '请选择签订人', 'signedBy', 'signedName'),
    memberField('owner', '负责人', '请选择负责人', 'ownerId', 'ownerName'),
    {
      key: 'coUsers',
      kind: 'action',
      title: '协作人',
      hint: '请选择协作人',
      value: (c) => c.coUserNames,
      display: (c) => c.coUserNames,
      open: async (context) => {
        const chosen = await openPage('selectSellerDept', {
          title: '协作人',
          maxCount: 100000,
          selectedMembers: DeptMemberModel.coUsers(context.record.coUserId, context.record.coUserNames),
        });
        // Only a missing result counts as backing out. An empty array passes and sets both texts
        // to "", which is how the picker can remove all co-users.
        if (!chosen || !context.isOpen()) return;
        context.update((c) => {
          // Ids and names are joined from the same array, so the nth id belongs to the nth name:
          // members 3 and 7 give "3,7".
          c.coUserId = chosen.map((member) => member.id).join(',');
          c.coUserNames = chosen.map((member) => member.realName).join(',');
        });
      },
      clear: (c) => {
        c.coUserId = null;
        c.coUserNames = null;
      },
    },
    {
      key: 'products',
      kind: 'action',
      title: '关联产品',
      hint: '请选择关联产品',
      value: (c) => c.productNames,
      display: (c) => c.productNames,
      open: async (context) => {
        // No earlier choice is passed to this picker, and its answer replaces both product texts
        // whole instead of adding to them.
        const chosen = await openPage('productPick', {});
        if (!chosen || !context.isOpen()) return;
        context.update((c) => {
          c.productIds = chosen.map((product) => product.id).join(',');
          c.productNames = chosen.map((product) => product.name).join(',');
        });
      },
      clear: (c) => {
        c.productIds = null;
        c.productNames = null;
      },
    },
    {
      key: 'signDate',
      kind: 'date',
      title: '签订日期',
      hint: '请选择预签订日期',
      required: true,
      ...dayRange(),
      value: (c) => shownDay(c.signDate),
      store: (c, day) => (c.signDate = day),
    },
    {
      key: 'dueDate',
      kind: 'date',
      title: '到期日期',
      hint: '请选择合同到期日期',
      ...dayRange(),
      value: (c) => shownDay(c.dueDate),
      store: (c, day) => (c.dueDate = day),
    },
  ];
  // A contract whose approval runs or has passed is shown read-only.
  return fields
    .filter((field) => field !== null)
    .map((field) => {
      // The row's own rule is taken out before the spread copy overrides it. Both must agree: a
      // customer row opened from an opportunity stays disabled even when the contract is not
      // locked, and a row without a rule depends on the lock alone. The lock is read at each call,
      // so a change shows without rebuilding the rows.
      const own = field.enabled;
      return { ...field, enabled: (c: Contract) => !viewModel.locked && (own?.(c) ?? true) };
    });
}

/** A day text that does not read as a day shows as none. */
function shownDay(text: string | null): string | null {
  // The pattern comes first because it settles the shape: "2024-3-5" and "2024-03-05 10:00" are
  // both refused before parsing.
  if (text == null || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  return DateTimeEx.parse(text) ? text : null;
}

/** The order in which the save conditions are tested (not the rows' order). */
export const contractRuleOrder = [
  'name',
  'customer',
  'business',
  'contact',
  'type',
  'fxCustomer',
  'salePrice',
  'price',
  'content',
  'signer',
  'owner',
  'signDate',
] as const;
