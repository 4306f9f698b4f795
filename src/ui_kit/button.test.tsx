/*
 * Covers three kinds of button: the `Button` wrapper, which is a div given button behaviour, the
 * native `AppColoredButton`, and the node built by `saveBarButton`. The tests look elements up by
 * role and name, so they also check what assistive technology is told.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppColoredButton } from './app_colored_button';
import { Button } from './button';
import { saveBarButton } from './save_bar_button';

describe('Button', () => {
  it('calls onTap on a tap anywhere in its box', async () => {
    const onTap = vi.fn();
    render(
      <Button onTap={onTap} padding="8px 12px">
        <span>筛选</span>
      </Button>,
    );
    const button = screen.getByRole('button', { name: '筛选' });
    // The padding sits on the element that carries the click handler, so the space around the
    // child is part of the tap area.
    expect(button.style.padding).toBe('8px 12px');
    await userEvent.setup().click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('answers the keyboard like a native button', async () => {
    const onTap = vi.fn();
    render(<Button onTap={onTap}>筛选</Button>);
    const user = userEvent.setup();
    // A div takes focus from the Tab key only because `Button` gives it `tabIndex={0}`.
    await user.tab();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // One call for Enter and one for the space bar. A div gets no click from the keyboard by
    // itself, so both come from the `onKeyDown` handler.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('ignores taps and is drawn at half opacity when disabled', async () => {
    const onTap = vi.fn();
    render(
      <Button onTap={onTap} enabled={false}>
        提交
      </Button>,
    );
    const button = screen.getByRole('button', { name: '提交' });
    expect(button.style.opacity).toBe('0.5');
    // With an `onTap` present the disabled box keeps its button role, which is why it can still be
    // found by role and must announce itself as disabled.
    expect(button.getAttribute('aria-disabled')).toBe('true');
    await userEvent.setup().click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('without onTap is drawn at full opacity and is no button at all', () => {
    render(<Button>说明文字</Button>);
    // The role depends on `onTap`: without one the box is plain content, and it is not faded
    // either, since the opacity follows `enabled` alone.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('说明文字').style.opacity).toBe('');
  });
});

describe('AppColoredButton', () => {
  it('calls onPressed when set', async () => {
    const onPressed = vi.fn();
    render(<AppColoredButton text="登录" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '登录' });
    // Comparing the whole class string also proves that the disabled class is absent.
    expect(button.className).toBe('app-colored-button');
    await userEvent.setup().click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is faded and inert without onPressed', async () => {
    render(<AppColoredButton text="登录" />);
    const button = screen.getByRole('button', { name: '登录' }) as HTMLButtonElement;
    // This is a real `<button>`, so the native `disabled` property is checked here in place of
    // `aria-disabled`.
    expect(button.disabled).toBe(true);
    expect(button.classList.contains('app-colored-button-disabled')).toBe(true);
  });
});

describe('saveBarButton', () => {
  // An enabled button carries no inline opacity, which reads back as an empty string, not '1'.
  it.each([
    [true, '', 1],
    [false, '0.5', 0],
  ])('enabled %s: opacity "%s", %i taps reach onTap', async (enabled, opacity, taps) => {
    const onTap = vi.fn();
    // `saveBarButton` is called as a function and returns a node, so a fragment wraps it for
    // `render`.
    render(<>{saveBarButton(enabled, onTap)}</>);
    const button = screen.getByRole('button', { name: '确定' });
    expect(button.style.opacity).toBe(opacity);
    await userEvent.setup().click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('shows its own text when given', () => {
    render(<>{saveBarButton(true, () => undefined, { text: '保存' })}</>);
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
  });
});
