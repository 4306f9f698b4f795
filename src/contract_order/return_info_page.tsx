/*
 * Shows one payment return as titled rows and, while it is still awaited, a button to its edit
 * form. The record comes from useInfoLoad, rowsOf turns it into rows and FormInfoPage draws them;
 * without a record there are neither rows nor a button. A successful edit triggers a reload, so
 * the rows and the button follow the stored state.
 */
import { useFirstLoad } from '../tools/navigation/first_load';
import { openPage } from '../tools/navigation/page_registry';
import { useAppState } from '../ui_kit/app_state';
import { Button } from '../ui_kit/button';
import { FormInfoPage } from '../work/form/form_info_page';
import { useInfoLoad } from '../work/form/use_info_load';
import { isReturnEditable, returnStateLabel, returnTypeLabel } from './model/return_codes';
import type { ReturnModel } from './model/return_model';
import { ContractService } from './service/contract_service';

/**
 * The amount is passed on as the text received, so "0.10" keeps its last zero. A type or state
 * code without a label gives "" here.
 */
const rowsOf = (r: ReturnModel) => [
  { title: '客户名称', value: r.customName, required: true },
  { title: '关联合同', value: r.contractName, required: true },
  { title: '应收款', value: r.price, required: true },
  { title: '计划回款日期', value: r.returnDate, required: true },
  { title: '回款类型', value: returnTypeLabel(r.type), required: true },
  { title: '备注', value: r.remark, required: false },
  { title: '负责人', value: r.ownerName, required: true },
  { title: '协作人', value: r.coUserNames, required: false },
  { title: '回款状态', value: returnStateLabel(r.state), required: true },
];

/** "回款详情": one return, read-only; an awaited return offers its edit form, after which it reads again. */
export function ReturnInfoPage({ returnId }: { returnId: string }) {
  const state = useAppState();
  const { record, loadingController, reload } = useInfoLoad(
    returnId,
    ContractService.returnInfo,
    useFirstLoad('returnInfo'),
    '暂无数据',
  );
  const edit =
    record && isReturnEditable(record) ? (
      <Button
        key="edit"
        className="return-info-edit"
        aria-label="编辑回款"
        onTap={async () => {
          // Waits until the form closes. Any result but true means nothing was saved, so no reload
          // is needed. This page may have gone in the meantime, which is why mounted is read after
          // the wait.
          const saved = await openPage('saveReturn', { returnId });
          if (saved === true && state.mounted) reload();
        }}
      >
        <img src="/resources/images/edit.png" alt="" width={20} height={20} />
      </Button>
    ) : null;
  return (
    <FormInfoPage
      title="回款详情"
      rows={record ? rowsOf(record) : null}
      loadingController={loadingController}
      appBarActions={edit ? [edit] : []}
    />
  );
}
