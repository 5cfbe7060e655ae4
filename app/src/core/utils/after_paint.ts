/**
 * Runs `work` once the frame being drawn has been shown: a frame callback runs just before the paint,
 * and a timer set from it runs after. Gives back what calls it off. Work started from an effect would
 * otherwise delay the frame whenever React runs the effects with the drawing, as it does for a store's
 * update.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
