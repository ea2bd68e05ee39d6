/** Where a show-up started elsewhere stands after `elapsed` ms, and how the rest of it runs. */
export type ShowUpPlan = {
  /** The progress to start from, 0 to 1. */
  start: number;
  delay: number;
  duration: number;
  /** Maps the rest of the time, 0 to 1, onto the progress from `start` to 1. */
  easing: (t: number) => number;
};

/**
 * The rest of a show-up of `delay` ms of wait and `duration` ms of motion along `easing`, from
 * `elapsed` ms into it (the wait included); none when it is over.
 */
export function showUpFrom(
  elapsed: number,
  delay: number,
  duration: number,
  easing: (t: number) => number,
): ShowUpPlan | null {
  if (elapsed <= delay) return { start: 0, delay: delay - elapsed, duration, easing };
  const done = (elapsed - delay) / duration;
  if (done >= 1) return null;
  const start = easing(done);
  return {
    start,
    delay: 0,
    duration: duration - (elapsed - delay),
    // The timing runs from `start` to 1: this maps the rest of the time onto the same curve.
    easing: (t) => (easing(done + t * (1 - done)) - start) / (1 - start),
  };
}
