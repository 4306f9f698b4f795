/*
 * Draws one sales script as a title button above its text, with a single boolean held per item
 * that switches the item's class and the button's aria-expanded together.
 */
import { useState } from 'react';
import type { SalesGuidanceItemModel } from '../service/model/sales_guidance_item_model';

/** One script: its title toggles the text between three lines and all of it. */
export function SalesGuidanceItem({ model }: { model: SalesGuidanceItemModel }) {
  // Starts collapsed. The state belongs to the mounted item, so opening one script leaves the
  // others as they are, and unmounting forgets it.
  const [expanded, setExpanded] = useState(false);
  // The full text is rendered in both states; the expanded class is the sole difference, so the
  // shortening to three lines is left to the stylesheet.
  return (
    <div className={expanded ? 'sales-guidance-item sales-guidance-item-expanded' : 'sales-guidance-item'}>
      <img
        className="sales-guidance-item-ball"
        src="/resources/images/ic_blue_ball.png"
        alt=""
        width={12}
        height={12}
      />
      <div className="sales-guidance-item-main">
        <button
          type="button"
          className="sales-guidance-item-title"
          aria-expanded={expanded}
          onClick={() => setExpanded((value) => !value)}
        >
          <span>{model.scriptNode}</span>
          <svg
            className="sales-guidance-item-arrow"
            width="20"
            height="20"
            viewBox="0 0 20 20"
            aria-hidden="true"
          >
            <path
              d="M5.5 8 10 12.5 14.5 8"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.6"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <div className="sales-guidance-item-content">{model.scriptContent}</div>
      </div>
    </div>
  );
}
