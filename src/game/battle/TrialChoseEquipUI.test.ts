/*
 * Drives the spoils screen inside a simulated chapter world. A test seeds the player's tower
 * record, opens the screen, taps nodes by layout path, then checks node states, labels, toasts or
 * sent commands. Server replies are fed in by hand through w.answer or w.refuse, so the test
 * decides when the screen leaves the choosing phase. openWith replaces the shared w and screen, so
 * it has to run before the path helpers. Node paths count offers and slots from 0, while the tower
 * record and the sent body count them from 1.
 */
import { describe, expect, it } from "vitest";
import { type ChapterWorld, chapterWorld } from "../../../test/support/game/battle/chapter-test-world";
import { UI } from "../../foundation";
import { Cmd, type TowerEquip, TowerEquipSchema, TowerSchema } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import type { TrialChoseEquipUI } from "./TrialChoseEquipUI";

let w: ChapterWorld;
let screen: TrialChoseEquipUI;

/**
 * Owned spoils can leave pos at 0; the offers below carry 1 to 3.
 */
const spoil = (id: number, quality: number, lv = 1, pos = 0) => ({ id, quality, lv, pos });
/**
 * Ids and qualities all differ, so a test makes an owned spoil match one offer by repeating both
 * values, as spoil(50001, 1, 5) does for offer 0.
 */
const OFFER = [spoil(50001, 1, 1, 1), spoil(50002, 2, 1, 2), spoil(50003, 3, 1, 3)];
interface Init {
  equipNum?: number;
  equip?: Record<number, ReturnType<typeof spoil>>;
}

/**
 * The record must be stored before the screen opens, because OnShowPre paints from PlayerManager.
 * init is spread last, so its fields win over the defaults.
 */
async function openWith(init: Init): Promise<TrialChoseEquipUI> {
  w = chapterWorld();
  PlayerManager.Instance().setTower(w.tower({ tower: 6000001, spoils: { list: OFFER }, ...init }));
  screen = await w.open<TrialChoseEquipUI>(UI.TrialChoseEquipUI);
  return screen;
}
const n = (path: string) => w.node(screen, `Content/${path}`);
const label = (path: string) => w.label(screen, `Content/${path}`);
/**
 * The tap goes to Equip/Qual because that node, not the cell around it, carries the click handler.
 */
const tapOffer = (i: number) => w.tap(n(`SelectList/${i}/Equip/Qual`));
const tapSlot = (i: number) => w.tap(n(`EquipList/${i}/Equip/Qual`));
const confirm = () => w.tap(n("Btns/Btn/Confirm"));
const sentSelect = () => w.body<TowerEquip>(Cmd.SelectSpoils, TowerEquipSchema);

describe("the spoils choice", () => {
  it("opens in the choosing phase with the floor title, the balance, slots and offers painted", async () => {
    await openWith({ equipNum: 3, equip: { 1: spoil(50004, 2, 5) } });
    expect(label("TitleBar/label_title")).toBe("试炼战利品");
    expect(label("LabelLayer/Title")).toBe("试炼1");
    expect(label("LabelLayer/Num")).toBe("500");
    expect(label("LabelLayer/Status")).toBe("选择一件新战利品");
    expect(n("Btns/Btn/Confirm").active).toBe(true);
    expect(n("Btns/Btn/Challenge").active).toBe(false);
    // The owned spoil sits under key 1, which is painted in slot 0, and its level 5 reads "Max"
    // instead of "Lv5".
    expect(label("EquipListLabel/0/Lv")).toBe("Max");
    expect(n("EquipListLabel/1/Empty").active).toBe(true);
    // With equipNum 3 the slots 0 to 2 are open, so index 3 is the first locked one.
    expect(n("EquipList/3/Equip/Lock").active).toBe(true);
  });

  // Two spoils in three open slots leave the row not full, so onConfirm skips its slot checks.
  // Offer index 1 goes out as pos 2, and the untouched slot index −1 as equipPos 0.
  it("with a free slot an offer is confirmed without a slot (slot 0)", async () => {
    await openWith({ equipNum: 3, equip: { 1: spoil(50004, 1), 2: spoil(50005, 1) } });
    await tapOffer(1);
    expect(n("SelectList/1/Equip/Select").active).toBe(true);
    expect(label("LabelLayer/Status")).toBe("");
    await confirm();
    expect(sentSelect()).toMatchObject({ pos: 2, equipPos: 0 });
  });

  it("with a full row an upgrade needs no slot, a new spoil asks for one", async () => {
    // Both slots are taken. Offer 0 matches the level-2 spoil in key 1 and can still rise, while
    // offer 1 matches nothing owned.
    await openWith({ equipNum: 2, equip: { 1: spoil(50001, 1, 2), 2: spoil(50005, 1) } });
    // The frame stays hidden on opening even with a full row; the offer tap is what tests for it.
    expect(n("Frame").active).toBe(false);
    await tapOffer(1);
    expect(n("Frame").active).toBe(true);
    await confirm();
    expect(w.out).toContain("toastKey.trial_chose_tips");
    expect(w.cmds()).not.toContain(Cmd.SelectSpoils);
    // Still no slot is chosen, but the matching spoil is found below the top level, so the same
    // confirm now passes.
    await tapOffer(0);
    await confirm();
    expect(sentSelect()).toMatchObject({ pos: 1, equipPos: 0 });
  });

  it("a full row with a chosen slot sends that slot", async () => {
    await openWith({ equipNum: 2, equip: { 1: spoil(50004, 1), 2: spoil(50005, 1) } });
    await tapOffer(2);
    // Slot index 1 is sent as equipPos 2, and offer index 2 as pos 3.
    await tapSlot(1);
    expect(n("EquipList/1/Equip/Select").active).toBe(true);
    await confirm();
    expect(sentSelect()).toMatchObject({ pos: 3, equipPos: 2 });
  });

  it("an offer matching an owned level-5 spoil shows the maxed marker and its tap shows 40118", async () => {
    await openWith({ equipNum: 3, equip: { 1: spoil(50001, 1, 5) } });
    expect(n("SelectListChose/0/Chose").active).toBe(true);
    // The marker and its child share the name Chose. For a maxed spoil the outer node is on and
    // the inner one off.
    expect(n("SelectListChose/0/Chose/Chose").active).toBe(false);
    await tapOffer(0);
    expect(w.out).toContain("toastId.40118");
    expect(n("SelectList/0/Equip/Select").active).toBe(false);
  });

  it("confirming with nothing chosen shows the hint", async () => {
    await openWith({ equipNum: 3 });
    await confirm();
    expect(w.out).toContain("toastKey.trial_please_chose_desc");
  });

  // The price follows the number of slots already unlocked, not the slot tapped: index 6 is tapped
  // with four open, and the dialog quotes the fifth.
  it("tapping the seventh slot with four unlocked asks for the fifth slot's price", async () => {
    await openWith({ equipNum: 4 });
    await tapSlot(6);
    expect(w.confirms.at(-1)?.content_str).toBe(
      '<color=#508699>是否消耗 <img src="13214" height=26 align=center /> 300 永久解锁一个战利品槽位? </color>',
    );
    expect([w.confirms.at(-1)?.label_sureBtn, w.confirms.at(-1)?.label_cancelBtn]).toEqual(["确定", "取消"]);
    // Calling the handler directly stands for pressing the dialog's confirm button.
    w.confirms.at(-1)?.sureHande?.();
    await w.frames();
    expect(w.cmds()).toContain(Cmd.UnlockEquipIdx);
    // Raising equipNum from 4 to 5 opens index 4 alone, so index 5 must keep its lock.
    w.answer(Cmd.UnlockEquipIdx, TowerSchema, { tower: 6000001, equipNum: 5, spoils: { list: OFFER } });
    expect(n("EquipList/4/Equip/Lock").active).toBe(false);
    expect(n("EquipListLabel/4/Empty").active).toBe(true);
    expect(n("EquipList/5/Equip/Lock").active).toBe(true);
  });

  it("after a choice the decided phase shows the continue button; offer taps do nothing", async () => {
    await openWith({ equipNum: 3 });
    await tapOffer(0);
    await confirm();
    // The reply is a whole tower record. equipPos 1 highlights slot index 0, and isSelect 1 marks
    // offer index 0.
    w.answer(Cmd.SelectSpoils, TowerSchema, {
      tower: 6000001,
      equipNum: 3,
      equipPos: 1,
      isSelect: 1,
      equip: { 1: spoil(50001, 1) },
      spoils: { list: OFFER },
    });
    expect(label("LabelLayer/Status")).toBe("已选择");
    expect(n("Btns/Btn/Challenge").active).toBe(true);
    expect(n("Btns/Btn/Confirm").active).toBe(false);
    expect(n("EquipList/0/Equip/Select").active).toBe(true);
    expect(n("SelectListChose/0/Chose").active).toBe(true);
    expect(PlayerManager.Instance().getTower()?.isSelect).toBe(1);
    // The stored isSelect is now 1, which makes onOfferTap return before it highlights anything.
    await tapOffer(1);
    expect(n("SelectList/1/Equip/Select").active).toBe(false);
    await w.tap(n("Btns/Btn/Challenge"));
    expect(screen.IsVisable()).toBe(false);
    await w.frames();
    expect(w.cmds()).toContain(Cmd.ChallengeTower);
  });

  // The waive flag stops offer taps, but the slot highlight depends on a full row and isSelect 0,
  // and both still hold after a waiver.
  it("after a waiver offer taps do nothing while a full-row slot tap still highlights", async () => {
    await openWith({ equipNum: 1, equip: { 1: spoil(50004, 1) } });
    await w.tap(n("Btns/Btn/GiveUp"));
    expect(w.cmds()).toContain(Cmd.WaiveSpoils);
    w.answer(Cmd.WaiveSpoils, TowerSchema, {
      tower: 6000001,
      equipNum: 1,
      equip: { 1: spoil(50004, 1) },
      spoils: { list: OFFER, waive: true },
    });
    expect(label("LabelLayer/Status")).toBe("已放弃");
    await tapOffer(0);
    expect(n("SelectList/0/Equip/Select").active).toBe(false);
    await tapSlot(0);
    expect(n("EquipList/0/Equip/Select").active).toBe(true);
  });

  it("a refused choice keeps the choosing phase and the stored record", async () => {
    await openWith({ equipNum: 3 });
    const before = PlayerManager.Instance().getTower();
    await tapOffer(0);
    await confirm();
    w.refuse(Cmd.SelectSpoils);
    expect(n("Btns/Btn/Confirm").active).toBe(true);
    // toBe compares identity, so this proves the stored record was not replaced, even by an equal
    // copy.
    expect(PlayerManager.Instance().getTower()).toBe(before);
  });
});
