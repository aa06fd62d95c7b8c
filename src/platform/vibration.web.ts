/** Vibrates once for `ms` milliseconds where the browser can; elsewhere nothing happens. */
export function vibrate(ms: number): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(ms);
    } catch {
      // Some browsers refuse vibration without a user gesture.
    }
  }
}
