// Wires the box-draw, equipment and toy managers into the login chain, the once-a-second fan-out, the
// reconnection and the restart.
import { registerRestartClear } from "../../boot/BootServices";
import { setLoginServices } from "../../net/login/LoginServices";
import { ToyManager } from "../collection/ToyManager";
import { registerTick } from "../player/services";
import { DrawManager } from "./DrawManager";
import { EquipManager } from "./EquipManager";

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
  registerTick("DrawManager", () => draw().updateTimer());
  registerTick("EquipManager", () => equip().updateTimer());
  registerTick("ToyManager", () => toy().updateTimer());
  registerRestartClear("DrawManager", () => draw().Clear());
  registerRestartClear("EquipManager", () => equip().Clear());
  registerRestartClear("ToyManager", () => toy().Clear());
}
