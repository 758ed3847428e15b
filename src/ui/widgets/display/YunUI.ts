// The cloud transition screen: "yun_close" closes the clouds over the screen, "yun_open" opens them; each clip's
// end runs the callback last given for it (callbacks are kept from one opening to the next). Without the clip
// the callback runs at once, so a transition never stalls.

import { Animation } from "../../../engine";
import { registerScreenClass, UI } from "../../../foundation/Define";
import { LogError } from "../../../foundation/Log";
import { UIBase } from "../../UIBase";

export class YunUI extends UIBase {
  private ani: Animation | null = null;
  private closeCb: (() => void) | null = null;
  private openCb: (() => void) | null = null;

  constructor() {
    super();
    this.UI = UI.YunUI;
  }

  protected override OnLoadWidget(): void {
    this.ani = this.UINode?.getComponent(Animation) ?? null;
    this.ani?.on("finished", (name: string) => {
      if (name === "yun_close") this.closeCb?.();
      else if (name === "yun_open") this.openCb?.();
    });
  }

  Close(callback?: (() => void) | null): void {
    if (callback) this.closeCb = callback;
    this.playClip("yun_close", this.closeCb);
  }

  Open(callback?: (() => void) | null): void {
    if (callback) this.openCb = callback;
    this.playClip("yun_open", this.openCb);
  }

  private playClip(name: string, cb: (() => void) | null): void {
    if (this.ani?.play(name)) return;
    LogError("YunUI", `clip ${name} missing; transition skipped`);
    cb?.();
  }
}
registerScreenClass(UI.YunUI, YunUI);
