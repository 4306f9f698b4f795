import { useEffect, useRef, useState } from 'react';
import { AppLauncher } from '../../tools/navigation/app_launcher';
import { useRoute } from '../../tools/navigation/route_context';
import { useAppState } from '../../ui_kit/app_state';
import { Button } from '../../ui_kit/button';
import { Loading } from '../../ui_kit/loading';
import { LoadingController } from '../../ui_kit/loading_controller';
import { SingleDataPicker } from '../../ui_kit/single_data_picker';
import { openPage } from '../../tools/navigation/page_registry';
import { DeptMemberModel } from '../../consumer/model/dept_member_model';
import { showToast } from '../../ui_kit/toast';
import { FormDateView as ApprovalFormDateView } from '../../work/form/approval/form_date_view';
import { FormActionView } from '../../work/form/form_action_view';
import { FormComponent } from '../../work/form/form_component';
import { FormDateView } from '../../work/form/form_date_view';
import { FormInfoCell } from '../../work/form/form_info_cell';
import { FormInputType } from '../../work/form/form_input_type';
import { FormInputView } from '../../work/form/form_input_view';
import { FormPageView } from '../../work/form/form_page_view';
import { ListDetailCell } from '../../work/form/list_detail_cell';
import { loadDraftIfHasOne } from '../../work/form/load_draft_if_has_one';
import { Separator } from '../../work/form/separator';
import { galleryLevels, GalleryFormViewModel, type GalleryFormData } from './gallery_form_view_model';
import './gallery_form_page.css';

const sources = ['电话营销', '客户介绍', '展会', '官网'];

/**
 * A sample form with every row kind of the form kit, its own draft key and the places where the
 * member and city pickers are opened, so the kit can be driven before any real form uses it.
 */
export function GalleryFormPage() {
  const [viewModel] = useState(() => new GalleryFormViewModel());
  const [loadingController] = useState(() => new LoadingController());
  const state = useAppState();
  const route = useRoute();
  const offered = useRef(false);
  const data = viewModel.data;

  useEffect(() => {
    // Nothing to load: the form is ready at once, and a kept draft is offered right away.
    if (offered.current) return;
    offered.current = true;
    void loadDraftIfHasOne(viewModel, state);
  }, [viewModel, state]);

  const update = (change: (data: GalleryFormData) => void) => state.setState(() => change(viewModel.data));
  const text = (field: 'name' | 'phone' | 'mobile' | 'email' | 'amount' | 'remark') => (value: string) =>
    update((d) => {
      d[field] = value.trim();
    });

  const pick = async (
    items: string[],
    current: number | undefined,
    title: string,
    field: 'level' | 'source',
  ) => {
    const index = await SingleDataPicker.present(items, current, title);
    if (index !== undefined) update((d) => (d[field] = index));
  };
  // The member picker: a single choice for 负责人, an open one for 协作人; then the city picker.
  const asMembers = (chosen: { id: string; name: string }[]) =>
    chosen.map(({ id, name }) => new DeptMemberModel({ id, realName: name }));
  const fromMembers = (members: DeptMemberModel[]) => members.map((m) => ({ id: m.id, name: m.realName }));
  const selectDirector = async () => {
    const chosen = await openPage('selectSellerDept', {
      title: '选择负责人',
      maxCount: 1,
      selectedMembers: asMembers(data.director ? [data.director] : []),
    });
    if (chosen?.length) update((d) => (d.director = fromMembers(chosen)[0]));
  };
  const selectCollaborators = async () => {
    const chosen = await openPage('selectSellerDept', {
      title: '选择协作人',
      maxCount: 100000,
      selectedMembers: asMembers(data.collaborators ?? []),
    });
    if (chosen) update((d) => (d.collaborators = fromMembers(chosen)));
  };
  const pickCity = async () => {
    const chosen = await openPage('pickCity', { withDistrict: true });
    if (chosen?.length) update((d) => (d.city = chosen.map(({ id, name }) => ({ id, name }))));
  };

  const submit = async () => {
    Loading.show();
    try {
      await viewModel.save();
    } finally {
      Loading.dismiss();
    }
    showToast('保存成功');
    if (route && AppLauncher.key.routes.includes(route)) AppLauncher.key.removeRoute(route);
  };

  const k = viewModel.inputKey;
  const basic = new FormComponent({
    title: '基础信息',
    rows: [
      <FormInputView
        key={`name-${k}`}
        title="客户名称"
        hint="请输入客户名称"
        text={data.name}
        required
        minLength={2}
        maxLength={10}
        trailingButton={
          <Button className="gallery-form-check" onTap={() => showToast('未发现重名客户')}>
            查重
          </Button>
        }
        onChanged={text('name')}
      />,
      <FormActionView
        key="level"
        title="客户级别"
        placeholder="请选择客户级别"
        value={data.level === undefined ? undefined : galleryLevels[data.level]}
        required
        onTap={() => void pick(galleryLevels, data.level, '客户级别', 'level')}
      />,
      <FormActionView
        key="source"
        title="客户来源"
        placeholder="请选择客户来源"
        value={data.source === undefined ? undefined : sources[data.source]}
        onTap={() => void pick(sources, data.source, '请选择客户来源', 'source')}
        onClear={() => update((d) => (d.source = undefined))}
      />,
      <FormActionView
        key="director"
        title="负责人"
        placeholder="请选择负责人"
        value={data.director?.name}
        required
        onTap={() => void selectDirector()}
      />,
      <FormActionView
        key="collaborators"
        title="协作人"
        placeholder="请选择协作人"
        value={data.collaborators?.length ? data.collaborators.map((m) => m.name).join('、') : undefined}
        onTap={() => void selectCollaborators()}
      />,
      <FormActionView key="dept" title="所属部门" value="华东销售部" enabled={false} />,
      <FormInfoCell key="creator" title="创建人" value="林晓峰" />,
      <FormInfoCell key="code" title="客户编号" value="" />,
    ],
  });
  const contact = new FormComponent({
    title: '联系方式',
    rows: [
      <FormActionView
        key="city"
        title="所在地"
        placeholder="请选择客户所在地"
        value={data.city?.map((c) => c.name).join(' ')}
        required
        onTap={() => void pickCity()}
      />,
      <FormInputView
        key={`phone-${k}`}
        title="电话"
        hint="请输入客户电话"
        text={data.phone}
        inputType={FormInputType.phone}
        keyboardType="phone"
        required
        onChanged={text('phone')}
      />,
      <FormInputView
        key={`mobile-${k}`}
        title="手机"
        hint="请输入手机号码"
        text={data.mobile}
        inputType={FormInputType.mobile}
        keyboardType="phone"
        onChanged={text('mobile')}
      />,
      <FormInputView
        key={`email-${k}`}
        title="邮箱"
        hint="请输入客户邮箱"
        text={data.email}
        inputType={FormInputType.email}
        keyboardType="email"
        onChanged={text('email')}
      />,
      <FormInputView
        key={`amount-${k}`}
        title="预计金额"
        hint="请输入预计金额(万元)"
        text={data.amount}
        inputType={FormInputType.doubleText}
        keyboardType="decimal"
        onChanged={text('amount')}
      />,
    ],
  });
  const dates = new FormComponent({
    title: '日期',
    rows: [
      <FormDateView
        key="sign"
        title="签订日期"
        placeholder="请选择预签订日期"
        date={viewModel.dateOf(data.signDate)}
        required
        onPicked={(date) => update(() => viewModel.setDate('signDate', date))}
      />,
      <FormDateView
        key="end"
        title="完成日期"
        placeholder="请选择完成日期"
        date={viewModel.dateOf(data.endDate)}
        lastDate={new Date()}
        onPicked={(date) => update(() => viewModel.setDate('endDate', date))}
        onClear={() => update(() => viewModel.setDate('endDate', undefined))}
      />,
      <ApprovalFormDateView
        key="return"
        title="计划回款日期"
        date={viewModel.dateOf(data.returnDate)}
        onPicked={(date) => update(() => viewModel.setDate('returnDate', date))}
        onClear={() => update(() => viewModel.setDate('returnDate', undefined))}
      />,
    ],
  });
  const remark = new FormComponent({
    title: '附加信息',
    rows: [
      <FormInputView
        key={`remark-${k}`}
        title="备注"
        hint="请输入备注"
        text={data.remark}
        multiline
        maxLength={500}
        onChanged={text('remark')}
      />,
    ],
  });
  const lists = new FormComponent({
    title: '列表行',
    rows: [
      <ListDetailCell
        key="dept"
        title="华东销售部"
        accessory={<span className="gallery-form-count">12人</span>}
      />,
      <ListDetailCell key="member" title="林晓峰" subtitle="华东销售部 · 销售经理" />,
      <Separator key="separator" />,
    ],
  });
  // A section titled "" is left out with its rows.
  const hidden = new FormComponent({ title: '', rows: [<FormInfoCell key="hidden" title="不应显示" />] });

  return (
    <FormPageView
      title="表单示例"
      components={[basic, contact, dates, remark, lists, hidden]}
      isChanged={() => viewModel.changed()}
      submitEnabled={viewModel.submitEnabled}
      ready
      loadingController={loadingController}
      onSubmit={() => void submit()}
      makeDraft={viewModel.makeDraft}
      headTip="示例表单：草稿只保存在本机"
      tailTip="带 * 的为必填项"
    />
  );
}
