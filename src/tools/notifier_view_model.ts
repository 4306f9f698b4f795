import { ChangeNotifier } from './change_notifier';

/**
 * Base of the observable view models. `statusText` is what a page's empty state reads: lists that
 * show "正在加载" until their first page arrives set it themselves before the first refresh.
 */
export class NotifierViewModel extends ChangeNotifier {
  statusText = '暂无内容';
}
