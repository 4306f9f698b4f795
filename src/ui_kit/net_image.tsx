/*
 * Asks the shared cache for a source of the address and renders an empty box, an `img` or a grey
 * box from the outcome. The state goes from loading to decoding when the source arrives, then to
 * shown or failed by the picture's own events. A source is held until the address changes or the
 * component unmounts, and is then released.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { ImageCache, type ImageSource } from '../tools/image_cache/image_cache';
import './net_image.css';

export interface NetImageProps {
  /** The image's final address (see `Network.imageUrl` for paths from the back end). */
  url: string;
  width: number;
  height: number;
}

type Phase = 'loading' | 'decoding' | 'shown' | 'failed';

interface ImageState {
  url: string;
  src: string | null;
  phase: Phase;
}

/**
 * A network picture through the image cache: empty space while it loads, a grey box of the same size
 * when it cannot be loaded.
 */
export function NetImage({ url, width, height }: NetImageProps) {
  const [state, setState] = useState<ImageState>({ url, src: null, phase: 'loading' });

  useEffect(() => {
    if (url === '') return;
    let active = true;
    let source: ImageSource | undefined;
    ImageCache.shared.load(url).then(
      (loaded) => {
        // The cleanup ran before the source arrived and had nothing to release, so it is released
        // here.
        if (!active) {
          loaded.release();
          return;
        }
        source = loaded;
        setState({ url, src: loaded.src, phase: 'decoding' });
      },
      () => {
        if (active) setState({ url, src: null, phase: 'failed' });
      },
    );
    return () => {
      active = false;
      source?.release();
    };
  }, [url]);

  // Right after a change of address the state still belongs to the old one; treating it as loading
  // keeps the old picture from showing.
  const current: ImageState = state.url === url ? state : { url, src: null, phase: 'loading' };
  const style: CSSProperties = { width, height };
  // An outcome for an earlier address leaves the state as it is.
  const settle = (phase: Phase) =>
    setState((previous) => (previous.url === url ? { ...previous, phase } : previous));

  if (url === '' || current.phase === 'failed') {
    return <div className="net-image net-image-failed" style={style} />;
  }
  if (current.src === null) return <div className="net-image" style={style} />;
  return (
    <img
      className={current.phase === 'shown' ? 'net-image' : 'net-image net-image-decoding'}
      src={current.src}
      alt=""
      width={width}
      height={height}
      style={style}
      draggable={false}
      onLoad={() => settle('shown')}
      onError={() => settle('failed')}
    />
  );
}
