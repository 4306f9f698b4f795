/*
 * Draws the form rows that need more than a plain input and runs the pickers behind them. A tap
 * opens a picker or a search page, and the result is written inside `update`, which changes the
 * record and redraws the form. Simple values go straight into the record, while customer, kind and
 * attachments go through the view model. Contacts and attachments need a customer first.
 */
import { recordBusinessTypeList } from '../../consumer/model/customer_data';
import { FormCustomerView } from '../../customer/view/form_customer_view';
import { KeyedValueService } from '../../tools/keyed_value_service';
import { DateTimeEx } from '../../extension/date_time_ex';
import { openPage } from '../../tools/navigation/page_registry';
import { SingleDataPicker } from '../../ui_kit/single_data_picker';
import { showToast } from '../../ui_kit/toast';
import { NormalDateTimePicker } from '../../work/view/normal_date_time_picker';
import type { FormRowContext } from '../../work/form/form_field';
import type { CustomRows } from '../../work/form/form_field_rows';
import { FormActionView } from '../../work/form/form_action_view';
import type { RecordModel } from '../service/model/record_model';
import { pickContracts, pickOpportunities } from '../view_model/record_attachment_picks';
import type { RecordCustomRow } from '../view_model/record_form_fields';
import type { SaveRecordViewModel } from '../view_model/save_record_view_model';

/** Says so and answers false while the record has no customer: its contacts and attachments need one. */
function hasCustomer(record: RecordModel): record is RecordModel & { customId: string } {
  // Null and "" both count as no customer. As a type predicate, a true answer also lets callers
  // pass `customId` on as a plain string.
  if (record.customId != null && record.customId !== '') return true;
  showToast('请先选择客户');
  return false;
}

async function pickContact({ record, update, isOpen }: FormRowContext<RecordModel>) {
  if (!hasCustomer(record)) return;
  const contact = await openPage('contactsSearch', { mode: 'pick', customId: record.customId });
  // The search page may return nothing, or the form may have closed while it was open; in both
  // cases the record stays as it was.
  if (!contact || !isOpen()) return;
  // Id and name are set together: the row shows the name, but only the id is sent on saving.
  update((r) => {
    r.contactId = contact.id;
    r.contactName = contact.name;
  });
}

async function pickVisitTime({ record, update, isOpen }: FormRowContext<RecordModel>) {
  // With no time yet, or one that parses to undefined, the picker starts at the present moment.
  const current = record.visitTime ? DateTimeEx.parse(record.visitTime) : undefined;
  const picked = await NormalDateTimePicker.show(current ?? new Date());
  if (picked && isOpen()) update((r) => (r.visitTime = DateTimeEx.formattedWithoutSeconds(picked)));
}

/**
 * The option list is looked up by string keys while the record holds a number: 1 becomes "1", and
 * null stays null for "nothing chosen".
 */
const kindKey = (record: RecordModel) => (record.businessType == null ? null : String(record.businessType));

async function pickKind(viewModel: SaveRecordViewModel, { record, update }: FormRowContext<RecordModel>) {
  const index = await SingleDataPicker.present(
    KeyedValueService.valueList(recordBusinessTypeList),
    KeyedValueService.index(recordBusinessTypeList, kindKey(record)),
    '跟进业务',
  );
  // Compared with undefined rather than tested for truth, because index 0 is a valid choice.
  const entry = index === undefined ? undefined : recordBusinessTypeList[index];
  if (!entry) return;
  // Picking the kind already chosen keeps its picks and draws nothing anew.
  if (viewModel.setBusinessType(entry)) update(() => undefined);
}

async function pickData(
  viewModel: SaveRecordViewModel,
  { record, update, isOpen }: FormRowContext<RecordModel>,
) {
  // A kind can be chosen without a customer, but its data cannot, since both pickers search by
  // `customId`.
  if (!hasCustomer(record)) return;
  // The row that leads here is drawn only when a kind is set, so the other branch means contracts
  // and never "no kind".
  if (record.businessType === 1) {
    const picked = await pickOpportunities(record.customId);
    if (isOpen()) update(() => viewModel.setPickedBusinesses(picked));
  } else {
    const picked = await pickContracts(record.customId);
    if (isOpen()) update(() => viewModel.setPickedContracts(picked));
  }
}

/**
 * The record form's own rows: the customer (fixed when the opener gave one), and the attachment's
 * kind and data, greyed and fixed when the opener attached opportunities or a contract.
 */
export function recordFormRows(viewModel: SaveRecordViewModel): CustomRows<RecordModel, RecordCustomRow> {
  // Read once for each set of rows, so the kind and its data are always enabled or greyed
  // together.
  const editable = viewModel.attachmentsEditable;
  return {
    // `uiKey` is part of the React key: when it changes, the customer row is mounted afresh and
    // drops any state of its own.
    customer: ({ record, uiKey, update }) => (
      <FormCustomerView
        key={`customer-${uiKey}`}
        customerName={record.customName}
        pickable={viewModel.customerPickable}
        onPicked={(customer) => update(() => viewModel.setCustomer(customer))}
      />
    ),
    contact: (context, field) => (
      <FormActionView
        key={field.key}
        title={field.title}
        placeholder="请选择联系人"
        value={context.record.contactName}
        onTap={() => void pickContact(context)}
        onClear={() =>
          context.update((r) => {
            // Clearing only the name would leave a contact id that is no longer visible but still
            // sent with the record.
            r.contactId = null;
            r.contactName = null;
          })
        }
      />
    ),
    visitTime: (context, field) => (
      <FormActionView
        key={field.key}
        title={field.title}
        placeholder="请选择跟进时间"
        value={context.record.visitTime}
        required
        onTap={() => void pickVisitTime(context)}
      />
    ),
    // Clearing goes through the view model rather than setting the field to null here, so the
    // rules for a change of kind stay in one place.
    businessType: (context, field) => (
      <FormActionView
        key={field.key}
        title={field.title}
        placeholder="请选择跟进业务"
        value={KeyedValueService.value(recordBusinessTypeList, kindKey(context.record))}
        enabled={editable}
        onTap={() => void pickKind(viewModel, context)}
        onClear={() => context.update(() => viewModel.clearBusinessType())}
      />
    ),
    businessData: (context, field) => {
      const { record } = context;
      // Without a kind there is nothing to pick from, so the row is left out altogether; choosing
      // a kind makes it appear as a required one.
      if (record.businessType == null) return null;
      return (
        <FormActionView
          key={field.key}
          title={field.title}
          placeholder="请选择业务数据"
          value={record.businessType === 1 ? record.customBoNames : record.contractNames}
          required
          enabled={editable}
          onTap={() => void pickData(viewModel, context)}
        />
      );
    },
  };
}
