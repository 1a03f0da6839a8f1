let shown: () => void = () => undefined;
let settled = new Promise<void>((resolve) => (shown = resolve));

/**
 * Settles once the first screen is shown with its pictures and the page is idle; work that would
 * compete with the first screen for the line or the processor waits for it (the cart's database,
 * the other screens' code).
 */
export function afterFirstScreen(): Promise<void> {
  return settled;
}

/** The first screen is shown with its pictures. */
export function firstScreenShown(): void {
  shown();
}

/** Forgets that the first screen was shown; tests only. */
export function resetFirstScreenForTests(): void {
  settled = new Promise<void>((resolve) => (shown = resolve));
}
