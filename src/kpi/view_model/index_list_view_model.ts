import { userText } from '../../tools/network/parse_net_error_message';
import { NotifierViewModel } from '../../tools/notifier_view_model';
import type { TaskListBeanData } from '../dashboard_index_bean';
import { toIndexInfoModel, type IndexInfoModel } from '../index_info_model';
import { IndexService } from '../../dashboard/service/index_service';

type TaskCalls = Pick<IndexService, 'taskList' | 'indexList'>;

/** The user's KPI tasks, one shown at a time. */
export class IndexListViewModel extends NotifierViewModel {
  private readonly _service: TaskCalls;
  private readonly _now: () => Date;
  private _first: Promise<TaskListBeanData[] | null> | undefined;
  private _currentIndex: IndexInfoModel | null = null;
  // Only the newest load may change the page: an overtaken one sends nothing more and assigns nothing.
  private _generation = 0;
  taskList: readonly IndexInfoModel[] = [];
  /** What the newest load failed with (the list, or a task left out), shown with a retry; else null. */
  loadError: string | null = null;

  constructor({
    service = new IndexService() as TaskCalls,
    now = () => new Date(),
    first,
  }: {
    service?: TaskCalls;
    now?: () => Date;
    /** The task list read started when the page was opened; taken by the first load only. */
    first?: Promise<TaskListBeanData[] | null>;
  } = {}) {
    super();
    this._service = service;
    this._now = now;
    this._first = first;
  }

  get currentIndex(): IndexInfoModel | null {
    return this._currentIndex;
  }
  set currentIndex(task: IndexInfoModel | null) {
    this._currentIndex = task;
    this.notifyListeners();
  }

  async loadTaskList(): Promise<void> {
    const generation = ++this._generation;
    const overtaken = () => generation !== this._generation || this.disposed;
    const first = this._first;
    this._first = undefined;
    let ids: string[];
    try {
      const reply = await (first ?? this._service.taskList());
      if (overtaken()) return;
      ids = (reply ?? []).map((task) => task.id ?? '').filter((id) => id !== '');
    } catch (error) {
      if (overtaken()) return;
      this.statusText = userText(error);
      this.loadError = this.statusText;
      this.notifyListeners();
      return;
    }

    // The tasks are asked for one after another; the list is filled apart and assigned once, so two
    // loads never mix their tasks.
    const loaded: IndexInfoModel[] = [];
    let failure: string | null = null;
    for (const id of ids) {
      const task = await this._loadTask(id);
      if (overtaken()) return;
      if (typeof task === 'string') {
        // Said only while no task is shown; the others still load.
        failure = task;
        this.statusText = task;
      } else if (task !== null) loaded.push(task);
    }
    this.taskList = loaded;
    this.loadError = failure;

    if (loaded.length > 0) {
      const shownId = this._currentIndex?.id;
      for (const task of loaded) if (task.id === shownId) this._currentIndex = task;
      this._currentIndex ??= loaded[0];
    } else {
      // Tasks that failed to load are not "no task": the failure is said instead.
      this.statusText = failure ?? '暂无指标信息';
    }
    this.notifyListeners();
  }

  /** One task; null when the back end has none, its failure text when the read failed. */
  private async _loadTask(id: string): Promise<IndexInfoModel | null | string> {
    try {
      const bean = await this._service.indexList(id);
      return bean === null ? null : toIndexInfoModel(bean, this._now());
    } catch (error) {
      return userText(error);
    }
  }
}
