// A plain waiting overlay: the screen of `UI.LoadingUI` in the loading layer with a count of open requests. It is
// visible while the count is above 0. Start-up may register its own overlay class with `setLoadingUIClass`.

import { UI } from "../foundation/Define";
import { UIBase } from "./UIBase";

/** What the screen-opening functions need of the waiting overlay. */
export interface WaitOverlay {
  Open(data?: unknown): void;
  Close(): void;
}

export class WaitOverlayUI extends UIBase implements WaitOverlay {
  _ref = 0;

  constructor() {
    super();
    this.UI = UI.LoadingUI;
  }

  Open(data?: unknown): void {
    this._ref++;
    if (!this.IsVisable()) void this.Show(data);
  }

  Close(): void {
    this._ref = Math.max(0, this._ref - 1);
    if (this._ref === 0) this.Hide();
  }
}
