// The game features beyond the login, the home screen and the box draw: their set-ups run on every boot, after the
// core wiring of the client, and the openers that one feature's screen offers into another's are joined here.
import { UI } from "../foundation";
import { installChapters } from "../game/battle/chapter-install";
import { bindRankListRequest } from "../game/battle/chapter-services";
import { FightShadow } from "../game/battle/FightShadow";
import { FightUI, installFightUI } from "../game/battle/FightUI";
import { GemManager } from "../game/collection/GemManager";
import { PetManager } from "../game/collection/PetManager";
import { installPetView } from "../game/collection/PetView";
import { installRunes } from "../game/collection/rune-bind";
import { installRuneShops } from "../game/collection/runeshop-install";
import { installToyScreens } from "../game/collection/toy-bind";
import { EquipRefineUI } from "../game/draw/EquipRefineUI";
import { EquipSkinUI } from "../game/draw/EquipSkinUI";
import { installDrawScreens } from "../game/draw/install-screens";
import { installRefineScreens } from "../game/draw/refine-bind";
import { setDrawScreenServices } from "../game/draw/screen-services";
import { installSkinScreens } from "../game/draw/skin-bind";
import { installWing } from "../game/draw/WingBind";
import { WingManager } from "../game/draw/WingManager";
import { installAquarium } from "../game/fishing/aquarium-install";
import { setFishingServices } from "../game/fishing/fishing-services";
import { installFishing } from "../game/fishing/install";
import { installFishingScreens } from "../game/fishing/screens-install";
import { installEvents } from "../game/gifts/events-install";
import { GiftManager } from "../game/gifts/GiftManager";
import { installGifts, openGiftByKind } from "../game/gifts/gift-bind";
import { bindArenaRankAnswer, requestServerCBRankListData } from "../game/gifts/rank-relay";
import { installRankings } from "../game/gifts/rankings-install";
import { Hero } from "../game/player/Hero";
import { arenaRankAnswer, installArena } from "../game/social/arena-install";
import { installFactory } from "../game/social/factory-install";
import { installGuild } from "../game/social/guild-install";
import { installSocial } from "../game/social/mail-install";
import { ShowUI, setHeroMaker } from "../ui/UIHelpers";
import type { GotoServices } from "../ui/widgets/display/GotoComponent";

/** Sets up every feature; call once per boot after the core wiring. */
export function installFeatures(): void {
  installDrawScreens();
  installRefineScreens();
  installSkinScreens();
  setDrawScreenServices({
    openSkinScreen: (pos) => void ShowUI({ pos }, UI.EquipSkinUI, EquipSkinUI),
    openRefineScreen: (item) => void ShowUI(item, UI.EquipRefineUI, EquipRefineUI),
  });
  installPetView();
  installFightUI();
  installChapters();
  installRunes();
  installRuneShops();
  installWing();
  installSocial();
  // every ranking list is asked for through the gift store's relay, which hands the arena its answers
  installArena({ requestRank: requestServerCBRankListData });
  bindArenaRankAnswer((list) => arenaRankAnswer(list));
  bindRankListRequest(requestServerCBRankListData);
  installToyScreens();
  installFishing();
  installFishingScreens();
  // after the start-up's speed-up end times: it binds the aquarium's kind beside the box's
  installAquarium();
  installGifts();
  installEvents();
  installRankings();
  // the fishing screen's card, pack and weekly-event buttons open the gift store's screens
  setFishingServices({
    openGift: (kind) => openGiftByKind(kind),
    fishWeekData: () => GiftManager.Instance().getFishWeekDataOpen(),
  });
  installFactory();
  // after the player store: it wraps the player store's restart clear
  installGuild();
  setHeroMaker<Hero>({
    hero: (appearance) => new Hero(appearance),
    shadow: (hero) => {
      const shadow = new FightShadow();
      shadow.Role = hero;
      return shadow;
    },
  });
}

/** The go-to openers the features provide. */
export function featureGotos(): Partial<GotoServices> {
  return {
    clearFightReturn: () => FightUI.ClearCallback(),
    openPet: () => PetManager.Instance().openPetUI(),
    openGem: () => GemManager.Instance().openGemUI(),
    openWing: () => WingManager.Instance().openWingUI(),
  };
}
