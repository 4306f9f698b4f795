// The DingTalk workflow forms of the approval kinds, as the schema call sends them. A process is
// started with its kind's form code and the values of the form's items, keyed by their labels.

import { companies } from './opportunity_fixtures';

interface Item {
  componentName: string;
  id: string;
  label: string;
  required: boolean;
  placeholder?: string;
  options?: string[];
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
  options,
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
  { componentName: 'DDAttachment', id: 'DDAttachment_files', label: '附件', required: false },
];

/** The forms by the kind's wire index. */
export const workflowForms: readonly WorkflowForm[] = [
  {
    formCode: 'PROC-PROJECT-0001',
    name: '立项审批',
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
      {
        componentName: 'MoneyField',
        id: 'MoneyField_revenue',
        label: '预计收入',
        required: false,
        placeholder: '请输入金额',
      },
    ],
  },
  { formCode: 'PROC-CONTRACT-0001', name: '集团合同审批', items: contractItems() },
  {
    formCode: 'PROC-TRAIN-0001',
    name: '培训计划',
    items: [
      text('TextField_plan_name', '计划名称'),
      { componentName: 'DDDateRangeField', id: 'DDDateRangeField_plan', label: '培训日期', required: true },
      { componentName: 'TextareaField', id: 'TextareaField_note', label: '备注', required: false },
    ],
  },
  { formCode: 'PROC-SUBCONTRACT-0001', name: '分公司合同审批', items: contractItems() },
  { formCode: 'PROC-WESTCONTRACT-0001', name: '集团西区总部合同审批', items: contractItems() },
  { formCode: 'PROC-GXCONTRACT-0001', name: '广西合同审批', items: contractItems() },
];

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
      items: form.items.map(({ componentName, ...props }) => ({ componentName, props, children: [] })),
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
