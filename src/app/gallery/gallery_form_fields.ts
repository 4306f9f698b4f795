/*
 * Describes the gallery's sample form as data: sections of entries that tell how a row reads its
 * value from the record and writes input back. It contains no drawing code, so an entry of kind
 * custom has just its key, titles and limits, and the page supplies the row. Choices are kept as
 * positions in a fixed list and members as plain id and name pairs, which the helpers convert at
 * the pickers' edge.
 */
import { DeptMemberModel } from '../../consumer/model/dept_member_model';
import { KeyedValueModel } from '../../tools/keyed_value_model';
import { openPage } from '../../tools/navigation/page_registry';
import type { FormField, FormSection } from '../../work/form/form_field';
import { FormInputType } from '../../work/form/form_input_type';
import type { GalleryFormData } from './gallery_form_view_model';

type Data = GalleryFormData;
type Member = { id: string; name: string };

/** The sample's rows that its page draws itself. */
export type GalleryCustomRow = 'name' | 'director' | 'dept' | 'city' | 'sign' | 'end' | 'return' | 'lists';

/** The sample's pickers store the chosen position. */
const byPosition = (labels: string[]) =>
  labels.map((value, index) => new KeyedValueModel(String(index), value));
/**
 * The keys are "0" and "1" in this order. Records hold the position, so reordering the labels
 * changes what a stored level means.
 */
const levels = byPosition(['重点客户', '普通客户']);
const sources = byPosition(['电话营销', '客户介绍', '展会', '官网']);

/**
 * Turns a picked entry back into its position, "1" into 1. No entry becomes undefined, because 0
 * is a real choice and cannot stand for empty.
 */
const indexOf = (entry: KeyedValueModel | null) => (entry === null ? undefined : Number(entry.key));
/** The sample's chosen members as the member picker takes and gives them. */
export const asMembers = (chosen: Member[]) =>
  chosen.map(({ id, name }) => new DeptMemberModel({ id, realName: name }));
/**
 * Keeps just the id and the name; whatever else the picker's model carries does not enter the
 * record.
 */
export const fromMembers = (members: DeptMemberModel[]) =>
  members.map((m) => ({ id: m.id, name: m.realName }));

/** A picker row drawn by the sample itself: its star is shown, but the sample's save does not ask for it. */
function markedAction(
  key: 'director' | 'city',
  title: string,
  hint: string,
): FormField<Data, GalleryCustomRow> {
  // There is no store and value gives null, so the chosen director or city has to be read and
  // written by the code that draws the row.
  return { key, kind: 'custom', title, hint, value: () => null };
}

/** Every row kind of the form kit, with the places where the member and city pickers are opened. */
export function galleryFormSections(): FormSection<Data, GalleryCustomRow>[] {
  return [
    {
      title: '基础信息',
      fields: [
        {
          key: 'name',
          kind: 'custom',
          title: '客户名称',
          required: true,
          minLength: 2,
          maxLength: 10,
          value: (d) => d.name,
          // store changes the record it is given; its result is not a new record.
          store: (d, text) => (d.name = text),
        },
        {
          key: 'level',
          kind: 'choice',
          title: '客户级别',
          hint: '请选择客户级别',
          pickerTitle: '客户级别',
          required: true,
          // The position that value returns refers to this table, so both must use the same list.
          table: () => levels,
          value: (d) => d.level,
          // Clearing the choice stores undefined.
          store: (d, entry) => (d.level = indexOf(entry)),
        },
        {
          key: 'source',
          kind: 'choice',
          title: '客户来源',
          hint: '请选择客户来源',
          pickerTitle: '请选择客户来源',
          table: () => sources,
          value: (d) => d.source,
          store: (d, entry) => (d.source = indexOf(entry)),
        },
        markedAction('director', '负责人', '请选择负责人'),
        {
          key: 'collaborators',
          kind: 'action',
          title: '协作人',
          hint: '请选择协作人',
          // Two members give one text, such as "甲、乙". An empty list gives an empty text here,
          // which display below turns into undefined so that the row has no value to show.
          value: (d) => d.collaborators?.map((m) => m.name).join('、'),
          display: (d) =>
            d.collaborators?.length ? d.collaborators.map((m) => m.name).join('、') : undefined,
          // Opens the member picker with the present choice marked and waits for its result.
          open: async ({ record, update }) => {
            const chosen = await openPage('selectSellerDept', {
              title: '选择协作人',
              maxCount: 100000,
              selectedMembers: asMembers(record.collaborators ?? []),
            });
            // Closing the picker without a result changes nothing. An empty list is truthy and is
            // stored, so all collaborators can be removed.
            if (chosen) update((d) => (d.collaborators = fromMembers(chosen)));
          },
        },
        {
          key: 'dept',
          kind: 'custom',
          title: '所属部门',
          // The row has no field in the record, so there is nothing to report.
          value: () => null,
        },
        { key: 'creator', kind: 'info', title: '创建人', value: () => '林晓峰' },
        { key: 'code', kind: 'info', title: '客户编号', value: () => '' },
      ],
    },
    {
      title: '联系方式',
      fields: [
        markedAction('city', '所在地', '请选择客户所在地'),
        {
          key: 'phone',
          kind: 'text',
          title: '电话',
          hint: '请输入客户电话',
          inputType: FormInputType.phone,
          keyboard: 'phone',
          required: true,
          value: (d) => d.phone,
          store: (d, text) => (d.phone = text),
        },
        {
          key: 'mobile',
          kind: 'text',
          title: '手机',
          hint: '请输入手机号码',
          inputType: FormInputType.mobile,
          keyboard: 'phone',
          value: (d) => d.mobile,
          store: (d, text) => (d.mobile = text),
        },
        {
          key: 'email',
          kind: 'text',
          title: '邮箱',
          hint: '请输入客户邮箱',
          inputType: FormInputType.email,
          keyboard: 'email',
          value: (d) => d.email,
          store: (d, text) => (d.email = text),
        },
        {
          key: 'amount',
          kind: 'text',
          title: '预计金额',
          hint: '请输入预计金额(万元)',
          inputType: FormInputType.doubleText,
          keyboard: 'decimal',
          value: (d) => d.amount,
          // The amount stays the text that was typed; it is not turned into a number here.
          store: (d, text) => (d.amount = text),
        },
      ],
    },
    {
      title: '日期',
      fields: [
        {
          key: 'sign',
          kind: 'custom',
          title: '签订日期',
          required: true,
          // The date is readable here, but the entry has no store: the page's row must write
          // signDate, and likewise endDate and returnDate below.
          value: (d) => d.signDate,
        },
        {
          key: 'end',
          kind: 'custom',
          title: '完成日期',
          value: (d) => d.endDate,
        },
        {
          key: 'return',
          kind: 'custom',
          title: '计划回款日期',
          value: (d) => d.returnDate,
        },
      ],
    },
    {
      title: '附加信息',
      fields: [
        {
          key: 'remark',
          kind: 'text',
          title: '备注',
          hint: '请输入备注',
          multiline: true,
          maxLength: 500,
          value: (d) => d.remark,
          // The limit of 500 is declared in the entry; store itself neither cuts nor trims the
          // text.
          store: (d, text) => (d.remark = text),
        },
      ],
    },
    {
      title: '列表行',
      fields: [
        {
          key: 'lists',
          kind: 'custom',
          title: '列表行',
          // These rows are samples of list cells and hold no form data.
          value: () => null,
        },
      ],
    },
    // A section titled "" is left out with its rows.
    { title: '', fields: [{ key: 'hidden', kind: 'info', title: '不应显示', value: () => null }] },
  ];
}
