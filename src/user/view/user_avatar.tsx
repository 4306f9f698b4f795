import { useEffect, useState } from 'react';
import { Network } from '../../tools/network/network';
import { ImageCache } from '../../tools/image_cache/image_cache';
import './user_avatar.css';

export interface UserAvatarProps {
  avatar: string;
  name?: string;
  size: number;
  borderWidth: number;
  borderColor: string;
}

/** The user's picture in a ring; without one, or until it has loaded, the name in a blue circle. */
export function UserAvatar({ avatar, name, size, borderWidth, borderColor }: UserAvatarProps) {
  const [src, setSrc] = useState<string | undefined>();
  useEffect(() => {
    setSrc(undefined);
    if (!avatar) return;
    let release: (() => void) | undefined;
    let cancelled = false;
    ImageCache.shared
      .load(Network.imageUrl(avatar))
      .then((source) => {
        if (cancelled) source.release();
        else {
          release = () => source.release();
          setSrc(source.src);
        }
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      release?.();
    };
  }, [avatar]);

  return (
    <div
      className="user-avatar"
      style={{ width: size, height: size, border: `${borderWidth}px solid ${borderColor}` }}
      aria-label={name ?? ''}
      role="img"
    >
      <div className="user-avatar-name" style={{ fontSize: Math.max(14, Math.round(size / 5)) }}>
        {name ?? ''}
      </div>
      {src ? <img className="user-avatar-image" src={src} alt="" onError={() => setSrc(undefined)} /> : null}
    </div>
  );
}
