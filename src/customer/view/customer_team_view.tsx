import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { StringEx } from '../../extension/string_ex';
import { Button } from '../../ui_kit/button';
import { TrianglePathClipper } from '../../ui_kit/triangle_path_clipper';
import './customer_team_view.css';

export interface CustomerTeamViewProps {
  directorName?: string | null;
  collaboratorName?: string | null;
  /** The button the popover points at. */
  anchorRef: RefObject<HTMLElement>;
  visible: boolean;
  onClose: () => void;
}

interface Placement {
  top: number;
  below: boolean;
  leftSide: boolean;
}

const samePlacement = (a: Placement, b: Placement) =>
  a.top === b.top && a.below === b.below && a.leftSide === b.leftSide;

/**
 * Where the popover goes, from the button's top-left corner (x, y) and height and the popover's own
 * height h, all in the page's coordinates: under the button when it is less than 2h from the top,
 * else above it; left-aligned when the button is in the left half.
 */
export function teamPlacement(
  anchor: { x: number; y: number; height: number },
  popoverHeight: number,
  pageWidth: number,
): Placement {
  const below = anchor.y < 2 * popoverHeight;
  const top = below ? anchor.y + anchor.height : anchor.y - 9 - popoverHeight;
  return { top: Math.max(0, top), below, leftSide: anchor.x < pageWidth / 2 };
}

/**
 * The sales team of a customer in a small card pointing at the team button. While it is shown the
 * whole page is one tap area that closes it.
 */
export function CustomerTeamView({
  directorName,
  collaboratorName,
  anchorRef,
  visible,
  onClose,
}: CustomerTeamViewProps) {
  const layer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<Placement>({ top: 0, below: false, leftSide: false });

  // Worked out whenever it is shown or its text changes while shown, from where the button and the card
  // are then; while it is shown the page under it cannot scroll. Hidden, it measures nothing: the page it
  // belongs to is still being laid out then, and reading a box would make that happen at once.
  useLayoutEffect(() => {
    if (!visible) return;
    const page = layer.current?.getBoundingClientRect();
    const button = anchorRef.current?.getBoundingClientRect();
    const anchor =
      page && button && button.height > 0
        ? { x: button.left - page.left, y: button.top - page.top, height: button.height }
        : { x: 0, y: 0, height: 0 };
    const next = teamPlacement(anchor, content.current?.offsetHeight ?? 0, page?.width ?? 0);
    setPlacement((current) => (samePlacement(current, next) ? current : next));
  }, [anchorRef, visible, directorName, collaboratorName]);

  const { top, below, leftSide } = placement;
  const pointer = (
    <div
      className="customer-team-pointer"
      style={{ [below ? 'top' : 'bottom']: 0, [leftSide ? 'left' : 'right']: 35 }}
    >
      <TrianglePathClipper direction={below ? 'top' : 'bottom'}>
        <div className="customer-team-pointer-box" />
      </TrianglePathClipper>
    </div>
  );
  const popover = (
    <div
      ref={content}
      className="customer-team-popover"
      style={{ top, [leftSide ? 'left' : 'right']: 0, paddingLeft: 25 }}
    >
      <div className="customer-team-popover-box" style={{ [below ? 'paddingTop' : 'paddingBottom']: 9 }}>
        {pointer}
        <div className="customer-team-card">
          <div className="customer-team-row">
            <span className="customer-team-label">负责人：</span>
            <span className="customer-team-value">{StringEx.uiValue(directorName)}</span>
          </div>
          <div className="customer-team-row">
            <span className="customer-team-label">协作人：</span>
            <span className="customer-team-value">{StringEx.uiValue(collaboratorName)}</span>
          </div>
        </div>
      </div>
    </div>
  );
  return (
    <div
      ref={layer}
      className="customer-team-layer"
      style={{ opacity: visible ? 1 : 0, pointerEvents: visible ? 'auto' : 'none' }}
      aria-hidden={visible ? undefined : true}
    >
      {/* Hidden, the card is not built at all: the page that opens it draws that much less. */}
      {visible ? (
        <Button className="customer-team-close-area" aria-label="关闭销售团队" onTap={onClose}>
          {popover}
        </Button>
      ) : null}
    </div>
  );
}
