import { scopeSlot } from "./Scope";
// What the goods display reads of the player store: owned amounts. The player store installs its own source
// when it exists; until then every amount is 0.

export interface PlayerGoodsSource {
  /** The amount of a currency the player owns. */
  getMoneyNumById(id: number): number;
  /** The player's experience. */
  getExp(): number;
  /** Owned pieces of an equipment item. */
  getEquipNum(id: number, extra?: unknown): number;
  /** The player's total recharge. */
  getCashNum(): number;
}

const empty: PlayerGoodsSource = {
  getMoneyNumById: () => 0,
  getExp: () => 0,
  getEquipNum: () => 0,
  getCashNum: () => 0,
};

const source = scopeSlot<PlayerGoodsSource>(() => empty);

export function setPlayerGoodsSource(next: PlayerGoodsSource | null): void {
  source.set(next ?? empty);
}

export function playerGoods(): PlayerGoodsSource {
  return source.get();
}
