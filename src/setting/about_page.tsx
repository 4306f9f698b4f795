/*
 * Shows the app version, complaint contacts, agreement links and legal notices, and hides an entry
 * to the developer page. Clicks on the logo and the legal block feed one DeveloperTapSequence held
 * by the page, and the block's click handler navigates once that sequence answers true. The
 * version is read from the platform after mounting, so its line is empty at first.
 */
import { useEffect, useRef, useState } from 'react';
import { openPage } from '../tools/navigation/page_registry';
import { platform } from '../platform';
import { AppSettings } from '../tools/app_settings';
import { navigateTo } from '../tools/navigation/navigation_extension';
import { appTopBar } from '../ui_kit/app_top_bar';
import { Button } from '../ui_kit/button';
import { BeiAnLicense } from '../ui_kit/bei_an_license';
import { DeveloperPage } from './developer_page';
import './about_page.css';

/** The hidden way to the developer page: exactly three logo taps, then more than five block taps. */
export class DeveloperTapSequence {
  private _logoTaps = 0;
  /**
   * Neither count is ever reset, so a sequence spoiled by a fourth logo tap stays spoiled for the
   * life of this object.
   */
  private _blockTaps = 0;

  tapLogo(): void {
    this._logoTaps++;
  }

  /** True when this block tap opens the developer page. */
  tapBlock(): boolean {
    // Returns before counting, so block taps made too early add nothing. The test is for equality:
    // 2 and 4 logo taps both fail it.
    if (this._logoTaps !== 3) return false;
    this._blockTaps++;
    // The count is raised first, so the fifth tap compares 5 > 5 and gives false, while the sixth
    // compares 6 > 5 and gives true, as do later ones.
    return this._blockTaps > 5;
  }
}

function AboutItem({ label, value }: { label: string; value: string }) {
  return (
    <div className="about-item">
      <span className="about-item-label">{label}</span>
      <span className="about-item-value selectable">{value}</span>
    </div>
  );
}

/** "关于Velmora": version, complaint contacts, agreements and the legal notices. */
export function AboutPage() {
  const [version, setVersion] = useState('');
  // A ref keeps the same counts when the arriving version re-renders the page, and counting a tap
  // causes no render. Mounting the page again starts from zero.
  const taps = useRef(new DeveloperTapSequence());

  useEffect(() => {
    let live = true;
    void platform()
      .device.versionName()
      .then((name) => {
        // The read may finish after the page is gone; the cleanup clears the flag, and the late
        // name is then ignored.
        if (live) setVersion(`版本：${name}`);
      });
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className="about-page">
      {appTopBar({ title: '关于Velmora' })}
      <div className="about-column">
        <img
          className="about-logo"
          src="/resources/images/about_us.png"
          width={80}
          height={80}
          alt="Velmora"
          onClick={() => taps.current.tapLogo()}
        />
        <div className="about-version">{version}</div>
        <div className="about-divider" />
        <AboutItem label="投诉电话" value={AppSettings.complaintPhone} />
        <div className="about-divider" />
        <AboutItem label="投诉邮箱" value={AppSettings.complaintEmail} />
        <div className="about-divider" />
        <div className="about-links">
          <Button
            className="about-link tap-target"
            onTap={() =>
              void openPage('webPage', { title: '服务协议', url: AppSettings.serviceAgreementUrl })
            }
          >
            服务协议
          </Button>
          <span className="about-link-bar" />
          <Button
            className="about-link tap-target"
            onTap={() => void openPage('webPage', { title: '隐私政策', url: AppSettings.privacyPolicyUrl })}
          >
            隐私政策
          </Button>
        </div>
        <div
          className="about-legal"
          data-testid="legal-notice"
          onClick={() => {
            // Clicks on the lines inside the block bubble up to here and count as block taps too.
            if (taps.current.tapBlock()) void navigateTo(<DeveloperPage />);
          }}
        >
          <p>{AppSettings.serviceLicenceLine}</p>
          <p>
            Copyright © {new Date().getFullYear()} {AppSettings.companyName}
          </p>
          <p>{AppSettings.companyName} 版权所有</p>
          <BeiAnLicense url={AppSettings.beiAnUrl} />
        </div>
      </div>
    </div>
  );
}
