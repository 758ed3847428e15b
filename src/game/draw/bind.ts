// Wires the box-draw, equipment and toy managers into the login chain, the once-a-second fan-out, the
// reconnection, the restart and the home tab's reopening of the comparison screen.
import { registerRestartClear } from "../../boot/BootServices";
import { setLoginServices } from "../../net/login/LoginServices";
import { ToyManager } from "../collection/ToyManager";
import { playerServices, registerTick, setPlayerServices } from "../player/services";
import { DrawManager } from "./DrawManager";
import { EquipManager } from "./EquipManager";

/**
 * Each handler looks its manager up when it is called, so installing asks for no instance and the
 * order of installation and first use does not matter.
 */
export function installDraw(): void {
  const draw = () => DrawManager.Instance();
  const equip = () => EquipManager.Instance();
  const toy = () => ToyManager.Instance();
  setLoginServices({
    drawInitProto: () => draw().InitProto(),
    setDrawData: (record, recount) => draw().setDrawData(record, recount),
    setToyData: (record) => toy().setToyData(record),
    equipInitProto: () => equip().InitProto(),
    toyInitProto: () => toy().InitProto(),
    equipInitData: () => equip().InitData(),
    breakReunion: () => draw().breakReunion(),
  });
  // The present draw table is spread first, so replacing isReplaceDue keeps the members set before
  // this call.
  setPlayerServices({
    draw: { ...playerServices().draw, isReplaceDue: () => draw().isReplaceDue() },
    openEquipReplaceUI: () => equip().openEquipReplaceUI(),
  });
  // The order of these calls is the order in which tickParticipants lists the managers; the
  // restart clears below keep the same order, and the wiring test compares both lists exactly.
  registerTick("DrawManager", () => draw().updateTimer());
  registerTick("EquipManager", () => equip().updateTimer());
  registerTick("ToyManager", () => toy().updateTimer());
  registerRestartClear("DrawManager", () => draw().Clear());
  registerRestartClear("EquipManager", () => equip().Clear());
  registerRestartClear("ToyManager", () => toy().Clear());
}
