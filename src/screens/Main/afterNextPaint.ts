/**
 * Runs `fn` once the next frame has been painted (a task posted from the frame's callback runs
 * after its paint), so that work a press does not need for what it shows stays out of that frame.
 * Returns a cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
