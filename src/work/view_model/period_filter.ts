import type { DateRange } from '../../tools/date_time_extension';
import { filterPeriodChoices, type PeriodChoice } from '../period_choice';

/**
 * The period group of a list's filter panel: the chosen chip and the range in force. Choosing a chip
 * puts its days in force ("自定义" none until a range is picked); each change is told through
 * `changed`, so the owning filter view model notifies its own listeners.
 */
export class PeriodFilter {
  private _choices: PeriodChoice[] = [];
  private _chosen: PeriodChoice | null = null;
  private _range: DateRange | null = null;

  constructor(
    private readonly now: () => Date,
    private readonly changed: () => void,
  ) {}

  /** Empty until the panel first opens. */
  get choices(): PeriodChoice[] {
    return this._choices;
  }

  get chosen(): PeriodChoice | null {
    return this._chosen;
  }
  set chosen(choice: PeriodChoice | null) {
    this._chosen = choice;
    this._range = choice?.range ?? null;
    this.changed();
  }

  /** The days the list sends. */
  get range(): DateRange | null {
    return this._range;
  }
  set range(range: DateRange | null) {
    this._range = range;
    this.changed();
  }

  /** Whether "自定义" is chosen: the panel then shows its range chooser. */
  get customChosen(): boolean {
    return this._chosen !== null && this._chosen.range === null;
  }

  /** What the group adds to the panel's count: one for a chosen chip, "自定义" without days too. */
  get count(): number {
    return this._chosen ? 1 : 0;
  }

  /** Takes the chips once: the week and the month stay those of the panel's first opening. */
  fill(): void {
    if (this._choices.length === 0) this._choices = filterPeriodChoices(this.now());
  }

  /** Nothing chosen, without a change notice: the owner tells its listeners once for all it cleared. */
  reset(): void {
    this._chosen = null;
    this._range = null;
  }
}
