import { createElement, lazy, useEffect, type ComponentType, type ReactNode } from 'react';
import { LoadFailureBoundary } from './load_failure_boundary';
import { renewAtRetry } from './retryable_lazy';
import { rootNavigator } from './root_navigator';
import { AppRoute, type RouteOptions } from './app_route';
import { fixedTextScaleWidget } from './fixed_text_scale';
import { FirstLoad, type FirstLoadResult } from './first_load';
import { appendHeldLinks, withLinksWhenIdle, type IdleTime } from './idle_links';
import type { PageName, PageParams, PageResult } from './page_names';
import { holdRequestsOfThisTask } from '../network/paced_transport';

export type { PageName, PageParams, PageResult } from './page_names';

/** Loads the module of one page; the page is its default export. */
export type PageLoader<N extends PageName> = () => Promise<{ default: ComponentType<PageParams<N>> }>;

/**
 * Starts the request a page needs first, from its parameters (undefined when these parameters need
 * none, as a form that creates). It runs at the tap, so it must not wait for the page's own module.
 */
export type FirstLoader<N extends PageName> = (
  params: PageParams<N>,
) => Promise<FirstLoadResult<N>> | undefined;

/** A page whose entry in `PageTypes` names a `firstLoad` is registered with the loader of it. */
export interface PageEntry<N extends PageName> {
  page: PageLoader<N>;
  firstLoad: FirstLoader<N>;
  /** The module the first load calls into, fetched with the page's own when the page is preloaded. */
  requests?: { load(): Promise<unknown> };
  /**
   * The pictures the page draws when it opens. The browser parses each SVG as a document of its own the
   * first time it is drawn, a long task on a phone; when the page is one tap away they are decoded while
   * the app is idle instead.
   */
  icons?: readonly string[];
  /**
   * The page shows its first load's answer without waiting for it when the answer has come by the time
   * the page is drawn (a list's first rows, in the frame after the page's own). Its content then waits a
   * moment for the answer, so that a quick answer is drawn right after the page instead of after an
   * empty list that waits for it.
   */
  drawsAnswer?: boolean;
}

/** The pages one tap away from each page or tab, fetched while the app is idle after it has drawn. */
export type NextPages = Partial<Record<PageName, readonly PageName[]>>;

/**
 * The one table of page modules (and of the first loads of the pages that name one), handed over by
 * the app at start-up.
 */
export type PageTable = {
  [N in PageName]: [FirstLoadResult<N>] extends [never] ? PageLoader<N> : PageEntry<N>;
};

export interface OpenPageOptions extends Omit<RouteOptions, 'kind'> {
  /** Replace the current page instead of covering it; the replaced page closes without a result. */
  replace?: boolean;
  /** Remove every route below the new page (the main page and the sign-in page stand alone). */
  replaceRoot?: boolean;
}

type PageModule = { default: ComponentType<object> };

/** The whole table and the pages one tap away, as the module that holds them exports them. */
export interface WholePageTable {
  pageTable: PageTable;
  nextPages: NextPages;
}

let table: Partial<PageTable> | undefined;
const components = new Map<PageName, ComponentType<object>>();
let nextPages: NextPages = {};
const loaded = new Map<PageName, PageModule>();
const loading = new Map<PageName, Promise<PageModule>>();
// The renewal of each page whose files failed to load, run by its retry or its next opening.
const failedPages = new Map<PageName, () => void>();
let importWhole: (() => Promise<WholePageTable>) | undefined;
let importingWhole: Promise<void> | undefined;

function forget(): void {
  components.clear();
  failedPages.clear();
  loaded.clear();
  loading.clear();
  importWhole = undefined;
  importingWhole = undefined;
}

export function registerPages(pages: PageTable, next: NextPages = {}): void {
  forget();
  table = pages;
  nextPages = next;
}

/**
 * Registers the few pages the app shows before it is signed in, and how to import the whole table:
 * its module (with a list of files for every page) then stays off the path to the sign-in page. The
 * whole table is fetched the first time any other page is asked for.
 */
export function registerStartupPages(pages: Partial<PageTable>, whole: () => Promise<WholePageTable>): void {
  forget();
  table = pages;
  nextPages = {};
  importWhole = whole;
}

/** Fetches the whole table if only the start-up pages are here; settles once it has arrived. */
export function loadWholePageTable(): Promise<void> {
  const importing = importWhole;
  if (!importing) return Promise.resolve();
  importingWhole ??= importing().then(
    (whole) => {
      if (importWhole !== importing) return; // another table was registered meanwhile
      // Modules already loaded stay: the start-up pages are the same modules in both tables.
      table = { ...whole.pageTable, ...table };
      nextPages = whole.nextPages;
      importWhole = undefined;
      importingWhole = undefined;
    },
    (error: unknown) => {
      // A failed fetch is tried again by the next page that needs it.
      if (importWhole === importing) importingWhole = undefined;
      throw error;
    },
  );
  return importingWhole;
}

/** Whether `name`'s entry is at hand (false only while the whole table has not arrived). */
function known(name: PageName): boolean {
  if (!table) throw new Error(`no page table registered (opening "${name}")`);
  return table[name] !== undefined || importWhole === undefined;
}

function entry<N extends PageName>(name: N): PageLoader<N> | PageEntry<N> {
  if (!table) throw new Error(`no page table registered (opening "${name}")`);
  return table[name] as PageLoader<N> | PageEntry<N>;
}

function loader<N extends PageName>(name: N): PageLoader<N> {
  const found = entry(name);
  return typeof found === 'function' ? found : found.page;
}

function drawsAnswer(name: PageName): boolean {
  const found = entry(name);
  return typeof found !== 'function' && found.drawsAnswer === true;
}

/** The page's first request, started now; undefined for pages (or parameters) that name none. */
function startFirstLoad<N extends PageName>(name: N, params: PageParams<N>): FirstLoad<unknown> | undefined {
  const found = entry(name);
  if (typeof found === 'function') return undefined;
  let promise: Promise<unknown> | undefined;
  try {
    promise = found.firstLoad(params);
  } catch (error) {
    // A loader that throws at once fails the page's first load, as a failed request would.
    promise = Promise.reject(error);
  }
  return promise ? new FirstLoad(promise) : undefined;
}

/** The page's module, imported once the entry is at hand. */
function importPage(name: PageName): Promise<PageModule> {
  if (!known(name)) return loadWholePageTable().then(() => importPage(name));
  return loader(name)() as Promise<PageModule>;
}

/** One load at a time per page: the tap's early start and the first render share it. */
function load(name: PageName): Promise<PageModule> {
  const pending = loading.get(name);
  if (pending) return pending;
  const started = importPage(name).then(
    (module) => {
      loaded.set(name, module);
      loading.delete(name);
      return module;
    },
    (error: unknown) => {
      // A failed load is tried again by the next opening.
      loading.delete(name);
      throw error;
    },
  );
  loading.set(name, started);
  return started;
}

/**
 * A module already loaded (preloaded during a wait, or shown before) is handed to `lazy` through a
 * thenable that answers at once: `lazy` then renders the page in the same pass instead of suspending,
 * committing an empty frame and rendering again, once for every level of pages and tabs.
 */
function loadNowIfLoaded(name: PageName): PromiseLike<PageModule> {
  const module = loaded.get(name);
  if (!module) return load(name);
  return {
    then: (onLoaded) => {
      onLoaded?.(module);
      return Promise.resolve(module) as never;
    },
  };
}

function whenIdle(work: (idle?: IdleTime) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(() => work(), 300);
}

/**
 * Once `name` has drawn, the files of the pages one tap away are fetched while the app is idle, so a
 * first open seldom waits for them. Nothing is fetched before a page has drawn: not on the start-up
 * path, and not while the user waits for this page.
 */
function prefetchNextPages(name: PageName): void {
  const next = nextPages[name];
  if (!next || next.length === 0) return;
  // One piece of work per idle callback: every page's files and icons at once made one long task.
  const queue: (() => void)[] = next.map((page) => () => {
    // The links the build's loader adds for the page's files follow in idle periods of their own.
    withLinksWhenIdle(() => preloadPage(page), whenIdle);
    queue.push(() => warmIconsOf(page));
  });
  const step = () => {
    queue.shift()?.();
    if (queue.length > 0) whenIdle(step);
    // Not yet after the main page itself: its first tab still asks for and draws its sections then.
    else if (name !== 'mainPage') warmTextsOnce();
  };
  whenIdle(step);
}

let textsWarmed = false;

/**
 * Once the pages one tap away from a tab or page are fetched, the characters of the app's fixed texts
 * are laid out in the sizes it draws them in, while the app is idle: a first open then finds their
 * glyphs known. Its module holds every character, so it is fetched only then, never on the way to the
 * first page.
 */
function warmTextsOnce(): void {
  if (textsWarmed || typeof document === 'undefined') return;
  textsWarmed = true;
  void import('./text_warmup').then(
    (warmup) => warmup.warmFixedTexts(whenIdle),
    // Only an idle nicety: a page opened later lays its texts out anyway.
    () => undefined,
  );
}

// Held, so the decoded pictures stay in the browser's memory cache until the page draws them.
const warmIcons = new Map<string, HTMLImageElement>();

function warmIconsOf(page: PageName): void {
  const icons = known(page) ? iconsOf(page) : [];
  if (icons.length === 0 || typeof Image !== 'function') return;
  const queue = [...icons];
  const step = () => {
    let icon = queue.shift();
    // Another page one tap away may have decoded it meanwhile.
    while (icon !== undefined && warmIcons.has(icon)) icon = queue.shift();
    if (icon !== undefined) {
      const image = new Image();
      image.src = icon;
      warmIcons.set(icon, image);
      // A picture that fails here fails again where the page draws it; nothing to report twice.
      void image.decode?.().catch(() => undefined);
    }
    if (queue.length > 0) whenIdle(step);
  };
  whenIdle(step);
}

function iconsOf(page: PageName): readonly string[] {
  const found = entry(page);
  return typeof found === 'function' ? [] : (found?.icons ?? []);
}

/** The page as a component that loads its module on first render. */
export function pageComponent<N extends PageName>(name: N): ComponentType<PageParams<N>> {
  let component = components.get(name);
  if (!component) {
    // The table is looked up on first render, so a component can be made before the table is handed over.
    // A page already loaded is handed over as it is, to be drawn in the same pass.
    const fresh = () =>
      lazy(() => {
        // A page drawn without an opening (a tab) may wait for style sheets an idle fetch holds back.
        if (!loaded.has(name)) appendHeldLinks();
        const module = loadNowIfLoaded(name);
        if (loaded.has(name)) return module as Promise<PageModule>;
        return (module as Promise<PageModule>).catch((error: unknown) => {
          // `lazy` keeps a failure for good: the retry, or the next opening, gets a fresh one.
          failedPages.set(name, renew);
          renewAtRetry(renew);
          throw error;
        });
      });
    let page = fresh();
    const renew = () => {
      failedPages.delete(name);
      page = fresh();
    };
    // Its effect runs when the page has committed, not while its module is still on its way.
    const Drawn = (props: object) => {
      useEffect(() => prefetchNextPages(name), []);
      return createElement(LoadFailureBoundary, {
        fallback: failureView,
        content: () => createElement(page, props),
      });
    };
    component = Drawn;
    components.set(name, component);
  }
  return component as unknown as ComponentType<PageParams<N>>;
}

let failureView: (retry: () => void) => ReactNode = () => null;

/** What a page shows in place of itself when its files did not load; handed over by the app at start-up. */
export function setPageFailureView(view: (retry: () => void) => ReactNode): void {
  failureView = view;
}

/**
 * Starts loading a page's module (and the module of its first load) ahead of its first use, during a
 * wait the user sits through anyway or while the app is idle.
 */
export function preloadPage(name: PageName): void {
  void load(name).catch(() => undefined);
  if (!known(name)) {
    void loadWholePageTable().then(
      () => preloadRequests(name),
      () => undefined,
    );
  } else preloadRequests(name);
}

function preloadRequests(name: PageName): void {
  const found = entry(name);
  if (typeof found !== 'function') void found.requests?.load().catch(() => undefined);
}

type OpenArgs<N extends PageName> =
  Record<string, never> extends PageParams<N>
    ? [params?: PageParams<N>, options?: OpenPageOptions]
    : [params: PageParams<N>, options?: OpenPageOptions];

/** Opens the page named `name`; completes with the result it closes with (undefined when none). */
export function openPage<N extends PageName>(
  name: N,
  ...[params, options = {}]: OpenArgs<N>
): Promise<PageResult<N> | undefined> {
  // Before the whole table has arrived the page's entry (and so its first load) is not known: the
  // page opens when the table is here, or at once when it failed, to show what a failed load shows.
  if (!known(name)) {
    return loadWholePageTable().then(
      () => pushPage(name, params, options),
      () => pushPage(name, params, options),
    );
  }
  return pushPage(name, params, options);
}

function pushPage<N extends PageName>(
  name: N,
  params: PageParams<N> | undefined,
  options: OpenPageOptions,
): Promise<PageResult<N> | undefined> {
  const { replace, replaceRoot, ...routeOptions } = options;
  // The new page covers the control that opened it. Its focus goes now, while nothing else has changed:
  // taken once the covered page is hidden, it made the browser work out that page's style first.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  const pageParams = (params ?? {}) as PageParams<N>;
  // The data and the page's files are asked for together, at the tap: neither waits for the other. A page
  // still to be fetched cannot use its answer before its files are here, so its request leaves right after the
  // tap's task instead of lengthening it; a page already here draws at once, and its answer must not wait.
  if (!loaded.has(name)) holdRequestsOfThisTask();
  const firstLoad = known(name) ? startFirstLoad(name, pageParams) : undefined;
  // Style sheets still held back by an idle fetch may be the ones this page waits for.
  appendHeldLinks();
  if (!loaded.has(name)) preloadPage(name);
  // A page whose files failed before is asked for again by a new opening.
  failedPages.get(name)?.();
  const element = createElement(pageComponent(name), pageParams);
  const route = new AppRoute<PageResult<N>>(() => fixedTextScaleWidget(element), routeOptions);
  route.firstLoad = firstLoad;
  if (firstLoad && drawsAnswer(name)) route.contentReady = firstLoad.settled;
  const navigator = rootNavigator;
  if (replaceRoot) return navigator.pushAndRemoveUntil(route, () => false);
  if (replace) return navigator.pushReplacement(route);
  return navigator.push(route);
}
