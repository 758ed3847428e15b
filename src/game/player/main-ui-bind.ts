// Joins the home screen to the box-draw, equipment, automatic-draw and toy managers both ways: the managers
// refresh the created home screen's card and slots (the draw folder's ports), and the screen reads the box state
// and opens the box screens (the home screen's own port).
import type { Node } from "../../engine";
import { AlertAwardsPropData, UI } from "../../foundation";
import type { Awards } from "../../protocol";
import { UIManager } from "../../ui";
import { convertToWorldSpaceAR, ShowUI } from "../../ui/UIHelpers";
import { MsgUI } from "../../ui/widgets/MsgUI";
import type { FeatureParts } from "../ClientContext";
import { ToyManager } from "../collection/ToyManager";
import { AutoDraw } from "../draw/auto-run";
import { DrawAutoUI } from "../draw/DrawAutoUI";
import { DrawManager } from "../draw/DrawManager";
import { EquipManager } from "../draw/EquipManager";
import type { MainUI } from "./MainUI";

const home = (): MainUI | null => UIManager.Instance().GetWnd<MainUI>(UI.MainUI);

/** The rewards of a sale or decomposition rise as floating goods notices from the box card. */
export function alertAwardsFromCard(card: Node | null, awards: readonly Awards[]): void {
  const pos = card?.isValid ? convertToWorldSpaceAR(card) : undefined;
  const list = awards.map((a) => {
    const d = new AlertAwardsPropData();
    d.id = a.id;
    d.type = a.type;
    d.quality = a.quality;
    d.num = Number(a.num) || 0;
    if (pos) d.pos = { x: pos.x, y: pos.y };
    return d;
  });
  if (list.length > 0) MsgUI.AlertAwardPropList(list);
}

/** The home screen's share: the draw folder's view of it, and what it reads of the box-draw and toy managers. */
export function homeScreenWiringParts(): FeatureParts {
  const dm = () => DrawManager.Instance();
  return {
    draw: {
      home: () => {
        const w = home();
        if (!w) return null;
        return {
          isVisible: () => w.IsVisable(),
          playCardAni: (draw) => w.playCardAni(draw),
          upDrawContent: () => w.upDrawContent(),
          playCardAniOver: () => w.playCardAniOver(),
          upCardNum: () => w.upCardNum(),
          upCardRed: () => w.upCardRed(),
          upCardSetBtnStatus: () => w.upCardSetBtnStatus(),
          upEquipGrid: (pos) => w.upEquipGrid(pos),
          upEquipRefineActivation: (pos) => w.upEquipRefineActivation(pos),
          upEquipRefineLv: (pos) => w.upEquipRefineLv(pos),
          alertAwardsFromCard: (awards) => alertAwardsFromCard(w.cardNode, awards),
        };
      },
      upToyRed: () => {
        const w = home();
        if (w?.IsVisable()) w.upToyRed();
      },
    },
    home: {
      draw: {
        getDrawData: () => ({ lv: dm().getDrawData()?.lv ?? 0, draw: dm().getWaitingItem() }),
        getDrawCardNum: () => dm().getDrawCardNum(),
        getDrawRed: () => dm().getDrawRed(),
        getDrawAuotOpen: () => AutoDraw.Instance().getDrawAuotOpen(),
        getEntrustAutoStatus: () => dm().getEntrustAutoStatus(),
        setEntrustAutoStatus: (status, toast) => dm().setEntrustAutoStatus(status, toast),
        requestServerCardData: (log) => dm().requestServerCardData(log),
        checkEntrustStatus: (toast, wait) => dm().checkEntrustStatus(toast, wait),
        setPlayCardAniStatus: (status) => dm().setPlayCardAniStatus(status),
        getPlayCardAniStatus: () => dm().getPlayCardAniStatus(),
        stopAutoCardSell: () => dm().stopAutoCardSell(),
        stopAutoCardDrawDelay: () => dm().stopAutoCardDrawDelay(),
      },
      features: {
        openToyInfoUI: () => ToyManager.Instance().openToyInfoUI(),
        getToyRed: () => ToyManager.Instance().getToyRed(),
      },
      screens: {
        openEquipReplace: () => EquipManager.Instance().openEquipReplaceUI(),
        openDrawAuto: () => {
          void ShowUI(null, UI.DrawAutoUI, DrawAutoUI);
        },
      },
    },
  };
}
