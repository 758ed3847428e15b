/*
 * Checks the share that install returns: its login, restart, tick, home and draw entries must
 * reach the folder's own managers. Some tests wire the whole folder and go through the live ports,
 * while others call install themselves and inspect the returned tables. The last one merges the
 * share with another folder's and connects the result, as the draw port is filled only at that
 * step.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { wireDraw } from "../../../test/support/game/draw/draw-wiring";
import { boxRecord, type DrawWorld, drawWorld, item } from "../../../test/support/game/draw/test-support";
import { mergeParts } from "../../boot/ClientParts";
import { TimerManager } from "../../foundation";
import { loginServices } from "../../net/login/LoginServices";
import { Cmd, ToySchema } from "../../protocol";
import { createClientContext, type FeatureParts } from "../ClientContext";
import { ToyManager } from "../collection/ToyManager";
import { playerServices } from "../player/services";
import { AutoDraw } from "./auto-run";
import { DrawManager } from "./DrawManager";
import { EquipManager } from "./EquipManager";
import { HonourTitleManager } from "./HonourTitleManager";
import { install } from "./install";
import { drawServices, type ToyScreens } from "./services";
import { WingManager } from "./WingManager";

let w: DrawWorld;

beforeEach(() => {
  // Only the world is made here; each test does its own wiring, because some need the bare share
  // instead of filled ports.
  w = drawWorld();
});

afterEach(() => {
  // The spies sit on manager singletons, so leaving them in place would carry stubbed methods into
  // the next test.
  vi.restoreAllMocks();
  TimerManager.Instance().Clear();
});

describe("the folder's share", () => {
  it("the login chain reaches the box, toy and equipment managers", () => {
    wireDraw();
    const s = loginServices();
    s.drawInitProto();
    s.setDrawData(boxRecord({ lv: 4 }), true);
    s.setToyData(create(ToySchema, { freeTimes: 2 }));
    s.equipInitProto();
    expect(DrawManager.Instance().getDrawData()?.lv).toBe(4);
    expect(ToyManager.Instance().getToyData()?.freeTimes).toBe(2);
    expect(w.cmds()).toEqual([Cmd.DisplaySkin]);
  });

  const managers = {
    DrawManager: () => DrawManager.Instance(),
    EquipManager: () => EquipManager.Instance(),
    ToyManager: () => ToyManager.Instance(),
    WingManager: () => WingManager.Instance(),
    HonourTitleManager: () => HonourTitleManager.Instance(),
  } as const;
  type Port = "restartClears" | "ticks" | "homeProtos";
  // The manager method that an entry of each port has to call.
  const steps: Record<Port, "Clear" | "updateTimer" | "InitProto"> = {
    restartClears: "Clear",
    ticks: "updateTimer",
    homeProtos: "InitProto",
  };

  it.each([
    ["restartClears", ["DrawManager", "EquipManager", "ToyManager", "WingManager", "HonourTitleManager"]],
    ["ticks", ["DrawManager", "EquipManager", "ToyManager"]],
    ["homeProtos", ["WingManager", "HonourTitleManager"]],
  ] as const)("%s: each manager of the folder once, each entry reaching its own manager", (port, names) => {
    const share = install(createClientContext());
    const given = share[port] as Record<string, () => void>;
    // Both sides are sorted, so this checks which managers are present and not their order; a
    // manager added to a port without being listed above fails here.
    expect(Object.keys(given).sort()).toEqual([...names].sort());
    for (const name of names) {
      const manager = managers[name]() as unknown as Record<string, () => void>;
      // The stub does nothing, so the entry's call is counted without running the manager's real
      // clear, tick or set-up.
      const spy = vi.spyOn(manager, steps[port]).mockImplementation(() => {});
      given[name]?.();
      expect(spy, `${port}.${name}`).toHaveBeenCalledTimes(1);
    }
  });

  it("the home tab reopens the comparison screen only for an item the running draw kept", () => {
    wireDraw();
    const dm = DrawManager.Instance();
    dm.InitProto();
    dm.setDrawData(boxRecord({ draw: item(2, [1, 1, 1, 1]) }));
    // The item is stored but the automatic status is still 0, so nothing is due; it becomes due
    // once the status and the show flag are set.
    expect(playerServices().draw.isReplaceDue()).toBe(false);
    dm.entrust_auto_status = 1;
    dm.show_EquipReplaceUI = true;
    expect(playerServices().draw.isReplaceDue()).toBe(true);
    playerServices().openEquipReplaceUI();
    expect(w.drawCalls).toEqual(["replace.open"]);
  });

  it("the draw port keeps the members other folders give beside the folder's own tables", () => {
    const toys: ToyScreens = {
      board: () => null,
      info: () => null,
      levelUp: () => null,
      openInfo: vi.fn(),
      openRecord: vi.fn(),
    };
    const share = install(createClientContext());
    const other: FeatureParts = { draw: { toys, roleInfoScreen: () => null } };
    // Both shares carry a draw part, so the merge has to combine their members rather than let one
    // part replace the other.
    const all = mergeParts([
      { from: "draw", parts: share },
      { from: "other", parts: other },
    ]);
    // Until connect runs, install has only returned its tables; this call hands the merged draw
    // part to the draw services.
    share.connect?.(all);
    // Spying after connect still works, because the port's decide looks up the AutoDraw instance
    // on each call.
    const decide = vi.spyOn(AutoDraw.Instance(), "decide").mockImplementation(() => {});
    const s = drawServices();
    s.toys.openInfo();
    s.auto.decide(false, true);
    expect(toys.openInfo).toHaveBeenCalledTimes(1);
    // Both flags must arrive unchanged and in the same order.
    expect(decide).toHaveBeenCalledWith(false, true);
    // The folder's own screens answer for their managers (none is created here).
    expect([s.replaceScreen(), s.levelUpScreen(), s.speedUpDialog(), s.equipInfoScreen(), s.refineScreen()]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});
