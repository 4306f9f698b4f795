/*
 * Checks where the focus goes when a tap lands inside the wrapper: off the text field for a blank
 * spot, unchanged for a field, and a button still does its work. A small form supplies the field,
 * the button and the blank area.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { EndEditingWidget } from './end_editing_widget';

function Form({ withFocusNode, onSave }: { withFocusNode: boolean; onSave: () => void }) {
  const node = useRef<HTMLDivElement>(null);
  // The blank area doubles as the focus node; without `tabIndex` a plain div could not take the
  // focus.
  return (
    <EndEditingWidget focusNode={withFocusNode ? node : undefined}>
      <div ref={node} tabIndex={-1} data-testid="blank">
        <input aria-label="手机号" />
        <button type="button" onClick={onSave}>
          保存
        </button>
      </div>
    </EndEditingWidget>
  );
}

describe('EndEditingWidget', () => {
  it.each([
    ['drops the focus', false],
    ['moves the focus to its focus node', true],
  ])('on a tap outside the fields %s', async (_, withFocusNode) => {
    render(<Form withFocusNode={withFocusNode} onSave={() => undefined} />);
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: '手机号' });
    await user.click(field);
    // Makes sure the field really had the focus, or the check after the blank tap would prove
    // nothing.
    expect(document.activeElement).toBe(field);
    await user.click(screen.getByTestId('blank'));
    expect(document.activeElement).not.toBe(field);
    if (withFocusNode) expect(document.activeElement).toBe(screen.getByTestId('blank'));
  });

  it('lets taps on the fields and buttons inside keep their meaning', async () => {
    const onSave = vi.fn();
    render(<Form withFocusNode={false} onSave={onSave} />);
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: '手机号' });
    await user.click(field);
    // The second tap hits a field that is already focused, and must not blur it.
    await user.click(field);
    expect(document.activeElement).toBe(field);
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});
