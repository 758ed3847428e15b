// Test set-up against the local game server over loopback sockets: a fresh client logged in through the chain with
// the box managers and the automatic draw installed, the given items drawn first (canned draws through the fault
// layer; their decisions are the server's steps), the slots wearing plain gear, the shipped equipment table, and a
// stand-in box card whose opening ends at once in the decision.
import { DrawManager } from "../../../../src/game/draw/DrawManager";
import { setDrawServices } from "../../../../src/game/draw/services";
import type { Draw } from "../../../../src/protocol";
import { LoginWorld, type LoginWorld as World } from "../../../integration/login/harness";
import { fillTables } from "../../foundation/test-config";
import { cannedDraws } from "../../server/canned-draws";
import { wearPlainGear } from "../../server/seed";
import { shippedTables } from "../../server/tables";
import { wireDraw } from "./draw-wiring";

type Item = NonNullable<Draw["draw"]>;
export type ItemInit = Pick<Item, "id" | "pos" | "quality" | "lv"> & {
  prop: Record<number, number>;
  entry?: Record<number, number>;
};

/** A shipped item id of the slot (1, the slot in two digits, then 007), lower than the fixture's worn items. */
export const item = (pos: number, quality: number, extra: Partial<ItemInit> = {}): ItemInit => ({
  id: 100000 + pos * 1000 + 7,
  pos,
  quality,
  lv: 1,
  prop: { 101: 1, 102: 1, 103: 1, 104: 1 },
  ...extra,
});

export interface PeerWorld {
  w: World;
  /** How many of a good the server's account holds. */
  goods(id: number): number;
  toasts: string[];
  /** What the stand-in card and screen did ("open", "gear0", "replace"). */
  seen: string[];
  received(cmd: number): number;
  /** Lets frames run (the pacing timers) and I/O in until cond holds and the exchange is over. */
  until(cond: () => boolean): Promise<void>;
}

export async function loginWithDraw(items: ItemInit[], boxes = 10): Promise<PeerWorld> {
  const w = new LoginWorld();
  await w.start();
  cannedDraws(w.peer, "bob", items);
  wireDraw({ drawPort: true });
  const toasts: string[] = [];
  const seen: string[] = [];
  setDrawServices({
    toast: (t) => toasts.push(t),
    home: () => ({
      isVisible: () => true,
      playCardAni: () => {
        seen.push("open");
        DrawManager.Instance().checkEntrustStatus();
      },
      upDrawContent: () => {},
      playCardAniOver: () => DrawManager.Instance().checkEntrustStatus(),
      upCardNum: () => {},
      upCardRed: () => {},
      upCardSetBtnStatus: () => seen.push(`gear${DrawManager.Instance().getEntrustAutoStatus()}`),
      upEquipGrid: () => {},
      upEquipRefineActivation: () => {},
      upEquipRefineLv: () => {},
      alertAwardsFromCard: () => {},
    }),
    openReplaceScreen: () => seen.push("replace"),
  });
  const bob = w.accounts.addExisting("bob", "pw-bob");
  w.seed("bob", (ctx) => {
    wearPlainGear(ctx);
    ctx.player.info.times = boxes;
  });
  w.storeToken(bob.token);
  await w.loginToGame();
  fillTables({ equip_skin: [...shippedTables().rows("equip_skin")] });
  const received = (cmd: number) => w.peer.game.received.filter((r) => r.cmd === cmd).length;
  return {
    w,
    goods: (id) => w.state("bob").player.goods[String(id)] ?? 0,
    toasts,
    seen,
    received,
    until: async (cond) => {
      await w.until(cond);
      await w.io(() => w.settled());
    },
  };
}
