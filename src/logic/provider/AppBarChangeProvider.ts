import { ChangeNotifier } from './ChangeNotifier';

/** The app-wide state of the title bar: whether the barcode button is shown. */
export class AppBarChangeProvider extends ChangeNotifier {
  private _barcodeEnabled = false;

  get barcodeEnabled(): boolean {
    return this._barcodeEnabled;
  }

  setBarcodeEnabled(value: boolean): void {
    this._barcodeEnabled = value;
    this.notifyListeners();
  }
}
