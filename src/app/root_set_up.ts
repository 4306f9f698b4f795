import { AppLifeCircleObserver } from './app_life_circle_observer';
import { initLocalStorage } from '../tools/storage_manage';
import { DraftUtil } from '../tools/draft_util';

/** Attaches the life-cycle observer and opens the two local stores (not awaited by anyone here). */
export function prepareStores(): void {
  AppLifeCircleObserver.register();
  void initLocalStorage();
  void DraftUtil.prepare();
}
