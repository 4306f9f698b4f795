import { WorkScope } from './work_scope';
import { WorkSort } from './work_sort';

/** The scope and sort menus of one work list; the first entry of each is its default. */
export interface WorkListOptions {
  readonly scopes: readonly WorkScope[];
  readonly sorts: readonly WorkSort[];
}

/**
 * The scopes of a list kept by owner and collaborators. The subordinates' scopes are for managers
 * only; the caller reads the flag from the signed-in profile when its filter view model is made, and
 * an absent profile counts as no manager.
 */
function ownerScopes(noun: string, isManager: boolean): readonly WorkScope[] {
  const scopes = [WorkScope.all(noun), WorkScope.director, WorkScope.collaborator];
  if (isManager) scopes.push(WorkScope.underDirector, WorkScope.underCollaborator);
  return Object.freeze(scopes);
}

function options(scopes: readonly WorkScope[], sorts: readonly WorkSort[]): WorkListOptions {
  return Object.freeze({ scopes, sorts: Object.freeze([...sorts]) });
}

/** The customer list's menus; built anew on each call, so a filter view model asks once. */
export function customerListOptions(isManager: boolean): WorkListOptions {
  return options(ownerScopes('客户', isManager), [WorkSort.updateAt, WorkSort.createAt]);
}

/** The contact list's menus; built anew on each call, so a filter view model asks once. */
export function contactListOptions(isManager: boolean): WorkListOptions {
  return options(ownerScopes('联系人', isManager), [WorkSort.updateAt, WorkSort.createAt]);
}

/** The contract list's menus; built anew on each call, so a filter view model asks once. */
export function contractListOptions(isManager: boolean): WorkListOptions {
  return options(ownerScopes('合同', isManager), [WorkSort.updateAt, WorkSort.createAt, WorkSort.signDate]);
}

/** The opportunity list's menus; built anew on each call, so a filter view model asks once. */
export function businessListOptions(isManager: boolean): WorkListOptions {
  return options(ownerScopes('商机', isManager), [
    WorkSort.updateAt,
    WorkSort.createAt,
    WorkSort.transactionTime,
  ]);
}
