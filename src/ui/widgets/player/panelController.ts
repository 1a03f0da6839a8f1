/** What the mounted slide-up panel offers to open and close itself. */
export interface SlidePanelHandle {
  open(): void;
  close(): void;
}

/** The one controller of the music player's slide-up panel, used by the app root, the panel and the player. */
export class PanelController {
  private _panel: SlidePanelHandle | null = null;

  /** Called by the panel when it mounts; the returned function detaches it. */
  attach(panel: SlidePanelHandle): () => void {
    this._panel = panel;
    return () => {
      if (this._panel === panel) this._panel = null;
    };
  }

  get isAttached(): boolean {
    return this._panel !== null;
  }

  open(): void {
    this._panel?.open();
  }

  close(): void {
    this._panel?.close();
  }
}

export const panelController = new PanelController();
