// The chapter tab from a logged-in client against the local game server over loopback sockets: the chapter screen asks
// for the tower when it shows, a main-stage challenge comes back as a battle that moves the stage, the chapter task
// is claimed, and a won tower floor leads to the spoils choice, whose pick the server applies.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BattleSlice } from "../../../server/features/battle/fight";
import { LoginWorld } from "../../../test/integration/login/harness";
import { putLayoutAtlases } from "../../../test/support/foundation/drawn-atlases";
import { fillTables } from "../../../test/support/foundation/test-config";
import { RecordingFigure, shippedRows } from "../../../test/support/game/battle/chapter-test-world";
import { startLayers } from "../../../test/support/ui/test-support";
import { ASSETS, Node, Transform2D } from "../../engine";
import { UI } from "../../foundation";
import { engineBundles } from "../../foundation/bind-engine";
import { bindBundles } from "../../foundation/host";
import { seededRandom } from "../../foundation/seeded";
import { SocketManager } from "../../net";
import { Cmd } from "../../protocol";
import { UIManager } from "../../ui";
import { LayoutManager } from "../../ui/LayoutManager";
import { ShowUI } from "../../ui/UIHelpers";
import { createClientContext } from "../ClientContext";
import { PlayerManager } from "../player/PlayerManager";
import { ChapterUI } from "./ChapterUI";
import { setChapterServices } from "./chapter-services";
import type { FightUIShowData } from "./FightUI";
import { install } from "./install";
import type { TrialChoseEquipUI } from "./TrialChoseEquipUI";

/**
 * The world is rebuilt before each test, while the two arrays below live as long as the module.
 * `fights` keeps what each battle opening was given, and `out` keeps a short label for each call
 * of the bar, hide, awards and toast services.
 */
let w: LoginWorld;
const fights: { data: FightUIShowData; onHide: () => void }[] = [];
const out: string[] = [];
/**
 * Counts the requests of one command that have reached the server, over the whole test and not
 * since the last check.
 */
const received = (cmd: number) => w.peer.game.received.filter((r) => r.cmd === cmd).length;
const info = () => PlayerManager.Instance().getPlayerInfo();

/**
 * Waits until the server has had `count` requests of the command and then until the world has
 * settled, so that the answer's effects can be read. The count is cumulative: a command sent a
 * second time needs 2, or the wait ends on the first request.
 */
async function answered(cmd: number, count = 1): Promise<void> {
  await w.until(() => received(cmd) >= count);
  await w.io(() => w.settled());
}

beforeEach(async () => {
  w = new LoginWorld();
  await w.start({ random: seededRandom(7) });
  const bob = w.accounts.addExisting("bob", "pw-bob");
  // at the tenth stage of the first chapter, its task the first; the account's battles are won
  w.seed("bob", (ctx) => {
    // The next win moves `pass` from 4000109 to 4000110, which is also what brings the first
    // chapter task to status 1 further down.
    Object.assign(ctx.player.info, { pass: 4000109, chapRound: 4000110, chap: 1 });
    ctx.player.lv = 50;
    ctx.slice<BattleSlice>("battle", () => ({ seq: 0, force: "" })).force = "win";
  });
  w.storeToken(bob.token);
  await w.loginToGame();
  fillTables(
    Object.fromEntries(
      ["chap", "chap_round", "chap_boss", "chap_tower", "tower_ranking", "spoils_info", "sys_unlock", "sys_cfg"].map(
        (t) => [t, shippedRows(t)],
      ),
    ),
  );
  // The real layouts are used, so that the screens find their nodes. The path is relative to the
  // working directory, so the test has to run from the project root.
  for (const key of ["ChapterUI", "SweepUI", "TrialChoseEquipUI", "TrialShopUI"] as const) {
    const path = UI[key].Path;
    w.te.assets.put("game", path, "layout", JSON.parse(readFileSync(`assets/game/${path}.json`, "utf8")));
  }
  w.te.assets.put("resources", UI.LoadingUI.Path, "layout", { name: "LoadingUI", size: [640, 1136], children: [] });
  const canvas = new Node("Canvas");
  canvas.addComponent(Transform2D).setSize(640, 1136);
  // Half of 640 by 1136, which puts the canvas in the middle of the design area.
  canvas.setPosition(320, 568);
  const root = new Node("Root");
  root.addComponent(Transform2D).setSize(640, 1136);
  canvas.addChild(root);
  w.te.e.scene().addChild(canvas);
  bindBundles(engineBundles(w.te.e.get(ASSETS)));
  w.te.assets.addBundle("game").addBundle("resources");
  putLayoutAtlases(w.te.assets);
  LayoutManager.Instance().Init();
  UIManager.Instance().Init();
  startLayers();
  // Registers the screen classes, which has to happen before the test shows a chapter screen.
  install(createClientContext());
  fights.length = 0;
  out.length = 0;
  const figures: string[] = [];
  // The overrides are laid over the shipped services, so `requestRankList` and `openPropInfo`,
  // which are not replaced here, keep their normal behaviour.
  setChapterServices({
    makeMonster: (id) => new RecordingFigure(id, figures),
    openFight: (data, onHide) => {
      // No battle window opens. The test reads the result from `data` and calls `onHide` itself,
      // as closing the window would.
      fights.push({ data, onHide });
      return Promise.resolve(null);
    },
    showBar: (tab) => out.push(`bar.${tab}`),
    hideForBattle: () => out.push("hide"),
    showAwards: (a) => out.push(`awards.${a.length}`),
    toastKey: (k) => out.push(`toast.${k}`),
    toastId: (id) => out.push(`toast.${id}`),
    confirm: () => {},
  });
});

afterEach(async () => {
  await w.stop();
});

describe("the chapter tab over real sockets", () => {
  it("stage challenge, task claim, tower floor and spoils pick follow the server", async () => {
    expect(info()?.chapTask).toMatchObject({ id: 1, status: 0 });
    // The promise is kept and not awaited at once, because the tower request that the screen makes
    // while it shows is checked first.
    const shown = ShowUI(null, UI.ChapterUI, ChapterUI);
    await w.until(() => received(Cmd.DisplayTower) >= 1);
    const screen = await shown;
    if (!screen) throw new Error("chapter screen refused");
    await answered(Cmd.DisplayTower);
    // The answer has to be in the player store before the tower part of the test can rely on it.
    await w.until(() => PlayerManager.Instance().getTower() !== null);

    let won = false;
    // Tries up to six times and stops at the first win. Each challenge adds one entry to `fights`,
    // so attempt `i` reads entry `i`; taking `before` first makes the wait look for this attempt's
    // request and not an earlier one.
    for (let i = 0; i < 6 && !won; i++) {
      const before = received(Cmd.Challenge);
      SocketManager.Instance().Send(Cmd.Challenge);
      await answered(Cmd.Challenge, before + 1);
      await w.until(() => fights.length > i);
      won = fights[i]?.data.rs?.win === 1;
      // Runs after a loss as well, so that each battle is closed before the next challenge is
      // sent.
      fights[i]?.onHide();
    }
    expect(won).toBe(true);
    await w.until(() => info()?.pass === 4000110);
    expect(info()?.chapTask?.status).toBe(1);

    SocketManager.Instance().Send(Cmd.FinishChapTask);
    await answered(Cmd.FinishChapTask);
    await w.until(() => info()?.chapTask?.id === 2);
    // The expected number of awards comes from the table row: its ids are joined by "+", so two
    // ids would give the label "awards.2".
    const taskRewards = shippedRows("chap")
      .find((r) => r.id === "1")
      ?.reward_id?.split("+").length;
    expect(out).toContain(`awards.${taskRewards}`);

    let floorWon = false;
    for (let i = 0; i < 6 && !floorWon; i++) {
      // The stage battles are already in the list, so the new entry is found by the length before
      // the call and not by `i`.
      const n = fights.length;
      // With no untaken offer in the tower record, this call sends the tower challenge straight
      // away and opens no choice.
      screen.OpenChoseEquipUI();
      await answered(Cmd.ChallengeTower, i + 1);
      await w.until(() => fights.length > n);
      floorWon = fights[n]?.data.rs?.win === 1;
      fights[n]?.onHide();
    }
    expect(floorWon).toBe(true);
    // Closing the won battle is what brings up the spoils choice, so the wait comes after
    // `onHide`.
    await w.until(() => UIManager.Instance().GetWnd<TrialChoseEquipUI>(UI.TrialChoseEquipUI)?.IsVisable() === true);
    const chose = UIManager.Instance().GetWnd<TrialChoseEquipUI>(UI.TrialChoseEquipUI);
    // The tap only picks the first offer; the request goes out with the confirmation.
    chose?.onOfferTap(0);
    chose?.onConfirm();
    await answered(Cmd.SelectSpoils);
    await w.until(() => PlayerManager.Instance().getTower()?.isSelect === 1);
    // The picked spoil sits in the first slot, the only one filled.
    expect(Object.keys(PlayerManager.Instance().getTower()?.equip ?? {})).toEqual(["1"]);
  });
});
