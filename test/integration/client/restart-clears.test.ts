// Logged in as one account, then a restart and a login as another: no store that mirrors the first player's state
// keeps any of it. Each store is filled with marks of the first player (beyond what its login brought), and right
// after the restart every one of them holds what a fresh instance holds; the second login then shows none of them.
import { isDeepStrictEqual } from "node:util";
import { describe, expect, it } from "vitest";
import { GameManager } from "../../../src/boot/GameManager";
import { StorageKey, StorageManager } from "../../../src/foundation";
import { GemManager } from "../../../src/game/collection/GemManager";
import { PetManager } from "../../../src/game/collection/PetManager";
import { ToyManager } from "../../../src/game/collection/ToyManager";
import { AutoDraw } from "../../../src/game/draw/auto-run";
import { DrawManager } from "../../../src/game/draw/DrawManager";
import { EquipManager } from "../../../src/game/draw/EquipManager";
import { HonourTitleManager } from "../../../src/game/draw/HonourTitleManager";
import { WingManager } from "../../../src/game/draw/WingManager";
import { FishController } from "../../../src/game/fishing/FishController";
import { FishingRod } from "../../../src/game/fishing/FishingRod";
import { FishModel } from "../../../src/game/fishing/FishModel";
import { RedPointSystem } from "../../../src/game/fishing/RedPointSystem";
import { CardStore } from "../../../src/game/gifts/card-store";
import { carnivalOpenType, openCarnival } from "../../../src/game/gifts/carnival-requests";
import { GiftManager, GiftType } from "../../../src/game/gifts/GiftManager";
import { InviteModel } from "../../../src/game/gifts/InviteModel";
import { RechargeManager } from "../../../src/game/gifts/RechargeManager";
import { MainManager } from "../../../src/game/player/MainManager";
import { PlayerManager } from "../../../src/game/player/PlayerManager";
import { SetManager } from "../../../src/game/player/SetManager";
import { ArenaManager } from "../../../src/game/social/ArenaManager";
import { ChatManager } from "../../../src/game/social/ChatManager";
import { LandManager } from "../../../src/game/social/LandManager";
import { MailManager } from "../../../src/game/social/MailManager";
import { NoticeManager } from "../../../src/game/social/NoticeManager";
import type { ClientWorld } from "./harness";
import { useClientWorld } from "./use-client-world";

let w: ClientWorld;

useClientWorld((world) => {
  w = world;
});

const entered = () => w.entered();

/** A store's data members, as plain values: functions (at any depth) and the named members left out. */
function plain(value: unknown, seen = new Set<unknown>()): unknown {
  if (typeof value === "function") return undefined;
  if (value === null || typeof value !== "object") return value;
  // `seen` is never unwound, so the second reference to one object becomes "(circle)" even where
  // there is no loop. Both sides of a comparison are walked in the same way, and the recursion is
  // sure to end.
  if (seen.has(value)) return "(circle)";
  seen.add(value);
  // `Object.entries` finds nothing in a Map, so without this step a filled Map would look the same
  // as an empty one. A Map of 1 to "a" becomes [[1, "a"]]; entry order counts in the comparison.
  if (value instanceof Map) return [...value.entries()].map((e) => plain(e, seen));
  if (value instanceof Set || Array.isArray(value)) return [...value].map((v) => plain(v, seen));
  const out: Record<string, unknown> = {};
  // Copying into a bare object drops the prototype, so strict equality later compares the data and
  // not the classes. Only own enumerable members are seen: getters on a prototype and `#private`
  // fields are not.
  for (const [k, v] of Object.entries(value)) if (typeof v !== "function") out[k] = plain(v, seen);
  return out;
}

/**
 * `keep` applies to the store's top-level names only; a nested member of the same name is still
 * compared. Each member is walked with its own `seen` set, so an object shared by two members is
 * written out in full under both.
 */
function dataOf(store: object, keep: readonly string[] = []): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(store)) if (typeof v !== "function" && !keep.includes(k)) out[k] = plain(v);
  return out;
}

/** A new instance of the store's class, as its first use makes it. */
function fresh(store: object): object {
  // Taking the constructor from the live instance spares each row from naming its class. The cast
  // hides the parameter list, so a store used here must be constructible without arguments.
  const make = store.constructor as new () => object;
  return new make();
}

/** The members of the store that differ from its first state. */
function changed(r: Row): string[] {
  const now = dataOf(r.store(), r.keep);
  const start = r.initial ? r.initial() : dataOf(fresh(r.store()), r.keep);
  // Keys of both sides are joined, so a member that exists only now, or only in the first state,
  // is reported too. A missing member reads as undefined and therefore equals one that holds
  // undefined. If `rank` starts at 0 and is now 7, the result contains "rank".
  return Object.keys({ ...now, ...start }).filter((k) => !isDeepStrictEqual(now[k], start[k]));
}

interface Row {
  /**
   * Called anew for every comparison rather than held, so that if a restart replaces the instance,
   * the new one is examined and not the discarded one.
   */
  store: () => object;
  /** Marks of the first player beyond what the login brought. */
  fill?: () => void;
  /** Members that are no player's state: configuration rows and command bindings, kept by design. */
  keep?: readonly string[];
  /** The first state, where the store is no class instance. */
  initial?: () => Record<string, unknown>;
}

const BINDINGS = ["handlers", "registered"];

/**
 * The keys are labels for failure messages, such as "ArenaManager.rank". A row without `fill`
 * relies on the login itself to change its store; the test checks that this happens, so a new row
 * needs a `fill` if the login leaves its store alone.
 */
const rows: Record<string, Row> = {
  DrawManager: {
    store: () => DrawManager.Instance(),
    // `Object.assign` writes the members straight onto the live instance, without the compile-time
    // checks on access or member names. A renamed member would thus not be caught by the compiler
    // here; the mark would just become an extra member.
    fill: () => Object.assign(DrawManager.Instance(), { assist_end_time: 1 }),
  },
  EquipManager: {
    store: () => EquipManager.Instance(),
    fill: () => Object.assign(EquipManager.Instance(), { sell_tips: false, equip_auto_status: 1 }),
    keep: [...BINDINGS, "activate_num_max"],
  },
  WingManager: { store: () => WingManager.Instance() },
  HonourTitleManager: {
    store: () => HonourTitleManager.Instance(),
    fill: () => HonourTitleManager.Instance().openHonourTitleUI(2),
  },
  ToyManager: { store: () => ToyManager.Instance() },
  AutoDraw: { store: () => AutoDraw.Instance(), fill: () => AutoDraw.Instance().setDrawAuotGuideOpen(true) },
  PetManager: { store: () => PetManager.Instance(), keep: [...BINDINGS, "pet_num_max", "unlock_value"] },
  GemManager: {
    store: () => GemManager.Instance(),
    fill: () => Object.assign(GemManager.Instance(), { change_tips: false, GemChangePlanType: 2 }),
  },
  FishController: { store: () => FishController.Instance(), keep: BINDINGS },
  FishModel: {
    store: () => FishModel.Instance(),
    fill: () => Object.assign(FishModel.Instance(), { isAuto: true, nowHandBookIndex: 3 }),
  },
  FishingRod: {
    store: () => FishingRod.Instance(),
    fill: () => Object.assign(FishingRod.Instance(), { isShow: true }),
  },
  RedPointSystem: { store: () => RedPointSystem.Instance() },
  MailManager: { store: () => MailManager.Instance() },
  ChatManager: { store: () => ChatManager.Instance() },
  ArenaManager: {
    store: () => ArenaManager.Instance(),
    fill: () => Object.assign(ArenaManager.Instance(), { rank: 7, score: 1234, dayCountdownVal: 50 }),
  },
  LandManager: { store: () => LandManager.Instance() },
  NoticeManager: { store: () => NoticeManager.Instance() },
  CardStore: {
    store: () => CardStore.Instance(),
    fill: () => CardStore.Instance().requestCards(GiftType.FishPrivilegeGift),
  },
  RechargeManager: {
    store: () => RechargeManager.Instance(),
    fill: () => RechargeManager.Instance().addPayData({ payId: "f1", price: "6", parameter: "", payType: "gift" }),
  },
  GiftManager: { store: () => GiftManager.Instance(), keep: [...BINDINGS, "cbList", "openType"] },
  Carnival: {
    // The state sits behind functions, so it is wrapped in a new object on each call. That
    // object's constructor is `Object`, and `fresh` would give an empty object with no `tab`,
    // which is why this row supplies `initial`.
    store: () => ({ tab: carnivalOpenType() }),
    fill: () => openCarnival(GiftType.EventShop),
    initial: () => ({ tab: GiftType.ServenDaySign }),
  },
  InviteModel: { store: () => InviteModel.Instance(), keep: ["inviteCfg"] },
  MainManager: { store: () => MainManager.Instance(), keep: ["plane_switch_pos_time_max"] },
  SetManager: { store: () => SetManager.Instance() },
  PlayerManager: { store: () => PlayerManager.Instance() },
};

describe("a restart and a login as another account", () => {
  it("leaves no store with the first player's state", async () => {
    await w.until(entered, 15000);
    const first = PlayerManager.Instance().getPlayerInfo()?.roleId;
    // Must be taken before the fills, which would make nearly every store look changed. These are
    // the stores that the first login leaves in their first state, and the last check depends on
    // that.
    const untouchedByLogin = Object.keys(rows).filter((name) => changed(rows[name] as Row).length === 0);
    for (const r of Object.values(rows)) r.fill?.();
    const filled = Object.entries(rows).map(([name, r]): [string, boolean] => [name, changed(r).length > 0]);
    // Guards against an empty pass: a store that nothing had changed would look cleared after the
    // restart whatever the restart did. InviteModel is the one row that neither the login nor a
    // fill changes.
    expect(filled.filter(([, on]) => !on).map(([name]) => name)).toEqual(["InviteModel"]);

    // The token selects the account, so it has to be replaced before the restart for the next
    // login to read it.
    StorageManager.Instance().Set(StorageKey.token, w.peer.world.login("second").token);
    GameManager.Instance().Restart();
    // No await stands between the restart and this reading, so no frame or server answer can
    // refill the stores first. Anything found here is left over from the first player.
    const left = Object.entries(rows).flatMap(([name, r]) => changed(r).map((k) => `${name}.${k}`));
    expect(left).toEqual([]);

    await w.until(entered, 15000);
    // Shows that the second login really was another account; with the same role, the comparison
    // below would say nothing about a change of player.
    expect(PlayerManager.Instance().getPlayerInfo()?.roleId).not.toBe(first);
    // Stores that a login fills now rightly hold the second player's data, so only those the first
    // login left alone are compared again. This takes it that the second account's login leaves
    // them alone as well.
    const marked = untouchedByLogin.flatMap((name) => changed(rows[name] as Row).map((k) => `${name}.${k}`));
    expect(marked).toEqual([]);
  }, 60000);
});
