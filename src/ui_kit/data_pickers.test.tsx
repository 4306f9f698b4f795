/*
 * Drives the single and multi pickers on the shared page stack: a page is rendered, a picker is
 * opened over it, and the sheet is worked through its visible texts and roles. What counts is the
 * promise that `present` returns: a position or a list of positions after confirming, `undefined`
 * after leaving in another way. The stack outlives a single test, so it is reset after each one; a
 * sheet left open would otherwise turn up in the next test's queries.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { MultiDataPicker } from './multi_data_picker';
import { SingleDataPicker } from './single_data_picker';
import { openOnStack, pressBack, renderPage, resetStack } from '../test_support/render_page';

const levels = ['A类客户', 'B类客户', 'C类客户', 'D类客户', '潜在客户'];
const opportunities = ['华东区采购', '门店升级', '会员系统', '物流改造'];

/** The text under the selection band of the wheel. */
function wheelSelection(): string | null | undefined {
  // Reads the first match only, which fits a wheel with one column; the result is undefined while
  // no wheel is on screen.
  return document.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent;
}

/**
 * Throws at once when no button, or more than one, has this name, so a tap cannot silently miss.
 */
const tap = (name: string) => userEvent.setup().click(screen.getByRole('button', { name }));

describe('SingleDataPicker.present', () => {
  afterEach(resetStack);

  it('completes with nothing and opens no sheet for an empty list', async () => {
    renderPage();
    await expect(
      openOnStack(() => SingleDataPicker.present([], 0, '请选择客户级别')),
    ).resolves.toBeUndefined();
    // The one route left is the page itself, so nothing was pushed for the picker.
    expect(AppLauncher.key.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The last two columns are the text expected under the band and the confirmed index. An absent
  // position and -1 both fall back to row 0, while 2 lands on the third level.
  it.each([
    ['absent', undefined, 'A类客户', 0],
    ['-1', -1, 'A类客户', 0],
    ['2', 2, 'C类客户', 2],
  ])('with the initial position %s starts there and confirms it unmoved', async (_, initial, text, index) => {
    renderPage();
    const result = openOnStack(() => SingleDataPicker.present(levels, initial, '请选择客户级别'));
    expect(screen.getByText('请选择客户级别')).toBeTruthy();
    expect(wheelSelection()).toBe(text);
    await tap('确定');
    await expect(result).resolves.toBe(index);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('confirms the row the user turned the wheel to', async () => {
    renderPage();
    const result = openOnStack(() => SingleDataPicker.present(levels, 1, '请选择客户级别'));
    await userEvent.setup().click(screen.getByText('潜在客户'));
    // The band may take the new row later than the click; confirming before that could still hand
    // back the initial index 1.
    await waitFor(() => expect(wheelSelection()).toBe('潜在客户'));
    await tap('确定');
    await expect(result).resolves.toBe(4);
  });

  it('completes with nothing on "取消" after the wheel was turned, and on the back button', async () => {
    renderPage();
    const cancelled = openOnStack(() => SingleDataPicker.present(levels, 1, '请选择客户级别'));
    await userEvent.setup().click(screen.getByText('D类客户'));
    await waitFor(() => expect(wheelSelection()).toBe('D类客户'));
    // The wheel stands on index 3 here, so the undefined result shows that a turned but
    // unconfirmed row is dropped.
    await tap('取消');
    await expect(cancelled).resolves.toBeUndefined();

    const backed = openOnStack(() => SingleDataPicker.present(levels, 1, '请选择客户级别'));
    await pressBack();
    await expect(backed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('MultiDataPicker.present', () => {
  afterEach(resetStack);

  // Rows are looked up by their text as the checkbox's accessible name.
  const row = (name: string) => screen.getByRole('checkbox', { name });

  it('shows the titled list with the initial choice marked', () => {
    renderPage();
    void openOnStack(() => MultiDataPicker.present(opportunities, [3, 1]));
    expect(screen.getByText('关联商机')).toBeTruthy();
    // The choice is passed as [3, 1], but the marks follow the order of the list: rows 1 and 3 are
    // true.
    expect(screen.getAllByRole('checkbox').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
      'true',
    ]);
    expect(row('会员系统').querySelector('img')?.getAttribute('src')).toBe(
      '/resources/images/radio_button.png',
    );
    expect(row('物流改造').querySelector('img')?.getAttribute('src')).toBe(
      '/resources/images/radio_button_checked.png',
    );
  });

  // Both cases start from [3, 1]: adding 0 gives [0, 1, 3], removing 3 leaves [1]. `toEqual`
  // compares the order too, so the order of tapping, [3, 1, 0], would fail.
  it.each([
    ['adding row 0', '华东区采购', [0, 1, 3]],
    ['removing row 3', '物流改造', [1]],
  ])('completes on "完成" after %s with the positions in ascending order', async (_, name, expected) => {
    renderPage();
    const result = openOnStack(() => MultiDataPicker.present(opportunities, [3, 1]));
    await userEvent.setup().click(row(name));
    await tap('完成');
    await expect(result).resolves.toEqual(expected);
  });

  it('completes with nothing on "取消"', async () => {
    renderPage();
    const result = openOnStack(() => MultiDataPicker.present(opportunities, [0]));
    // Changes the choice first, so that a cancel which leaked the edited positions would be
    // noticed.
    await userEvent.setup().click(row('门店升级'));
    await tap('取消');
    await expect(result).resolves.toBeUndefined();
  });

  it('shows "暂无数据" for an empty list', () => {
    renderPage();
    void openOnStack(() => MultiDataPicker.present([], []));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('the picker sheets', () => {
  afterEach(resetStack);

  // The table holds functions rather than promises, because a picker may only be opened once the
  // test has rendered its page.
  it.each([
    ['single', () => SingleDataPicker.present(levels, 0, '请选择客户级别')],
    ['multi', () => MultiDataPicker.present(opportunities, [1])],
  ])('the %s picker completes with nothing when a tap lands above the sheet', async (_, open) => {
    const { container } = renderPage();
    // The two pickers complete with different types, and this test only looks for undefined, hence
    // `unknown`.
    const result = openOnStack<unknown>(open);
    await act(async () => {
      await userEvent.setup().click(container.querySelector('.bottom-sheet-barrier')!);
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
