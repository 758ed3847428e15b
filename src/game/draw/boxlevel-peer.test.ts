// The box level-up from a fresh client against the scripted peer over loopback sockets: steps bought with coins,
// the advance started, shortened by tickets, the free speed-up and a guild member's help, and the level claimed;
// a refused step leaves the box record as it was.
import { afterEach, describe, expect, it } from "vitest";
import { LoginWorld, UI_TEXTS } from "../../../test/integration/login/harness";
import { type BoxLevelScenario, REFUSE_COINS, useBoxLevel } from "../../../test/peer/scenarios/boxlevel";
import { wireDraw } from "../../../test/support/game/draw/draw-wiring";
import { GameManager } from "../../boot/GameManager";
import { CURRENCY_ID } from "../../foundation";
import { clearLanguagesForRestart, registerLanguage } from "../../localisation";
import { Cmd, toNum } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { DrawManager } from "./DrawManager";
import { setDrawServices } from "./services";

let w: LoginWorld;
let box: BoxLevelScenario;
const marquee: string[] = [];
const toasts: string[] = [];

const dm = () => DrawManager.Instance();
const received = (cmd: number) => w.peer.game.received.filter((r) => r.cmd === cmd).length;
const nowSec = () => Math.floor(GameManager.Instance().getServerTime() / 1000);

async function login(opts: Partial<Parameters<typeof useBoxLevel>[1]> = {}): Promise<void> {
  w = new LoginWorld();
  await w.start();
  clearLanguagesForRestart();
  registerLanguage("zh", { ...UI_TEXTS, assistanceOther: "{}帮你减少了升级时间", assistanceOk: "助力成功" }, {});
  box = useBoxLevel(w.peer, { clockSec: nowSec, stepPrice: 100, maxExp: 3, upLvTime: 4200, quick: 5, ...opts });
  wireDraw();
  marquee.length = 0;
  toasts.length = 0;
  setDrawServices({ rollMsg: (t) => marquee.push(t), toast: (t) => toasts.push(t) });
  const bob = w.accounts.addExisting("bob", "pw-bob");
  w.storeToken(bob.token);
  await w.loginToGame();
}

const settle = async (cond: () => boolean) => {
  await w.until(cond);
  await w.io(() => w.settled());
};

afterEach(async () => {
  await w.stop();
});

describe("the box level-up over real sockets", () => {
  it("buys the steps, starts the advance, shortens it three ways and claims the next level", async () => {
    await login();
    expect(dm().getDrawData()?.lv).toBe(1);
    for (let i = 1; i <= 3; i++) {
      dm().requstServerDrawUpExpData();
      await settle(() => dm().getDrawData()?.exp === i);
    }
    await settle(() => PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Coin) === box.owned.coin);
    dm().requstServerDrawUpLvData();
    await settle(() => toNum(dm().getDrawData()?.upLvEndTime) > 0);
    const end = toNum(dm().getDrawData()?.upLvEndTime);
    expect(end - nowSec()).toBeGreaterThan(4100);
    dm().requstServerDrawQuickTimeData(2, 2);
    await settle(() => toNum(dm().getDrawData()?.upLvEndTime) === end - 600);
    dm().requstServerDrawQuickTimeData(1, 1);
    await settle(() => toNum(dm().getDrawData()?.quickCd) > 0);
    expect(toNum(dm().getDrawData()?.upLvEndTime)).toBe(end - 2700);
    dm().requestServerPushAssist();
    await settle(() => box.helpAsked === 1);
    box.helpBy("阿飞", 5000);
    await settle(() => marquee.length === 1);
    expect(marquee).toEqual(["阿飞帮你减少了升级时间"]);
    expect(toNum(dm().getDrawData()?.upLvEndTime)).toBe(nowSec());
    dm().requestServerDrawStageUpLv();
    await settle(() => dm().getDrawData()?.lv === 2);
    expect([dm().getDrawData()?.exp, dm().getDrawData()?.maxExp, toNum(dm().getDrawData()?.upLvEndTime)]).toEqual([
      0, 4, 0,
    ]);
    expect(received(Cmd.QuickUpLv)).toBe(2);
  });

  it("a step the player cannot pay is refused and the box record stays as it was", async () => {
    await login({ coin: 50 });
    dm().requstServerDrawUpExpData();
    await settle(() => received(Cmd.AddDrawExp) === 1);
    await w.tick(1);
    expect(dm().getDrawData()?.exp).toBe(0);
    expect(box.exp).toBe(0);
    expect(REFUSE_COINS).toBe(40102);
  });

  it("helping a member's advance sends Assist and shows the toast on its answer", async () => {
    await login();
    dm().requestServerAssist(4321);
    await settle(() => toasts.includes("助力成功"));
    expect(w.peer.game.received.find((r) => r.cmd === Cmd.Assist)).toBeDefined();
  });
});
