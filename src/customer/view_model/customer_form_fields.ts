/*
 * Builds the customer form as data: two sections of field descriptors whose callbacks read and
 * write the customer record. Choice rows take their entries from `table` and write the picked one
 * through `store`; action rows open another page and apply its result through `update`. The nature
 * and industry lists and the city text live in the view model, so those rows depend on it as well
 * as on the record.
 */
import { CollaboratorModel } from '../../consumer/model/collaborator_model';
import {
  customerCategoryList,
  customerSourceList,
  customerStateList,
  levelList,
} from '../../consumer/model/customer_data';
import type { CustomerDetailModel } from '../../consumer/model/customer_detail_model';
import { DeptMemberModel } from '../../consumer/model/dept_member_model';
import { openPage } from '../../tools/navigation/page_registry';
import type { FormSection } from '../../work/form/form_field';
import { FormInputType } from '../../work/form/form_input_type';
import type { SaveCustomerViewModel } from './save_customer_view_model';

type Customer = CustomerDetailModel;

/** The customer form's rows that the page draws itself. */
export type CustomerCustomRow = 'name';

/**
 * The record holds type and source as numbers, while choice entries have string keys. The test is
 * against null, so 0 becomes "0" and is not lost as a missing value.
 */
const asText = (value: number | null) => (value == null ? null : String(value));

/**
 * The customer form's rows in their two sections; their order is the order of the save conditions.
 */
export function customerFormSections(
  viewModel: SaveCustomerViewModel,
  nameLength: { min: number; max: number },
): FormSection<Customer, CustomerCustomRow>[] {
  return [
    {
      title: '基础信息',
      fields: [
        {
          key: 'name',
          kind: 'custom',
          title: '客户名称',
          hint: '请输入客户名称',
          required: true,
          minLength: nameLength.min,
          maxLength: nameLength.max,
          value: (c) => c.name,
          store: (c, text) => (c.name = text),
        },
        {
          key: 'level',
          kind: 'choice',
          title: '客户级别',
          hint: '请选择客户级别',
          pickerTitle: '客户级别',
          required: true,
          table: () => levelList,
          value: (c) => c.level,
          store: (c, entry) => (c.level = entry?.key ?? null),
        },
        {
          key: 'type',
          kind: 'choice',
          title: '客户性质',
          hint: '请选择客户性质',
          pickerTitle: '客户性质',
          required: true,
          // Read through a function, so each call gets the list the view model holds at that
          // moment, not the one it held when the sections were built.
          table: () => viewModel.typeCodeList,
          load: () => viewModel.getTypeCodeList(),
          // The name kept in the record is shown, so the row's text does not need the option list.
          display: (c) => c.typeName,
          value: (c) => c.typeCode,
          // Code and name change together: if only the code were replaced, `display` would go on
          // showing the former name. No entry sets both to null.
          store: (c, entry) => {
            c.typeCode = entry?.key ?? null;
            c.typeName = entry?.value ?? null;
          },
        },
        {
          key: 'category',
          kind: 'choice',
          title: '客户类型',
          hint: '请选择客户类型',
          pickerTitle: '请选择客户类型',
          required: true,
          table: () => customerCategoryList,
          value: (c) => asText(c.type),
          // Key "2" is stored as the number 2, and `value` turns it back into "2". The entry is
          // tested first because without one there is no key to parse, and the field becomes null.
          store: (c, entry) => (c.type = entry ? Number.parseInt(entry.key, 10) : null),
        },
        {
          key: 'source',
          kind: 'choice',
          title: '客户来源',
          hint: '请选择客户来源',
          pickerTitle: '请选择客户来源',
          required: true,
          table: () => customerSourceList,
          value: (c) => asText(c.source),
          store: (c, entry) => (c.source = entry ? Number.parseInt(entry.key, 10) : null),
        },
        {
          key: 'state',
          kind: 'choice',
          title: '客户状态',
          hint: '请选择客户状态',
          pickerTitle: '请选择客户状态',
          required: true,
          table: () => customerStateList,
          value: (c) => c.status,
          store: (c, entry) => {
            c.status = entry?.key ?? null;
            c.statusLabel = entry?.value ?? null;
          },
        },
        {
          key: 'industry',
          kind: 'choice',
          title: '客户行业',
          hint: '请选择客户行业',
          pickerTitle: '客户行业',
          table: () => viewModel.industryList,
          load: () => viewModel.getIndustryList(),
          display: (c) => c.industryName,
          value: (c) => c.industryCode,
          store: (c, entry) => {
            c.industryCode = entry?.key ?? null;
            c.industryName = entry?.value ?? null;
          },
        },
        {
          key: 'director',
          kind: 'action',
          title: '负责人',
          hint: '请选择负责人',
          required: true,
          value: (c) => c.director,
          display: (c) => c.directorName,
          open: async ({ record, update }) => {
            // The present owner is handed to the picker as its preselection; when there is none,
            // the selection starts empty.
            const owner = DeptMemberModel.owner(record.director, record.directorName);
            const chosen = await openPage('selectSellerDept', {
              title: '负责人',
              maxCount: 1,
              selectedMembers: owner ? [owner] : [],
            });
            // Leaving the picker without a result and returning an empty list both keep the
            // present owner. The check also guarantees that `chosen[0]` exists below.
            if (!chosen?.length) return;
            update((c) => {
              c.director = chosen[0].id;
              c.directorName = chosen[0].realName;
            });
          },
        },
        {
          key: 'collaborators',
          kind: 'action',
          title: '协作人',
          hint: '请选择协作人',
          // Entries named A and B give "A、B"; an empty list gives an empty string.
          value: (c) => c.collaboratorList.map((entry) => entry.collaboratorName).join('、'),
          display: (c) => c.collaboratorList.map((entry) => entry.collaboratorName).join('、'),
          open: async ({ record, update }) => {
            // The picker works with department members, so collaborators become members here and
            // are built anew from the choice below. Only id and name make the round trip.
            const current = record.collaboratorList.map(
              (entry) => new DeptMemberModel({ id: entry.collaboratorId, realName: entry.collaboratorName }),
            );
            const chosen = await openPage('selectSellerDept', {
              title: '协作人',
              maxCount: 100000,
              selectedMembers: current,
            });
            // Only a missing result stops here. An empty list goes on and removes all
            // collaborators, unlike in the owner row.
            if (!chosen) return;
            update((c) => {
              c.collaboratorList = chosen.map(
                (member) =>
                  new CollaboratorModel({ collaboratorId: member.id, collaboratorName: member.realName }),
              );
            });
          },
          // An empty array, not null, because `value` and `display` call `map` on it.
          clear: (c) => (c.collaboratorList = []),
        },
      ],
    },
    {
      title: '附加信息',
      fields: [
        {
          key: 'city',
          kind: 'action',
          title: '所在地',
          hint: '请选择客户所在地',
          required: true,
          value: (c) => c.cityCode,
          // Ignores the record: the text comes from the view model, which is also where a pick is
          // applied through `setCity`.
          display: () => viewModel.cityText,
          open: async ({ update }) => {
            const chosen = await openPage('pickCity', { withDistrict: true });
            // The second entry is needed below, so a shorter result changes nothing. With exactly
            // two entries, `chosen[2]` is undefined and is passed on like that.
            if (!chosen || chosen.length < 2) return;
            update(() => viewModel.setCity(chosen[1], chosen[2]));
          },
        },
        {
          key: 'address',
          kind: 'text',
          title: '详细地址',
          hint: '请输入客户详细地址',
          maxLength: 100,
          value: (c) => c.address,
          store: (c, text) => (c.address = text),
        },
        {
          key: 'mobile',
          kind: 'text',
          title: '电话',
          hint: '请输入客户电话',
          inputType: FormInputType.phone,
          keyboard: 'phone',
          required: true,
          value: (c) => c.mobile,
          store: (c, text) => (c.mobile = text),
        },
        {
          key: 'email',
          kind: 'text',
          title: '邮箱',
          hint: '请输入客户邮箱',
          inputType: FormInputType.email,
          keyboard: 'email',
          maxLength: 254,
          value: (c) => c.email,
          store: (c, text) => (c.email = text),
        },
        {
          key: 'remark',
          kind: 'text',
          title: '备注',
          hint: '请输入备注',
          multiline: true,
          maxLength: 500,
          value: (c) => c.remark,
          store: (c, text) => (c.remark = text),
        },
      ],
    },
  ];
}
