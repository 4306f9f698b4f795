/*
 * Draws the path of departments with an arrow between neighbours and reports a shortened path when
 * an earlier entry is tapped. It holds no state: the caller stores the new route and passes it
 * back in.
 */
import { Fragment } from 'react';
import type { DeptModel } from '../model/dept_model';
import { Button } from '../../ui_kit/button';
import './dept_route_view.css';

export interface DeptRouteViewProps {
  /**
   * Outermost department first, the one being shown last. An empty route draws an empty nav.
   */
  deptRoute: readonly DeptModel[];
  /** Called with the entries up to and including the tapped one. */
  onRouteTap: (route: DeptModel[]) => void;
}

/** The department breadcrumb: every entry but the last (the department shown) goes back to it. */
export function DeptRouteView({ deptRoute, onRouteTap }: DeptRouteViewProps) {
  return (
    <nav className="dept-route-view" aria-label="部门路径">
      {deptRoute.map((dept, index) => {
        // For the route A, B, C the last index is 2, so C is plain text. Tapping B, at index 1,
        // reports slice(0, 2), which is A, B; the slice is a new array, so the caller's route is
        // not altered.
        const last = index === deptRoute.length - 1;
        return (
          <Fragment key={`${index}-${dept.id}`}>
            {index > 0 ? (
              <img
                className="dept-route-view-arrow"
                src="/resources/images/arrow_right.png"
                alt=""
                width={14}
                height={14}
              />
            ) : null}
            {last ? (
              <span className="dept-route-view-entry dept-route-view-current" aria-current="location">
                {dept.title}
              </span>
            ) : (
              <Button
                className="dept-route-view-entry"
                onTap={() => onRouteTap(deptRoute.slice(0, index + 1))}
              >
                {dept.title}
              </Button>
            )}
          </Fragment>
        );
      })}
    </nav>
  );
}
