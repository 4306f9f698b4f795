import { useCallback, useEffect, useRef, useState } from 'react';
import { useFirstLoad } from '../tools/navigation/first_load';
import { userText } from '../tools/network/parse_net_error_message';
import { useAppState } from '../ui_kit/app_state';
import { LoadingController } from '../ui_kit/loading_controller';
import { showToast } from '../ui_kit/toast';
import { FormInfoCell } from '../work/form/form_info_cell';
import { FormPageView } from '../work/form/form_page_view';
import type { RecordModel } from './service/model/record_model';
import { RecordService } from './service/record_service';
import { recordsEmptyText } from './view_model/record_list_view_model';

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
  const firstLoad = useFirstLoad('recordInfo');
  const state = useAppState();
  const [store] = useState(() => ({ record: null as RecordModel | null }));
  const retry = useRef<() => void>(() => undefined);
  const [loadingController] = useState(() => new LoadingController({ evt: () => retry.current() }));

  const load = useCallback(
    async (first?: Promise<RecordModel>) => {
      // An empty id has no record to ask for.
      if (recordId === '') {
        loadingController.dismiss({ hasData: false, error: recordsEmptyText });
        return;
      }
      loadingController.show();
      try {
        const record = await (first ?? RecordService.recodeInfo(recordId));
        if (!state.mounted) return;
        state.setState(() => (store.record = record));
        loadingController.dismiss({ hasData: true });
      } catch (error) {
        if (!state.mounted) return;
        showToast(userText(error));
        loadingController.dismiss({ hasData: false, error });
      }
    },
    [recordId, state, store, loadingController],
  );
  useEffect(() => {
    retry.current = () => void load();
    void load(firstLoad?.take());
  }, [load, firstLoad]);

  const record = store.record;
  return (
    <FormPageView
      title="跟进详情"
      rows={record ? rowsOf(record).map((row) => <FormInfoCell key={row.title} {...row} />) : []}
      isChanged={() => false}
      submitEnabled={false}
      ready={record !== null}
      loadingController={loadingController}
      onSubmit={() => undefined}
      bottomActions={[]}
    />
  );
}
