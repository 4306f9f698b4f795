import { ChangeNotifier } from '../../tools/change_notifier';

/** The main page's selected tab. */
export class MainViewModel extends ChangeNotifier {
  currentIndex = 0;
}
