import { act, render, screen } from '@testing-library/react';
import { Suspense, createElement } from 'react';
import { pageTable } from '../../app/page_table';
import { pageComponent, preloadPage, registerPages, type PageTable } from './page_registry';

function tableWith(about: () => Promise<{ default: () => JSX.Element }>): PageTable {
  return { ...pageTable, about } as PageTable;
}

// Counts the frames the Suspense boundary shows in place of the page.
let fallbacks = 0;
function Fallback() {
  fallbacks += 1;
  return <p>正在加载</p>;
}

function renderAbout() {
  return render(
    <Suspense fallback={<Fallback />}>{createElement(pageComponent('about'), {})}</Suspense>,
  );
}

describe('pages opened by name', () => {
  let loads = 0;
  beforeEach(() => {
    fallbacks = 0;
    loads = 0;
    registerPages(
      tableWith(async () => {
        loads += 1;
        return { default: () => <h1>关于我们</h1> };
      }),
    );
  });
  afterEach(() => registerPages(pageTable));

  it('shows the fallback while a page that was never loaded loads, then the page', async () => {
    renderAbout();
    expect(screen.getByText('正在加载')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: '关于我们' })).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('draws a preloaded page in its first render, without an empty frame', async () => {
    preloadPage('about');
    await act(async () => undefined);
    renderAbout();
    expect(screen.getByRole('heading', { name: '关于我们' })).toBeTruthy();
    expect(fallbacks).toBe(0);
    expect(loads).toBe(1);
  });

  it('loads again on first render when the preload failed', async () => {
    let fail = true;
    registerPages(
      tableWith(async () => {
        loads += 1;
        if (fail) throw new Error('offline');
        return { default: () => <h1>关于我们</h1> };
      }),
    );
    preloadPage('about');
    await act(async () => undefined);
    fail = false;
    renderAbout();
    expect(await screen.findByRole('heading', { name: '关于我们' })).toBeTruthy();
    expect(loads).toBe(2);
  });
});
