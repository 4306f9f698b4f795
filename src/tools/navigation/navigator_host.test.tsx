import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Counter } from '../../test_support/counter';
import { NavigatorHost } from './navigator_host';
import { AppLauncher } from './app_launcher';
import { AppRoute } from './app_route';
import { navigateBack, navigateTo } from './navigation_extension';
import { showDialog } from './show_dialog';
import { useWillPop } from './use_will_pop';
import { appTopBar } from '../../ui_kit/app_top_bar';
import { ChangeNotifier } from '../change_notifier';
import { useViewModel } from '../use_view_model';

const navigator = AppLauncher.key;

function resetStack() {
  act(() => {
    while (navigator.routes.length > 0) navigator.pop();
  });
}

async function browserBack() {
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
    await Promise.resolve();
  });
}

describe('page stack on screen', () => {
  beforeEach(() => {
    resetStack();
    act(() => {
      void navigator.push(new AppRoute(() => <Counter label="首页" />));
    });
  });
  afterEach(resetStack);

  it('keeps the page under the top mounted with its state, hidden from the user', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost navigator={navigator} />);
    await user.click(screen.getByRole('button', { name: '首页 0' }));
    act(() => {
      void navigateTo(<Counter label="详情" />);
    });
    expect(screen.queryByRole('button', { name: /首页/ })).toBeNull();
    act(() => navigateBack());
    expect(screen.getByRole('button', { name: '首页 1' })).toBeTruthy();
  });

  it('takes the focus from the control of a page that another page covers', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost navigator={navigator} />);
    await user.click(screen.getByRole('button', { name: '首页 0' }));
    expect(document.activeElement?.textContent).toBe('首页 1');
    act(() => {
      void navigateTo(<p>客户管理</p>);
    });
    expect(document.activeElement).toBe(document.body);
  });

  it('the browser back button closes a dialog first, then the page under it', async () => {
    render(<NavigatorHost navigator={navigator} />);
    let dialogResult: Promise<unknown> | undefined;
    act(() => {
      void navigateTo(<p>客户详情</p>);
      dialogResult = showDialog(<p>确认删除？</p>);
    });
    expect(screen.getByRole('dialog').textContent).toBe('确认删除？');
    expect(screen.getByText('客户详情')).toBeTruthy();
    await browserBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(dialogResult).resolves.toBeUndefined();
    expect(screen.getByText('客户详情')).toBeTruthy();
    await browserBack();
    // The popped page slides out hidden from the user, then goes.
    expect(screen.getByText('客户详情').closest('[aria-hidden="true"]')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('客户详情')).toBeNull());
    await browserBack();
    expect(screen.getByRole('button', { name: '首页 0' })).toBeTruthy();
  });

  it('a page popped from the top swallows taps while it slides out, and its back arrow closes nothing', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost navigator={navigator} />);
    act(() => {
      void navigateTo(<Counter label="关于" />);
      void navigateTo(<div>{appTopBar({ title: '网页' })}</div>);
    });
    const arrow = screen.getByRole('button', { name: '返回' });
    await user.click(arrow);
    expect(navigator.routes).toHaveLength(2);
    // The second tap of a quick double tap lands on the page that is sliding out.
    await user.click(arrow);
    expect(navigator.routes).toHaveLength(2);
    await waitFor(() => expect(screen.queryByRole('heading', { name: '网页', hidden: true })).toBeNull());
    expect(screen.getByRole('button', { name: '关于 0' })).toBeTruthy();
  });

  it('a page may refuse the back gesture while it is shown, and gives that up when it goes', async () => {
    let refuse = true;
    function Form() {
      useWillPop(() => !refuse);
      return <p>表单</p>;
    }
    render(<NavigatorHost navigator={navigator} />);
    act(() => {
      void navigateTo(<Form />);
    });
    await browserBack();
    expect(screen.getByText('表单')).toBeTruthy();
    refuse = false;
    await browserBack();
    expect(navigator.routes).toHaveLength(1);
  });

  it("disposes a page's view model when its route leaves the stack, so a late reply changes nothing", async () => {
    let made: ChangeNotifier | undefined;
    function Detail() {
      made = useViewModel(() => new ChangeNotifier());
      return <p>详情</p>;
    }
    render(<NavigatorHost navigator={navigator} />);
    act(() => {
      void navigateTo(<Detail />);
    });
    const heard = vi.fn();
    made!.subscribe(heard);
    act(() => navigateBack());
    // Still drawn while it slides out, but already finished.
    await act(() => Promise.resolve());
    expect(made!.disposed).toBe(true);
    made!.notifyListeners();
    expect(heard).not.toHaveBeenCalled();
  });

  it('a page pushed over another draws its frame at once and its content in a render of its own', async () => {
    render(<NavigatorHost navigator={navigator} />);
    // As in the browser, outside act: React renders the push, then schedules the page's content.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const saved = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      void navigateTo(<p>客户详情</p>);
      await Promise.resolve();
      expect(document.querySelectorAll('main.app-route')).toHaveLength(2);
      expect(screen.queryByText('客户详情')).toBeNull();
      expect(await screen.findByText('客户详情')).toBeTruthy();
      // A dialog is drawn with its route.
      void showDialog(<p>确认删除？</p>);
      await Promise.resolve();
      expect(screen.getByRole('dialog').textContent).toBe('确认删除？');
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = saved;
    }
  });

  it('a dialog that may not be dismissed ignores taps on its barrier', async () => {
    const user = userEvent.setup();
    const { container } = render(<NavigatorHost navigator={navigator} />);
    act(() => {
      void showDialog(<p>升级</p>, { barrierDismissible: false });
    });
    await user.click(container.querySelector('.app-dialog-barrier')!);
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => navigateBack());
    act(() => {
      void showDialog(<p>菜单</p>);
    });
    await user.click(container.querySelector('.app-dialog-barrier')!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a page whose content waits for its first answer', () => {
  beforeEach(() => {
    resetStack();
    act(() => {
      void navigator.push(new AppRoute(() => <p>首页</p>));
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    resetStack();
  });

  function pushWaiting(ready: Promise<void>) {
    const route = new AppRoute(() => <p>客户管理</p>);
    route.contentReady = ready;
    act(() => {
      void navigator.push(route);
    });
  }

  it('draws its frame at once and its content once the answer has come', async () => {
    render(<NavigatorHost navigator={navigator} />);
    let answered!: () => void;
    pushWaiting(new Promise<void>((resolve) => (answered = resolve)));
    expect(document.querySelectorAll('main.app-route')).toHaveLength(2);
    expect(screen.queryByText('客户管理')).toBeNull();
    await act(async () => answered());
    expect(screen.getByText('客户管理')).toBeTruthy();
  });

  it('draws its content without the answer when it takes longer than a moment', () => {
    vi.useFakeTimers();
    render(<NavigatorHost navigator={navigator} />);
    pushWaiting(new Promise<void>(() => undefined));
    expect(screen.queryByText('客户管理')).toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByText('客户管理')).toBeTruthy();
  });
});
