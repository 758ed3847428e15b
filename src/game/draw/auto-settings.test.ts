/*
 * Checks how the automatic draw's settings are loaded, repaired and saved, using an in-memory
 * store in place of the platform's. Loading reads the player's entry, replaces bad fields by
 * defaults and writes the result back, so tests compare both the object in memory and the stored
 * JSON. The setters save after a change, and a second settings object proves that the saved form
 * can be read again. The store and the player identity are set up anew before each test, because
 * the storage key depends on the identity.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../../../test/support/foundation/test-log";
import { MemoryStore } from "../../engine";
import { autoReachKey, bindStorage, StorageManager, setPlayerIdentity } from "../../foundation";
import { AutoDrawSettings, cleanAutoReach, defaultAutoReach } from "./auto-settings";

/**
 * Built from the same role id 7001 and server id 3 that the identity below reports; if they
 * differed, the tests would look at an entry that the settings never touch.
 */
const KEY = autoReachKey(7001, 3);
let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  bindStorage(store);
  setPlayerIdentity({ roleId: () => 7001, serverId: () => 3, userId: () => "u1" });
});

/**
 * Reads the raw store instead of going through StorageManager, so it shows what was really
 * written. A missing entry gives null.
 */
const stored = () => JSON.parse(store.getItem(KEY) ?? "null");

describe("reading the stored automatic-draw settings", () => {
  it("without a stored object takes the defaults and saves them at once", () => {
    const s = new AutoDrawSettings();
    s.upAutoReachData();
    expect(s.data).toEqual(defaultAutoReach());
    expect(stored()).toEqual(defaultAutoReach());
    // Comparing the key list as an array also pins the order in which the fields are saved, which
    // `toEqual` on the objects ignores.
    expect(Object.keys(stored())).toEqual([
      "entrust_prop1",
      "entrust_prop2",
      "entrust_addprop1",
      "entrust_addprop2",
      "entrust_condition_open",
      "entrust_base_status",
      "entrust_quality_max_status",
      "entrust_quality",
      "equip_auto_status",
    ]);
  });

  it("keeps every field of a sound object", () => {
    const good = {
      entrust_prop1: 203,
      entrust_prop2: 0,
      entrust_addprop1: 0,
      entrust_addprop2: 306,
      entrust_condition_open: [1, 0, 1, 1],
      entrust_base_status: 1,
      entrust_quality_max_status: 0,
      entrust_quality: 8,
      equip_auto_status: 1,
    };
    StorageManager.Instance().SetObj(KEY, good);
    const s = new AutoDrawSettings();
    s.upAutoReachData();
    expect(s.data).toEqual(good);
  });

  it("reads an object without the sell/decompose field as sell, without a log line", () => {
    const log = captureLog();
    // Drops the field by destructuring to imitate an entry saved without it. A missing switch is
    // filled in quietly, whereas a present but invalid value is logged as an error.
    const { equip_auto_status: _, ...old } = { ...defaultAutoReach(), entrust_quality: 5 };
    StorageManager.Instance().SetObj(KEY, old);
    const s = new AutoDrawSettings();
    s.upAutoReachData();
    expect(s.data.equip_auto_status).toBe(0);
    expect(s.data.entrust_quality).toBe(5);
    expect(stored().equip_auto_status).toBe(0);
    expect(log.filter((l) => l.text.includes("ERROR:"))).toEqual([]);
  });

  // The two attribute lists do not mix: 301 is refused as a prop and 205 as an addprop. The type
  // counts as well, so the string "203" is refused although the number 203 is accepted. Quality
  // has to be a whole number, and 1 and 9 fall just outside its range.
  it.each([
    ["entrust_prop1", 301, 0],
    ["entrust_prop2", "203", 0],
    ["entrust_addprop1", 205, 0],
    ["entrust_addprop2", null, 0],
    ["entrust_base_status", 2, 0],
    ["entrust_quality_max_status", -1, 0],
    ["entrust_quality", 9, 2],
    ["entrust_quality", 1, 2],
    ["entrust_quality", 4.5, 2],
    ["equip_auto_status", 3, 0],
  ])("replaces %s = %j by its default %j, keeps the rest and saves the cleaned object", (field, bad, want) => {
    const log = captureLog();
    // Two other fields get non-default values so that a reset of the whole object would show.
    // `[field]: bad` comes last and therefore wins when it names one of them, which is why the two
    // checks below skip that field.
    const start = { ...defaultAutoReach(), entrust_prop1: 204, entrust_quality: 6, [field]: bad };
    StorageManager.Instance().SetObj(KEY, start);
    const s = new AutoDrawSettings();
    s.upAutoReachData();
    expect((s.data as unknown as Record<string, unknown>)[field]).toBe(want);
    if (field !== "entrust_prop1") expect(s.data.entrust_prop1).toBe(204);
    if (field !== "entrust_quality") expect(s.data.entrust_quality).toBe(6);
    expect(stored()).toEqual(s.data);
    expect(log.some((l) => l.text.includes("ERROR:") && l.text.includes(field))).toBe(true);
  });

  // Switches are repaired one at a time: a short list is filled up with 0, a long one is cut to
  // four, and an element other than the number 1 becomes 0. So [1, 2, 1, "1"] gives [1, 0, 1, 0],
  // and the field is reported in each case.
  it.each([
    [undefined, [0, 0, 0, 0]],
    ["1,0,0,0", [0, 0, 0, 0]],
    [
      [1, 1],
      [1, 1, 0, 0],
    ],
    [
      [1, 2, 1, "1"],
      [1, 0, 1, 0],
    ],
    [
      [1, 0, 1, 0, 1],
      [1, 0, 1, 0],
    ],
  ])("cleans the switches %j to %j", (open, want) => {
    const { settings, bad } = cleanAutoReach({ ...defaultAutoReach(), entrust_condition_open: open });
    expect(settings.entrust_condition_open).toEqual(want);
    expect(bad).toEqual(["entrust_condition_open"]);
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments; without the
  // extra brackets [1, 2] would arrive as two separate values.
  it.each([["text"], [[1, 2]], [null], [42]])("takes the defaults for a stored %j that is not an object", (value) => {
    store.setItem(KEY, JSON.stringify(value));
    const s = new AutoDrawSettings();
    // Changes the object in memory first, so the test also proves that loading replaces old values
    // and does not merely leave the initial defaults in place.
    s.data.entrust_quality = 7;
    s.upAutoReachData();
    expect(s.data).toEqual(defaultAutoReach());
    expect(stored()).toEqual(defaultAutoReach());
  });

  it("without a player record saves nothing and keeps the defaults", () => {
    // Without an identity there is no role or server to build a key from, so loading must work
    // without storage.
    setPlayerIdentity(null);
    const s = new AutoDrawSettings();
    s.upAutoReachData();
    expect(s.data).toEqual(defaultAutoReach());
    expect(store.getItem(KEY)).toBeNull();
  });
});

describe("the setters", () => {
  it("each store the value and save the whole object", () => {
    const s = new AutoDrawSettings();
    s.upAutoReachData();
    s.setEntrustConditionOpen(3);
    // Switch 0 is flipped twice and ends off, switch 3 once and ends on, which gives [0, 0, 0, 1]
    // below.
    s.setEntrustConditionOpen(0);
    s.setEntrustConditionOpen(0);
    s.setEntrustQuality(6);
    s.setEntrustProp1(201);
    s.setEntrustProp2(206);
    s.setEntrustAddProp1(302);
    s.setEntrustAddProp2(305);
    // Despite its name this setter writes `entrust_base_status`, the switch for filter 3's
    // attribute rule, where 1 means off.
    s.setEntrustProp3(1);
    s.setEntrustQualitymaxStatus(1);
    s.setEquipAutoStatus(1);
    const want = {
      entrust_prop1: 201,
      entrust_prop2: 206,
      entrust_addprop1: 302,
      entrust_addprop2: 305,
      entrust_condition_open: [0, 0, 0, 1],
      entrust_base_status: 1,
      entrust_quality_max_status: 1,
      entrust_quality: 6,
      equip_auto_status: 1,
    };
    expect(stored()).toEqual(want);
    // A fresh object has only the store to read from. Getting the same values back shows that they
    // were saved and that cleaning accepts them unchanged.
    const again = new AutoDrawSettings();
    again.upAutoReachData();
    expect(again.data).toEqual(want);
    expect(again.getEquipAutoStatus()).toBe(1);
    expect(again.getEntrustQuality()).toBe(6);
  });
});
