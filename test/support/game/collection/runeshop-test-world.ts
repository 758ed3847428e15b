// Test helpers for the two shops: the rune screen world with the shipped currency rows and shop texts, the shop
// layouts as the generator wrote them, the shops installed and their outside calls recorded.
import { readFileSync } from "node:fs";
import { type ComGoodsExchangeData, DataEvent, EventManager, UI } from "../../../../src/foundation";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import { bindFeatureGate } from "../../../../src/ui/FeatureGate";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { shippedTables } from "../../server/tables";
import "../../../../src/game/collection/GemUI";
import { setShopServices } from "../../../../src/game/collection/runeshop-services";
import { installCollection } from "./collection-install";
import { type ScreenWorld, screenWorld } from "./rune-screen-world";
import { afterRuneWorld, TOTEMS } from "./rune-test-world";

/**
 * Rows for the shop screens, built anew on each call. The file path is relative, so the tests must
 * be run from the project root.
 */
function shopTables(): Record<string, Record<string, string>[]> {
  return {
    gem_info: JSON.parse(readFileSync("assets/game/Config/gem_info.json", "utf8")) as Record<string, string>[],
    gem_drawing: TOTEMS,
    sys_unlock: [{ id: "1004", jump_type: "11", switch: "1", unlock_lv: "30" }],
    currency: [...shippedTables().rows("currency")],
  };
}

/**
 * The arrays are the very ones the recorders push into. Empty them in place between steps;
 * assigning a new array here would cut the link.
 */
export interface ShopWorld extends ScreenWorld {
  dialogs: ComGoodsExchangeData[];
  skips: number[];
  tips: string[];
  currencyTips: number[];
  /** Sets rune tickets, diamonds and high rune tickets, and tells the screens. */
  purse(ticket: number, diamond: number, hTicket?: number): void;
}

/**
 * Builds on screenWorld, which fills tables and texts of its own, so the shop's rows and texts
 * have to be filled after it.
 */
export async function shopWorld(
  drawing: Record<string, string>[] = TOTEMS,
  texts: Record<string, string> = {},
): Promise<ShopWorld> {
  const t = await screenWorld();
  // The drawing parameter follows the spread and so replaces the gem_drawing rows from shopTables.
  fillTables({ ...shopTables(), gem_drawing: drawing });
  const shipped = shippedTexts("zh");
  // Given texts override shipped screen texts key by key; the table texts stay as shipped.
  useLanguages("zh", { zh: { common: { ...shipped.common, ...texts }, config: shipped.config } });
  for (const d of [UI.GemChangeUI, UI.GemExchangeUI]) {
    const json = JSON.parse(readFileSync(`assets/${d.Bundle}/${d.Path}.json`, "utf8"));
    t.s.t.assets.put(d.Bundle, d.Path, "layout", json);
  }
  // The gate sees level 40, above the unlock_lv of 30 in the sys_unlock row.
  bindFeatureGate(() => 40);
  installCollection();
  const dialogs: ComGoodsExchangeData[] = [];
  const skips: number[] = [];
  const tips: string[] = [];
  const currencyTips: number[] = [];
  // Set after the install, so nothing the install sets can replace these recorders.
  setShopServices({
    openQuantity: (d) => dialogs.push(d),
    skipShop: (id) => skips.push(id),
    runeTip: (r) => tips.push(`${r.name}|${r.desc}`),
    currencyTip: (id) => currencyTips.push(id),
  });
  return {
    ...t,
    dialogs,
    skips,
    tips,
    currencyTips,
    // Needs a player record in place. The amounts are stored as bigint, so pass whole numbers.
    // Leaving out hTicket sets the high tickets to 0 and doesn't keep the earlier amount: purse(5,
    // 100) after purse(5, 100, 3) ends with none.
    purse: (ticket, diamond, hTicket = 0) => {
      const info = PlayerManager.Instance().getPlayerInfo() as unknown as Record<string, bigint>;
      info.gemTicket = BigInt(ticket);
      info.diamond = BigInt(diamond);
      info.hGemTicket = BigInt(hTicket);
      // Sent after all three fields are written, so a listener never reads a half-changed purse.
      EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA);
    },
  };
}

/**
 * The gate binding is module state that outlives a test, so the level function from shopWorld is
 * replaced with null here.
 */
export function afterShopWorld(): void {
  afterRuneWorld();
  bindFeatureGate(null, null);
}
