/*
 * Lays out a titled page with a line for the total above whatever body the caller supplies. It
 * holds no state and loads nothing, so the total is passed on as given and is not compared with
 * the body.
 */
import type { ReactNode } from 'react';
import { appTopBar } from '../../ui_kit/app_top_bar';
import { BackgroundScaffold } from '../../ui_kit/background_scaffold';
import { WorkTotalLine } from './work_total_line';
import './work_list_scaffold.css';

export interface BriefingWorkListScaffoldProps {
  title: string;
  total: number;
  /** The list body. */
  body: ReactNode;
}

/** The frame of the lists that the dashboard's briefing figures open. */
export function BriefingWorkListScaffold({ title, total, body }: BriefingWorkListScaffoldProps) {
  return (
    <BackgroundScaffold
      appBar={appTopBar({ title })}
      body={
        <div className="work-list-scaffold">
          <WorkTotalLine total={total} />
          <div className="work-list-body">{body}</div>
        </div>
      }
    />
  );
}
