/*
 * Reads one saved record by its id and lays it out as titled rows. The load hook hands over the
 * record and a loading controller, `rowsOf` turns the record into rows, and the shared page gets
 * null rows for as long as there is no record.
 */
import { useFirstLoad } from '../tools/navigation/first_load';
import { FormInfoPage } from '../work/form/form_info_page';
import { useInfoLoad } from '../work/form/use_info_load';
import type { RecordModel } from './service/model/record_model';
import { RecordService } from './service/record_service';
import { recordsEmptyText } from './view_model/record_list_view_model';

/**
 * `businessType` 1 shows the opportunity names and every other value the contract names, so a
 * record attached to nothing ends up with `contractNames`, normally null.
 */
const rowsOf = (record: RecordModel) => [
  { title: '客户名称', value: record.customName, required: true },
  { title: '跟进类型', value: record.typeLabel, required: true },
  { title: '联系人', value: record.contactName, required: false },
  { title: '跟进时间', value: record.visitTime, required: true },
  {
    title: '跟进业务',
    value: record.businessType === 1 ? record.customBoNames : record.contractNames,
    required: true,
  },
  { title: '跟进内容', value: record.content, required: true },
];

/** "跟进详情": one saved record, read-only; leaving it never asks anything. */
export function RecordInfoPage({ recordId }: { recordId: string }) {
  const { record, loadingController } = useInfoLoad(
    recordId,
    RecordService.recodeInfo,
    useFirstLoad('recordInfo'),
    recordsEmptyText,
  );
  return (
    <FormInfoPage
      title="跟进详情"
      rows={record ? rowsOf(record) : null}
      loadingController={loadingController}
    />
  );
}
