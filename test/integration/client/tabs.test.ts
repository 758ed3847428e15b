// The whole client against the local game server: the bottom bar's fishing tab closes the clouds, opens the
// fishing screen under them, and the fishing screen's first order answer parts them again; the factory tab draws
// every cart of the factory's answer in its slot.
import { describe, expect, it } from "vitest";
import { GameManager } from "../../../src/boot/GameManager";
import { UI } from "../../../src/foundation";
import type { SystemUI } from "../../../src/game/player/SystemUI";
import type { LandUI } from "../../../src/game/social/LandUI";
import { UIManager } from "../../../src/ui";
import type { ClientWorld } from "./harness";
import { useClientWorld } from "./use-client-world";

let w: ClientWorld;

useClientWorld((world) => {
  w = world;
});

const visible = (d: (typeof UI)[keyof typeof UI]) => UIManager.Instance().GetWnd(d)?.IsVisable() === true;
const entered = () =>
  GameManager.Instance().intoGame === 1 &&
  UIManager.Instance().GetWnd(UI.LoginLoadingUI) === null &&
  visible(UI.MainUI);

describe("the bottom bar against the local server", () => {
  it("the fishing tab plays the cloud transition and shows the fishing screen", async () => {
    await w.until(entered, 15000);
    const bar = UIManager.Instance().GetWnd<SystemUI>(UI.SystemUI);
    const tab = bar?.tab(7);
    if (!bar || !tab) throw new Error("no bottom bar");
    await w.te.advance(1);
    expect(await w.te.tap(tab)).toBe(tab);
    let clouds = false;
    let blocked = false;
    await w.until(
      () => visible(UI.FishingUI) && !visible(UI.YunUI) && bar.play_Yun === 0,
      8000,
      () => {
        if (visible(UI.YunUI)) clouds = true;
        if (bar.play_Yun === 1) blocked = true;
        void w.te.advance(0.05);
      },
    );
    expect({ clouds, blocked }).toEqual({ clouds: true, blocked: true });
    const faults = w.te.log.texts().filter((t) => /transition skipped|no screen class|could not be opened/.test(t));
    expect(faults).toEqual([]);
  });

  it("the factory tab draws each cart of the answer in the slot it names", async () => {
    await w.until(entered, 15000);
    const bar = UIManager.Instance().GetWnd<SystemUI>(UI.SystemUI);
    const tab = bar?.tab(6);
    if (!bar || !tab) throw new Error("no bottom bar");
    await w.te.advance(1);
    expect(await w.te.tap(tab)).toBe(tab);
    const land = () => UIManager.Instance().GetWnd<LandUI>(UI.LandUI);
    await w.until(
      () => land()?.IsVisable() === true && land()?.rs !== null,
      8000,
      () => void w.te.advance(0.05),
    );
    const screen = land()!;
    const records = Object.entries(screen.rs?.list ?? {}).map(([k, r]) => ({ slot: Number(k), idx: r.idx, id: r.id }));
    expect(records.length).toBeGreaterThan(0);
    // The default veteran's first cart is being pulled by a raider.
    expect(Object.values(screen.rs?.list ?? {}).some((r) => (r.right?.num ?? 0) > 0)).toBe(true);
    const drawn = screen.carts.flatMap((c, i) => (c.Target?.active ? [{ slot: i + 1, idx: c.Idx, id: c.Id }] : []));
    expect(drawn).toEqual(records.sort((a, b) => a.slot - b.slot));
  });
});
