import type { ReactNode } from 'react';
import { DefaultLeading } from './default_leading';
import './app_top_bar.css';

export interface AppTopBarOptions {
  title?: string;
  titleColor?: string;
  /** Left of the title; absent: the back button, `null`: nothing. */
  leading?: ReactNode;
  actions?: ReactNode[];
}

/** The transparent top bar of every page: a centred bold title between `leading` and `actions`. */
export function appTopBar({
  title = '',
  titleColor = '#333333',
  leading = <DefaultLeading />,
  actions = [],
}: AppTopBarOptions = {}): ReactNode {
  return (
    <header className="app-top-bar">
      <div className="app-top-bar-row">
        <div className="app-top-bar-leading">{leading}</div>
        {/* No heading without a title: an empty one would be announced as a heading with no name. */}
        {title ? (
          <h1 className="app-top-bar-title" style={{ color: titleColor }}>
            {title}
          </h1>
        ) : null}
        <div className="app-top-bar-actions">
          {actions.map((action, index) => (
            <div key={index} className="app-top-bar-action">
              {action}
            </div>
          ))}
        </div>
      </div>
    </header>
  );
}
