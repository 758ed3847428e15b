// The battle folder's set-up: the battle window and its result screen, the chapter tab's screens (chapter screen,
// sweep dialog, spoils choice, trial-coin shop), whose trial-tower ranking goes through the gift store's relay; the
// heroes and shadows that the shared loader builds; the go-to jump's cancel of the battle return.
import { registerScreenClass, UI } from "../../foundation";
import type { HeroMaker } from "../../ui/UIHelpers";
import type { ClientContext, FeatureParts } from "../ClientContext";
import { Character } from "../player/Character";
import { Hero } from "../player/Hero";
import { ChapterUI } from "./ChapterUI";
import { bindRankListRequest } from "./chapter-services";
import { FightRsUI } from "./FightRsUI";
import { FightShadow } from "./FightShadow";
import { FightUI } from "./FightUI";
import { SweepUI } from "./SweepUI";
import { TrialChoseEquipUI } from "./TrialChoseEquipUI";
import { TrialShopUI } from "./TrialShopUI";

export function install(ctx: ClientContext): FeatureParts {
  registerScreenClass(UI.FightUI, FightUI);
  registerScreenClass(UI.FightRsUI, FightRsUI);
  // The bottom bar's chapter tab and the go-to jump open these; their commands register when their layouts load.
  registerScreenClass(UI.ChapterUI, ChapterUI);
  registerScreenClass(UI.SweepUI, SweepUI);
  registerScreenClass(UI.TrialChoseEquipUI, TrialChoseEquipUI);
  registerScreenClass(UI.TrialShopUI, TrialShopUI);
  bindRankListRequest((kind) => ctx.offers.requestRankList(kind));
  return { heroMaker, gotos: { clearFightReturn: () => FightUI.ClearCallback() } };
}

/** Heroes of an appearance, each with a ground shadow in its side's look. */
const heroMaker: HeroMaker = {
  hero: (appearance) => new Hero(appearance),
  shadow: (hero) => {
    const shadow = new FightShadow();
    // The loader hands back the hero it had made here; anything else gets the shadow of our side.
    shadow.Role = hero instanceof Character ? hero : null;
    return shadow;
  },
};
