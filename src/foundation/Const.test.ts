/*
 * Pins the shared names, table sizes, key lookups and record defaults that other code depends on.
 * The checks compare literal values, so adding, removing or renaming an entry makes them fail
 * until the expected value is changed too.
 */
import { describe, expect, it } from "vitest";
import {
  ComQuickTimeData,
  ComTipsData,
  Const,
  CURRENCY_FIELD,
  CURRENCY_ID,
  DataEvent,
  EQUIP_TYPE,
  EquipItem,
  equipSkinRedKey,
  RED_TYPE,
  SYSTEM_TYPE,
} from "./Const";

describe("vocabulary", () => {
  it("keeps the irregular names and their texts", () => {
    expect(DataEvent.PLAYERDATA_UPDATA).toBe("playerData_updata");
    expect(DataEvent.PLAYERNIKENAME_CHANGE).toBe("playerNikeName_change");
    // The text does not follow the constant's name, so it cannot be derived from it.
    expect(DataEvent.GAME_MTIMES_UPDATE).toBe("game_mtimeer_update");
    expect(SYSTEM_TYPE.ServenDaySign).toBe(20);
    expect(RED_TYPE.TtitleTask).toBe("9");
    expect(RED_TYPE.EailyGift).toBe("2000");
    expect(new ComTipsData()).toHaveProperty("cancelHande", undefined);
  });

  it("has the table sizes the game relies on", () => {
    const events = Object.keys(DataEvent).filter(
      (k) => typeof (DataEvent as unknown as Record<string, unknown>)[k] === "string",
    );
    expect(events).toHaveLength(24);
    expect(Object.keys(RED_TYPE)).toHaveLength(48);
    // The set drops duplicates, so 48 also proves that no two badges share a key.
    expect(new Set(Object.values(RED_TYPE)).size).toBe(48);
    expect(Object.keys(CURRENCY_FIELD)).toHaveLength(28);
    expect(Object.keys(Const.ASYNC_TYPE)).toHaveLength(45);
    // A numeric enum also maps numbers back to names; the filter drops those names so that each
    // feature counts once.
    expect(Object.values(SYSTEM_TYPE).filter((v) => typeof v === "number")).toHaveLength(31);
  });

  it("reads the weapon skin badge under 1004, the same key as Equip_Weapon", () => {
    expect(equipSkinRedKey(EQUIP_TYPE.Weapon)).toBe("1004");
    expect(equipSkinRedKey(EQUIP_TYPE.Weapon)).toBe(RED_TYPE.Equip_Weapon);
  });

  // 0 and 46 are well formed but absent from the table; the other inputs fail the digits-only
  // check.
  it.each([0, 46, "abc", "1.5", "-1", ""])("push code %j names no player field", (code) => {
    expect(Const.asyncFieldOf(code)).toBeUndefined();
  });

  it("turns push codes into field names", () => {
    expect(Const.asyncFieldOf("2")).toBe("diamond");
    expect(Const.asyncFieldOf(45)).toBe("fishMonthCard");
  });

  it("creates records with their defaults", () => {
    const quick = new ComQuickTimeData();
    expect([quick.consume_num, quick.consume_id, quick.title_str, quick.label_ok_btn]).toEqual([
      6,
      CURRENCY_ID.Diamond,
      "free",
      "zhijie",
    ]);
    const tips = new ComTipsData();
    expect([tips.label_cancelBtn, tips.label_sureBtn, tips.maskClick, tips.shopLabelKey]).toEqual([
      "",
      "",
      true,
      "is_cost_buy",
    ]);
  });

  it("builds the equipment record by copying the message fields", () => {
    const prop = { 101: 5 };
    const item = new EquipItem({ id: 7, pos: 4, quality: 3, prop, createTime: 12n, lv: 2 });
    expect(item).toMatchObject({ id: 7, pos: 4, quality: 3, createTime: 12n, lv: 2, skin: 0, hideBtn: false });
    // `toBe` compares identity: the record holds the caller's `prop` object, so later changes to
    // it show in both. Fields left out of the source, such as `skin`, keep their defaults.
    expect(item.prop).toBe(prop);
  });
});
