/** Runs an action once, a fixed time after the last of a burst of calls to `schedule`. */
export class Debouncer {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _delayMs: number,
    private readonly _action: () => void,
  ) {}

  get isPending(): boolean {
    return this._timer !== undefined;
  }

  /** Cancels a pending run and starts the wait again. */
  schedule(): void {
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._action();
    }, this._delayMs);
  }

  cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
