/*
 * Shows the editor for one schedule, new or existing, and runs its pickers, loading and saving.
 * The view model holds the working record; handlers change it and then call redraw, because the
 * page keeps no copy of the fields in React state. An existing schedule is loaded after the first
 * render, a new one starts from the params. One loading controller covers loading, fetching
 * opportunities and saving. Once the schedule has started, the inputs are disabled and the bottom
 * actions take over.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ApiError } from '../tools/network/api_error';
import { useFirstLoad } from '../tools/navigation/first_load';
import { openPage } from '../tools/navigation/page_registry';
import type { PageParams } from '../tools/navigation/page_names';
import { useCloseRoute } from '../tools/navigation/use_close_route';
import { useRoute } from '../tools/navigation/route_context';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { LoadingController } from '../ui_kit/loading_controller';
import { showToast } from '../ui_kit/toast';
import { Button } from '../ui_kit/button';
import { FormActionView } from '../work/form/form_action_view';
import { FormInfoCell } from '../work/form/form_info_cell';
import { FormInputView } from '../work/form/form_input_view';
import { FormPageView } from '../work/form/form_page_view';
import { DateTimePicker } from '../work/view/date_time_picker';
import { SearchMode } from '../work/search_mode';
import { MultiDataPicker } from '../ui_kit/multi_data_picker';
import { openRecordFromSchedule } from './dashboard_openers';
import { EditScheduleViewModel, ScheduleCheckError } from './view_model/edit_schedule_view_model';
import './edit_schedule_page.css';

/**
 * Anything can be thrown in JavaScript: an Error gives its message, any other value its string
 * form, so a thrown 404 reads "404".
 */
const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** "新建日程" or "日程详情": a schedule that has begun is read-only; once ended, with a customer, it becomes a follow-up record. */
export function EditSchedulePage(params: PageParams<'editSchedule'>) {
  // The initializer runs on the first render alone, so edits survive redraws; later changes of
  // params do not reach this view model.
  const [viewModel] = useState(() => new EditScheduleViewModel(params));
  // The number itself is never read; raising it forces a render. A handler that changes the view
  // model without calling this leaves old values on screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const route = useRoute();
  const close = useCloseRoute();
  const firstLoad = useFirstLoad('editSchedule');
  // The controller below is created once, but load.current is replaced at every render. Going
  // through the ref lets its callback run the latest load instead of the one from the first
  // render.
  const load = useRef<() => void>(() => undefined);
  const [loadingController] = useState(() => new LoadingController({ evt: () => load.current() }));
  // Guards work that resumes after an await, when the user may have left the page. Without a route
  // object the page counts as shown.
  const stillShown = () => route === null || AppLauncher.key.routes.includes(route);

  // On success the overlay goes away; on failure the message is shown and the controller receives
  // the error with hasData false. The redraw comes last in both cases, so the rows pick up
  // whatever the view model now holds.
  load.current = () => {
    loadingController.show();
    viewModel
      .loadScheduleData(firstLoad?.take())
      .then(() => loadingController.dismiss())
      .catch((error: unknown) => {
        showToast(failureText(error));
        loadingController.dismiss({ error, hasData: false });
      })
      .finally(redraw);
  };
  useEffect(() => {
    if (!viewModel.isNew) load.current();
  }, [viewModel]);

  // Read anew at each render, so the handlers below see the record as it was when they were
  // created.
  const { detail, started } = viewModel;
  const enabled = !started;

  const pickStart = async () => {
    const chosen = await DateTimePicker.show(viewModel.startDate);
    if (!chosen) return;
    viewModel.setStart(chosen);
    redraw();
  };
  const pickEnd = async () => {
    // Without an end time yet, the picker opens on the start date.
    const chosen = await DateTimePicker.show(viewModel.endDate ?? viewModel.startDate);
    if (!chosen) return;
    viewModel.setEnd(chosen);
    redraw();
  };
  const pickCustomer = async () => {
    const customer = await openPage('customerSearch', { mode: SearchMode.pick });
    if (!customer) return;
    viewModel.setCustomer(customer);
    redraw();
  };
  const pickBusiness = async () => {
    // Opportunities are chosen for a customer, so without one the tap ends here with a hint.
    if (!detail.customId) {
      showToast('请先选择客户');
      return;
    }
    // A list that is already filled is reused. An empty one is fetched again at the next tap,
    // whether it was empty by result or because the fetch failed.
    if (viewModel.businessList.length === 0) {
      loadingController.show();
      try {
        await viewModel.loadBusinessList();
      } catch (error) {
        showToast(failureText(error));
        return;
      } finally {
        // Runs on the early return from the catch as well, so a failed fetch does not leave the
        // overlay up.
        loadingController.dismiss();
      }
    }
    // The fetch may outlast the page; the picker must not open over another one.
    if (!stillShown()) return;
    // The picker works by position in businessList. A missing name becomes '' instead of being
    // dropped, since dropping one would shift all later positions onto the wrong opportunity.
    const positions = await MultiDataPicker.present(
      viewModel.businessList.map((business) => business.name ?? ''),
      viewModel.selectedBusinessIndexList,
    );
    // Stops on a missing answer. An empty array is truthy and passes, so clearing the selection is
    // a valid choice.
    if (!positions) return;
    viewModel.setSelectedBusinessIndexList(positions);
    redraw();
  };
  // Saves, then closes with true as the result. If the page was left meanwhile, the success toast
  // and the close are both skipped. On failure the page stays open with its entries, and the
  // overlay is dismissed either way.
  const submit = async () => {
    loadingController.show();
    try {
      await viewModel.submit();
      if (stillShown()) {
        showToast(viewModel.isNew ? '日程创建成功' : '日程保存成功');
        close(true);
      }
    } catch (error) {
      if (error instanceof ScheduleCheckError || error instanceof ApiError) showToast(error.message);
      else showToast(failureText(error));
      redraw();
    } finally {
      loadingController.dismiss();
    }
  };

  const toRecord = () =>
    void openRecordFromSchedule({
      customId: detail.customId ?? '',
      businessList: detail.customBoList,
      content: viewModel.recordContent,
    });
  // Before the start there are no bottom actions (undefined). After it, a schedule with a customer
  // that is no longer unfinished gets the record button; any other started one gets an empty list.
  const bottomActions = !started
    ? undefined
    : detail.customId && !viewModel.unfinished
      ? [
          <Button key="record" className="edit-schedule-record" onTap={toRecord}>
            转为跟进记录
          </Button>,
        ]
      : [];

  // The rows start from the loaded record: a new key once it has arrived.
  const rowKey = viewModel.ready ? `ready-${detail.id ?? 'new'}` : 'waiting';
  // The two text inputs alone carry rowKey. When a record with id 7 arrives, "title-waiting"
  // becomes "title-ready-7" and React mounts a fresh input with the loaded text. Typing leaves the
  // key alone, so the input is kept between keystrokes.
  const rows = [
    <FormInputView
      key={`title-${rowKey}`}
      title="日程主题"
      required
      hint="请输入主题名称，例如拜访客户、发送资料"
      text={detail.title}
      minLength={2}
      maxLength={50}
      enabled={enabled}
      onChanged={(text) => {
        viewModel.setTitle(text);
        redraw();
      }}
    />,
    <FormActionView
      key="start"
      title="开始时间"
      required
      placeholder="请选择开始时间"
      value={detail.startTime}
      enabled={enabled}
      onTap={() => void pickStart()}
    />,
    <FormActionView
      key="end"
      title="结束时间"
      required
      placeholder="请选择结束时间"
      value={detail.endTime}
      enabled={enabled}
      onTap={() => void pickEnd()}
    />,
    <FormInfoCell key="reminder" title="提醒设置" value="开始前 10分钟" />,
    <FormActionView
      key="customer"
      title="关联客户"
      placeholder={started ? '无' : '请选择该日程关联的客户'}
      value={detail.customName}
      enabled={enabled}
      onTap={() => void pickCustomer()}
    />,
    <FormActionView
      key="business"
      title="关联商机"
      placeholder={started ? '无' : '请选择该日程关联的商机'}
      value={detail.customBoList.map((item) => item.value).join('、')}
      enabled={enabled}
      onTap={() => void pickBusiness()}
    />,
    <FormInputView
      key={`description-${rowKey}`}
      title="日程描述"
      hint="请输入日程具体内容或备注信息"
      text={detail.description}
      multiline
      maxLength={500}
      enabled={enabled}
      onChanged={(text) => {
        viewModel.setDescription(text);
        redraw();
      }}
    />,
  ];

  // submitEnabled is a value from this render, which is why each edit redraws; isChanged is a
  // function and asks the view model at the moment it is called.
  return (
    <FormPageView
      title={viewModel.isNew ? '新建日程' : '日程详情'}
      cancelText="取消"
      submitText="保存"
      rows={rows}
      isChanged={() => viewModel.changed()}
      submitEnabled={viewModel.submitEnabled}
      ready={viewModel.ready}
      loadingController={loadingController}
      onSubmit={() => void submit()}
      bottomActions={bottomActions}
    />
  );
}
