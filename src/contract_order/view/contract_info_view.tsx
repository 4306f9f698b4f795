/*
 * Turns a contract into two groups of labelled rows, one for its own fields and one for its
 * creation data. It holds no state and loads nothing: contract and attachments arrive as props.
 * Category and type are codes that are turned into text through the key lists, and customer and
 * opportunity are links that open their own pages.
 */
import { AttachmentListView } from '../../approval/view/attachment_list_view';
import type { AttachmentModel } from '../../contacts/model/attachment_model';
import { contractCategoryList, contractTypeList } from '../../consumer/model/customer_data';
import { InfoGroupView } from '../../customer/view/info_group_view';
import { InfoTextRow } from '../../customer/view/info_text_row';
import { StringEx } from '../../extension/string_ex';
import { KeyedValueService } from '../../tools/keyed_value_service';
import { openPage } from '../../tools/navigation/page_registry';
import { Button } from '../../ui_kit/button';
import type { ContractModel } from '../model/contract_model';
import { openContractCustomer } from './contract_sign_info_view';
import './contract_info_view.css';

/**
 * The key lists are looked up by text, so 2 becomes "2". Null stays null instead of turning into
 * the key "null", and 0 still becomes "0" because only null and undefined are tested.
 */
const code = (value: number | null) => (value == null ? null : String(value));

/**
 * Empty text shows as "-" but stays a button. Whether a tap leads anywhere is up to `onTap`, and
 * both uses below test the id, not the text: a name without an id is shown, yet its tap does
 * nothing.
 */
function LinkValue({ text, onTap }: { text: string | null; onTap: () => void }) {
  return (
    <Button className="contract-info-link" onTap={onTap}>
      <span>{StringEx.isEmpty(text) ? '-' : text}</span>
      <img src="/resources/images/arrow_right.png" alt="" width={12} height={12} />
    </Button>
  );
}

/** The "合同信息" tab: the contract's fields, its attachments, and who made it when. */
export function ContractInfoView({
  contract,
  attachments,
}: {
  contract: ContractModel;
  /**
   * Drawn without the option to delete; an empty list gives the attachment row neither a value nor
   * a view.
   */
  attachments: readonly AttachmentModel[];
}) {
  const c = contract;
  const basic = [
    <InfoTextRow key="name" label="合同名称" value={c.name} />,
    <InfoTextRow
      key="customer"
      label="项目主客户"
      valueView={<LinkValue text={c.customName} onTap={() => openContractCustomer(c.customId)} />}
    />,
    <InfoTextRow
      key="business"
      label="相关商机"
      valueView={
        <LinkValue
          text={c.customBoName}
          onTap={() => {
            // A null or empty id opens nothing. The promise is dropped on purpose with `void`, so
            // nothing here waits for the opened page or reloads the contract afterwards.
            if (c.customBoId) void openPage('businessInfo', { id: c.customBoId, openAnnotationTab: false });
          }}
        />
      }
    />,
    <InfoTextRow key="contact" label="联系人" value={c.contactName} />,
    <InfoTextRow
      key="category"
      label="合同分类"
      value={KeyedValueService.value(contractCategoryList, code(c.category))}
    />,
    <InfoTextRow key="fx" label="渠道分销客户" value={c.fxCustomName} />,
    <InfoTextRow
      key="type"
      label="合同类型"
      value={KeyedValueService.value(contractTypeList, code(c.type))}
    />,
    <InfoTextRow key="price" label="合同金额" value={c.price} />,
    <InfoTextRow key="salePrice" label="销售单价" value={c.salePrice} />,
    <InfoTextRow key="content" label="合同内容" value={c.content} />,
    <InfoTextRow key="signer" label="签订人" value={c.signedName} />,
    <InfoTextRow key="owner" label="负责人" value={c.ownerName} />,
    <InfoTextRow key="coUsers" label="协作人" value={c.coUserNames} />,
    <InfoTextRow key="products" label="关联产品" value={c.productNames} />,
    <InfoTextRow key="signDate" label="签订日期" value={c.signDate} />,
    <InfoTextRow key="dueDate" label="到期日期" value={c.dueDate} />,
    <InfoTextRow
      key="files"
      label="合同附件"
      showDivider={false}
      valueView={
        attachments.length > 0 ? (
          <AttachmentListView attachments={attachments} deletable={false} />
        ) : undefined
      }
    />,
  ];
  // The last row of each group turns its divider off, so a row added after it has to take over
  // `showDivider={false}`.
  const system = [
    <InfoTextRow key="createBy" label="创建人" value={c.createBy} />,
    <InfoTextRow key="createAt" label="创建时间" value={c.createAt} />,
    <InfoTextRow key="serialNo" label="合同编号" value={c.serialNo} showDivider={false} />,
  ];
  return (
    <div className="contract-info-view">
      <InfoGroupView title="基础信息" rows={basic} />
      <InfoGroupView title="系统信息" rows={system} />
    </div>
  );
}
