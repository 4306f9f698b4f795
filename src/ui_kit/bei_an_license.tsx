import { AppSettings } from '../tools/app_settings';
import { platform } from '../platform';
import { isLaunchableUrl } from '../platform/url_launcher_browser';
import { Button } from './button';
import './bei_an_license.css';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The filing-record line; a tap opens the filing-record site in the external browser. */
export function BeiAnLicense({ url }: { url: string }) {
  const open = async () => {
    // Only a web address goes to the browser; when it cannot be opened, the tap does nothing.
    if (!isWebAddress(url) || !isLaunchableUrl(url)) return;
    try {
      await platform().urlLauncher.launch(url);
    } catch {
      // Nothing to tell the user: the line simply stays where it is.
    }
  };
  return (
    <Button className="bei-an-license tap-target" onTap={() => void open()}>
      {AppSettings.beiAnNumber}
    </Button>
  );
}
