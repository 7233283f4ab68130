/**
 * Runs `run` once the frame being built now has been drawn: a frame callback, then a task. Work
 * that forces a layout (moving the focus) or that can wait (the rest of a list) then costs the
 * frame nothing. Returns what cancels it.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
