// Usage events; the full event set and the analytics adapter come with the analytics work.
let enabled = false;
let useStart = 0;

export const Tracker = {
  get enabled(): boolean {
    return enabled;
  },
  enable(): void {
    enabled = true;
    Tracker.appResume();
  },
  appResume(): void {
    useStart = Date.now();
  },
  appPause(): void {
    useStart = 0;
  },
  setUser(_userId: string): void {},
  clearUser(): void {},
  get useStart(): number {
    return useStart;
  },
};
