type Listener = () => void;

let apply: (() => void) | undefined;
const listeners = new Set<Listener>();

/** A newer build of the app waiting to take over the open one (web: its service worker). */
export const appUpdate = {
  isAvailable: (): boolean => apply !== undefined,
  /** A newer build is ready; `run` switches to it. */
  offer(run: () => void): void {
    apply = run;
    for (const listener of listeners) listener();
  },
  /** Switches to the waiting build (the page then loads it). */
  apply(): void {
    apply?.();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  resetForTests(): void {
    apply = undefined;
  },
};
