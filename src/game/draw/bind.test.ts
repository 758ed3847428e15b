/*
 * Checks that installDraw connects the box-draw, equipment and toy managers to the login chain,
 * the ticks, the restart clears and the home tab. Each test calls the ports as the rest of the
 * client would, then reads the result from the manager singletons or from the commands and screen
 * calls recorded by the draw world.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { boxRecord, type DrawWorld, drawWorld, item } from "../../../test/support/game/draw/test-support";
import { resetBootServices, restartClears } from "../../boot/BootServices";
import { TimerManager } from "../../foundation";
import { loginServices, resetLoginServices } from "../../net/login/LoginServices";
import { Cmd, ToySchema } from "../../protocol";
import { ToyManager } from "../collection/ToyManager";
import { playerServices, tickParticipants } from "../player/services";
import { installDraw } from "./bind";
import { DrawManager } from "./DrawManager";

let w: DrawWorld;

beforeEach(() => {
  w = drawWorld();
  // Both resets come before installDraw, which fills the login services and restart clears anew.
  resetLoginServices();
  resetBootServices();
  installDraw();
});

afterEach(() => TimerManager.Instance().Clear());

describe("wiring", () => {
  it("the login chain reaches the box, toy and equipment managers", () => {
    const s = loginServices();
    s.drawInitProto();
    s.setDrawData(boxRecord({ lv: 4 }), true);
    s.setToyData(create(ToySchema, { freeTimes: 2 }));
    s.equipInitProto();
    expect(DrawManager.Instance().getDrawData()?.lv).toBe(4);
    expect(ToyManager.Instance().getToyData()?.freeTimes).toBe(2);
    // The whole list is compared, so a command sent by storing the box or toy record would fail
    // here too.
    expect(w.cmds()).toEqual([Cmd.DisplaySkin]);
  });

  it("ticks run in the fan-out's order and the restart clears in its order", () => {
    expect(tickParticipants().map((t) => t.name)).toEqual(["DrawManager", "EquipManager", "ToyManager"]);
    expect(restartClears().map((c) => c.name)).toEqual(["DrawManager", "EquipManager", "ToyManager"]);
  });

  it("the home tab reopens the comparison screen only for an item the running draw kept", () => {
    const dm = DrawManager.Instance();
    dm.InitProto();
    dm.setDrawData(boxRecord({ draw: item(2, [1, 1, 1, 1]) }));
    // A drawn item alone is not enough: the automatic status and the show flag are still unset.
    expect(playerServices().draw.isReplaceDue()).toBe(false);
    dm.entrust_auto_status = 1;
    dm.show_EquipReplaceUI = true;
    expect(playerServices().draw.isReplaceDue()).toBe(true);
    playerServices().openEquipReplaceUI();
    expect(w.drawCalls).toEqual(["replace.open"]);
  });
});
