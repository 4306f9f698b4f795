import type { ReactNode } from 'react';
import './background_scaffold.css';

/** An ornament picture and the size it is drawn at: a raster's pixel size is not its display size. */
export interface Decoration {
  src: string;
  width: number;
  height: number;
}

export interface BackgroundScaffoldProps {
  appBar?: ReactNode;
  body?: ReactNode;
  /** The ornament drawn at the top right, below the status bar. */
  decoration?: Decoration;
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
      <img
        className="background-scaffold-bg"
        src="/resources/images/page_bg.png"
        alt=""
        width={375}
        height={260}
      />
      {decoration ? (
        <img
          className="background-scaffold-decoration"
          src={decoration.src}
          alt=""
          width={decoration.width}
          height={decoration.height}
        />
      ) : null}
      <div className="background-scaffold-frame">
        {appBar}
        <div className="background-scaffold-body">{body}</div>
        {bottomNavigationBar}
      </div>
    </div>
  );
}
