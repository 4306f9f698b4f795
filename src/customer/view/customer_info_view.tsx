import type { CustomerDetailModel } from '../../consumer/model/customer_detail_model';
import {
  codeText,
  customerCategoryList,
  customerSourceList,
  customerStateList,
  levelList,
} from '../../consumer/model/customer_data';
import { KeyedValueService } from '../../tools/keyed_value_service';
import { useDrawnLater } from '../../tools/navigation/use_drawn_later';
import { customerCommonContainer } from './customer_common_container';
import { InfoGroupView } from './info_group_view';
import { InfoTextRow } from './info_text_row';
import './customer_info_view.css';

/** The "客户资料" tab: the customer's data in three groups, coded values shown by their labels. */
export function CustomerInfoView({ customer }: { customer: CustomerDetailModel }) {
  // Built after the frame that first shows the name card and the tabs: on a slow phone, that frame and
  // the groups' own were each a long task when drawn together.
  const groups = useDrawnLater(true);
  return <div className="customer-info-view">{groups ? <InfoGroups customer={customer} /> : null}</div>;
}

function InfoGroups({ customer }: { customer: CustomerDetailModel }) {
  // The two lower groups start below the fold: they are built after the frame that first shows the
  // basic group, which then lays out and paints that much less.
  const lowerGroups = useDrawnLater(true);
  const basic = [
    <InfoTextRow key="name" label="客户名称" value={customer.name} />,
    <InfoTextRow key="level" label="客户级别" value={KeyedValueService.value(levelList, customer.level)} />,
    <InfoTextRow key="nature" label="客户性质" value={customer.typeName} />,
    <InfoTextRow
      key="type"
      label="客户类型"
      value={KeyedValueService.value(customerCategoryList, codeText(customer.type))}
    />,
    <InfoTextRow
      key="source"
      label="客户来源"
      value={KeyedValueService.value(customerSourceList, codeText(customer.source))}
    />,
    <InfoTextRow
      key="status"
      label="客户状态"
      value={KeyedValueService.value(customerStateList, customer.status)}
    />,
    <InfoTextRow key="industry" label="客户行业" value={customer.industryName} />,
    <InfoTextRow key="director" label="负责人" value={customer.directorName} />,
    <InfoTextRow key="collaborator" label="协作人" value={customer.collaboratorName} />,
  ];
  return (
    <>
      <InfoGroupView title="基础信息" rows={[customerCommonContainer(basic)]} />
      {lowerGroups ? (
        <>
          <InfoGroupView
            title="附加信息"
            rows={[
              // The city only: the district is not shown.
              <InfoTextRow key="city" label="所在地" value={customer.cityName} />,
              <InfoTextRow key="address" label="详细地址" value={customer.address} />,
              <InfoTextRow key="mobile" label="电话" value={customer.mobile} />,
              <InfoTextRow key="email" label="邮箱" value={customer.email} />,
              <InfoTextRow
                key="remark"
                label="备注"
                value={customer.remark}
                showDivider={false}
                labelSize={16}
                valueSize={14}
              />,
            ]}
          />
          <InfoGroupView
            title="系统信息"
            rows={[
              <InfoTextRow key="createBy" label="创建人" value={customer.createBy} />,
              <InfoTextRow key="createAt" label="创建时间" value={customer.createAt} />,
              <InfoTextRow key="customId" label="客户编号" value={customer.customId} />,
            ]}
          />
        </>
      ) : null}
    </>
  );
}
