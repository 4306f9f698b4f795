import { navigateBack } from '../tools/navigation/navigation_extension';
import { Button } from './button';
import './default_leading.css';

/** Closes the keyboard before leaving, so it does not linger over the page underneath. */
function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The top bar's back button: the back arrow, tinted with `color` when given. */
export function DefaultLeading({ color }: { color?: string }) {
  return (
    <Button
      className="default-leading"
      aria-label="返回"
      onTap={() => {
        blurFocused();
        navigateBack();
      }}
    >
      {color ? (
        <span className="default-leading-icon default-leading-tinted" style={{ backgroundColor: color }} />
      ) : (
        <img
          className="default-leading-icon"
          src="/resources/images/back.svg"
          alt=""
          width={24}
          height={24}
        />
      )}
    </Button>
  );
}
