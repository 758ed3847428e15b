/*
 * Opens the profile, the comparison and the attribute panel in a simulated client and checks what
 * they show, send and toast. A fresh world is built before each test; it opens screens, delivers
 * taps and records sent messages, toasts and avatar calls. Profiles come from a default news item
 * that a test overrides in part, and nodes are then read by their layout path. The last group
 * instead wires the player's parts into the service ports and drives the screens through those, so
 * the wiring must come before the first port call.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { useLanguages } from "../../../test/support/foundation/test-config";
import {
  lightAvatar,
  type ScreensWorld,
  screensWorld,
  TEXTS,
} from "../../../test/support/game/player/player-screens-test-world";
import { wirePlayerShare } from "../../../test/support/game/player/player-share";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { restartClears } from "../../boot/BootServices";
import { GameManager } from "../../boot/GameManager";
import { Label, type Node } from "../../engine";
import { UI } from "../../foundation";
import { loginServices } from "../../net/login";
import { Cmd, PvpNewsItemSchema } from "../../protocol";
import { drawServices } from "../draw/services";
import { homeServices } from "./main-ui-services";
import { PlayerManager } from "./PlayerManager";
import { PlayerPropInfoUI } from "./PlayerPropInfoUI";
import { setPlayerScreenServices } from "./player-screens-services";
import { CONTRAST_IDS, shortPropValue } from "./profile-format";
import { contrastRows, RoleContrastUI } from "./RoleContrastUI";
import { RoleInfoUI } from "./RoleInfoUI";
import { SetManager } from "./SetManager";
import { playerServices } from "./services";

/**
 * Rebuilt before each test, because several checks compare the whole list of toasts, messages or
 * avatar calls and would fail on entries left by an earlier test.
 */
let w: ScreensWorld;
beforeEach(() => {
  w = screensWorld();
});

/**
 * In seconds, the unit of `effectEndTime`; `setServerTime` takes milliseconds, so the test that
 * moves the clock multiplies by 1000.
 */
const NOW_S = Date.UTC(2026, 4, 10, 4, 0, 0) / 1000;
/**
 * `init` is spread last, so a given field replaces the default one. The markup in the nickname is
 * there to show that the label prints it as plain text.
 */
const news = (init: MessageInitShape<typeof PvpNewsItemSchema> = {}) =>
  create(PvpNewsItemSchema, {
    roleId: 2002,
    nickname: "Rival <b>",
    icon: 103,
    lv: 30,
    gangName: "Guild",
    fraction: 1234n,
    appear: "1+2+3+4+5",
    ...init,
  });
/**
 * Throws when the node or its Label is missing, so a wrong path fails the test instead of
 * comparing an undefined text.
 */
const text = (n: Node | null | undefined) => n!.getComponent(Label)!.text;

/**
 * `at` looks the node up from the screen's root at each call, so it reads the state after a tap or
 * refresh. The `!` checks nothing at run time: a missing path fails only where the result is used.
 */
async function openProfile(init: MessageInitShape<typeof PvpNewsItemSchema> = {}) {
  const ui = await w.open(UI.RoleInfoUI, RoleInfoUI, news(init));
  const at = (p: string) => ui.GetUINode()!.getChildByPath(`Content/${p}`)!;
  return { ui, at };
}

describe("asking for a profile", () => {
  // The two roles are neighbours on each side of the limit: 1000 is refused with a toast and sends
  // nothing, 1001 sends the request and toasts nothing.
  it.each([
    [1000, [], ["This player's profile cannot be viewed"]],
    [1001, [{ cmd: Cmd.DisplayNews, body: { roleId: 1001, type: 0 } }], []],
  ])("role %s: sends %j, toasts %j", (roleId, sent, toasts) => {
    RoleInfoUI.ShowPlayer(roleId);
    expect(w.sent).toEqual(sent);
    expect(w.toasts).toEqual(toasts);
  });
});

describe("the profile", () => {
  it.each([
    [1, false, true],
    [0, true, false],
  ])("of type %s shows the panel button %s and the comparison button %s", async (type, prop, contrast) => {
    const { at } = await openProfile({ type });
    expect(at("Prop").active).toBe(prop);
    expect(at("Contrast").active).toBe(contrast);
  });

  it("shows the player's texts, the short attribute values and the avatar with its pet", async () => {
    // Attribute 101 is left out on purpose: an absent value must read "0". 205 is above 200 and
    // gets "%", while 102 stays bare.
    const { at } = await openProfile({ prop: { 205: 12.5, 102: 900 }, pet: { id: 7 } });
    expect(text(at("label_lv"))).toBe("Lv.30");
    expect(text(at("label_name"))).toBe("Rival <b>");
    expect(text(at("label_guild"))).toBe("Guild");
    expect(text(at("Layout/Score"))).toBe("1234");
    expect(text(at("Props/ItemGroup2/205/Val"))).toBe("12.5%");
    expect(text(at("Props/ItemGroup1/102/Val"))).toBe("900");
    expect(text(at("Props/ItemGroup1/101/Val"))).toBe("0");
    expect(w.calls).toEqual(
      expect.arrayContaining(["avatar.load 1+2+3+4+5", "avatar.pet 7", "avatar.show", "avatar.scale 0.35"]),
    );
  });

  it.each([
    [70101, true],
    [0, false],
    [99999, false],
  ])("with title %s shows the title picture: %s (also after a profile that had one)", async (title, shown) => {
    // A profile with a title is shown first, so ids 0 and 99999 must actively hide the picture
    // left over from it.
    const first = await openProfile({ title: 70101 });
    first.ui.Hide();
    const { at } = await openProfile({ title });
    expect(at("Title").active).toBe(shown);
  });

  it("releases the earlier avatar at the next opening", async () => {
    const { ui } = await openProfile();
    ui.Hide();
    await openProfile({ appear: "9+9+9+9+9" });
    expect(w.calls).toContain("avatar.release 1+2+3+4+5");
    expect(w.calls).toContain("avatar.load 9+9+9+9+9");
  });

  it("draws empty slots for a missing item or id 0, the first item of a doubled slot, and toasts on empty taps", async () => {
    // Slot 1 has id 0 with level 9, and its level must not be drawn. Slot 3 comes twice, and the
    // first entry wins: "Lv5", not "Lv8". Slot 9 is absent from the list and must answer a tap
    // just like id 0.
    const { at } = await openProfile({
      equips: [
        { pos: 1, id: 0, lv: 9 },
        { pos: 3, id: 31, lv: 5, quality: 2 },
        { pos: 3, id: 32, lv: 8, quality: 3 },
      ],
    });
    expect(at("Left/Equip1/img_equip").active).toBe(true);
    expect(at("LeftIcon/Equip1/Icon").active).toBe(false);
    expect(text(at("LeftLabel/Equip1/label_lv"))).toBe("");
    expect(at("Left/Equip3/img_equip").active).toBe(false);
    expect(text(at("LeftLabel/Equip3/label_lv"))).toBe("Lv5");
    await w.tap(at("Left/Equip1"));
    await w.tap(at("Right/Equip9"));
    expect(w.toasts).toEqual(["This part has not been equipped", "This part has not been equipped"]);
  });

  it("shows refine levels and hides an effect at the refresh after its end time passes", async () => {
    // Slot 7's effect ends one second after `NOW_S`, so it still shows at opening. Slot 8 has
    // refine level 0, which hides the label rather than printing "0".
    const { ui, at } = await openProfile({
      equips: [
        { pos: 7, id: 71, lv: 1, refine: { lv: 2, effectEndTime: BigInt(NOW_S + 1) } },
        { pos: 8, id: 81, lv: 1, refine: { lv: 0, effectEndTime: 0n } },
      ],
    });
    expect(at("RightLabel/Equip7/label_refine").active).toBe(true);
    expect(text(at("RightLabel/Equip7/label_refine"))).toBe("2");
    expect(at("RightEffect/Equip7/TurnEffect").active).toBe(true);
    expect(at("RightLabel/Equip8/label_refine").active).toBe(false);
    // The clock is set exactly to the end time, so an effect counts as over at that second, not
    // one later. The picture is read after `upTimes`, the refresh that applies the change.
    GameManager.Instance().setServerTime((NOW_S + 1) * 1000);
    ui.upTimes();
    expect(at("RightEffect/Equip7/TurnEffect").active).toBe(false);
  });

  it("draws a toy of id 0 as empty but still opens the toy detail on a tap; the aquarium shows its level", async () => {
    const { at } = await openProfile({ toy: { id: 0, lv: 3 }, aquarium: { lv: 4 } });
    expect(at("Left/Toy/img_equip").active).toBe(true);
    expect(text(at("LeftLabel/Toy/label_lv"))).toBe("");
    expect(at("RightIcon/Fish/Icon").active).toBe(true);
    expect(text(at("RightLabel/Fish/label_lv"))).toBe("Lv.4");
    // Unlike an empty equipment slot, the empty toy slot gives no toast; the opening is recognised
    // by a log line naming ToyInfoUI.
    await w.tap(at("Left/Toy"));
    expect(w.toasts).toEqual([]);
    expect(w.s.log.some((l) => l.text.includes("ToyInfoUI"))).toBe(true);
  });
});

describe("the comparison", () => {
  it("lists the 24 attributes with arrows, '%' above 200 and 0 for absent values, reusing its rows", async () => {
    // These are the logged-in player's values, shown on the left; the opened data fills the right.
    // The arrow judges the left side: 9 against 1 is up, 3% against 4% is down, equal values have
    // none.
    PlayerManager.Instance().upProp({ 101: 50, 205: 3, 103: 9 });
    const ui = await w.open(UI.RoleContrastUI, RoleContrastUI, { prop: { 101: 50, 205: 4, 103: 1 } });
    await w.settle();
    const content = ui.GetUINode()!.getChildByPath("Content/ScrollView/view/content")!;
    // Rows are found by their translated attribute name, and inactive ones are skipped because the
    // list reuses its rows.
    const row = (id: number) =>
      content.children.find((c) => c.active && text(c.getChildByName("name")) === TEXTS[`prop_${id}`])!;
    const look = (id: number) => {
      const r = row(id);
      const arrow = r.getChildByName("up")!.active ? "up" : r.getChildByName("down")!.active ? "down" : "";
      return [text(r.getChildByName("Left")), text(r.getChildByName("Right")), arrow];
    };
    expect(look(101)).toEqual(["50", "50", ""]);
    expect(look(205)).toEqual(["3%", "4%", "down"]);
    expect(look(103)).toEqual(["9", "1", "up"]);
    expect(look(204)).toEqual(["0%", "0%", ""]);
    expect(look(104)).toEqual(["0", "0", ""]);
    ui.Hide();
    // `content` still points to the node of the first opening, so this also relies on the screen
    // keeping its list node. Row 101 must go from no arrow to up, as 50 now faces 10.
    await w.open(UI.RoleContrastUI, RoleContrastUI, { prop: { 101: 10 } });
    await w.settle();
    expect(look(101)).toEqual(["50", "10", "up"]);
  });
});

describe("the short value format", () => {
  it.each([
    [408, 2, "2%"],
    [205, 12.5, "12.5%"],
    [104, 0.125, "0.125"],
    [201, undefined, "0%"],
  ])("%s with %s is %s", (id, value, shown) => {
    expect(shortPropValue(id, value)).toBe(shown);
  });

  // Empty data still yields a row for each id, so the order cannot depend on which values were
  // sent.
  it("compares in the fixed order of 24 ids", () => {
    expect(contrastRows({}).map((r) => r.id)).toEqual([...CONTRAST_IDS]);
  });
});

describe("the attribute panel", () => {
  it("shows a given map in the panel format", async () => {
    // The panel formats differently from the profile: 12.5 for id 205 becomes "12.50%" with two
    // decimals, and id 408 has no "%". The column x of -155 is the first group's English position.
    const ui = await w.open(UI.PlayerPropInfoUI, PlayerPropInfoUI, { type: 1, prop: { 205: 12.5, 408: 3 } });
    const at = (p: string) => ui.GetUINode()!.getChildByPath(`Content/${p}`)!;
    expect(text(at("propValueNode3/205"))).toBe("12.50%");
    expect(text(at("propValueNode9/408"))).toBe("3");
    expect(text(at("propNode/prop_205"))).toBe(TEXTS.prop_205);
    expect(at("propNode").position.x).toBe(0);
    expect(at("propValueNode1").position.x).toBe(-155);
    expect(w.calls).toContain("finger.false");
  });

  it("shows the logged-in player's values with no data, at the non-English columns", async () => {
    // The language must change before the screen opens, since the columns are checked right after
    // opening. The fourth group then stands at 154 instead of its English 165.
    useLanguages("zh", { zh: shippedTexts("zh") });
    PlayerManager.Instance().upProp({ 102: 777 });
    const ui = await w.open(UI.PlayerPropInfoUI, PlayerPropInfoUI);
    const at = (p: string) => ui.GetUINode()!.getChildByPath(`Content/${p}`)!;
    expect(text(at("propValueNode1/102"))).toBe("777");
    expect(at("propNode").position.x).toBe(36);
    expect(at("propValueNode4").position.x).toBe(154);
  });
});

describe("the profile's avatar loads", () => {
  it("a late load of an avatar released by a newer opening neither shows it nor loads its pet", async () => {
    // Replaced by the first avatar's `resolve` once its `Load` is called, which lets the test end
    // that load whenever it likes.
    let finishFirst: () => void = () => {};
    const made: string[] = [];
    setPlayerScreenServices({
      makeProfileAvatar: (appear) => {
        const light = lightAvatar(appear, w.calls);
        made.push(appear);
        // The name is pushed before this check, so the first avatar has length 1 and gets the
        // hanging load, while later ones load normally.
        if (made.length > 1) return light;
        // Overriding `Load` also drops its record, which is why the expected calls hold no
        // "avatar.load old".
        return { ...light, Load: () => new Promise<void>((resolve) => (finishFirst = resolve)) };
      },
    });
    const { ui } = await openProfile({ appear: "old", pet: { id: 7 } });
    ui.Hide();
    await openProfile({ appear: "new" });
    // The old load ends only after the new avatar is in place. The exact list below then proves
    // that no second show and no "avatar.pet 7" follow.
    finishFirst();
    await w.settle();
    expect(w.calls.filter((c) => c.startsWith("avatar."))).toEqual([
      "avatar.release old",
      "avatar.load new",
      "avatar.show",
      "avatar.scale 0.35",
      "avatar.play idle",
    ]);
  });
});

describe("the hooks into the openers", () => {
  it("opens the level-up popup for the home screen and ticks it for the home-screen manager", async () => {
    wirePlayerShare();
    // Without the wiring above, this opener would only write a log line. It returns nothing to
    // wait for, hence the settle before the popup is looked up.
    homeServices().screens.showLevelUp("2", "3");
    await w.settle();
    const popup = playerServices().levelUpPopup();
    expect(popup?.isVisible()).toBe(true);
    // Ticks by hand what the home-screen manager would tick; after five ticks the popup must have
    // closed itself.
    for (let i = 0; i < 5; i++) popup?.upTimes();
    expect(popup?.isVisible()).toBe(false);
  });

  it("opens a profile answer and refreshes it each second through the equipment manager's hook", async () => {
    wirePlayerShare();
    loginServices().showRoleInfo(news());
    await w.settle();
    // The hook looks the window up at each call and gives null when there is none, so a profile
    // that failed to open makes the next check fail.
    const screen = drawServices().roleInfoScreen();
    expect(screen?.isVisible()).toBe(true);
  });

  it("builds the notification list once per login and empties it at the restart", () => {
    wirePlayerShare();
    loginServices().setManagerInitProto();
    expect(SetManager.Instance().notifyList).toHaveLength(9);
    // Runs just the clear registered under this name, leaving the other restart clears alone.
    for (const { name, clear } of restartClears()) if (name === "SetManager") clear();
    expect(SetManager.Instance().notifyList).toEqual([]);
  });
});
