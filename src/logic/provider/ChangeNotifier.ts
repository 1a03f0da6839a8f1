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

/** One value that tells its listeners when it changes to another value. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
