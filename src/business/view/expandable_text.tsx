/*
 * Combines a measurement of the drawn text with a rule on its plain form to decide whether a tap
 * opens it. The measurement is taken only while collapsed and kept while expanded, so a cut text
 * can be closed again.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { canExpand, hasMoreThanThreeLines } from './expandable_text_rule';
import './expandable_text.css';

/**
 * A text shown in at most three lines until tapped. `children` is what is drawn, `plainText` the same
 * text without its styling, by which the rule decides.
 */
export function ExpandableText({ plainText, children }: { plainText: string; children: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  const [overflowing, setOverflowing] = useState(false);
  const body = useRef<HTMLDivElement>(null);

  // Runs before the browser paints, so the expand link does not flash in late.
  useLayoutEffect(() => {
    const element = body.current;
    if (!element || expanded) return;
    // The extra pixel absorbs rounding: a height of 61 in a box of 60 does not count as cut.
    const measure = () => setOverflowing(element.scrollHeight > element.clientHeight + 1);
    measure();
    // Without ResizeObserver the first measurement stands until the text or the expanded state
    // changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [plainText, expanded]);

  const cut = overflowing || hasMoreThanThreeLines(plainText);
  // Wider than cut: 70 characters that fit in three lines can be tapped open, though no expand
  // link is drawn.
  const expandable = canExpand(plainText, cut);
  const toggle = () => {
    if (expandable) setExpanded((value) => !value);
  };

  return (
    <div
      className={expanded ? 'expandable-text' : 'expandable-text expandable-text-collapsed'}
      onClick={toggle}
    >
      <div className="expandable-text-body" ref={body}>
        {!expanded && cut ? (
          <span className="expandable-text-tail">
            {'… '}
            <span className="expandable-text-link">展开</span>
          </span>
        ) : null}
        {children}
        {expanded ? (
          <span>
            {'　　'}
            <span className="expandable-text-link">收起</span>
          </span>
        ) : null}
      </div>
    </div>
  );
}
