/**
 * Runs `run` in a task after the next frame has been drawn: what is already on its way to the screen (a scan's
 * feedback) is painted first. A task, not the next frame's callbacks, so the work holds no frame back.
 * Returns a cancel that works at either stage.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
