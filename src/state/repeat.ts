/**
 * Runs `run` at once and again `delay()` ms after each run that answers true, until the returned
 * stop function is called. A run under way when it is stopped completes but schedules nothing.
 */
export function repeat(run: () => boolean | Promise<boolean>, delay: () => number): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = async () => {
    let again: boolean;
    try {
      again = await run();
    } catch {
      // A run that throws counts as one to try again.
      again = true;
    }
    if (again && !stopped) timer = setTimeout(tick, delay());
  };
  void tick();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
