/** A short haptic pulse where the device has a vibration motor and the browser allows it. */
export function vibrate(milliseconds: number | number[]): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(milliseconds);
  } catch {
    // some browsers throw before the first user gesture
  }
}
