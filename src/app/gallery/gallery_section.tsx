import type { ReactNode } from 'react';
import { Button } from '../../ui_kit/button';

/** One titled block of the component gallery. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit-gallery-section" aria-label={title}>
      <h2 className="kit-gallery-section-title">{title}</h2>
      <div className="kit-gallery-section-body">{children}</div>
    </section>
  );
}

/** A chip that starts one sample. */
export function GalleryButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Button className="kit-gallery-chip" onTap={onTap}>
      {text}
    </Button>
  );
}
