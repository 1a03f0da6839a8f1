import { ChangeNotifier, ValueNotifier } from './ChangeNotifier';

export enum PlayerState {
  maximized = 'maximized',
  minimized = 'minimized',
}

/** The app-wide music player switch and the state of its slide-up panel. */
export class PlumePlayerModel extends ChangeNotifier {
  private _isPlayerEnable = false;

  /** Whether the panel is open or pulled down to its header; notifies on its own. */
  readonly state = new ValueNotifier<PlayerState>(PlayerState.maximized);

  get isPlayerEnable(): boolean {
    return this._isPlayerEnable;
  }

  setIsPlayerEnable(value: boolean): void {
    this._isPlayerEnable = value;
    this.notifyListeners();
  }
}
