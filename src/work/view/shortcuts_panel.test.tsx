/*
 * Follows one choice in the quick-create panel from the workbench to the form and back. The mocked
 * rows replace the real entries, while the panel, the route stack and the tracking calls run for
 * real against a fake analytics sink. The order matters: the panel must be open before a row can
 * be tapped, and the form must be up before back is pressed.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform } from '../../platform';
import { FakeAnalytics } from '../../test_support/fake_analytics';
import { pressBack, renderPage } from '../../test_support/render_page';
import { pushReplacement } from '../../tools/navigation/navigation_extension';
import { rootNavigator } from '../../tools/navigation/root_navigator';
import WorkEntryPage from '../work_entry_page';

// A panel whose "跟进记录" row opens a stand-in form the way the real forms will be opened.
vi.mock('./shortcut_entries', () => ({
  shortcutEntries: [
    { title: '客户', icon: '' },
    { title: '跟进记录', icon: '', open: () => pushReplacement(<p>跟进记录表单</p>, { transition: 'none' }) },
  ],
}));

let analytics: FakeAnalytics;

beforeEach(() => {
  analytics = new FakeAnalytics();
  // Installed afresh for each test, so events counted by one test don't show up in the next.
  installPlatform({ analytics });
});

describe('choosing a row of the quick-create panel', () => {
  it('counts the choice, puts the form in place of the panel, and back shows the workbench', async () => {
    renderPage(<WorkEntryPage />);
    await userEvent.click(screen.getByRole('button', { name: '快捷新建' }));
    const panel = await screen.findByRole('dialog');
    await userEvent.click(within(panel).getByText('跟进记录'));

    expect(await screen.findByText('跟进记录表单')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Workbench and form make two routes; a third would mean that the panel was still lying under
    // the form.
    expect(rootNavigator.routes).toHaveLength(2);
    expect(analytics.events.map((event) => [event.name, event.attributes])).toEqual([
      ['quickCreateButton_VelmoraCrm', {}],
      ['quickCreateType_VelmoraCrm', { createType: '跟进记录' }],
    ]);

    await pressBack();
    await act(async () => {});
    expect(screen.queryByText('跟进记录表单')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rootNavigator.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: '工作' })).toBeTruthy();
  });
});
