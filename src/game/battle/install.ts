// The battle folder's set-up: the battle window and the chapters, whose trial-tower ranking goes through the gift
// store's relay; the heroes and shadows that the shared loader builds; the go-to jump's cancel of the battle return.
import { setHeroMaker } from "../../ui/UIHelpers";
import type { ClientContext, FeatureParts } from "../ClientContext";
import { Hero } from "../player/Hero";
import { installChapters } from "./chapter-install";
import { bindRankListRequest } from "./chapter-services";
import { FightShadow } from "./FightShadow";
import { FightUI, installFightUI } from "./FightUI";

export function install(ctx: ClientContext): FeatureParts {
  installFightUI();
  installChapters();
  bindRankListRequest((kind) => ctx.offers.requestRankList(kind));
  setHeroMaker<Hero>({
    hero: (appearance) => new Hero(appearance),
    shadow: (hero) => {
      const shadow = new FightShadow();
      shadow.Role = hero;
      return shadow;
    },
  });
  return { gotos: { clearFightReturn: () => FightUI.ClearCallback() } };
}
