/*
 * Taps the filing-record line with a fake URL launcher installed as the platform's, and checks
 * which addresses reach it and that a failed launch leaves the line as it was. Each test installs
 * its own launcher before rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform } from '../platform';
import { AppSettings } from '../tools/app_settings';
import { BeiAnLicense } from './bei_an_license';

describe('BeiAnLicense', () => {
  it('opens the filing-record site on a tap', async () => {
    const launch = vi.fn(async () => true);
    installPlatform({ urlLauncher: { launch } });
    render(<BeiAnLicense url={AppSettings.beiAnUrl} />);
    // The number and the address are spelled out here, which pins the values in `AppSettings`; the
    // other tests read the constants instead.
    await userEvent.setup().click(screen.getByRole('button', { name: '沪ICP备2026000001号-1' }));
    expect(launch).toHaveBeenCalledWith('https://beian.miit.gov.cn/');
  });

  it.each([
    ['cannot open it', async () => false],
    ['fails to open it', async () => Promise.reject(new Error('no browser'))],
  ])('does nothing visible when the device %s', async (_, behaviour) => {
    // One row resolves to false and the other rejects. The component ignores the first result and
    // catches the second, so both end the same way.
    const launch = vi.fn(behaviour);
    installPlatform({ urlLauncher: { launch } });
    render(<BeiAnLicense url={AppSettings.beiAnUrl} />);
    await userEvent.setup().click(screen.getByRole('button', { name: AppSettings.beiAnNumber }));
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: AppSettings.beiAnNumber })).toBeTruthy();
  });

  // The first two parse as URLs but have a protocol other than http or https; the third makes `new
  // URL` throw, which counts as no web address. All three return before the launcher is asked.
  it.each(['javascript:alert(1)', 'tel:10086', 'not a url'])('never opens %s', async (url) => {
    const launch = vi.fn(async () => true);
    installPlatform({ urlLauncher: { launch } });
    render(<BeiAnLicense url={url} />);
    await userEvent.setup().click(screen.getByRole('button', { name: AppSettings.beiAnNumber }));
    expect(launch).not.toHaveBeenCalled();
  });
});
