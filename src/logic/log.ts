/** Outcomes that are only logged (nothing is shown to the user); quiet under tests. */
export function logInfo(message: string, detail?: unknown): void {
  if (process.env.NODE_ENV === 'test') return;
  if (detail === undefined) console.info(message);
  else console.info(message, detail);
}
