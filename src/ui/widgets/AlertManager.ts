// The marquee: rich-text messages that slide in near the top of the screen one at a time, 2 s each (0.3 s in,
// 1 s still, 0.7 s fading), in the order they were queued. A message whose copy cannot be made is dropped and the
// queue goes on with the next.

import { type Node, RichText, Transform2D, tween, Vec3 } from "../../engine";
import { getComItemData } from "../../foundation/GoodsData";
import { scopeSlot } from "../../foundation/Scope";
import { MsgLayout } from "../layers";
import { loadCommonCopy, opacityOf } from "./copies";

export interface RollAward {
  id: number | string;
  type: number | string;
  num: number | string | bigint;
  quality?: number | string;
}

export class AlertManager {
  private static readonly slot = scopeSlot(() => new AlertManager(), AlertManager);

  static get Instance(): AlertManager {
    return AlertManager.slot.get();
  }

  play_status = 0;
  rollMsgList: string[] = [];

  /** Queues one message (plain texts are shown in white) and starts the queue when it is idle. */
  showRollMsg(text: string): void {
    const markup = text.includes("</color>")
      ? text
      : `<outline width=0 color=#6CBAD3B3}><color=#FFFFFF>${text}</color></outline>`;
    this.rollMsgList.push(markup);
    if (this.play_status !== 1) {
      this.play_status = 1;
      this.playRollMsg();
    }
  }

  /** Queues "name+amount" for each reward in order. */
  showRollMsgAward(list: readonly RollAward[] | null | undefined): void {
    for (const r of list ?? []) {
      const data = getComItemData(
        Number(r.id),
        Number(r.type),
        r.quality === undefined ? undefined : Number(r.quality),
      );
      this.showRollMsg(`${data.name ?? ""}+${String(r.num)}`);
    }
  }

  Clear(): void {
    this.rollMsgList = [];
    this.play_status = 0;
  }

  playRollMsg(): void {
    const text = this.rollMsgList.shift();
    if (text === undefined) {
      this.play_status = 0;
      return;
    }
    loadCommonCopy("game", "FlyRoll").then(
      (copy) => this.slide(copy, text),
      () => this.playRollMsgOver(),
    );
  }

  playRollMsgOver(): void {
    if (this.rollMsgList.length > 0) this.playRollMsg();
    else this.play_status = 0;
  }

  private slide(copy: Node, text: string): void {
    const layer = MsgLayout.GetNode();
    if (!layer?.isValid) {
      copy.destroy();
      this.playRollMsgOver();
      return;
    }
    const label = copy.getChildByName("label")?.getComponent(RichText);
    if (label) label.text = text;
    layer.addChild(copy);
    const W = Transform2D.of(layer)?.width ?? 640;
    const w = Transform2D.of(copy)?.width ?? 0;
    copy.setPosition(W / 2 + w + 40, 450, 0);
    const opacity = opacityOf(copy);
    opacity.opacity = 255;
    tween(copy)
      .to(0.3, { position: new Vec3(W / 2 - 5, 450, 0) })
      .call(() => {
        tween(opacity)
          .delay(1)
          .to(0.7, { opacity: 0 })
          .call(() => {
            if (copy.isValid) copy.destroy();
            this.playRollMsgOver();
          })
          .start();
      })
      .start();
  }
}
