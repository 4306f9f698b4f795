import { useEffect } from 'react';
import type { KeyedValueModel } from '../tools/keyed_value_model';
import { navigateBack } from '../tools/navigation/navigation_extension';
import { useNotifier } from '../tools/use_view_model';
import { WorkFilterGroup } from '../work/view/work_filter_group';
import { WorkFilterScaffold } from '../work/view/work_filter_scaffold';
import type { CustomerFilterViewModel } from './view_model/customer_filter_view_model';

const labelOf = (option: { label: string }) => option.label;
const natureOf = (entry: KeyedValueModel) => entry.value;

/** The customer list's filter panel, over the list's own filter view model. */
export function CustomerFilterPage({ filter }: { filter: CustomerFilterViewModel }) {
  useNotifier(filter);
  useEffect(() => {
    void filter.loadDate();
  }, [filter]);
  return (
    <WorkFilterScaffold
      onClear={() => filter.clear()}
      onConfirm={() => navigateBack()}
      groups={[
        <WorkFilterGroup
          key="nature"
          title="客户性质"
          items={filter.companyTypeOptions}
          selected={[...filter.selectedCompanyType]}
          labelOf={natureOf}
          onChanged={(selected) => {
            filter.selectedCompanyType = [...selected];
          }}
        />,
        <WorkFilterGroup
          key="status"
          title="客户状态"
          items={filter.statusOptions}
          selected={[...filter.selectedStatus]}
          labelOf={labelOf}
          onChanged={(selected) => {
            filter.selectedStatus = [...selected];
          }}
        />,
        <WorkFilterGroup
          key="level"
          title="客户级别"
          items={filter.levelOptions}
          selected={filter.selectedLevel ? [filter.selectedLevel] : []}
          labelOf={labelOf}
          maxCount={1}
          onChanged={(selected) => {
            filter.selectedLevel = selected[0] ?? null;
          }}
        />,
        <WorkFilterGroup
          key="type"
          title="客户类型"
          items={filter.typeOptions}
          selected={[...filter.selectedCustomerType]}
          labelOf={labelOf}
          onChanged={(selected) => {
            filter.selectedCustomerType = [...selected];
          }}
        />,
        <WorkFilterGroup
          key="source"
          title="客户来源"
          items={filter.sourceOptions}
          selected={[...filter.selectedSource]}
          labelOf={labelOf}
          onChanged={(selected) => {
            filter.selectedSource = [...selected];
          }}
        />,
      ]}
    />
  );
}
