/*
 * Builds the gallery's sample form as sections of entries that read, write and, for custom rows,
 * also draw their part of one GalleryFormData record. Text, choice, action and info rows are
 * described by data alone, while custom rows bring a render function. Input reaches the record
 * through store or update, and the rows read it back through value, display or render. Dates are
 * held as day text, choices as positions and members as id and name pairs, so the small helpers
 * convert on the way in and out.
 */
import { DeptMemberModel } from '../../consumer/model/dept_member_model';
import { KeyedValueModel } from '../../tools/keyed_value_model';
import { openPage } from '../../tools/navigation/page_registry';
import { Button } from '../../ui_kit/button';
import { showToast } from '../../ui_kit/toast';
import { FormDateView as ApprovalFormDateView } from '../../work/form/approval/form_date_view';
import { FormActionView } from '../../work/form/form_action_view';
import type { FormField, FormRowContext, FormSection } from '../../work/form/form_field';
import { FormDateView } from '../../work/form/form_date_view';
import { FormInputType } from '../../work/form/form_input_type';
import { FormInputView } from '../../work/form/form_input_view';
import { ListDetailCell } from '../../work/form/list_detail_cell';
import { Separator } from '../../work/form/separator';
import { DateTimeEx } from '../../extension/date_time_ex';
import type { GalleryFormData } from './gallery_form_view_model';
import './gallery_form_page.css';

type Data = GalleryFormData;
type Member = { id: string; name: string };

/** The sample's pickers store the chosen position. */
const byPosition = (labels: string[]) =>
  labels.map((value, index) => new KeyedValueModel(String(index), value));
/**
 * A record holds the position in this list, 0 for 重点客户 and 1 for 普通客户. New labels belong at the
 * end, or stored positions change their meaning.
 */
const levels = byPosition(['重点客户', '普通客户']);
const sources = byPosition(['电话营销', '客户介绍', '展会', '官网']);

/**
 * The key "1" becomes 1, and a cleared choice becomes undefined rather than 0, which is the first
 * label.
 */
const indexOf = (entry: KeyedValueModel | null) => (entry === null ? undefined : Number(entry.key));
/**
 * The picker's model calls the name realName, so it is renamed here and renamed back in
 * fromMembers.
 */
const asMembers = (chosen: Member[]) =>
  chosen.map(({ id, name }) => new DeptMemberModel({ id, realName: name }));
/**
 * Drops everything but the two properties the record keeps.
 */
const fromMembers = (members: DeptMemberModel[]) => members.map((m) => ({ id: m.id, name: m.realName }));
/**
 * The record holds text while the date rows take a Date. A day not yet chosen stays undefined and
 * is not parsed.
 */
const dayOf = (text: string | undefined) => (text === undefined ? undefined : DateTimeEx.parse(text));
/**
 * The way back from dayOf: a Date becomes the record's text, and no date stays undefined.
 */
const dayText = (date: Date | undefined) => (date ? DateTimeEx.yyyyMMdd(date) : undefined);

/** A picker row drawn by the sample itself: its star is shown, but the sample's save does not ask for it. */
function markedAction(
  key: string,
  title: string,
  hint: string,
  display: (data: Data) => string | undefined,
  open: (context: FormRowContext<Data>) => Promise<void>,
): FormField<Data> {
  // The star comes from the required prop inside render. The entry itself carries no required
  // mark, and value gives null even after a choice.
  return {
    key,
    kind: 'custom',
    title,
    value: () => null,
    // display reads the record at each render, so a choice made through update shows in the row.
    render: (context) => (
      <FormActionView
        title={title}
        placeholder={hint}
        value={display(context.record)}
        required
        onTap={() => void open(context)}
      />
    ),
  };
}

/** Every row kind of the form kit, with the places where the member and city pickers are opened. */
export function galleryFormSections(): FormSection<Data>[] {
  // Each call builds new sections, while the choice tables above are shared between calls.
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
          // The limits of 2 and 10 stand both in this entry and in the input drawn below; change
          // them together.
          value: (d) => d.name,
          // Stores the text as given, whereas the drawn input below trims it first: "华东 " is
          // recorded as "华东".
          store: (d, text) => (d.name = text),
          // uiKey is part of the React key, so a new uiKey mounts a fresh input that starts from
          // record.name. The check button shows a fixed message and looks nothing up.
          render: ({ record, uiKey, update }) => (
            <FormInputView
              key={`name-${uiKey}`}
              title="客户名称"
              hint="请输入客户名称"
              text={record.name}
              required
              minLength={2}
              maxLength={10}
              trailingButton={
                <Button className="gallery-form-check" onTap={() => showToast('未发现重名客户')}>
                  查重
                </Button>
              }
              onChanged={(text) => update((d) => (d.name = text.trim()))}
            />
          ),
        },
        {
          key: 'level',
          kind: 'choice',
          title: '客户级别',
          hint: '请选择客户级别',
          pickerTitle: '客户级别',
          required: true,
          table: () => levels,
          // The position must fit the table above: 0 picks its first entry, undefined none.
          value: (d) => d.level,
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
        markedAction(
          'director',
          '负责人',
          '请选择负责人',
          (d) => d.director?.name,
          async ({ record, update }) => {
            // The picker takes a list, so the single director is wrapped in one, or an empty list
            // is passed when none is chosen yet.
            const chosen = await openPage('selectSellerDept', {
              title: '选择负责人',
              maxCount: 1,
              selectedMembers: asMembers(record.director ? [record.director] : []),
            });
            // Both a closed picker and an empty choice leave the director as it was; otherwise the
            // first member is taken.
            if (chosen?.length) update((d) => (d.director = fromMembers(chosen)[0]));
          },
        ),
        {
          key: 'collaborators',
          kind: 'action',
          title: '协作人',
          hint: '请选择协作人',
          value: (d) => d.collaborators?.map((m) => m.name).join('、'),
          // An empty list would join to an empty text; undefined tells the row that there is no
          // value.
          display: (d) =>
            d.collaborators?.length ? d.collaborators.map((m) => m.name).join('、') : undefined,
          // Unlike the director's row, this one passes the whole list and takes the whole list
          // back.
          open: async ({ record, update }) => {
            const chosen = await openPage('selectSellerDept', {
              title: '选择协作人',
              maxCount: 100000,
              selectedMembers: asMembers(record.collaborators ?? []),
            });
            // Tests for a result, not for its length, so confirming with nobody chosen empties the
            // collaborators.
            if (chosen) update((d) => (d.collaborators = fromMembers(chosen)));
          },
        },
        {
          key: 'dept',
          kind: 'custom',
          title: '所属部门',
          value: () => null,
          // A fixed, disabled row that shows how a field looks when it cannot be changed; it reads
          // nothing from the record.
          render: () => <FormActionView title="所属部门" value="华东销售部" enabled={false} />,
        },
        { key: 'creator', kind: 'info', title: '创建人', value: () => '林晓峰' },
        { key: 'code', kind: 'info', title: '客户编号', value: () => '' },
      ],
    },
    {
      title: '联系方式',
      fields: [
        markedAction(
          'city',
          '所在地',
          '请选择客户所在地',
          (d) => d.city?.map((c) => c.name).join(' '),
          async ({ update }) => {
            // The result is a list of places whose names the row joins with spaces, so their order
            // is the order shown. The present city is not passed in.
            const chosen = await openPage('pickCity', { withDistrict: true });
            // Copies id and name of each place and leaves out its other properties. No result or
            // an empty one keeps the old city.
            if (chosen?.length) update((d) => (d.city = chosen.map(({ id, name }) => ({ id, name }))));
          },
        ),
        {
          key: 'phone',
          kind: 'text',
          title: '电话',
          hint: '请输入客户电话',
          inputType: FormInputType.phone,
          keyboard: 'phone',
          required: true,
          value: (d) => d.phone,
          // Writes the text unchanged; inputType and keyboard are handed to the form kit and do
          // not alter what is stored here.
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
          // Stored as typed text, so code that calculates with the amount has to convert it.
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
          // Gives the stored text, not a Date; render converts it for the row.
          value: (d) => d.signDate,
          // No onClear is passed, unlike the two optional dates below: this required date can be
          // replaced but the row is given no way to empty it.
          render: ({ record, update }) => (
            <FormDateView
              title="签订日期"
              placeholder="请选择预签订日期"
              date={dayOf(record.signDate)}
              required
              onPicked={(date) => update((d) => (d.signDate = dayText(date)))}
            />
          ),
        },
        {
          key: 'end',
          kind: 'custom',
          title: '完成日期',
          value: (d) => d.endDate,
          // lastDate is made anew at each render, so it follows the clock. Clearing writes
          // undefined, the same state as a date not yet picked.
          render: ({ record, update }) => (
            <FormDateView
              title="完成日期"
              placeholder="请选择完成日期"
              date={dayOf(record.endDate)}
              lastDate={new Date()}
              onPicked={(date) => update((d) => (d.endDate = dayText(date)))}
              onClear={() => update((d) => (d.endDate = undefined))}
            />
          ),
        },
        {
          key: 'return',
          kind: 'custom',
          title: '计划回款日期',
          value: (d) => d.returnDate,
          // The approval form's date row, imported under another name because both modules export
          // FormDateView. It goes without a placeholder and keeps its date as text in the same
          // way.
          render: ({ record, update }) => (
            <ApprovalFormDateView
              title="计划回款日期"
              date={dayOf(record.returnDate)}
              onPicked={(date) => update((d) => (d.returnDate = dayText(date)))}
              onClear={() => update((d) => (d.returnDate = undefined))}
            />
          ),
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
          // Line breaks and outer spaces stay in the remark, since nothing is trimmed here.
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
          value: () => null,
          // Fixed sample cells, with a count, with a subtitle and a separator; they use neither
          // the record nor update.
          render: () => (
            <>
              <ListDetailCell
                title="华东销售部"
                accessory={<span className="gallery-form-count">12人</span>}
              />
              <ListDetailCell title="林晓峰" subtitle="华东销售部 · 销售经理" />
              <Separator />
            </>
          ),
        },
      ],
    },
    // A section titled "" is left out with its rows.
    { title: '', fields: [{ key: 'hidden', kind: 'info', title: '不应显示', value: () => null }] },
  ];
}
