/**
 * Runs a job's pass on a timer while the server lives: a first pass after a short wait, so a
 * starting server answers requests first, then one every period, never two at once. The answer
 * stops the timer and resolves once a pass under way has ended, so the database can close after it.
 */
export function repeatJob(name: string, firstMs: number, everyMs: number, pass: () => Promise<void>): () => Promise<void> {
  let current: Promise<void> | null = null;
  const tick = () => {
    if (current) return;
    current = pass()
      .catch((err) => console.error(`[jobs] ${name} pass failed:`, err instanceof Error ? err.message : String(err)))
      .finally(() => {
        current = null;
      });
  };
  const first = setTimeout(tick, firstMs);
  const every = setInterval(tick, everyMs);
  first.unref();
  every.unref();
  return async () => {
    clearTimeout(first);
    clearInterval(every);
    await current;
  };
}
