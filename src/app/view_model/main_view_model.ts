import { NotifierViewModel } from '../../tools/notifier_view_model';
import { Event } from '../../tools/event_bus';
import { MainBottomChangedEvent } from '../../tools/bus_events';

/** The main page's selected tab, kept for the process so that other code can switch tabs. */
export class MainViewModel extends NotifierViewModel {
  currentIndex = 0;

  /** Switches to tab `index` and announces it (also when it is already selected). */
  showPage(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
    Event.send(new MainBottomChangedEvent(index));
  }

  /** A new main page always starts on the first tab; nobody is told, the old page is gone. */
  resetWithoutNotifying(): void {
    this.currentIndex = 0;
  }
}
