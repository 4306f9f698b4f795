import { useEffect, useRef } from 'react';
import { realDeps, runStartup } from './startup_wiring';

/**
 * The launch page. Its image is the one `index.html` already shows under the app, so the first
 * paint needs no script and nothing is drawn twice; this page keeps it uncovered while the start-up
 * sequence runs and takes it away when the sequence replaces the page.
 */
export function WelcomePage() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void runStartup(realDeps(() => mounted.current));
    return () => {
      mounted.current = false;
      document.getElementById('launch')?.remove();
    };
  }, []);
  return <div className="welcome-route" />;
}
