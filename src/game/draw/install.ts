// The draw folder's set-up: the box-draw, equipment and toy stores in the login chain, the once-a-second fan-out,
// the reconnection and the restart; the automatic draw; the comparison, box, refine, skin, wing and title screens;
// the wing and honour-title managers in the home manager's command set-up and the home screen's menu; the speed-up
// dialog's box timer and the go-to jump to the wing. Everything the folder gives other ports is in its share.

import { UI } from "../../foundation";
import { toNum } from "../../protocol";
import { ShowUI } from "../../ui/UIHelpers";
import type { ClientContext, FeatureParts } from "../ClientContext";
import { ToyManager } from "../collection/ToyManager";
import { AutoDraw } from "./auto-run";
import { DrawManager } from "./DrawManager";
import { EquipManager } from "./EquipManager";
import { EquipRefineUI } from "./EquipRefineUI";
import { EquipSkinUI } from "./EquipSkinUI";
import { HonourTitleManager } from "./HonourTitleManager";
import { openDrawUpLv, openEquipInfo } from "./install-screens";
import { ownScreenPorts } from "./screen-ports";
import { setDrawScreenServices } from "./screen-services";
import { setDrawServices } from "./services";
import { WingManager } from "./WingManager";
// The screens and the title badge component register themselves with their registries.
import "./DrawAutoUI";
import "./EquipRefineChangeUI";
import "./EquipSkinPropInfoUI";
import "./HonourTitleComponent";
import "./HonourTitleUI";
import "./WingPropAddUI";
import "./WingUI";

/** The end of the box level-up timer in server seconds (0 when none runs). */
function boxLevelUpEnd(): number {
  return toNum(DrawManager.Instance().getDrawData()?.upLvEndTime);
}

export function install(_ctx: ClientContext): FeatureParts {
  const draw = () => DrawManager.Instance();
  const equip = () => EquipManager.Instance();
  const toy = () => ToyManager.Instance();
  const auto = () => AutoDraw.Instance();
  const wing = () => WingManager.Instance();
  const titles = () => HonourTitleManager.Instance();
  // The detail popup's buttons open the wardrobe and the refine screen; only this folder fills these.
  setDrawScreenServices({
    openSkinScreen: (pos) => void ShowUI({ pos }, UI.EquipSkinUI, EquipSkinUI),
    openRefineScreen: (item) => void ShowUI(item, UI.EquipRefineUI, EquipRefineUI),
  });
  return {
    login: {
      drawInitProto: () => draw().InitProto(),
      setDrawData: (record, recount) => draw().setDrawData(record, recount),
      setToyData: (record) => toy().setToyData(record),
      equipInitProto: () => equip().InitProto(),
      toyInitProto: () => toy().InitProto(),
      equipInitData: () => equip().InitData(),
      breakReunion: () => draw().breakReunion(),
      checkDrawAuotOpen: () => auto().checkDrawAuotOpen(),
      requestServerWingData: () => wing().requestServerWingData(),
    },
    restartClears: {
      DrawManager: () => draw().Clear(),
      EquipManager: () => equip().Clear(),
      ToyManager: () => toy().Clear(),
      WingManager: () => wing().Clear(),
      HonourTitleManager: () => titles().Clear(),
    },
    ticks: {
      DrawManager: () => draw().updateTimer(),
      EquipManager: () => equip().updateTimer(),
      ToyManager: () => toy().updateTimer(),
    },
    homeProtos: {
      WingManager: () => wing().InitProto(),
      HonourTitleManager: () => titles().InitProto(),
    },
    player: {
      // Given whole: the player port takes its tables as one member each.
      draw: {
        isReplaceDue: () => draw().isReplaceDue(),
        checkDrawAuotGuideOpen: () => auto().checkDrawAuotGuideOpen(),
        getDrawAuotGuideOpen: () => auto().getDrawAuotGuideOpen(),
        setDrawAuotGuideOpen: (open) => auto().setDrawAuotGuideOpen(open),
      },
      openEquipReplaceUI: () => equip().openEquipReplaceUI(),
    },
    home: {
      screens: { openDrawUpLv, openEquipInfo },
      features: {
        openWingUI: () => wing().openWingUI(),
        getWingRed: () => wing().getWingRed(),
        openHonourTitleUI: () => titles().openHonourTitleUI(),
        getTitleRed: () => titles().getTitleRed(),
      },
    },
    draw: {
      ...ownScreenPorts(),
      // Given whole: the draw port takes its tables as one member each.
      auto: {
        decide: (message, delayedSale) => auto().decide(message, delayedSale),
        getEquipAutoStatus: () => auto().settings.getEquipAutoStatus(),
        upAutoReachData: () => auto().settings.upAutoReachData(),
        clear: () => auto().clear(),
      },
    },
    speedUpEnds: { 1: boxLevelUpEnd },
    gotos: { openWing: () => wing().openWingUI() },
    connect: (all) => setDrawServices(all.draw ?? {}),
  };
}
