import type { WorkListOptions } from '../work/work_list_options';
import { WorkScope } from '../work/work_scope';
import { WorkSort } from '../work/work_sort';

/**
 * The record list's menus: records are their creators', so there are no collaborator scopes; the
 * subordinates' scope is for managers only. Built anew on each call, so a filter view model asks once.
 */
export function recordListOptions(isManager: boolean): WorkListOptions {
  const scopes = [WorkScope.all('跟进'), WorkScope.creator];
  if (isManager) scopes.push(WorkScope.underCreator);
  return Object.freeze({
    scopes: Object.freeze(scopes),
    sorts: Object.freeze([WorkSort.visitTime, WorkSort.createAt]),
  });
}
