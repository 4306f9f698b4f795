import { NotifierViewModel } from '../../tools/notifier_view_model';
import { currentOption } from '../work_constant';
import type { WorkListOptions } from '../work_list_options';
import type { WorkScope } from '../work_scope';
import type { WorkSort } from '../work_sort';

/**
 * The scope and sort part of a work list's filter view model. The option tables are built once, when
 * the view model is made (the manager rule is read then); nothing is chosen at first, so the current
 * scope and sort are the first of their lists. Features add their own filter values.
 */
export class WorkListFilterViewModel extends NotifierViewModel {
  readonly scopes: readonly WorkScope[];
  readonly sorts: readonly WorkSort[];
  selectedScope: WorkScope | null = null;
  selectedSort: WorkSort | null = null;

  constructor({ scopes, sorts }: WorkListOptions) {
    super();
    this.scopes = scopes;
    this.sorts = sorts;
  }

  get currentScope(): WorkScope | undefined {
    return currentOption(this.selectedScope, this.scopes);
  }

  get currentSort(): WorkSort | undefined {
    return currentOption(this.selectedSort, this.sorts);
  }
}
