/** What the app knows of its connection to the shop. */
export interface ConnectionState {
  /** The browser or the device says it is offline, or the last exchange failed for the connection. */
  offline: boolean;
  /** An answer kept from an earlier visit is shown, since no live answer came after it. */
  showingSaved: boolean;
}

type Listener = (state: ConnectionState) => void;

const ONLINE: ConnectionState = { offline: false, showingSaved: false };

let state: ConnectionState = ONLINE;
const listeners = new Set<Listener>();
const backOnlineListeners = new Set<() => void>();

function publish(next: ConnectionState): void {
  if (next.offline === state.offline && next.showingSaved === state.showingSaved) return;
  const wasCut = state.offline || state.showingSaved;
  state = next;
  for (const listener of listeners) listener(state);
  if (wasCut && !state.offline && !state.showingSaved) {
    for (const listener of backOnlineListeners) listener();
  }
}

/**
 * The connection as exchanges and the platform report it: a kept answer shows saved data, a live
 * answer or the platform's "online" ends the offline state, and those who read while it lasted
 * hear `onBackOnline`.
 */
export const connection = {
  current: (): ConnectionState => state,
  isOffline: (): boolean => state.offline,
  savedAnswer(): void {
    publish({ offline: true, showingSaved: true });
  },
  liveAnswer(): void {
    publish(ONLINE);
  },
  lost(): void {
    publish({ ...state, offline: true });
  },
  /** The platform reports the network back: what was read from the kept answers is read again. */
  online(): void {
    publish(ONLINE);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Runs the action each time the offline state ends. */
  onBackOnline(listener: () => void): () => void {
    backOnlineListeners.add(listener);
    return () => backOnlineListeners.delete(listener);
  },
  /** Back to the online state without telling anyone; tests only. */
  resetForTests(): void {
    state = ONLINE;
  },
};
