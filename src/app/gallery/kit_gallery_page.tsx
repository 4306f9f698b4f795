/*
 * Stacks sample sections for the UI kit on one page, each with its own state and made-up data.
 * Buttons either change local state, show a toast, or open a page or dialog on top of the gallery.
 * A dialog closes its own route, and the value it closes with comes back to the section through
 * the promise of the call that opened it. Loading and tab controllers are created once per section
 * and handed to the views they drive. On mount the page also copies a stored token into the
 * network headers for the sections that make requests.
 */
import { useEffect, useState } from 'react';
import { getToken, hasToken } from '../../tools/app_setting';
import { Network } from '../../tools/network/network';
import { openPage } from '../../tools/navigation/page_registry';
import { AppSettings } from '../../tools/app_settings';
import { NotificationPermissionDialog } from '../notification_permission_dialog';
import { navigateTo } from '../../tools/navigation/navigation_extension';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import { showDialog } from '../../tools/navigation/show_dialog';
import { useNotifier } from '../../tools/use_view_model';
import { AlertAction, presentConfirmAlert } from '../../ui_kit/confirm_alert';
import { AppColoredButton } from '../../ui_kit/app_colored_button';
import { AppDialog } from '../../ui_kit/app_dialog';
import { AppDialogButton } from '../../ui_kit/app_dialog_button';
import { appTabBar } from '../../ui_kit/app_tab_bar';
import { appTopBar } from '../../ui_kit/app_top_bar';
import { useMountedState } from '../../ui_kit/app_state';
import { BackgroundScaffold } from '../../ui_kit/background_scaffold';
import { BeiAnLicense } from '../../ui_kit/bei_an_license';
import { BottomActionBar, type BottomAction } from '../../ui_kit/bottom_action_bar';
import { Button } from '../../ui_kit/button';
import { colorScaffold } from '../../ui_kit/color_scaffold';
import { DialogContainer } from '../../ui_kit/dialog_container';
import { EmptyTips } from '../../ui_kit/empty_tips';
import { EndEditingWidget } from '../../ui_kit/end_editing_widget';
import { EntryDialogScaffold, type EntryItem } from '../../ui_kit/entry_dialog_scaffold';
import { Loading } from '../../ui_kit/loading';
import { LoadingController } from '../../ui_kit/loading_controller';
import { LoadingView } from '../../ui_kit/loading_view';
import { MultiDataPicker } from '../../ui_kit/multi_data_picker';
import { NetImage } from '../../ui_kit/net_image';
import { saveBarButton } from '../../ui_kit/save_bar_button';
import { SingleDataPicker } from '../../ui_kit/single_data_picker';
import { hSpacer, vSpacer } from '../../ui_kit/spacer';
import { TabBar } from '../../ui_kit/tab_bar';
import { TabController } from '../../ui_kit/tab_controller';
import { showToast } from '../../ui_kit/toast';
import { TrianglePathClipper } from '../../ui_kit/triangle_path_clipper';
import { TriangleTabIndicator } from '../../ui_kit/triangle_tab_indicator';
import { WorkFramesGallery } from './work_frames_gallery';
import { GalleryFormPage } from './gallery_form_page';
import { GalleryPickersSection } from './gallery_pickers_section';
import { GalleryAttachmentsSection } from './gallery_attachments_section';
import { GalleryButton, Section } from './gallery_section';
import './kit_gallery_page.css';
import { useDialogTitleId } from '../../tools/navigation/dialog_title';

/**
 * The picker section stores positions in this list and the next, not the texts, so reordering them
 * changes what a stored position means: 0 is A类客户 here.
 */
const customerLevels = ['A类客户', 'B类客户', 'C类客户', 'D类客户', '潜在客户', '流失客户'];
const opportunities = ['华东区年度采购项目', '智慧门店升级', '会员系统二期', '物流园区改造', '新品渠道合作'];
/**
 * The tab controllers take their length from these two arrays, so a tab added here needs no second
 * change.
 */
const detailTabs = ['基本信息', '联系人', '商机', '跟进记录', '合同', '回款'];
const periodTabs = ['本周', '本月', '本季度', '本年'];

/**
 * Built once for the module, so a render of the tabs section does not create another indicator.
 */
const kpiIndicator = new TriangleTabIndicator({ size: { width: 16, height: 7 }, color: '#FFFFFF' });

/**
 * Shared by the quick-create dialog and the bottom action bar.
 */
const icons = {
  customer: '/resources/images/tab_ic_me_highlight.png',
  business: '/resources/images/tab_ic_business_highlight.png',
  wiki: '/resources/images/tab_ic_wiki_highlight.png',
  work: '/resources/images/tab_ic_workbench_highlight.png',
};

/** The sample card's title, which names its dialog. */
function CreatedTitle() {
  // The hook is called in this small component, which sits below `DialogContainer` in the tree,
  // and not in `CreatedDialog` above it.
  return (
    <div className="kit-gallery-created-title" id={useDialogTitleId()}>
      客户创建成功
    </div>
  );
}
function BackgroundPage() {
  // Closes the route this page was opened on, which brings the gallery back.
  const close = useCloseRoute();
  return (
    <BackgroundScaffold
      appBar={appTopBar({ title: '工作台' })}
      decoration={{ src: '/resources/images/tab_ic_workbench_highlight.png', width: 20, height: 20 }}
      body={<EmptyTips text="背景页面示例：顶部为页面背景图与装饰图" withTopSpace />}
      bottomNavigationBar={
        <div className="kit-gallery-bottom">
          <AppColoredButton text="返回组件库" onPressed={() => close()} />
        </div>
      }
    />
  );
}

function ColorPage() {
  // The initializer makes one controller for the life of the page. Typing a name renders the page
  // again on each key, and a controller made anew each time would no longer be the one that `save`
  // had shown.
  const [controller] = useState(() => new LoadingController());
  const [name, setName] = useState('');
  // Plays a save without sending anything: the loading state shows for 1.5 seconds, then goes
  // before the success toast appears.
  const save = () => {
    controller.show();
    setTimeout(() => {
      controller.dismiss();
      showToast('保存成功');
    }, 1500);
  };
  // The scaffold is a plain function call, not an element, with the body first and the bar and
  // controller as options. The save button's flag follows the trimmed name, so three spaces leave
  // it off and "甲" turns it on.
  return colorScaffold(
    <EndEditingWidget>
      <div className="kit-gallery-form">
        <label className="kit-gallery-field">
          <span>客户名称</span>
          <input
            value={name}
            placeholder="请输入客户名称"
            onChange={(event) => setName(event.target.value)}
          />
        </label>
        <div className="kit-gallery-note">点击空白处收起键盘；保存时表单在加载中不可操作。</div>
      </div>
    </EndEditingWidget>,
    {
      appBar: appTopBar({
        title: '新建客户',
        actions: [saveBarButton(name.trim() !== '', save, { text: '保存' })],
      }),
      loadingController: controller,
    },
  );
}

function ButtonsSection() {
  // Both chips carry the same counting handler, so the count shows whether `enabled={false}`
  // really blocks a tap. The functional update counts from the latest value, so quick taps are not
  // lost.
  const [taps, setTaps] = useMountedState(0);
  return (
    <Section title="按钮">
      <div className="kit-gallery-row">
        <Button className="kit-gallery-chip" onTap={() => setTaps((n) => n + 1)}>
          普通按钮
        </Button>
        <Button className="kit-gallery-chip" enabled={false} onTap={() => setTaps((n) => n + 1)}>
          禁用按钮
        </Button>
        <span className="kit-gallery-result">已点击 {taps} 次</span>
      </div>
      {vSpacer(12)}
      <AppColoredButton text="登录" onPressed={() => showToast('登录按钮可用')} />
      {vSpacer(10)}
      <AppColoredButton text="请先填写手机号" />
    </Section>
  );
}

/**
 * The top bar is drawn inside a section here, not as a page's bar. Its second button gets false
 * and a handler whose toast says it will not appear, so seeing that toast means the flag failed to
 * block the tap.
 */
function ChromeSection() {
  return (
    <Section title="页面框架">
      <div className="kit-gallery-topbar">
        {appTopBar({
          title: '客户详情',
          leading: null,
          actions: [
            saveBarButton(true, () => showToast('已保存'), { text: '保存' }),
            saveBarButton(false, () => showToast('不会出现'), { text: '提交' }),
          ],
        })}
      </div>
      {vSpacer(12)}
      <div className="kit-gallery-row">
        <GalleryButton text="背景页面" onTap={() => void navigateTo(<BackgroundPage />)} />
        <GalleryButton text="纯色页面" onTap={() => void navigateTo(<ColorPage />)} />
        <GalleryButton text="表单示例" onTap={() => void navigateTo(<GalleryFormPage />)} />
        <GalleryButton
          text="打开网页"
          onTap={() => void openPage('webPage', { title: '示例网页', url: '/local/sample_page.html' })}
        />
      </div>
      <div className="kit-gallery-empty">
        <EmptyTips text="暂无客户，点击右上角新建" />
      </div>
    </Section>
  );
}

// The dialogs close their own route with their answer.
function DeleteDialog() {
  const close = useCloseRoute();
  return (
    <AppDialog
      title="温馨提示"
      message="该选课单将同步删除，是否继续？"
      buttons={[
        <AppDialogButton key="cancel" text="取消" style={{ color: '#999999' }} onPressed={() => close()} />,
        <AppDialogButton
          key="ok"
          text="确认删除"
          style={{ color: '#0984F9' }}
          onPressed={() => {
            // The dialog is closed before the toast is shown. It closes without a value because
            // the section that opens it does not wait for an answer.
            close();
            showToast('已删除');
          }}
        />,
      ]}
    />
  );
}

function CreatedDialog() {
  // Answers 1 for turning the phone into a contact and 0 for ignoring it; `DialogsSection`
  // translates these numbers, so the two must change together.
  const close = useCloseRoute<number>();
  return (
    <DialogContainer>
      <div className="kit-gallery-created">
        <CreatedTitle />
        <div className="kit-gallery-created-text">电话是否转为联系人</div>
        <AppColoredButton text="转为联系人" onPressed={() => close(1)} />
        <Button className="kit-gallery-created-ignore" onTap={() => close(0)}>
          忽略
        </Button>
      </div>
    </DialogContainer>
  );
}

function QuickCreateDialog() {
  const close = useCloseRoute();
  // Returns a handler instead of acting at once: `pick('新建客户')` runs while the items are being
  // built, and only the function it returns closes the dialog and shows the toast on a tap.
  const pick = (title: string) => () => {
    close();
    showToast(`已选择：${title}`);
  };
  const items: EntryItem[] = [
    { icon: icons.customer, title: '新建客户', onTap: pick('新建客户') },
    { icon: icons.work, title: '新建联系人', onTap: pick('新建联系人') },
    { icon: icons.business, title: '新建商机', onTap: pick('新建商机') },
    { icon: icons.wiki, title: '新建跟进记录', onTap: pick('新建跟进记录') },
  ];
  return <EntryDialogScaffold title="快捷新建" items={items} />;
}

function DialogsSection() {
  // One line shared by the confirm alert and the created card: the later answer overwrites the
  // earlier. The other dialogs here do not write to it.
  const [result, setResult] = useMountedState('');
  const alert = async () => {
    // Each action carries the value that the promise resolves to, so the check below depends on
    // these numbers and not on the button texts.
    const value = await presentConfirmAlert(
      '确定要退出登录吗？',
      [
        new AlertAction({ title: '取消', value: 0 }),
        new AlertAction({ title: '退出', value: 1, highlighted: true }),
      ],
      { content: '退出后需要重新输入密码登录' },
    );
    // Undefined is tested first because 0 is a real answer: 0 gives 取消, 1 gives 退出, and closing
    // without a choice gives 未选择. A plain truth test would mix up the first and last.
    setResult(value === undefined ? '弹窗结果：未选择' : `弹窗结果：${value === 1 ? '退出' : '取消'}`);
  };
  const appDialog = () => void showDialog(<DeleteDialog />, { role: 'alertdialog' });
  const created = async () => {
    // The barrier is set not to dismiss the card, so the choice is left to its two buttons.
    // Anything other than 1, no answer included, is reported as 忽略.
    const value = await showDialog<number>(<CreatedDialog />, { barrierDismissible: false });
    setResult(`卡片结果：${value === 1 ? '转为联系人' : '忽略'}`);
  };
  const entries = () => void showDialog(<QuickCreateDialog />);
  return (
    <Section title="弹窗">
      <div className="kit-gallery-row">
        <GalleryButton text="确认弹窗" onTap={() => void alert()} />
        <GalleryButton text="应用对话框" onTap={appDialog} />
        <GalleryButton
          text="通知权限对话框"
          onTap={() =>
            void showDialog(<NotificationPermissionDialog />, {
              barrierDismissible: false,
              role: 'alertdialog',
            })
          }
        />
        <GalleryButton text="创建成功卡片" onTap={() => void created()} />
        <GalleryButton text="快捷新建" onTap={entries} />
      </div>
      {result ? <div className="kit-gallery-result">{result}</div> : null}
    </Section>
  );
}

function PickersSection() {
  // Undefined stands for no choice, since 0 is the position of the first level.
  const [level, setLevel] = useMountedState<number | undefined>(undefined);
  const [linked, setLinked] = useMountedState<number[]>([]);
  const pickLevel = async () => {
    const index = await SingleDataPicker.present(customerLevels, level, '请选择客户级别');
    // Compared with undefined on purpose: a plain truth test would throw away position 0, so A类客户
    // could never be chosen.
    if (index !== undefined) setLevel(index);
  };
  const pickLinked = async () => {
    const chosen = await MultiDataPicker.present(opportunities, linked);
    // An empty array passes this test and clears the choice; only a missing answer keeps the old
    // one. With [0, 2] the line reads 华东区年度采购项目、会员系统二期.
    if (chosen) setLinked(chosen);
  };
  return (
    <Section title="选择器">
      <div className="kit-gallery-row">
        <GalleryButton text="单项选择" onTap={() => void pickLevel()} />
        <GalleryButton text="多项选择" onTap={() => void pickLinked()} />
      </div>
      <div className="kit-gallery-result">
        客户级别：{level === undefined ? '未选择' : customerLevels[level]}
      </div>
      <div className="kit-gallery-result">
        关联商机：{linked.length === 0 ? '未选择' : linked.map((i) => opportunities[i]).join('、')}
      </div>
    </Section>
  );
}

function LoadingSection() {
  // Kept in state so that the buttons and the `LoadingView` below share one controller for as long
  // as the section is mounted.
  const [controller] = useState(
    () =>
      new LoadingController({
        // This handler names `controller` while that constant is still being set. It works because
        // the body runs later, when the controller calls it; calling it during construction would
        // throw.
        evt: () => {
          controller.show();
          setTimeout(() => controller.dismiss(), 1500);
        },
      }),
  );
  // Uses the app-wide `Loading`, which is separate from the section's controller. The timer is
  // what ends it here, after 2.5 seconds, as this section has no button that dismisses it.
  const overlay = () => {
    Loading.show();
    setTimeout(() => Loading.dismiss(), 2500);
  };
  // The last four buttons act on the box below through the controller: start, finish with data,
  // finish with none, and finish with an error text. The failure also passes `hasData: false`, so
  // it differs from the no-data case only by its message.
  return (
    <Section title="加载">
      <div className="kit-gallery-row">
        <GalleryButton text="全局加载" onTap={overlay} />
        <GalleryButton text="开始加载" onTap={() => controller.show()} />
        <GalleryButton text="加载完成" onTap={() => controller.dismiss()} />
        <GalleryButton text="无数据" onTap={() => controller.dismiss({ hasData: false })} />
        <GalleryButton
          text="加载失败"
          onTap={() => controller.dismiss({ hasData: false, error: '网络错误，请检查你的网络连接' })}
        />
      </div>
      <div className="kit-gallery-loading-box">
        <LoadingView loadingController={controller}>
          <div className="kit-gallery-loading-content">客户列表内容</div>
        </LoadingView>
      </div>
    </Section>
  );
}

function TabsSection() {
  // Two controllers, so the two tab rows move independently of each other.
  const [detail] = useState(() => new TabController({ length: detailTabs.length }));
  const [period] = useState(() => new TabController({ length: periodTabs.length }));
  // The section itself prints the text for `detail.index`, so it must render again when that
  // controller changes. Without this the line would keep naming the old tab. Nothing here reads
  // the period's index, so `period` needs no such call.
  useNotifier(detail);
  return (
    <Section title="标签栏">
      <div className="kit-gallery-tabs">
        {appTabBar(detailTabs, { controller: detail, padding: '0 10px' })}
        <div className="kit-gallery-result">当前标签：{detailTabs[detail.index]}</div>
      </div>
      <div className="kit-gallery-kpi">
        <TabBar
          tabs={periodTabs}
          controller={period}
          indicator={kpiIndicator}
          labelStyle={{ color: '#FFFFFF', fontSize: 15, fontWeight: 500 }}
          unselectedLabelStyle={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 15 }}
        />
        <div className="kit-gallery-kpi-card">新增客户 12 · 新增商机 5</div>
      </div>
      <div className="kit-gallery-row kit-gallery-clippers">
        <div className="kit-gallery-tip">
          <TrianglePathClipper direction="top">
            <div className="kit-gallery-tip-arrow" />
          </TrianglePathClipper>
          <div className="kit-gallery-tip-bubble">请先阅读并同意协议</div>
        </div>
        {hSpacer(16)}
        <div className="kit-gallery-tip">
          <div className="kit-gallery-menu">协作人：王芳</div>
          <TrianglePathClipper direction="bottom">
            <div className="kit-gallery-menu-arrow" />
          </TrianglePathClipper>
        </div>
      </div>
    </Section>
  );
}

function ImagesSection() {
  // The addresses start from `location.origin`, so the images are requested from whichever host
  // serves the gallery. The two samples differ in size as well as in path.
  return (
    <Section title="网络图片">
      <div className="kit-gallery-row">
        <NetImage url={`${location.origin}/resources/images/net_image_sample.png`} width={160} height={120} />
        {hSpacer(16)}
        <NetImage url={`${location.origin}/files/missing.png`} width={120} height={120} />
      </div>
    </Section>
  );
}

function BarsSection() {
  // Each action only shows a toast with its own title, so a tap proves which handler ran without
  // changing any data.
  const actions: BottomAction[] = [
    { icon: icons.work, title: '写跟进', onTap: () => showToast('写跟进') },
    { icon: icons.customer, title: '联系人', onTap: () => showToast('联系人') },
    { icon: icons.business, title: '转移', onTap: () => showToast('转移') },
    { icon: icons.wiki, title: '销售工具', onTap: () => showToast('销售工具') },
  ];
  return (
    <Section title="底部操作栏">
      <BottomActionBar actions={actions} />
      <div className="kit-gallery-license">
        <BeiAnLicense url={AppSettings.beiAnUrl} />
      </div>
    </Section>
  );
}

function WorkFramesSection() {
  return (
    <Section title="列表框架">
      <WorkFramesGallery />
    </Section>
  );
}

/** Every component of the UI kit with sample data: reachable at /#kit in development builds only. */
/**
 * The gallery opens without the start-up, which is what puts a stored token into the headers; the
 * sections that call the local back end need it (sign in once through the app first).
 */
function useStoredSignIn(): void {
  // The empty dependency list ties this to mounting, not to every render. An effect cannot itself
  // be async, hence the inner function that is called at once.
  useEffect(() => {
    void (async () => {
      // With no stored token the headers stay as they are, and `getToken` is not called.
      if (!(await hasToken())) return;
      // The stored pair gives the header's name as well as its value, so the name is used as a
      // computed key below.
      const [name, value] = await getToken();
      Network.updateHeader({ [name]: value });
    })().catch(() => undefined);
  }, []);
}

/**
 * The sections take no props and share no state through this page, so one can be moved, added or
 * removed without touching its neighbours. The token hook does not hold up drawing: the sections
 * appear at once, and a failure while reading the token is swallowed so that the rest of the
 * gallery still works.
 */
export default function KitGalleryPage() {
  useStoredSignIn();
  return colorScaffold(
    <div className="kit-gallery">
      <ButtonsSection />
      <ChromeSection />
      <DialogsSection />
      <PickersSection />
      <GalleryPickersSection />
      <LoadingSection />
      <TabsSection />
      <ImagesSection />
      <BarsSection />
      <WorkFramesSection />
      <GalleryAttachmentsSection />
    </div>,
    { appBar: appTopBar({ title: '组件库', leading: null }) },
  );
}
