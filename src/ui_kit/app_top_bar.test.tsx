/*
 * Draws the top bar inside a page stack and checks its defaults, its explicit options and what its
 * back button does to focus and to the stack. The stack is shared between tests, so it is reset
 * after each one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { navigateTo } from '../tools/navigation/navigation_extension';
import { appTopBar } from './app_top_bar';
import { DefaultLeading } from './default_leading';
import { renderPage, resetStack } from '../test_support/render_page';

/**
 * Takes the bar with all its defaults; the input is there to hold the focus that the back button
 * has to release.
 */
function FormPage() {
  return (
    <div>
      {appTopBar()}
      <input aria-label="客户名称" />
    </div>
  );
}

describe('appTopBar', () => {
  afterEach(resetStack);

  it('without arguments has an empty title, drawn as no heading at all, and the back button', () => {
    renderPage(<FormPage />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('shows the title, the actions and no back button when leading is null', () => {
    // `leading: null` is not the same as leaving it out: a default parameter replaces only
    // undefined, so null reaches the bar and draws nothing.
    renderPage(
      <div>{appTopBar({ title: '设置', leading: null, actions: [<span key="a">编辑</span>] })}</div>,
    );
    expect(screen.getByRole('heading').textContent).toBe('设置');
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('the back button closes the keyboard and leaves the page', async () => {
    renderPage();
    // Pushes a second page over the home page, so that there is something to go back to.
    act(() => {
      void navigateTo(<FormPage />);
    });
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: '客户名称' });
    await user.click(field);
    expect(document.activeElement).toBe(field);
    const blurred = vi.fn();
    // Added once the field has focus, so it records only a blur that comes after this point.
    field.addEventListener('blur', blurred);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(blurred).toHaveBeenCalled();
    // Two routes went down to one, and the home page's text shows which one stayed.
    expect(AppLauncher.key.routes).toHaveLength(1);
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('tints the back arrow when given a colour', () => {
    renderPage(<DefaultLeading color="#ffffff" />);
    const icon = screen.getByRole('button', { name: '返回' }).firstElementChild as HTMLElement;
    // Either notation passes, because a CSS implementation may give a hex colour back as `rgb()`.
    expect(icon.style.backgroundColor).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
  });
});
