/** Outcomes that are only logged (nothing is shown to the user); quiet under tests. */
export function logInfo(message: string, detail?: unknown): void {
  if (process.env.NODE_ENV === 'test') return;
  if (detail === undefined) console.info(message);
  else console.info(message, detail);
}

/** A note for the developer: printed in development builds only. */
export function debugLog(text: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(text);
}
