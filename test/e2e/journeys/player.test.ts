// Home screen and player: the settings screen from the top bar's head, a paid rename, a new head, a notification
// switch, a gift code with its reward popup, the own attribute panel; then what the server kept.
import { describe, expect, it } from "vitest";
import { HOME, journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const SETUP = "Canvas/Root/GameLayout/SetupUI/Content";

describe.skipIf(!chromium)("journey: home screen and player", () => {
  const file = journeyFile(chromium);

  it("renames, changes the head, switches a notification off, redeems a gift code and reads the attributes", async () => {
    const j = await file.open("player");
    await j.login("player");
    await j.snap("home");
    expect(await j.label(`${HOME}/TopPlayer/player_name`)).toBe("player");
    expect(await j.label(`${HOME}/TopPlayer/headNode/Lv`)).toBe("Lv71");
    expect(await j.label(`${HOME}/TopPlayer/diamondNode/diamond_Value`)).toBe("99999");

    // The head of the top bar opens the settings screen.
    await j.click(`${HOME}/TopPlayer/headNode`);
    await j.waitScreen("SetUpUI");
    await j.settle();
    expect(await j.label(`${SETUP}/playNode/nameLayout/playNameLab`)).toBe("player");
    expect(await j.label(`${SETUP}/LabelContent/serverNode/label_value`)).toBe("S1");
    await j.snap("settings");

    // A veteran's rename costs 20 diamonds (the free one is used up).
    await j.click(`${SETUP}/playNode/btn_rename`);
    await j.waitScreen("ComNameChangeUI");
    await j.settle();
    const rename = "Canvas/Root/GameLayout/ComNameChangeUI/Content";
    expect(await j.label(`${rename}/consumeNode/label_num`)).toBe("20");
    // The cost shows the diamond's picture beside it, not a transparent sprite.
    const costIcon = `${rename}/consumeNode/icon_coins`;
    await expect
      .poll(() =>
        j.page.evaluate((path) => {
          const look = document.querySelector<HTMLElement>(`[data-path="${path}"] > .er-b > [data-look="sprite"]`);
          return look ? { picture: look.style.backgroundImage !== "", opacity: getComputedStyle(look).opacity } : null;
        }, costIcon),
      )
      .toEqual({ picture: true, opacity: "1" });
    await j.type(`${rename}/EditBox`, "Hero7");
    await j.snap("rename-typed");
    await j.click(`${rename}/sureBtn`);
    await j.waitToast("昵称修改成功");
    await j.waitScreenGone("ComNameChangeUI");
    await j.waitLabel(`${SETUP}/playNode/nameLayout/playNameLab`, (t) => t === "Hero7");
    await j.waitLabel(`${HOME}/TopPlayer/player_name`, (t) => t === "Hero7");
    await j.waitLabel(`${HOME}/TopPlayer/diamondNode/diamond_Value`, (t) => t === "99979");
    await j.snap("renamed");

    // The head dialog: the worn head is marked; pick 104 and confirm.
    await j.click(`${SETUP}/playNode/head`);
    await j.waitScreen("ComChangeHeadUI");
    await j.settle();
    const heads = "Canvas/Root/GameLayout/ComChangeHeadUI/Content";
    expect(await j.count(`${heads}/ScrollView/view/content/101/img_select`)).toBe(1);
    await j.click(`${heads}/ScrollView/view/content/104`);
    await j.waitShown(`${heads}/ScrollView/view/content/104/img_select`);
    expect(await j.shown(`${heads}/ScrollView/view/content/101/img_select`)).toBe(false);
    await j.click(`${heads}/sureBtn`);
    await j.waitToast("头像更换成功");
    await j.snap("head-changed");
    await j.click(`${heads}/btn_close`);
    await j.waitScreenGone("ComChangeHeadUI");

    // The notification list: the first switch (factory refresh) off.
    await j.click(`${SETUP}/btn_notify`);
    await j.waitScreen("NotifySetUI");
    await j.settle();
    const rows = "Canvas/Root/GameLayout/NotifySetUI/Content/ScrollView/view/content/item";
    expect((await j.labelsOf(`${rows}/label_title`))[0]).toBe("工厂资源已刷新");
    await j.click(`${rows}/bg_on`, { nth: 0 });
    await j.settle();
    await j.snap("notify-off");
    await j.click("Canvas/Root/GameLayout/NotifySetUI/Content/btn_close");
    await j.waitScreenGone("NotifySetUI");

    // A gift code: its rewards in the reward popup, the diamonds on the top bar.
    await j.click(`${SETUP}/btn_code`);
    await j.waitScreen("ComExchangeCodeUI");
    await j.settle();
    await j.type("Canvas/Root/GameLayout/ComExchangeCodeUI/Content/EditBox", "WELCOME");
    await j.click("Canvas/Root/GameLayout/ComExchangeCodeUI/Content/sureBtn");
    expect(await j.awards()).toEqual(["100", "5000"]);
    await j.snap("gift-code");
    await j.closeAwards();
    await j.waitLabel(`${HOME}/TopPlayer/diamondNode/diamond_Value`, (t) => t === "100.08k");
    await j.click("Canvas/Root/GameLayout/ComExchangeCodeUI/Content/btn_close");
    await j.click(`${SETUP}/btn_close`);
    await j.waitScreenGone("SetUpUI");

    // The own attribute panel from the home screen.
    await j.click(`${HOME}/Info/btn_info`);
    await j.waitScreen("PlayerPropInfoUI");
    await j.settle();
    const props = await j.labels("Canvas/Root/GameLayout/PlayerPropInfoUI/Content");
    expect(props["Canvas/Root/GameLayout/PlayerPropInfoUI/Content/propNode/prop_102"]).toBe("生命");
    expect(Number(props["Canvas/Root/GameLayout/PlayerPropInfoUI/Content/propValueNode1/102"])).toBeGreaterThan(0);
    await j.snap("attributes");
    await j.assertIdle();

    const saved = savedAccount(file.game().data, "player");
    expect(saved.state.player).toMatchObject({ nickName: "Hero7", icon: 104, goods: { "10101": 100079 } });
    expect(saved.state.features.player).toMatchObject({ freeName: false, setting: { "1": "0" }, cdKeys: ["WELCOME"] });
    expect(j.faults()).toEqual([]);
  }, 120_000);
});
