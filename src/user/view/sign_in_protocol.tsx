import { openPage } from '../../tools/navigation/page_registry';
import { AppSettings } from '../../tools/app_settings';
import { Button } from '../../ui_kit/button';
import './sign_in_protocol.css';

export interface SignInProtocolProps {
  agreed: boolean;
  onTap: () => void;
  /** Runs before either agreement page opens. */
  beforeLink: () => void;
}

/** "我已阅读并同意用户协议、隐私政策" with its tick mark and the two links. */
export function SignInProtocol({ agreed, onTap, beforeLink }: SignInProtocolProps) {
  const open = (title: string, url: string) => {
    beforeLink();
    void openPage('webPage', { title, url });
  };
  return (
    <div className="sign-in-protocol">
      <Button onTap={onTap} className="sign-in-protocol-tick tap-target">
        <span
          role="checkbox"
          aria-checked={agreed}
          aria-label="我已阅读并同意"
          className={agreed ? 'sign-in-protocol-mark agreed' : 'sign-in-protocol-mark'}
        />
        <span className="sign-in-protocol-text">我已阅读并同意</span>
      </Button>
      <Button
        onTap={() => open('服务协议', AppSettings.serviceAgreementUrl)}
        className="sign-in-protocol-link tap-target"
      >
        用户协议
      </Button>
      <span className="sign-in-protocol-text">、</span>
      <Button
        onTap={() => open('隐私政策', AppSettings.privacyPolicyUrl)}
        className="sign-in-protocol-link tap-target"
      >
        隐私政策
      </Button>
    </div>
  );
}
