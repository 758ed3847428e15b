// Data the every-screen check opens a screen with where no path of the local game server reaches that screen with its
// data: the sell confirmation (the longest confirmation text), the quantity dialog for a stack of coins, and a
// plunder-free factory cart. A screen missing here opens with none, as a plain go-to does.
import { ComGoodsExchangeData, ComTipsData } from "../../../src/foundation";
import { LanguageManager } from "../../../src/localisation";

const text = (key: string, ...args: string[]) => LanguageManager.Instance().GetCommon(key, ...args);

const FIXTURES: Record<string, () => unknown> = {
  ComTipsPropUI: () => {
    const d = new ComTipsData();
    d.title_name = text("tips");
    d.content_str = text("chushoutips", "攻击", "防御", "生命", "速度");
    d.check = true;
    d.check_desc = text("tips1");
    return d;
  },
  ComGoodsChooseUI: () => {
    const d = new ComGoodsExchangeData();
    d.title = text("tips");
    // coins (currency 10102) bought with diamonds (10101)
    d.goods_item = { id: 10102, type: 1, quality: 3, name: "coin", num: 20 };
    d.consume_item = { id: 10101, type: 1, quality: 6, name: "diamond", num: 5 };
    return d;
  },
  // goods of the shipped table that take three workers, so the send controls show
  StartWorkLandUI: () => ({
    RoleId: 0,
    Id: 900407,
    Pos: 1,
    OrderInfo: null,
    IdleNum: 3,
    IsPlundering: false,
    Target: {
      Id: 900407,
      type: 1,
      Dir: 1,
      RoleId: 0,
      Idx: 1,
      OrderInfo: null,
      Progress: 0.3,
      status: 0,
      EndTime: 0,
      GetProgress: () => 0.3,
    },
  }),
};

/** The data the check shows the screen of `key` with (null: none). */
export function screenFixture(key: string): unknown {
  return Object.hasOwn(FIXTURES, key) ? FIXTURES[key]!() : null;
}
