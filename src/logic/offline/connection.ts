/** What the app knows of its connection to the shop. */
export interface ConnectionState {
  /** The browser or the device says it has no network (and no live answer came since). */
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
 * The connection as exchanges and the platform report it: a kept answer shows saved data, the
 * platform's "offline" cuts the connection; a live answer or the platform's "online" ends both, and
 * those who read meanwhile hear `onBackOnline`. A single failed exchange says nothing: the network
 * may be there and the shop away for a moment.
 */
export const connection = {
  current: (): ConnectionState => state,
  isOffline: (): boolean => state.offline,
  savedAnswer(): void {
    publish({ ...state, showingSaved: true });
  },
  liveAnswer(): void {
    publish(ONLINE);
  },
  /** The platform reports no network. */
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
