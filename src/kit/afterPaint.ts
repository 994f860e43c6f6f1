/**
 * Resolves once the browser has painted the frame being prepared now: a module fetched
 * after it neither holds up nor counts toward what the screen needed to show first.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
    else next();
  });
}
