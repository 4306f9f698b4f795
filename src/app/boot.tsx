import '../zod_config';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './app.css';
import { MyApp } from './my_app';
import { startReadingToken } from '../tools/app_setting';

// Portrait is the only orientation; browsers grant the lock only to installed apps, so a refusal is fine.
const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
orientation?.lock?.('portrait').catch(() => undefined);

startReadingToken();
const root = createRoot(document.getElementById('root')!);
// The component gallery exists only in development builds: the production build drops this branch
// and with it the gallery's chunk.
if (import.meta.env.MODE !== 'production' && location.hash === '#kit') {
  void import('./gallery/kit_gallery_launch').then(({ KitGalleryPage }) =>
    root.render(<MyApp initialPage={<KitGalleryPage />} />),
  );
} else {
  root.render(<MyApp />);
}
