/**
 * Vibrates once for `ms` milliseconds where the browser can; elsewhere nothing happens.
 * Browsers refuse vibration before the user's first tap on the page, so it is not asked for then.
 */
export function vibrate(ms: number): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  const activation = (navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation;
  if (activation && !activation.hasBeenActive) return;
  try {
    navigator.vibrate(ms);
  } catch {
    // A browser that refuses vibration here simply does not vibrate.
  }
}
