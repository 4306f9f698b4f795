import { useEffect, useRef } from 'react';

/**
 * The launch image, shown while the start-up sequence runs. The sequence and everything it needs
 * (client, stores, dialogs) load while the image is already on screen, so the first frame needs
 * only the app shell.
 */
export function WelcomePage() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void import('./startup_wiring').then(({ runStartup, realDeps }) => {
      if (mounted.current) void runStartup(realDeps(() => mounted.current));
    });
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <div className="welcome-page">
      <img className="welcome-bg" src="/resources/images/launch_bg.svg" alt="" />
      <img
        className="welcome-slogan"
        src="/resources/images/launch_slogan.svg"
        alt=""
        width={90}
        height={422}
      />
    </div>
  );
}
