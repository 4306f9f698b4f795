/*
 * Checks that the state handle redraws a mounted page and that a loader answering after the
 * unmount changes nothing. A promise resolved by hand lets the test put the reply after the page
 * has gone.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { useAppState, type AppState } from './app_state';

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns
  // it.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useAppState', () => {
  it('redraws while mounted and ignores a late loader after the page has gone', async () => {
    const reply = deferred<string>();
    const model = { name: '加载中' };
    const ran = vi.fn();
    let state: AppState | undefined;
    function Page() {
      state = useAppState();
      const appState = state;
      useEffect(() => {
        void reply.promise.then((name) =>
          appState.setState(() => {
            ran();
            model.name = name;
          }),
        );
      }, [appState]);
      return <p>{model.name}</p>;
    }
    const first = render(<Page />);
    // `model` is a plain object React does not watch, so the new text appears only because
    // `setState` redraws.
    act(() => state!.setState(() => (model.name = '上海云途科技')));
    expect(screen.getByText('上海云途科技')).toBeTruthy();
    expect(state!.mounted).toBe(true);

    first.unmount();
    expect(state!.mounted).toBe(false);
    await act(async () => {
      reply.resolve('迟到的结果');
      // The page attached its `then` first, so its callback has already run when this await
      // continues.
      await reply.promise;
    });
    // `ran` is called inside the callback, which shows that `fn` itself was skipped and not just
    // the redraw.
    expect(ran).not.toHaveBeenCalled();
    expect(model.name).toBe('上海云途科技');
  });
});
