import { ChangeNotifier } from './ChangeNotifier';

export enum PlayerState {
  maximized = 'maximized',
  minimized = 'minimized',
}

/** The app-wide music player switch and the state of its slide-up panel. */
export class PlumePlayerModel extends ChangeNotifier {
  private _isPlayerEnable = false;
  private _state = PlayerState.maximized;

  get isPlayerEnable(): boolean {
    return this._isPlayerEnable;
  }

  get state(): PlayerState {
    return this._state;
  }

  setIsPlayerEnable(value: boolean): void {
    this._isPlayerEnable = value;
    this.notifyListeners();
  }

  setState(state: PlayerState): void {
    if (state === this._state) return;
    this._state = state;
    this.notifyListeners();
  }
}
