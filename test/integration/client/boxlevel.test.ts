// The whole client against the local game server's box module: the default veteran buys the steps of its box
// level, starts the advance, ends it with speed tickets and claims the next level; every answer is the server's.
import { describe, expect, it } from "vitest";
import { GameManager } from "../../../src/boot/GameManager";
import { CURRENCY_ID } from "../../../src/foundation";
import { DrawManager } from "../../../src/game/draw/DrawManager";
import { PlayerManager } from "../../../src/game/player";
import { toNum } from "../../../src/protocol";
import type { ClientWorld } from "./harness";
import { useClientWorld } from "./use-client-world";

let w: ClientWorld;

useClientWorld((world) => {
  w = world;
});

describe("the box level-up against the local server", () => {
  it("steps, advance, speed tickets and the claim move the client's box record as the server decides", async () => {
    await w.untilHome();
    const dm = DrawManager.Instance();
    const record = () => dm.getDrawData();
    const lv = record()?.lv ?? 0;
    expect(lv).toBeGreaterThan(1);
    const coins = PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Coin);
    const price = Number(record()?.cost?.num ?? 0);
    const steps = (record()?.maxExp ?? 0) - (record()?.exp ?? 0);
    expect(steps).toBeGreaterThan(0);
    for (let i = 0; i < steps; i++) {
      const exp = record()?.exp ?? 0;
      dm.requstServerDrawUpExpData();
      await w.until(() => (record()?.exp ?? 0) === exp + 1);
    }
    // The coins come down by the player-data push.
    await w.until(() => PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Coin) === coins - steps * price);
    dm.requstServerDrawUpLvData();
    await w.until(() => toNum(record()?.upLvEndTime) > 0);
    const left = toNum(record()?.upLvEndTime) - Math.floor(GameManager.Instance().getServerTime() / 1000);
    const tickets = PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Speed);
    // Asking for more tickets than the time needs uses only those it needs.
    dm.requstServerDrawQuickTimeData(2, Math.ceil(left / 300) + 10);
    await w.until(() => PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Speed) < tickets);
    expect(tickets - PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Speed)).toBeLessThanOrEqual(
      Math.ceil(left / 300),
    );
    dm.requestServerDrawStageUpLv();
    await w.until(() => record()?.lv === lv + 1);
    expect(record()).toMatchObject({ exp: 0 });
    expect(toNum(record()?.upLvEndTime)).toBe(0);
    expect(w.te.errors()).toEqual([]);
  });
});
