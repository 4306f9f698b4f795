import { lazy } from 'react';

// A step between the app's entry and the gallery: the list of the gallery's many files then lives in
// this small module, fetched only when the gallery is asked for, instead of in every launch's entry.
export const KitGalleryPage = lazy(() => import('./kit_gallery_page'));
