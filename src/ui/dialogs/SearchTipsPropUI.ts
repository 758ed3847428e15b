// The offer of more treasure-search tries: a free try after a rewarded video (with its cooldown) or tries bought
// with diamonds, while tries are left today. The screen registry holds no entry for it, so nothing opens it yet;
// the video and the usage record go through `setSearchTipsServices`.
import { Button, Color, Label, type Node, Sprite } from "../../engine";
import { BURIEDPOINT, CURRENCY_ID, GOODS_TYPE } from "../../foundation/Const";
import { UIDefine } from "../../foundation/Define";
import { getTimeOk } from "../../foundation/GameClock";
import { getComNum } from "../../foundation/GoodsData";
import { LogError } from "../../foundation/Log";
import { scopeSlot } from "../../foundation/Scope";
import { FormateMsDate } from "../../localisation/Format";
import { LanguageManager } from "../../localisation/LanguageManager";
import { UIBase } from "../UIBase";
import { AddClickEvent, PlayPopup } from "../UIHelpers";
import { MsgUI } from "../widgets/MsgUI";

const TAG = "SearchTipsPropUI";
/** The entry the screen would have; it is not part of the registry. */
export const SEARCH_TIPS_UI = new UIDefine("SearchTipsPropUI", "Prefab/UI/Common/SearchTipsPropUI", 60);
/** The rewarded-video placement and the usage record's label of a free try. */
export const SEARCH_AD_LABEL = "XBAD";
export const SEARCH_AD_RECORD = "寻宝";
const PRICE_COLOR = "#FFDA68";

/** What the offer shows and does. */
export class SearchTipsData {
  title_name = "";
  content_str = "";
  buyTimes = 0;
  noHaveStr = "";
  freeHande: (() => void) | null = null;
  getHande: (() => void) | null = null;
  isShowCountDown = false;
  shop_num = 0;
  countDownStr = "";
  /** When the video may be watched again, in seconds on the server clock. */
  adCd = 0;
}

export interface SearchTipsServices {
  /** A rewarded video with its placement; `watched` runs once it has been watched to the end. */
  playAD(label: string, watched: () => void): void;
  /** The usage record of a watched video. */
  adRecord(kind: BURIEDPOINT, label: string): void;
}

const unbound: SearchTipsServices = {
  playAD: () => LogError(TAG, "rewarded video not bound"),
  adRecord: () => {},
};
const services = scopeSlot<SearchTipsServices>(() => unbound);

export function setSearchTipsServices(next: Partial<SearchTipsServices> | null): void {
  services.set({ ...unbound, ...(next ?? {}) });
}

function text(key: string, ...args: (string | number)[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

function setEnabled(node: Node | null, on: boolean): void {
  const btn = node?.getComponent(Button);
  if (btn) btn.interactable = on;
  for (const s of node?.getComponentsInChildren(Sprite) ?? []) s.grey = !on;
}

export class SearchTipsPropUI extends UIBase {
  data: SearchTipsData | null = null;

  constructor() {
    super();
    this.UI = SEARCH_TIPS_UI;
  }

  private find(path: string): Node | null {
    return this.UINode?.getChildByPath(path) ?? null;
  }

  private setText(path: string, value: string): Label | null {
    const label = this.find(path)?.getComponent(Label) ?? null;
    if (label) label.text = value;
    return label;
  }

  protected override OnLoadWidget(): void {
    AddClickEvent(this.find("Content/btn_video"), () => this.onVideoClick());
    AddClickEvent(this.find("Content/getBtn"), () => this.onGetClick());
    AddClickEvent(this.find("Content/btn_close"), () => this.Hide());
    AddClickEvent(this.find("Mask"), () => this.Hide());
  }

  protected override OnShowPre(data: unknown): void {
    const d = data instanceof SearchTipsData ? data : Object.assign(new SearchTipsData(), data ?? {});
    this.data = d;
    const price = this.setText("Content/label_consume", String(d.shop_num));
    const short = getComNum(CURRENCY_ID.Diamond, GOODS_TYPE.Currency) < d.shop_num;
    if (price) price.color = (short ? new Color(255, 0, 0, 255) : Color.parse(PRICE_COLOR)) ?? price.color;
    this.setText("Content/getNumNode/label_num", String(d.buyTimes));
    const video = this.find("Content/btn_video");
    if (d.buyTimes <= 0) {
      this.setText("Content/label_tips", text("jinriyiwu"));
      setEnabled(video, false);
      setEnabled(this.find("Content/getBtn"), false);
    } else {
      setEnabled(this.find("Content/getBtn"), true);
      this.setText("Content/label_tips", text("timeSearch", 1));
    }
    const time = this.find("Content/label_time");
    const left = -getTimeOk(d.adCd);
    if (left <= 0) {
      if (time) time.active = false;
      if (d.buyTimes > 0) setEnabled(video, true);
    } else {
      setEnabled(video, false);
      if (time) time.active = true;
      this.setText("Content/label_time", text("videoCdTime", FormateMsDate(left * 1000)));
    }
  }

  protected override OnShowTween(): void {
    const content = this.find("Content");
    if (content) PlayPopup(content);
  }

  onVideoClick(): void {
    const d = this.data;
    if (!d) return;
    if (d.buyTimes <= 0) {
      MsgUI.ShowMsgPop(text("jinriyiwu"));
      return;
    }
    services.get().playAD(SEARCH_AD_LABEL, () => {
      services.get().adRecord(BURIEDPOINT.AD, SEARCH_AD_RECORD);
      const free = d.freeHande;
      d.freeHande = null;
      free?.();
      this.Hide();
    });
  }

  onGetClick(): void {
    const d = this.data;
    if (!d) return;
    const get = d.getHande;
    d.getHande = null;
    get?.();
    this.Hide();
  }
}
