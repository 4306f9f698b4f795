import { useId, useRef, type PointerEvent, type ReactNode } from 'react';
import { AppLauncher } from './app_launcher';
import { AppRoute } from './app_route';
import { DialogTitleIdContext } from './dialog_title';
import { fixedTextScaleWidget } from './fixed_text_scale';
import { useRoute } from './route_context';
import './show_bottom_sheet.css';

export interface BottomSheetOptions {
  /** Whether a tap above the sheet closes it (without a result). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Whether pulling the sheet down by its handle closes it (without a result). */
  enableDrag?: boolean;
  onWillPop?: () => boolean | Promise<boolean>;
}

/** Marks the part of a sheet's content that the user may pull down to close it (a header row). */
export const bottomSheetHandleProps = { 'data-bottom-sheet-handle': '' } as const;

// A pull further than this (or a quick flick) closes the sheet; a shorter one springs back.
const closeDistance = 56;
// Below this a press on the handle stays a tap, so the header's own buttons keep working.
const slop = 6;
const flickSpeed = 0.5; // pixels per millisecond

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  speed: number;
  dragging: boolean;
}

function BottomSheetFrame({ child, options }: { child: ReactNode; options: BottomSheetOptions }) {
  const route = useRoute();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const titleId = useId();
  const close = () => route?.close();
  const offsetTo = (distance: number, following: boolean) => {
    const element = sheet.current;
    if (!element) return;
    element.style.transition = following ? 'none' : '';
    element.style.transform = distance > 0 ? `translateY(${distance}px)` : '';
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (options.enableDrag === false) return;
    if (!(event.target as Element).closest('[data-bottom-sheet-handle]')) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      speed: 0,
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Moves come about once a frame; closer ones say nothing more about the speed.
    const elapsed = Math.max(event.timeStamp - current.lastTime, 16);
    current.speed = (event.clientY - current.lastY) / elapsed;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    const distance = event.clientY - current.startY;
    if (!current.dragging) {
      if (Math.abs(distance) < slop) return;
      current.dragging = true;
      // From here on the sheet follows the finger even when it leaves the sheet.
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // Capture is a nicety: without it the drag still ends on the next release over the sheet.
      }
    }
    offsetTo(distance, true);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.dragging) return;
    const distance = event.clientY - current.startY;
    if (
      event.type === 'pointerup' &&
      (distance > closeDistance || (distance > 0 && current.speed > flickSpeed))
    ) {
      close();
      return;
    }
    offsetTo(0, false);
  };

  return (
    <div
      className="bottom-sheet-barrier"
      style={{ background: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }}
      onClick={(event) => {
        if ((options.barrierDismissible ?? true) && event.target === event.currentTarget) close();
      }}
    >
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="bottom-sheet"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <DialogTitleIdContext.Provider value={titleId}>{child}</DialogTitleIdContext.Provider>
      </div>
    </div>
  );
}

/**
 * Shows `content` as a bottom sheet on the page stack; completes with the value the sheet's route is
 * closed with, or with nothing when it is dismissed.
 */
export function showBottomSheet<T = unknown>(
  content: ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const route = new AppRoute<T>(
    () => fixedTextScaleWidget(<BottomSheetFrame child={content} options={options} />),
    {
      kind: 'modal',
      onWillPop: options.onWillPop,
    },
  );
  return AppLauncher.key.push(route);
}
