import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense, createElement } from 'react';
import { pageTable } from '../../app/page_table';
import { OnDemandModule } from './on_demand_module';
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
  return render(<Suspense fallback={<Fallback />}>{createElement(pageComponent('about'), {})}</Suspense>);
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

describe('the pages one tap away', () => {
  afterEach(() => registerPages(pageTable));

  it('are fetched only once the page has drawn, never while its own module is on its way', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const developer = vi.fn(async () => ({ default: () => <h1>开发者</h1> }));
    registerPages(
      {
        ...tableWith(() => arrived.then(() => ({ default: () => <h1>关于我们</h1> }))),
        developer,
      } as PageTable,
      { about: ['developer'] },
    );
    renderAbout();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(developer).not.toHaveBeenCalled();

    await act(async () => arrive());
    expect(await screen.findByRole('heading', { name: '关于我们' })).toBeTruthy();
    await waitFor(() => expect(developer).toHaveBeenCalledTimes(1));
  });
});

describe('a module loaded on demand', () => {
  it('is imported once, and once there is called in the caller’s own task', async () => {
    const imported = vi.fn(async () => ({ ask: (text: string) => Promise.resolve(text) }));
    const module = new OnDemandModule(imported);
    const calls: string[] = [];
    const first = module.call((m) => {
      calls.push('first');
      return m.ask('一');
    });
    expect(calls).toEqual([]);
    expect(await first).toBe('一');
    void module.call((m) => {
      calls.push('second');
      return m.ask('二');
    });
    expect(calls).toEqual(['first', 'second']);
    expect(imported).toHaveBeenCalledTimes(1);
  });

  it('is imported again after a failed import', async () => {
    let fail = true;
    const module = new OnDemandModule(async () => {
      if (fail) throw new Error('offline');
      return { value: 1 };
    });
    await expect(module.load()).rejects.toThrow('offline');
    fail = false;
    expect(await module.load()).toEqual({ value: 1 });
  });
});
