import { navigateBack } from '../tools/navigation/navigation_extension';
import { AppLauncher } from '../tools/navigation/app_launcher';
import { useRoute } from '../tools/navigation/route_context';
import { Button } from './button';
import './default_leading.css';

/** Closes the keyboard before leaving, so it does not linger over the page underneath. */
function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The top bar's back button: the back arrow, tinted with `color` when given. */
export function DefaultLeading({ color }: { color?: string }) {
  const route = useRoute();
  // Closes only its own route, and only while that route is on top: a page that is sliding out, or
  // one under a dialog, never closes what lies above or below it.
  const close = () => {
    if (!route) {
      blurFocused();
      navigateBack();
      return;
    }
    if (AppLauncher.key.top !== route) return;
    blurFocused();
    route.close();
  };
  return (
    <Button className="default-leading" aria-label="返回" onTap={close}>
      {color ? (
        <span className="default-leading-icon default-leading-tinted" style={{ backgroundColor: color }} />
      ) : (
        <img
          className="default-leading-icon"
          src="/resources/images/back.png"
          alt=""
          width={24}
          height={24}
        />
      )}
    </Button>
  );
}
