import { useEffect } from 'react';
import { navigateBack } from '../tools/navigation/navigation_extension';
import { useNotifier } from '../tools/use_view_model';
import { WorkFilterGroup } from '../work/view/work_filter_group';
import { WorkFilterScaffold } from '../work/view/work_filter_scaffold';
import type { Gender } from './service/model/gender';
import type { Level } from './service/model/level';
import { FilterExtendPickCustomer } from '../customer/view/filter_extend_pick_customer';
import type { ContactsFilterViewModel } from './view_model/contacts_filter_view_model';

/** The contact list's filter panel, over the list's own filter view model: every choice counts at once. */
export function ContactsFilterPage({ filter }: { filter: ContactsFilterViewModel }) {
  useNotifier(filter);
  useEffect(() => filter.loadDate(), [filter]);
  return (
    <WorkFilterScaffold
      onClear={() => {
        filter.selectedCustomer = null;
        filter.selectedLevel = [];
        filter.selectedGender = null;
      }}
      onConfirm={() => navigateBack()}
      groups={[
        <WorkFilterGroup
          key="customer"
          title="所属客户"
          items={[]}
          selected={[]}
          child={
            <FilterExtendPickCustomer
              customer={filter.selectedCustomer}
              onChanged={(customer) => (filter.selectedCustomer = customer)}
            />
          }
        />,
        <WorkFilterGroup<Level>
          key="level"
          title="级别"
          items={filter.levelOptions}
          selected={[...filter.selectedLevel]}
          labelOf={(level) => level.label}
          onChanged={(selected) => (filter.selectedLevel = [...selected])}
        />,
        <WorkFilterGroup<Gender>
          key="gender"
          title="性别"
          items={filter.genderOptions}
          selected={filter.selectedGender ? [filter.selectedGender] : []}
          labelOf={(gender) => gender.label}
          maxCount={1}
          onChanged={(selected) => (filter.selectedGender = selected[0] ?? null)}
        />,
      ]}
    />
  );
}
