import { platform } from '../../platform';
import { Button } from '../../ui_kit/button';
import { telAddress } from './tel_address';
import './dial_button.css';

/** Dials the number; the result of the dialler is not awaited and a failure to open it is silent. */
export function dial(mobile: string | null | undefined): void {
  const address = telAddress(mobile);
  if (address)
    void platform()
      .urlLauncher.launch(address)
      .catch(() => false);
}

/** The round phone button of a contact row; disabled when the contact has no number that can be dialled. */
export function DialButton({ mobile }: { mobile: string | null }) {
  return (
    // The row under the button opens the contact; a tap on the button must not reach it.
    <span className="contact-dial-button" onClick={(event) => event.stopPropagation()}>
      <Button enabled={telAddress(mobile) !== null} aria-label="拨打电话" onTap={() => dial(mobile)}>
        <img src="/resources/images/phone.png" alt="" width={32} height={32} />
      </Button>
    </span>
  );
}
