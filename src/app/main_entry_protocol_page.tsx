/*
 * Shows the user agreement and privacy policy and takes the user's answer. Both links open the
 * shared webPage on top of the dialog with a title and an address from AppSettings. Agreeing
 * stores the consent and then closes the route with true, while refusing asks the platform to exit
 * and never closes the route from here.
 */
import { agreeMainEntryProtocol } from '../tools/app_setting';
import { openPage } from '../tools/navigation/page_registry';
import { platform } from '../platform';
import { AppColoredButton } from '../ui_kit/app_colored_button';
import { Button } from '../ui_kit/button';
import { useCloseRoute } from '../ui_kit/use_close_route';
import { AppSettings } from '../tools/app_settings';
import { useDrawnMark } from '../tools/drawn_mark';
import './main_entry_protocol_page.css';
import { useDialogTitleId } from '../tools/navigation/dialog_title';

/** The agreement dialog of the first start, and of every start after an update. */
export function MainEntryProtocolPage() {
  // The boolean is the result handed to whoever opened this dialog; true is the one value this
  // page passes.
  const close = useCloseRoute<boolean>();
  useDrawnMark('velmora:agreement-drawn');
  // The returned promise is dropped, so the dialog does not wait for the web page to close.
  const open = (title: string, url: string) => void openPage('webPage', { title, url });
  return (
    <div className="protocol-layer">
      <div className="protocol-card">
        <div className="protocol-title" id={useDialogTitleId()}>
          用户协议与隐私政策
        </div>
        <div className="protocol-text">
          <p>亲爱的用户，感谢您信任并使用Velmora：</p>
          <p className="protocol-paragraph">
            为了更好地保障您的个人权益，请认真阅读
            <Button
              className="protocol-link tap-target"
              onTap={() => open('服务协议', AppSettings.serviceAgreementUrl)}
            >
              《用户协议》
            </Button>
            和
            <Button
              className="protocol-link tap-target"
              onTap={() => open('隐私政策', AppSettings.privacyPolicyUrl)}
            >
              《隐私协议》
            </Button>
            的全部内容，同意并接受全部条款内容后开始使用我们的产品和服务。若选择不同意，将无法使用我们的产品和服务，并退出应用
          </p>
        </div>
        <button
          type="button"
          className="protocol-refuse tap-target"
          onClick={() => platform().appExit.exit(0)}
        >
          暂不同意，退出使用
        </button>
        <div className="protocol-agree">
          <AppColoredButton
            text="同意"
            onPressed={async () => {
              // Stored before the dialog closes: start-up checks again as soon as it has.
              await agreeMainEntryProtocol();
              // Reached only when the consent was stored: if that await rejects, the dialog is not
              // closed with true.
              close(true);
            }}
          />
        </div>
      </div>
    </div>
  );
}
