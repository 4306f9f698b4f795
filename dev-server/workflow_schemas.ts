// The DingTalk workflow forms of the approval kinds, as the schema call sends them. A process is
// started with its kind's form code and the values of the form's items, keyed by their labels.

import { companies } from './opportunity_fixtures';

interface Item {
  componentName: string;
  id: string;
  label: string;
  required: boolean;
  placeholder?: string;
  /** Each option as DingTalk sends it: the JSON text of {"key", "value"}. */
  options?: string[];
  /** A calculated item's formula as JSON text: operators and {"id"} of the items it reads. */
  formula?: string;
  /** A table's columns. */
  children?: Item[];
}

export interface WorkflowForm {
  formCode: string;
  name: string;
  items: Item[];
}

const text = (id: string, label: string, required = true): Item => ({
  componentName: 'TextField',
  id,
  label,
  required,
  placeholder: '请输入',
});
const select = (id: string, label: string, options: string[], required = true): Item => ({
  componentName: 'DDSelectField',
  id,
  label,
  required,
  placeholder: '请选择',
  options: options.map((value, index) => JSON.stringify({ key: `option_${index}`, value })),
});

const contractItems = (): Item[] => [
  text('TextField_contract_name', '合同名称'),
  select('DDSelectField_is_project', '是否属于项目合同', ['是', '否']),
  text('TextField_project_name', '项目名称'),
  text('TextField_counterpart', '合同对方名称'),
  {
    componentName: 'MoneyField',
    id: 'MoneyField_price',
    label: '合同总价',
    required: true,
    placeholder: '请输入金额',
  },
  select('DDSelectField_company', '合同所属公司', companies),
  text('TextField_business', '所属业务'),
  {
    componentName: 'DDDateField',
    id: 'DDDateField_draft',
    label: '起草时间',
    required: true,
    placeholder: '请选择',
  },
  {
    componentName: 'TextareaField',
    id: 'TextareaField_content',
    label: '内容',
    required: false,
    placeholder: '请输入',
  },
  select('DDSelectField_countersign', '是否需要相关部门会签', ['是', '否'], false),
  {
    componentName: 'InnerContactField',
    id: 'InnerContactField_countersigners',
    label: '相关部门会签人',
    required: false,
  },
  { componentName: 'DDAttachment', id: 'DDAttachment_files', label: '附件', required: false },
  // Filled in DingTalk once the contract is signed: the app's form leaves them out, its detail shows them.
  {
    componentName: 'DDAttachment',
    id: 'DDAttachment_scan',
    label: '上传双方盖章合同扫描件',
    required: false,
  },
  select('DDSelectField_scanned', '扫描件已上传', ['是', '否'], false),
];

/** The forms by the kind's wire index. */
export const workflowForms: readonly WorkflowForm[] = [
  {
    formCode: 'PROC-PROJECT-0001',
    name: '立项审批',
    // Every kind of item: the labels the opportunity fills, numbers with a calculated total, a date
    // range, the countersign question the app answers itself, an optional table and a component the
    // app does not know.
    items: [
      text('TextField_project_no', '立项编号'),
      text('TextField_project_name', '项目名称'),
      select('DDSelectField_company', '所属公司', companies),
      text('TextField_project_type', '项目类型'),
      text('TextField_custom_name', '客户名称'),
      text('TextField_contact', '客户联系人', false),
      {
        componentName: 'InnerContactField',
        id: 'InnerContactField_co',
        label: '项目协同人',
        required: false,
        placeholder: '请选择',
      },
      {
        componentName: 'TextareaField',
        id: 'TextareaField_remark',
        label: '项目说明',
        required: false,
        placeholder: '请输入',
      },
      {
        componentName: 'DDDateField',
        id: 'DDDateField_deal',
        label: '预计成交日期',
        required: true,
        placeholder: '请选择',
      },
      {
        componentName: 'InnerContactField',
        id: 'InnerContactField_owner',
        label: '项目负责人',
        required: true,
      },
      select('DDSelectField_countersign', '是否需要相关部门会签', ['是', '否'], false),
      select('DDSelectField_level', '项目级别', ['重点项目', '普通项目'], false),
      {
        componentName: 'NumberField',
        id: 'NumberField_people',
        label: '培训人数',
        required: true,
        placeholder: '请输入人数',
      },
      {
        componentName: 'MoneyField',
        id: 'MoneyField_price',
        label: '人均预算',
        required: true,
        placeholder: '请输入金额',
      },
      {
        componentName: 'CalculateField',
        id: 'CalculateField_total',
        label: '预计总额',
        required: false,
        placeholder: '自动计算',
        formula: JSON.stringify([{ id: 'NumberField_people' }, '*', { id: 'MoneyField_price' }]),
      },
      {
        componentName: 'MoneyField',
        id: 'MoneyField_revenue',
        label: '预计收入',
        required: false,
        placeholder: '请输入金额',
      },
      {
        componentName: 'DDDateRangeField',
        id: 'DDDateRangeField_period',
        label: JSON.stringify(['开始日期', '结束日期']),
        required: false,
        placeholder: '请选择',
      },
      { componentName: 'DDAttachment', id: 'DDAttachment_files', label: '附件', required: false },
      {
        componentName: 'TableField',
        id: 'TableField_quote',
        label: '报价明细',
        required: false,
        children: [
          text('TextField_quote_item', '项目'),
          { componentName: 'MoneyField', id: 'MoneyField_quote_price', label: '金额', required: true },
        ],
      },
      { componentName: 'TextNote', id: 'TextNote_hint', label: '填写说明', required: false },
    ],
  },
  { formCode: 'PROC-CONTRACT-0001', name: '集团合同审批', items: contractItems() },
  {
    formCode: 'PROC-TRAIN-0001',
    name: '培训计划',
    items: [
      text('TextField_plan_name', '计划名称'),
      {
        componentName: 'DDDateRangeField',
        id: 'DDDateRangeField_plan',
        label: JSON.stringify(['培训开始日期', '培训结束日期']),
        required: true,
      },
      { componentName: 'TextareaField', id: 'TextareaField_note', label: '备注', required: false },
    ],
  },
  { formCode: 'PROC-SUBCONTRACT-0001', name: '分公司合同审批', items: contractItems() },
  { formCode: 'PROC-WESTCONTRACT-0001', name: '集团西区总部合同审批', items: contractItems() },
  { formCode: 'PROC-GXCONTRACT-0001', name: '广西合同审批', items: contractItems() },
];

function componentOf({ componentName, children, ...props }: Item): unknown {
  return { componentName, props, children: (children ?? []).map(componentOf) };
}

/** The schema call's "data": the form record with its nineteen keys. */
export function schemaReply(form: WorkflowForm) {
  return {
    creatorUserId: 'dt-user-1002',
    appUuid: 'SWAPP-VELMORA',
    formCode: form.formCode,
    formUuid: `FORM-${form.formCode}`,
    name: form.name,
    memo: null,
    ownerIdType: 'userId',
    schemaContent: {
      title: form.name,
      icon: 'timefast',
      items: form.items.map(componentOf),
    },
    icon: 'timefast',
    appType: 0,
    bizType: '',
    engineType: 1,
    status: 'PUBLISHED',
    listOrder: 0,
    customSetting: null,
    procType: 'inner',
    visibleRange: 'all',
    gmtCreate: '2026-01-05 10:00:00',
    gmtModified: '2026-06-18 16:20:00',
  };
}
