import { useEffect, useRef, useState } from 'react';
import { AppLauncher } from '../../tools/navigation/app_launcher';
import { useRoute } from '../../tools/navigation/route_context';
import { userText } from '../../tools/network/parse_net_error_message';
import { useAppState, type AppState } from '../../ui_kit/app_state';
import { Loading } from '../../ui_kit/loading';
import { LoadingController } from '../../ui_kit/loading_controller';
import { showToast } from '../../ui_kit/toast';
import { useCloseRoute } from '../../ui_kit/use_close_route';
import type { FormRowContext } from './form_field';
import type { FormPageViewProps } from './form_page_view';
import { loadDraftIfHasOne } from './load_draft_if_has_one';
import { runFormLoad } from './run_form_load';
import type { RecordFormViewModel } from './record_form_view_model';

export interface RecordFormOptions<S> {
  /** The record read started at the tap (the route's first load), taken by the first load only. */
  firstLoad?: { take(): Promise<unknown> | undefined };
  /** After a save, while the page is still shown: say so and leave. */
  onSaved: (reply: S, close: (result?: unknown) => void) => void;
}

export interface RecordForm<R, V> {
  viewModel: V;
  state: AppState;
  /** What the field rows draw from. */
  rows: FormRowContext<R>;
  /** The page is still shown: a reply that comes after the user left does nothing. */
  isOpen: () => boolean;
  close: (result?: unknown) => void;
  /** The settings of `FormPageView` that every record form passes alike. */
  page: Pick<
    FormPageViewProps,
    'isChanged' | 'submitEnabled' | 'ready' | 'loadingController' | 'onSubmit' | 'makeDraft'
  >;
}

/**
 * The life of a create or edit form: the first load with its retry and the loading view, the draft
 * offer once loaded, the submit under the overlay (one at a time), unsaved input kept when the page is
 * hidden and given back when the form closes without a draft.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useRecordForm<V extends RecordFormViewModel<any, any>>(
  create: () => V,
  { firstLoad, onSaved }: RecordFormOptions<Awaited<ReturnType<V['submit']>>>,
): RecordForm<V['record'], V> {
  type R = V['record'];
  type S = Awaited<ReturnType<V['submit']>>;
  const [viewModel] = useState(create);
  const state = useAppState();
  const route = useRoute();
  const close = useCloseRoute();
  const retry = useRef<() => void>(() => undefined);
  const [loadingController] = useState(() => new LoadingController({ evt: () => retry.current() }));
  const started = useRef(false);

  const isOpen = () => state.mounted && (route === null || AppLauncher.key.routes.includes(route));

  const load = async () => {
    if (viewModel.loadReadsNothing) {
      // The form drawn at the open is the loaded form: drawing it again would only repeat every row.
      void loadDraftIfHasOne(viewModel, state);
      return;
    }
    const loaded = await runFormLoad({
      load: () => viewModel.load(firstLoad?.take() as Promise<R> | undefined),
      loadingController,
      isOpen,
      redraw: () => state.setState(),
      spinner: !viewModel.loaded,
    });
    if (loaded) void loadDraftIfHasOne(viewModel, state);
  };
  retry.current = () => void load();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
    // Runs once when the page opens; the loader reads the current view model itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const keep = () => void viewModel.keepUnsaved();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') keep();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', keep);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', keep);
      // The page left the stack: whatever was kept on hiding it is given back.
      void viewModel.forgetUnsaved();
    };
  }, [viewModel]);

  const submit = async () => {
    if (viewModel.submitting) return;
    const refusal = viewModel.refusal();
    if (refusal !== undefined) {
      showToast(refusal);
      return;
    }
    Loading.show();
    let reply: S;
    try {
      reply = await viewModel.submit();
    } catch (error) {
      // The form stays as it was, with everything the user entered.
      Loading.dismiss();
      showToast(userText(error));
      return;
    }
    Loading.dismiss();
    if (!isOpen()) return;
    onSaved(reply, close);
  };

  return {
    viewModel,
    state,
    rows: {
      record: viewModel.record,
      uiKey: viewModel.uiKey,
      update: (change) => state.setState(() => change(viewModel.record)),
      isOpen,
    },
    isOpen,
    close,
    page: {
      isChanged: () => viewModel.changed(),
      submitEnabled: viewModel.submitEnabled,
      ready: viewModel.loaded,
      loadingController,
      onSubmit: () => void submit(),
      makeDraft: viewModel.makeDraft,
    },
  };
}
