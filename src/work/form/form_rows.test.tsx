/*
 * Renders the form kit's rows on a test page and drives them as a user would, checking what is
 * shown and which callbacks fire. Rows are found by accessible name, so the captions passed as
 * `title` also serve as selectors. Text rows are tried for when their message appears, how the
 * limit counts and cuts, and what composition changes; tappable and date rows for the order of
 * their callbacks and the icon they draw. The rows and the tests share `DispatchCenter`, so a
 * listener added here has to be taken off again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { DCEvt, DispatchCenter } from '../../tools/dispatch_center';
import { renderPage } from '../../test_support/render_page';
import { FormDateView as ApprovalFormDateView } from './approval/form_date_view';
import { FormActionView } from './form_action_view';
import { clampDay } from './form_date_picker';
import { FormDateView } from './form_date_view';
import { FormInfoCell } from './form_info_cell';
import { FormInputType } from './form_input_type';
import { FormInputView } from './form_input_view';

/**
 * Looks the input up anew at each call, so a check made after a remount reads the element now on
 * the page. `getByRole` throws unless exactly one textbox has the name.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('FormInputView', () => {
  it('shows its message only once the focus has left, and drops focus on the end-editing notice', async () => {
    renderPage(<FormInputView title="电话" inputType={FormInputType.phone} />);
    const user = userEvent.setup();
    await user.type(field('电话'), '1234');
    // The four digits are already wrong, but the focus is still in the row, so the message has to
    // wait.
    expect(screen.queryByText('电话格式不正确')).toBeNull();
    // The notice comes from outside React's own events; `act` makes sure the state it changes is
    // rendered before the next lines look at the page.
    act(() => DispatchCenter.emit(DCEvt.textFieldShouldEndEditing));
    expect(document.activeElement).not.toBe(field('电话'));
    expect(screen.getByText('电话格式不正确')).toBeTruthy();
    await user.click(field('电话'));
    expect(screen.queryByText('电话格式不正确')).toBeNull();
  });

  it('reports every change and reads its initial text once; a new key starts from the new text', async () => {
    const changes: string[] = [];
    // Assigned while `Host` renders, so it may be called only after `renderPage`; the `!` tells
    // the compiler as much.
    let setText!: (text: string, key: number) => void;
    function Host() {
      const [state, setState] = useState({ text: '王', key: 0 });
      setText = (text, key) => setState({ text, key });
      return (
        <FormInputView key={state.key} title="姓名" text={state.text} onChanged={(t) => changes.push(t)} />
      );
    }
    renderPage(<Host />);
    await userEvent.setup().type(field('姓名'), '芳');
    // One keystroke gives one call with the whole text, "王" plus "芳", not just the added
    // character.
    expect(changes).toEqual(['王芳']);
    // The key stays 0, so React keeps the mounted row and the new `text` is ignored. The call with
    // key 1 mounts a new row, which reads "李".
    act(() => setText('李', 0));
    expect(field('姓名').value).toBe('王芳');
    act(() => setText('李', 1));
    expect(field('姓名').value).toBe('李');
  });

  it('counts a multi-line row in visible characters and stops at the limit', async () => {
    renderPage(<FormInputView title="备注" multiline maxLength={5} />);
    expect(screen.getByText('0/5')).toBeTruthy();
    // The family emoji is three emoji held together by zero-width joiners, yet counts as one; with
    // 华 and 东 the counter reads 3.
    fireEvent.change(field('备注'), { target: { value: '👨‍👩‍👧华东' } });
    expect(screen.getByText('3/5')).toBeTruthy();
    // Seven visible characters against a limit of five: 销售 is dropped and the joined emoji stays
    // whole.
    fireEvent.change(field('备注'), { target: { value: '👨‍👩‍👧华东区域销售' } });
    expect(field('备注').value).toBe('👨‍👩‍👧华东区域');
    expect(screen.getByText('5/5')).toBeTruthy();
  });

  it('cuts a 10,000-character paste at the limit without stalling', () => {
    const changes: string[] = [];
    renderPage(<FormInputView title="客户名称" maxLength={50} onChanged={(t) => changes.push(t)} />);
    const started = performance.now();
    fireEvent.change(field('客户名称'), { target: { value: '销'.repeat(5000) + '😀'.repeat(5000) } });
    // Wall-clock time including the redraw, so the bound tells a stall from a normal run and is no
    // measure of speed.
    expect(performance.now() - started).toBeLessThan(500);
    expect(field('客户名称').value).toBe('销'.repeat(50));
    // The callback gets the cut text, once; the full paste is not reported first.
    expect(changes).toEqual(['销'.repeat(50)]);
  });

  it('never cuts while an input method is composing, and cuts the committed text', () => {
    renderPage(<FormInputView title="姓名" maxLength={3} />);
    const input = field('姓名');
    fireEvent.change(input, { target: { value: '王芳' } });
    // Until `compositionEnd` the value may exceed the limit of 3, because cutting half-typed
    // pinyin would disturb the text the input method is still working on.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '王芳xiaoming' } });
    expect(input.value).toBe('王芳xiaoming');
    // Set on the element without a change event, so the cut from four characters to three has to
    // be made when the composition ends.
    input.value = '王芳小明';
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('王芳小');
  });
});

describe('FormActionView', () => {
  it('shows the placeholder, or "请选择" for an empty one', () => {
    renderPage(
      <>
        <FormActionView title="客户级别" placeholder="请选择客户级别" />
        <FormActionView title="客户来源" />
      </>,
    );
    expect(screen.getByText('请选择客户级别')).toBeTruthy();
    // A string given to `getByText` must match the whole text, so the longer "请选择客户级别" is not a
    // second match here.
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  it('ends editing before its picker opens; the clear icon only clears', async () => {
    // One array takes all three kinds of call, so their order across different callbacks can be
    // compared.
    const calls: string[] = [];
    const listener = () => calls.push('end editing');
    // The dispatch center outlives the rendered page. Removing the listener in `finally` keeps it
    // from staying registered for later tests when an expectation fails.
    DispatchCenter.on(DCEvt.textFieldShouldEndEditing, listener);
    try {
      renderPage(
        <FormActionView
          title="客户行业"
          value="制造业"
          onTap={() => calls.push('tap')}
          onClear={() => calls.push('clear')}
        />,
      );
      const user = userEvent.setup();
      // Anchored at the start, because the row's name goes on with its value and the clear
      // button's name, "清除客户行业", contains the same caption.
      await user.click(screen.getByRole('button', { name: /^客户行业/ }));
      await user.click(screen.getByRole('button', { name: '清除客户行业' }));
      // The second click adds "clear" alone: no further "end editing" or "tap", so it does not set
      // off the row beneath.
      expect(calls).toEqual(['end editing', 'tap', 'clear']);
    } finally {
      DispatchCenter.off(DCEvt.textFieldShouldEndEditing, listener);
    }
  });

  it.each([
    ['with a value, by the value', { value: '制造业', required: false }, '客户行业 制造业'],
    ['without one, by the placeholder', { value: null, required: true }, '客户行业 请选择客户行业'],
  ])('is named by its caption first, then what it shows: %s', (_case, props, name) => {
    renderPage(
      <FormActionView title="客户行业" placeholder="请选择客户行业" onClear={() => undefined} {...props} />,
    );
    // A string name must match in full, which fixes both the order and the single space between
    // caption and value.
    const row = screen.getByRole('button', { name });
    // The clear button is a control of its own beside the row, never one inside it.
    expect(row.querySelector('button, [role="button"]')).toBeNull();
  });

  it.each([
    ['a required row with a value shows the arrow', { required: true, enabled: true }, false, true],
    ['a disabled row shows neither', { required: false, enabled: false }, false, false],
    ['an optional row with a value shows the clear icon', { required: false, enabled: true }, true, false],
  ])('%s', (_case, flags, clear, arrow) => {
    // Value and `onClear` are the same in all three cases, so the flags alone decide which icon is
    // drawn.
    const { container } = renderPage(
      <FormActionView title="负责人" value="林晓峰" onClear={() => undefined} {...flags} />,
    );
    expect(container.querySelector('.form-action-clear') !== null).toBe(clear);
    expect(container.querySelector('.form-action-arrow') !== null).toBe(arrow);
  });

  it('a disabled row ignores taps', async () => {
    const onTap = vi.fn();
    renderPage(<FormActionView title="所属部门" value="华东销售部" enabled={false} onTap={onTap} />);
    // A disabled row keeps its button role and name; without them this lookup would throw before
    // the tap is tried.
    await userEvent.setup().click(screen.getByRole('button', { name: /^所属部门/ }));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('FormInfoCell', () => {
  it('shows "-" for an empty value', () => {
    renderPage(<FormInfoCell title="客户编号" value="" />);
    expect(screen.getByText('-')).toBeTruthy();
  });
});

describe('date rows', () => {
  it('shows a picked day as yyyy-MM-dd and its placeholder without one', () => {
    renderPage(
      <>
        <FormDateView title="签订日期" date={new Date(2024, 2, 5)} onPicked={() => undefined} />
        <ApprovalFormDateView title="计划回款日期" onPicked={() => undefined} />
      </>,
    );
    // `Date` counts months from 0, so month 2 is March; month and day are padded to two digits.
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  it('confirms the day it opened on, and a cancel calls nothing', async () => {
    const picked = vi.fn();
    renderPage(<FormDateView title="签订日期" date={new Date(2024, 2, 5, 15, 30)} onPicked={picked} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /^签订日期/ }));
    // `findByRole` retries until the picker's button is there, whereas `getByRole` would need it
    // at once.
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(picked).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: /^签订日期/ }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // The 15:30 of the given date is gone: a confirmed day is reported as its local midnight.
    expect(picked).toHaveBeenCalledWith(new Date(2024, 2, 5));
  });

  it('the clear icon of an optional row clears without opening the picker', async () => {
    const onClear = vi.fn();
    renderPage(
      <FormDateView
        title="到期日期"
        date={new Date(2024, 2, 5)}
        onPicked={() => undefined}
        onClear={onClear}
      />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: '清除到期日期' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('选择日期')).toBeNull();
  });

  it.each([
    ['a day inside the range', new Date(2024, 2, 5, 9), new Date(2024, 2, 5)],
    ['a stored day before the first', new Date(2021, 5, 1), new Date(2023, 0, 1)],
    ['a day after the last', new Date(2100, 0, 1), new Date(2099, 0, 1)],
  ])('the picker starts on %s as the nearest selectable day', (_case, stored, start) => {
    // Inside the range the day is kept but its time dropped, so 9 o'clock on 5 March becomes
    // midnight. Outside it the nearer end is returned: 1 June 2021 gives 1 January 2023.
    expect(clampDay(stored, new Date(2023, 0, 1), new Date(2099, 0, 1))).toEqual(start);
  });

  it('the approval row opens a stored day before 2023 on 1 January 2023', async () => {
    const picked = vi.fn();
    renderPage(<ApprovalFormDateView title="计划回款日期" date={new Date(2021, 5, 1)} onPicked={picked} />);
    // The row shows the stored day unclamped; only the picker is held to its range. Confirming
    // without choosing therefore reports 2023-01-01 in place of 2021-06-01.
    expect(screen.getByText('2021-06-01')).toBeTruthy();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /^计划回款日期/ }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    expect(picked).toHaveBeenCalledWith(new Date(2023, 0, 1));
  });
});
