import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { rootNavigator } from './root_navigator';
import { AppRoute, type RouteOptions } from './app_route';
import { fixedTextScaleWidget } from './fixed_text_scale';
import type { PageName, PageParams, PageResult } from './page_names';

export type { PageName, PageParams, PageResult } from './page_names';

/** Loads the module of one page; the page is its default export. */
export type PageLoader<N extends PageName> = () => Promise<{ default: ComponentType<PageParams<N>> }>;

/** The one table of page modules, handed over by the app at start-up. */
export type PageTable = { [N in PageName]: PageLoader<N> };

export interface OpenPageOptions extends Omit<RouteOptions, 'kind'> {
  /** Replace the current page instead of covering it; the replaced page closes without a result. */
  replace?: boolean;
  /** Remove every route below the new page (the main page and the sign-in page stand alone). */
  replaceRoot?: boolean;
}

type PageModule = { default: ComponentType<object> };

let table: PageTable | undefined;
const components = new Map<PageName, LazyExoticComponent<ComponentType<object>>>();
const loaded = new Map<PageName, PageModule>();

export function registerPages(pages: PageTable): void {
  table = pages;
  components.clear();
  loaded.clear();
}

function loader<N extends PageName>(name: N): PageLoader<N> {
  if (!table) throw new Error(`no page table registered (opening "${name}")`);
  return table[name] as PageLoader<N>;
}

function load(name: PageName): Promise<PageModule> {
  return (loader(name)() as Promise<PageModule>).then((module) => {
    loaded.set(name, module);
    return module;
  });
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

/** The page as a component that loads its module on first render. */
export function pageComponent<N extends PageName>(name: N): ComponentType<PageParams<N>> {
  let component = components.get(name);
  if (!component) {
    // The table is looked up on first render, so a component can be made before the table is handed over.
    component = lazy(() => loadNowIfLoaded(name) as Promise<PageModule>);
    components.set(name, component);
  }
  return component as unknown as ComponentType<PageParams<N>>;
}

/** Starts loading a page's module ahead of its first use (during a wait the user sits through anyway). */
export function preloadPage(name: PageName): void {
  void load(name).catch(() => undefined);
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
  const { replace, replaceRoot, ...routeOptions } = options;
  const element = createElement(pageComponent(name), (params ?? {}) as PageParams<N>);
  const route = new AppRoute<PageResult<N>>(() => fixedTextScaleWidget(element), routeOptions);
  const navigator = rootNavigator;
  if (replaceRoot) return navigator.pushAndRemoveUntil(route, () => false);
  if (replace) return navigator.pushReplacement(route);
  return navigator.push(route);
}
