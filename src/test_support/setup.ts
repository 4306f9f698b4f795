import { act, cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { registerPages } from '../tools/navigation/page_registry';
import { rootNavigator } from '../tools/navigation/root_navigator';
import { resetSharedObjects } from '../tools/shared_objects';
import { pageTable } from '../app/page_table';

// Only modules that load little else eagerly are imported here: a module this file loads is shared
// with the test file and would escape that file's mocks.
registerPages(pageTable);

// happy-dom's ResizeObserver never reports. This one reports an element's box (as a test's layout
// stand-in gives it) when it starts to watch it, as a browser does after its next layout, so views
// that size themselves from their observers see sizes in tests too.
globalThis.ResizeObserver = class TestResizeObserver implements ResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    const box = target.getBoundingClientRect();
    const size = [{ blockSize: box.height, inlineSize: box.width }];
    const entry = {
      target,
      contentRect: box,
      borderBoxSize: size,
      contentBoxSize: size,
      devicePixelContentBoxSize: size,
    };
    this.callback([entry as ResizeObserverEntry], this);
  }
  unobserve(): void {}
  disconnect(): void {}
};

// A screen every form fits on: a form draws the rows below a phone's screen a frame after the rest, and
// tests of what a row does would otherwise wait for that frame first. Tests of that deferral set a
// phone's height themselves.
if (typeof window !== 'undefined')
  Object.defineProperty(window.screen, 'height', { configurable: true, value: 2000 });

// A busy machine (CI, or the whole suite in parallel workers) takes seconds to load a page's modules on
// first use; the one-second default of `findBy`/`waitFor` then fails tests that are right.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // Every test starts from an empty page stack and fresh shared objects, whatever the last one left.
  act(() => {
    while (rootNavigator.routes.length > 0) rootNavigator.pop();
  });
  resetSharedObjects();
});
