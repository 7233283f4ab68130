/**
 * Runs `jobs` in order, one per idle period of the main thread, so that work nothing waits for
 * yet never makes a long task of its own. Where the engine has no idle callbacks (Safari), each
 * job gets a task of its own. Returns what cancels the jobs not yet run.
 */
export function idleSlices(jobs: readonly (() => void)[]): () => void {
  const idle = typeof requestIdleCallback === 'function';
  let next = 0;
  let handle: ReturnType<typeof setTimeout> | number | undefined;
  const schedule = () => {
    if (next >= jobs.length) return;
    handle = idle ? requestIdleCallback(runOne) : setTimeout(runOne);
  };
  const runOne = () => {
    handle = undefined;
    const job = jobs[next];
    next += 1;
    job?.();
    schedule();
  };
  schedule();
  return () => {
    next = jobs.length;
    if (handle === undefined) return;
    if (idle) cancelIdleCallback(handle as number);
    else clearTimeout(handle);
  };
}
