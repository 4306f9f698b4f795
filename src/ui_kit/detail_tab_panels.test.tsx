/*
 * Checks what happens to the state inside a tab when the selection moves away and back. One tree
 * is rendered and then re-rendered with another selected index, and counters inside the tabs
 * reveal whether their content survived or was built anew.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Counter } from '../test_support/counter';
import { DetailTabPanels, type DetailTab } from './detail_tab_panels';

/**
 * The number in a counter's button name is its state: 1 after a switch means the same instance
 * lived on, 0 means a new one.
 */
const tabs: DetailTab<{ name: string }>[] = [
  { title: '资料', content: ({ name }) => <Counter label={`资料${name}`} /> },
  { title: '联系人', content: ({ name }) => <Counter label={`联系人${name}`} />, keepMounted: true },
];

/**
 * With `rerender` the existing tree is updated in place; a second `render` would mount a separate
 * tree and lose the state under test.
 */
function renderAt(selected: number, rerender?: (ui: JSX.Element) => void) {
  const ui = <DetailTabPanels tabs={tabs} selected={selected} context={{ name: '甲' }} />;
  if (rerender) rerender(ui);
  else return render(ui);
}

describe('detail tabs as data', () => {
  it('keeps a kept tab mounted with its state once shown, and rebuilds the others when selected again', async () => {
    const user = userEvent.setup();
    const { rerender } = renderAt(0)!;
    expect(screen.getByRole('tabpanel', { name: '资料' })).toBeTruthy();
    // A kept tab is not built ahead of its first selection.
    expect(screen.queryByRole('button', { name: /联系人/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: '资料甲 0' }));

    renderAt(1, rerender);
    await user.click(screen.getByRole('button', { name: '联系人甲 0' }));
    renderAt(0, rerender);
    // The kept tab is still there, hidden; the other one starts again.
    expect(screen.getByRole('button', { name: '联系人甲 1', hidden: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '资料甲 0' })).toBeTruthy();
    renderAt(1, rerender);
    expect(screen.getByRole('button', { name: '联系人甲 1' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /资料/ })).toBeNull();
  });
});
