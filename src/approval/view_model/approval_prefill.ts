import type { BusinessInfoBeanData } from '../../business/service/bean/business_info_bean_data';
import { StringEx } from '../../extension/string_ex';

/** One prefilled label: its shown and submitted values, whether it is locked, or skipped altogether. */
export interface Prefill {
  label: string;
  value: string | null;
  apiValue?: string | null;
  locked?: boolean;
  skip?: boolean;
}

/** What the contract prefill reads of a contract. */
export interface ContractPrefillSource {
  name: string | null;
  customBoId: string | null;
  customBoName: string | null;
  fxCustomName: string | null;
  customName: string | null;
  customId: string | null;
  price: string | null;
  company: string | null;
  platformName: string | null;
  signDate: string | null;
  content: string | null;
}

const blank = (text: string | null): boolean => StringEx.isEmpty(text);

/** The project approval's labels filled from the opportunity, in order. */
export function opportunityPrefill(bean: BusinessInfoBeanData): Prefill[] {
  const coIds = bean.coUserDingUserIds;
  return [
    { label: '立项编号', value: bean.id, locked: true },
    { label: '项目名称', value: bean.name },
    { label: '所属公司', value: bean.company },
    { label: '项目类型', value: bean.platformName },
    { label: '客户名称', value: bean.customName, locked: true },
    { label: '客户联系人', value: bean.contactName },
    {
      label: '项目协同人',
      value: bean.coUserNames,
      // Collaborators without DingTalk ids cannot be named to DingTalk: the row starts empty.
      apiValue: blank(coIds) ? null : JSON.stringify(coIds!.split(',')),
      skip: blank(coIds),
    },
    { label: '项目说明', value: bean.remark },
    { label: '预计成交日期', value: bean.transactionTime },
    {
      label: '项目负责人',
      value: bean.ownerName,
      apiValue: blank(bean.ownerDingUserId) ? bean.ownerName : JSON.stringify([bean.ownerDingUserId]),
      locked: true,
    },
  ];
}

/** A contract approval's labels filled from the contract, in order. */
export function contractPrefill(contract: ContractPrefillSource): Prefill[] {
  return [
    { label: '合同名称', value: contract.name, locked: true },
    { label: '是否属于项目合同', value: '是' },
    { label: '项目名称', value: contract.customBoName, locked: true },
    { label: '合同对方名称', value: contract.fxCustomName ?? contract.customName },
    { label: '合同总价', value: contract.price },
    { label: '合同所属公司', value: contract.company },
    { label: '所属业务', value: contract.platformName },
    { label: '起草时间', value: contract.signDate },
    { label: '内容', value: contract.content, locked: true },
    // Reaches only a second item of that label: the load has removed the first.
    { label: '是否需要相关部门会签', value: '否' },
  ];
}
