// The one function of React's scheduler the navigator uses (the package ships no types of its own).
declare module 'scheduler' {
  /** How many slices of rendering work a second React aims at (0 puts back its default of 200). */
  export function unstable_forceFrameRate(fps: number): void;
}
