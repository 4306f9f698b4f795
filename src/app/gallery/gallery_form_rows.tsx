/*
 * Draws the sample form's custom rows as a table of functions, each taking the form context and
 * returning a row. A row that edits something reads its value from `record` and writes back
 * through `update`, so no row keeps form data of its own. Dates are text in the record and `Date`
 * objects in the date views, and are converted at that border. The rows that open a picker page
 * wait for its answer and store it only when it holds at least one item.
 */
import { DateTimeEx } from '../../extension/date_time_ex';
import { openPage } from '../../tools/navigation/page_registry';
import { Button } from '../../ui_kit/button';
import { showToast } from '../../ui_kit/toast';
import { FormDateView as ApprovalFormDateView } from '../../work/form/approval/form_date_view';
import { FormActionView } from '../../work/form/form_action_view';
import type { FormRowContext } from '../../work/form/form_field';
import type { CustomRow, CustomRows } from '../../work/form/form_field_rows';
import { FormDateView } from '../../work/form/form_date_view';
import { FormInputView } from '../../work/form/form_input_view';
import { ListDetailCell } from '../../work/form/list_detail_cell';
import { Separator } from '../../work/form/separator';
import { asMembers, fromMembers, type GalleryCustomRow } from './gallery_form_fields';
import type { GalleryFormData } from './gallery_form_view_model';
import './gallery_form_page.css';

type Data = GalleryFormData;

/**
 * An unset date stays undefined in both directions, so neither converter has to invent a day for a
 * row that was never filled in.
 */
const dayOf = (text: string | undefined) => (text === undefined ? undefined : DateTimeEx.parse(text));
const dayText = (date: Date | undefined) => (date ? DateTimeEx.yyyyMMdd(date) : undefined);

/** A picker row drawn by the sample itself: its star is shown, but the sample's save does not ask for it. */
function markedAction(
  display: (data: Data) => string | undefined,
  open: (context: FormRowContext<Data>) => Promise<void>,
): CustomRow<Data> {
  // Title and hint come from the field's declaration, so two rows built here differ only in how
  // they read the record and which page they open.
  return (context, field) => (
    <FormActionView
      title={field.title}
      placeholder={field.hint}
      value={display(context.record)}
      required
      onTap={() => void open(context)}
    />
  );
}

/** The sample's rows that the kit's row kinds do not draw. */
export const galleryFormRows: CustomRows<Data, GalleryCustomRow> = {
  // The key carries `uiKey`: when that changes, React drops the input and mounts a new one from
  // `record.name`. Text is trimmed before it is stored, so " 甲 " is kept as "甲".
  name: ({ record, uiKey, update }, field) => (
    <FormInputView
      key={`name-${uiKey}`}
      title={field.title}
      hint="请输入客户名称"
      text={record.name}
      required
      minLength={field.minLength}
      maxLength={field.maxLength}
      trailingButton={
        <Button className="gallery-form-check" onTap={() => showToast('未发现重名客户')}>
          查重
        </Button>
      }
      onChanged={(text) => update((d) => (d.name = text.trim()))}
    />
  ),
  director: markedAction(
    (d) => d.director?.name,
    async ({ record, update }) => {
      // The picker works with lists, so the single director goes in as a list of one and the first
      // of the answer comes back out.
      const chosen = await openPage('selectSellerDept', {
        title: '选择负责人',
        maxCount: 1,
        selectedMembers: asMembers(record.director ? [record.director] : []),
      });
      // No answer or an empty one leaves the director as it was, so this row can replace a
      // director but not clear it.
      if (chosen?.length) update((d) => (d.director = fromMembers(chosen)[0]));
    },
  ),
  dept: () => <FormActionView title="所属部门" value="华东销售部" enabled={false} />,
  city: markedAction(
    (d) => d.city?.map((c) => c.name).join(' '),
    async ({ update }) => {
      const chosen = await openPage('pickCity', { withDistrict: true });
      // Copies just id and name, so nothing else from the picker's model gets into the record or
      // its draft.
      if (chosen?.length) update((d) => (d.city = chosen.map(({ id, name }) => ({ id, name }))));
    },
  ),
  sign: ({ record, update }) => (
    <FormDateView
      title="签订日期"
      placeholder="请选择预签订日期"
      date={dayOf(record.signDate)}
      required
      onPicked={(date) => update((d) => (d.signDate = dayText(date)))}
    />
  ),
  // The limit is taken anew on each render, so it follows the current time. Clearing stores
  // undefined, the same as a date never picked.
  end: ({ record, update }) => (
    <FormDateView
      title="完成日期"
      placeholder="请选择完成日期"
      date={dayOf(record.endDate)}
      lastDate={new Date()}
      onPicked={(date) => update((d) => (d.endDate = dayText(date)))}
      onClear={() => update((d) => (d.endDate = undefined))}
    />
  ),
  // Uses the approval forms' date view, imported under another name because both modules export
  // `FormDateView`.
  return: ({ record, update }) => (
    <ApprovalFormDateView
      title="计划回款日期"
      date={dayOf(record.returnDate)}
      onPicked={(date) => update((d) => (d.returnDate = dayText(date)))}
      onClear={() => update((d) => (d.returnDate = undefined))}
    />
  ),
  // Fixed content: it neither reads nor updates the record.
  lists: () => (
    <>
      <ListDetailCell title="华东销售部" accessory={<span className="gallery-form-count">12人</span>} />
      <ListDetailCell title="林晓峰" subtitle="华东销售部 · 销售经理" />
      <Separator />
    </>
  ),
};
