// The connection: the socket dropped in the middle of the settings (the reconnect screen, the new socket, the screen
// and the player as they were, the next command answered), the server restarted over the same world folder
// (a new login finds everything the player did before), and one account logged in on a second page (the first
// page is taken off with the account-exception panel, the second plays on).
import { describe, expect, it } from "vitest";
import common from "../../../assets/game/localisation/tables/common_language_zh.json";
import { HOME, journeyChromium, journeyFile, savedAccount, startGame } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";
const SETUP = `${G}/SetupUI/Content`;
const RESTART = "Canvas/Root/CommonLayout/RestartUI";

describe.skipIf(!chromium)("journey: connection", () => {
  const file = journeyFile(chromium);

  it("shows the reconnect screen when the socket drops mid-feature, reconnects and loses nothing", async () => {
    const j = await file.open("reconnect");
    await j.login("dropper");
    await j.click(`${HOME}/TopPlayer/headNode`);
    await j.waitScreen("SetUpUI");
    await j.settle();
    // A new player's first rename is free.
    await j.click(`${SETUP}/playNode/btn_rename`);
    await j.waitScreen("ComNameChangeUI");
    await j.settle();
    await j.type(`${G}/ComNameChangeUI/Content/EditBox`, "Before");
    await j.click(`${G}/ComNameChangeUI/Content/sureBtn`);
    await j.waitToast("昵称修改成功");
    await j.waitLabel(`${SETUP}/playNode/nameLayout/playNameLab`, (t) => t === "Before");

    await j.dropSocket();
    await j.waitScreen("RestartUI", 5_000);
    const text = Object.values(await j.labels("Canvas/Root/CommonLayout")).join(" ");
    await j.snap("reconnect-screen");
    // The client opens a new socket half a second after the screen and logs in again with its token.
    await j.waitScreenGone("RestartUI", 15_000);
    await j.snap("reconnected");
    expect(text).toContain("请稍候");
    expect(await j.screenShown("SetUpUI")).toBe(true);
    expect(await j.label(`${SETUP}/playNode/nameLayout/playNameLab`)).toBe("Before");
    expect(await j.label(`${HOME}/TopPlayer/player_name`)).toBe("Before");

    // The next command goes through the new socket.
    await j.click(`${SETUP}/playNode/head`);
    await j.waitScreen("ComChangeHeadUI");
    await j.settle();
    await j.click(`${G}/ComChangeHeadUI/Content/ScrollView/view/content/106`);
    await j.click(`${G}/ComChangeHeadUI/Content/sureBtn`);
    await j.waitToast("头像更换成功");
    await j.snap("after-reconnect");
    await j.assertIdle();
    const sockets = await j.page.evaluate(() => (window as unknown as { __sockets: WebSocket[] }).__sockets.length);
    expect(sockets).toBe(2);
    expect(savedAccount(file.game().data, "dropper").state.player).toMatchObject({ nickName: "Before", icon: 106 });
    expect(j.faults()).toEqual([]);
  }, 120_000);

  it("a second page logged in as the same account takes the account off the first: its panel says so, the second plays on", async () => {
    const older = await file.open("second-login-older");
    await older.login("twin");
    await older.snap("older-home");
    const newer = await file.open("second-login-newer");
    await newer.login("twin");
    await newer.snap("newer-home");

    // The older page: the account-exception text with only its restart button, no reconnection attempt.
    await older.waitScreen("RestartUI", 10_000);
    await older.waitShown(`${RESTART}/Content/btn_restart`);
    await older.settle(1500);
    await older.snap("older-taken-off");
    expect(await older.label(`${RESTART}/Content/LabelContent/label_desc`)).toBe(common.TopNumber);
    expect(await older.shown(`${RESTART}/label_desc`)).toBe(false);
    const sockets = () => older.page.evaluate(() => (window as unknown as { __sockets: WebSocket[] }).__sockets.length);
    expect(await sockets()).toBe(1);

    // The newer page plays on: a head change is answered there.
    await newer.click(`${HOME}/TopPlayer/headNode`);
    await newer.waitScreen("SetUpUI");
    await newer.settle();
    await newer.click(`${SETUP}/playNode/head`);
    await newer.waitScreen("ComChangeHeadUI");
    await newer.settle();
    await newer.click(`${G}/ComChangeHeadUI/Content/ScrollView/view/content/106`);
    await newer.click(`${G}/ComChangeHeadUI/Content/sureBtn`);
    await newer.waitToast("头像更换成功");
    await newer.snap("newer-plays-on");
    await newer.assertIdle();
    expect(savedAccount(file.game().data, "twin").state.player).toMatchObject({ icon: 106 });
    // Still only the one panel on the older page: it opened no socket since.
    expect(await sockets()).toBe(1);
    expect(await older.screenShown("RestartUI")).toBe(true);
    expect([...older.faults(), ...newer.faults()]).toEqual([]);
  }, 150_000);

  // Last: this journey stops the file's run command and starts its own over the same world folder.
  it("finds the same player after the server restarts over the same world folder", async () => {
    const j = await file.open("restart");
    await j.login("player");
    await j.clickUntil(`${HOME}/cardNode`, () => j.screenShown("EquipReplaceUI"), { wait: 8000, tries: 3 });
    await j.settle();
    await j.click(`${G}/EquipReplaceUI/Content/btn_close`);
    await j.click(`${HOME}/TopPlayer/headNode`);
    await j.waitScreen("SetUpUI");
    await j.click(`${SETUP}/btn_code`);
    await j.waitScreen("ComExchangeCodeUI");
    await j.settle();
    await j.type(`${G}/ComExchangeCodeUI/Content/EditBox`, "DIAMONDS");
    await j.click(`${G}/ComExchangeCodeUI/Content/sureBtn`);
    expect(await j.awards()).toEqual(["500"]);
    await j.closeAwards();
    const diamonds = await j.waitLabel(`${HOME}/TopPlayer/diamondNode/diamond_Value`, (t) => t !== "99999");
    const boxes = await j.label(`${HOME}/LabelContent/label_cardNum`);
    const before = savedAccount(file.game().data, "player");
    await j.snap("before-restart");

    // The server goes away: the client shows the reconnect screen.
    const data = file.game().data;
    await file.game().stop();
    await j.waitScreen("RestartUI", 10_000);
    await j.snap("server-gone");

    const again = await startGame(data);
    try {
      await j.login("player", again.url);
      await j.snap("after-restart");
      expect(await j.label(`${HOME}/TopPlayer/diamondNode/diamond_Value`)).toBe(diamonds);
      expect(await j.label(`${HOME}/LabelContent/label_cardNum`)).toBe(boxes);
      // The drawn item is still waiting: the card opens it without a new box.
      await j.clickUntil(`${HOME}/cardNode`, () => j.screenShown("EquipReplaceUI"), { wait: 4000, tries: 3 });
      expect(await j.label(`${HOME}/LabelContent/label_cardNum`)).toBe(boxes);
      // The gift code is used up.
      await j.click(`${G}/EquipReplaceUI/Content/btn_close`);
      await j.click(`${HOME}/TopPlayer/headNode`);
      await j.waitScreen("SetUpUI");
      await j.click(`${SETUP}/btn_code`);
      await j.waitScreen("ComExchangeCodeUI");
      await j.settle();
      await j.type(`${G}/ComExchangeCodeUI/Content/EditBox`, "DIAMONDS");
      await j.click(`${G}/ComExchangeCodeUI/Content/sureBtn`);
      await j.settle(1500);
      await j.snap("code-used");
      expect(await j.screenShown("AwardsUI")).toBe(false);
      await j.assertIdle();
      const after = savedAccount(data, "player");
      expect(after.state.player.goods).toEqual(before.state.player.goods);
      expect(after.state.features.draw).toEqual(before.state.features.draw);
      expect(j.faults()).toEqual([]);
    } finally {
      await again.stop();
    }
  }, 150_000);
});
