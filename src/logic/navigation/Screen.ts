import type { ReactElement } from 'react';

import type { ColorKey } from '../../entities/api/ColorConfig';

/** A page's background: a palette key, or white. */
export type PageBackground = ColorKey | 'white';

/**
 * The page of a route: its background (the screens draw its palette colour), the builder of its
 * screen and the title bar's action switch.
 */
export class Screen {
  constructor(
    readonly background: PageBackground,
    readonly createState: () => ReactElement,
    private readonly _isMenuEnabled: boolean = true,
  ) {}

  /** A top-level page: side menu, menu button and the Android back rule. */
  get isMain(): boolean {
    return false;
  }

  /** The title bar shows its action buttons. */
  get isMenuEnabled(): boolean {
    return this._isMenuEnabled;
  }
}

/** A top-level page with the side menu. */
export class MenuScreen extends Screen {
  override get isMain(): boolean {
    return true;
  }
}
