import { AppNavigator } from './app_navigator';
import { AppRoute } from './app_route';
import { RouteObserver } from './route_observer';

const route = <T = unknown>(name: string, options: ConstructorParameters<typeof AppRoute>[1] = {}) =>
  new AppRoute<T>(() => name, { name, ...options });

const names = (navigator: AppNavigator) => navigator.routes.map((r) => r.name);

describe('AppNavigator', () => {
  it('completes a pushed route with the result it is popped with', async () => {
    const navigator = new AppNavigator();
    navigator.push(route('home'));
    const result = navigator.push(route<number>('picker'));
    navigator.pop(42);
    await expect(result).resolves.toBe(42);
    expect(names(navigator)).toEqual(['home']);
  });

  it('replaces the top route; the replaced route completes without a result', async () => {
    const navigator = new AppNavigator();
    navigator.push(route('home'));
    const form = navigator.push(route('form'));
    navigator.pushReplacement(route('detail'));
    await expect(form).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['home', 'detail']);
  });

  it('whole-stack replacement leaves only the new route, dialogs included', async () => {
    const navigator = new AppNavigator();
    const welcome = navigator.push(route('welcome'));
    const dialog = navigator.push(route('alert', { kind: 'modal' }));
    navigator.pushAndRemoveUntil(route('mainPage'), () => false);
    expect(names(navigator)).toEqual(['mainPage']);
    await expect(welcome).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
  });

  it('the back gesture asks the route, may be refused, and never pops the last route', async () => {
    const navigator = new AppNavigator();
    navigator.push(route('main'));
    let allow = false;
    navigator.push(route('form', { onWillPop: () => allow }));
    expect(await navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(['main', 'form']);
    allow = true;
    expect(await navigator.maybePop()).toBe(true);
    expect(await navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(['main']);
  });

  it('ignores the back gesture while something blocks it, until every block is released', async () => {
    const navigator = new AppNavigator();
    navigator.push(route('main'));
    navigator.push(route('form'));
    const first = navigator.blockBack();
    const second = navigator.blockBack();
    first();
    first();
    expect(await navigator.maybePop()).toBe(false);
    second();
    expect(await navigator.maybePop()).toBe(true);
  });

  it('tells the route below when the route above it was popped', () => {
    const observer = new RouteObserver();
    const navigator = new AppNavigator();
    navigator.addObserver(observer);
    const me = route('me');
    navigator.push(me);
    const events: string[] = [];
    observer.subscribe(
      { didPopNext: () => events.push('popNext'), didPushNext: () => events.push('pushNext') },
      me,
    );
    navigator.push(route('settings'));
    navigator.pop();
    expect(events).toEqual(['pushNext', 'popNext']);
    // a replaced route is not a pop: the page under it is not told
    navigator.push(route('a'));
    navigator.pushReplacement(route('b'));
    expect(events).toEqual(['pushNext', 'popNext', 'pushNext']);
  });

  it('removes a route that is not on top without touching the ones above it', async () => {
    const navigator = new AppNavigator();
    navigator.push(route('home'));
    const sheet = route('sheet', { kind: 'modal' });
    const done = navigator.push(sheet);
    navigator.push(route('page'));
    navigator.removeRoute(sheet, 'x');
    await expect(done).resolves.toBe('x');
    expect(names(navigator)).toEqual(['home', 'page']);
  });
});

describe("a route's own close", () => {
  it('closes that route with its result and no other, wherever it lies; a second close does nothing', async () => {
    const navigator = new AppNavigator();
    navigator.push(route('home'));
    const dialog = route<string>('dialog');
    const closed = navigator.push(dialog);
    navigator.push(route('page above'));
    dialog.close('chosen');
    await expect(closed).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['home', 'page above']);
    dialog.close('again');
    expect(names(navigator)).toEqual(['home', 'page above']);
  });

  it.each<[string, (navigator: AppNavigator) => AppRoute]>([
    [
      'pushed',
      (navigator) => {
        const top = route('top');
        navigator.push(top);
        return top;
      },
    ],
    [
      'put in place of another',
      (navigator) => {
        const top = route('top');
        navigator.pushReplacement(top);
        return top;
      },
    ],
    [
      'pushed alone',
      (navigator) => {
        const top = route('top');
        navigator.pushAndRemoveUntil(top, (r) => r.name === 'home');
        return top;
      },
    ],
  ])('works for a route %s', async (_case, open) => {
    const navigator = new AppNavigator();
    navigator.push(route('home'));
    navigator.push(route('middle'));
    const top = open(navigator);
    top.close(7);
    await expect(top.result).resolves.toBe(7);
    expect(names(navigator)).not.toContain('top');
  });
});
