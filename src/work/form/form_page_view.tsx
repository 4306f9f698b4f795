import type { ReactNode } from 'react';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { AppLauncher } from '../../tools/navigation/app_launcher';
import type { AppRoute } from '../../tools/navigation/app_route';
import { navigateBack } from '../../tools/navigation/navigation_extension';
import { useRoute } from '../../tools/navigation/route_context';
import { useWillPop } from '../../tools/navigation/use_will_pop';
import { appTopBar } from '../../ui_kit/app_top_bar';
import { Button } from '../../ui_kit/button';
import { colorScaffold } from '../../ui_kit/color_scaffold';
import { AlertAction, presentConfirmAlert } from '../../ui_kit/confirm_alert';
import { EndEditingWidget } from '../../ui_kit/end_editing_widget';
import type { LoadingController } from '../../ui_kit/loading_controller';
import { showToast } from '../../ui_kit/toast';
import type { FormComponent } from './form_component';
import { useScreenRowsFirst } from './use_screen_rows_first';
import './form_page_view.css';

export interface FormPageViewProps {
  title: string;
  cancelText?: string;
  submitText?: string;
  /** The rows, used when `components` is empty. */
  rows?: ReactNode[];
  components?: FormComponent[];
  isChanged: () => boolean;
  submitEnabled: boolean;
  /** False while the page's data is loading or failed to load: the loading view shows alone. */
  ready: boolean;
  loadingController: LoadingController;
  onSubmit: () => void;
  /** Stores the form as a draft; when given, the close alert offers to keep one. */
  makeDraft?: () => void | Promise<void>;
  /** Replaces the two bottom buttons; an empty list shows no bottom bar. */
  bottomActions?: ReactNode[];
  headTip?: string;
  tailTip?: string;
  appBarActions?: ReactNode[];
}

/** Whether `route` is still on the stack (a page left meanwhile must not be left again). */
function stillShown(route: AppRoute | null): boolean {
  return route === null || AppLauncher.key.routes.includes(route);
}

function leave(route: AppRoute | null): void {
  if (route) route.close();
  else navigateBack();
}

/**
 * The close rule of a form: an unchanged form closes at once; a changed one asks first, and with
 * `makeDraft` offers to keep the input as a draft. An alert closed without an answer (the back
 * button) keeps the page and its input, with or without a draft offer.
 */
export async function closeFormPage(
  route: AppRoute | null,
  { isChanged, makeDraft }: Pick<FormPageViewProps, 'isChanged' | 'makeDraft'>,
): Promise<void> {
  DispatchCenter.emit(DCEvt.textFieldShouldEndEditing);
  if (isChanged() !== true) {
    leave(route);
    return;
  }
  if (!makeDraft) {
    const answer = await presentConfirmAlert(
      '还未保存信息',
      [
        new AlertAction({ title: '确认关闭', value: 1 }),
        new AlertAction({ title: '继续填写', value: 0, highlighted: true }),
      ],
      { content: '你填写的信息未保存，是否继续关闭此页面？' },
    );
    if (answer === 1 && stillShown(route)) leave(route);
    return;
  }
  const answer = await presentConfirmAlert(
    '还未保存信息',
    [
      new AlertAction({ title: '直接关闭', value: 0 }),
      new AlertAction({ title: '关闭并存草稿', value: 1, highlighted: true }),
    ],
    { content: '你填写的信息未保存，是否继续关闭此页？' },
  );
  if ((answer !== 0 && answer !== 1) || !stillShown(route)) return;
  if (answer === 1) {
    try {
      await makeDraft();
    } catch {
      // Leaving now would lose the input the user asked to keep.
      showToast('草稿保存失败');
      return;
    }
    if (!stillShown(route)) return;
  }
  leave(route);
}

function Tip({ text, kind }: { text: string; kind: 'head' | 'tail' }) {
  return (
    <div className={`form-page-tip form-page-${kind}-tip`}>
      <span className="form-page-tip-icon" />
      <span className="form-page-tip-text">{text}</span>
    </div>
  );
}

/**
 * The frame of every create and edit form: title bar with the closing back button, rows or titled
 * sections, and the cancel and submit buttons. The system back action leaves the page in place.
 */
export function FormPageView({
  title,
  cancelText = '取消',
  submitText = '保存',
  rows = [],
  components = [],
  isChanged,
  submitEnabled,
  ready,
  loadingController,
  onSubmit,
  makeDraft,
  bottomActions,
  headTip = '',
  tailTip = '',
  appBarActions = [],
}: FormPageViewProps) {
  const route = useRoute();
  // The back gesture and the browser's back button never close a form: only its own buttons do.
  useWillPop(() => false);

  const close = () => {
    // A page sliding out, or one under an alert, does not run its close rule again.
    if (route && AppLauncher.key.top !== route) return;
    void closeFormPage(route, { isChanged, makeDraft });
  };
  const submit = () => {
    DispatchCenter.emit(DCEvt.textFieldShouldEndEditing);
    onSubmit();
  };

  const leading = (
    <Button className="form-page-back" aria-label="返回" onTap={close}>
      <img className="form-page-back-icon" src="/resources/images/back.png" alt="" width={24} height={24} />
    </Button>
  );
  const actions =
    appBarActions.length > 0 ? [...appBarActions, <span key="gap" className="form-page-bar-gap" />] : [];

  const sections = components.filter((component) => component.title !== '');
  const total =
    components.length > 0 ? sections.reduce((count, section) => count + section.rows.length, 0) : rows.length;
  const withBottomBar = bottomActions === undefined || bottomActions.length > 0;
  const drawnRows = useScreenRowsFirst(total, ready, withBottomBar);
  const allDrawn = drawnRows >= total;

  let left = drawnRows;
  const content =
    components.length > 0
      ? sections.map((component, index) => {
          const sectionRows = component.rows.slice(0, Math.max(0, left));
          left -= sectionRows.length;
          return sectionRows.length === 0 && component.rows.length > 0 ? null : (
            <section key={index} className="form-page-section" aria-label={component.title}>
              <h2 className="form-page-section-title">{component.title}</h2>
              {sectionRows}
            </section>
          );
        })
      : rows.slice(0, drawnRows);

  const bottomBar =
    bottomActions === undefined ? (
      <div className="form-page-bottom">
        <Button className="form-page-cancel" onTap={close}>
          {cancelText}
        </Button>
        <Button className="form-page-submit" enabled={submitEnabled} onTap={submit}>
          {submitText}
        </Button>
      </div>
    ) : bottomActions.length > 0 ? (
      <div className="form-page-bottom">{bottomActions}</div>
    ) : null;

  const body = ready ? (
    <EndEditingWidget>
      <div className="form-page-column">
        <div className="form-page-scroll">
          {headTip !== '' ? <Tip text={headTip} kind="head" /> : null}
          {content}
          {!allDrawn ? null : tailTip !== '' ? (
            <Tip text={tailTip} kind="tail" />
          ) : (
            <div className="form-page-tail-space" />
          )}
        </div>
        {bottomBar}
      </div>
    </EndEditingWidget>
  ) : null;

  return colorScaffold(body, {
    appBar: appTopBar({ title, leading, actions }),
    loadingController,
  });
}
