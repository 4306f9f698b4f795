// The home tab's notion of "now" on the local back end: the real clock, or a moment a test fixed, so
// that a journey never runs near midnight. KPI periods, schedule fixtures and the schedule checks read it.

let fixedAt: number | null = null;
let fixedWhen = 0;

/** The current moment: the fixed one moved on by the real time since it was fixed, else the real clock. */
export function serverNow(): number {
  return fixedAt === null ? Date.now() : fixedAt + (Date.now() - fixedWhen);
}

/** Fixes "now" at `moment` (it then runs on), or goes back to the real clock with null. */
export function setServerNow(moment: number | null): void {
  fixedAt = moment;
  fixedWhen = Date.now();
}

/** The moment fixtures are dated from when the database is seeded at `realNow`. */
export function serverNowFor(realNow: number): number {
  return fixedAt === null ? realNow : serverNow();
}
