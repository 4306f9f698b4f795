import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './app/app.css';
import { MyApp } from './app/my_app';

// Portrait is the only orientation; browsers grant the lock only to installed apps, so a refusal is fine.
const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
orientation?.lock?.('portrait').catch(() => undefined);

createRoot(document.getElementById('root')!).render(<MyApp />);
