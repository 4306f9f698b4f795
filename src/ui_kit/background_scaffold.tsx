import type { ReactNode } from 'react';
import './background_scaffold.css';

export interface BackgroundScaffoldProps {
  appBar?: ReactNode;
  body?: ReactNode;
  /** Asset path of an ornament drawn at the top right, below the status bar. */
  decoration?: string;
  bottomNavigationBar?: ReactNode;
}

/** The page frame over the decorated background image. */
export function BackgroundScaffold({
  appBar,
  body,
  decoration,
  bottomNavigationBar,
}: BackgroundScaffoldProps) {
  return (
    <div className="background-scaffold">
      <img className="background-scaffold-bg" src="/resources/images/page_bg.svg" alt="" />
      {decoration ? <img className="background-scaffold-decoration" src={decoration} alt="" /> : null}
      <div className="background-scaffold-frame">
        {appBar}
        <div className="background-scaffold-body">{body}</div>
        {bottomNavigationBar}
      </div>
    </div>
  );
}
