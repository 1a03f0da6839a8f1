type Listener = () => void;

/** A model that tells its listeners when it changed; React reads it through `useSyncExternalStore`. */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();

  /** Returns the unsubscribe function. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
