// Short-lived messages in the message layer: toasts (a line that pops up, rises and fades), floating attribute
// and goods changes (staggered by 0.3 s within one list; single ones at one place one after another,
// notice-lanes.ts), and the tips bubble beside a tapped node. None blocks
// play and none is pooled: each message is a fresh copy of its layout asset, removed when its animation ends.
// Toasts asked for while the toast screen is still being created wait and show once it is ready.

import {
  Color,
  EdgeAlign,
  Label,
  type Node,
  NodeEvent,
  Outline,
  parseColorText,
  RichText,
  TouchBlocker,
  Transform2D,
  tween,
  Vec3,
} from "../../engine";
import {
  type AlertAwardsPropData,
  type AlertPropData,
  AlertAwardsPropData as AwardsProp,
  type ScreenPos,
  SHOWTIPSPOS_TYPE,
} from "../../foundation/Const";
import { RES_PATH, registerScreenClass, UI } from "../../foundation/Define";
import { getPropName, getQualityColor, getQualityColorData } from "../../foundation/GoodsData";
import { setGoodsIcon } from "../../foundation/GoodsIcons";
import { Debug, LogError } from "../../foundation/Log";
import { ResManager } from "../../foundation/ResManager";
import { scopeSlot } from "../../foundation/Scope";
import { TimerManager } from "../../foundation/TimerManager";
import { LanguageManager } from "../../localisation/LanguageManager";
import { MsgLayout } from "../layers";
import { UIBase } from "../UIBase";
import { convertToWorldSpaceAR, LoadUI } from "../UIHelpers";
import { loadCommonCopy, opacityOf } from "./copies";
import { enterLane, NOTICE_GAP, NOTICE_POP, NOTICE_RISE } from "./notice-lanes";

const TAG = "MsgUI";
const STAGGER = 0.3;
const PLAIN_ATTRIBUTES = new Set([101, 102, 103, 104, 408]);

export interface MsgRecord {
  msg?: string;
  msgId?: number | string;
}

/** Anything shown in a tips bubble: a name, a description and a quality. */
export interface TipsRecord {
  name?: string;
  desc?: string;
  quality?: number | string;
}

function colorOf(text: string): Color {
  return parseColorText(text) ?? new Color();
}

function setColor(label: Label, text: string): void {
  label.color = colorOf(text);
}

/** The copy rises by `rise` after popping in, fades from 1 s for 0.7 s, and is removed. */
function playNotice(node: Node, rise: number, riseSeconds: number): void {
  node.setScale(0.5, 0.5, 1);
  tween(node)
    .to(NOTICE_POP, { scale: new Vec3(1, 1, 1) })
    .by(riseSeconds, { position: new Vec3(0, rise, 0) })
    .start();
  fadeNotice(node);
}

/** Full for 1 s, then gone in 0.7 s, then removed. */
function fadeNotice(node: Node): void {
  const opacity = opacityOf(node);
  opacity.opacity = 255;
  tween(opacity)
    .delay(1)
    .to(0.7, { opacity: 0 })
    .call(() => {
      if (node.isValid) node.destroy();
    })
    .start();
}

function msgLayerNode(): Node | null {
  return MsgLayout.GetNode();
}

export class MsgUI extends UIBase {
  /** Toasts asked for while the screen is being created; shown in order once it is ready. */
  /** The client's toasts waiting for the screen, and whether it is being made. */
  private static readonly queue = scopeSlot(() => ({ waiting: [] as MsgRecord[], creating: false }));

  ListNode: Node | null = null;

  constructor() {
    super();
    this.UI = UI.MsgUI;
  }

  protected override OnLoadWidget(): void {
    this.ListNode = this.UINode?.getChildByName("List") ?? null;
  }

  // ---- toasts ----

  static ShowMsgPop(text: string, record?: { msgId?: number | string } | null): void {
    MsgUI.request({ msg: text, msgId: record?.msgId });
  }

  static ShowMsgByKey(key: string): void {
    MsgUI.request({ msg: LanguageManager.Instance().GetCommon(key) });
  }

  static ShowMsgById(id: number | string): void {
    MsgUI.request({ msg: LanguageManager.Instance().GetConfig(id) });
  }

  /** Forgets waiting toasts (the restart, tests). */
  static resetForRestart(): void {
    MsgUI.queue.get().waiting = [];
    MsgUI.queue.get().creating = false;
  }

  private static request(record: MsgRecord): void {
    MsgUI.queue.get().waiting.push(record);
    if (MsgUI.queue.get().creating) return;
    MsgUI.queue.get().creating = true;
    LoadUI(UI.MsgUI, MsgUI, msgLayerNode()).then(
      (screen) => {
        MsgUI.queue.get().creating = false;
        void screen.Show();
        const list = MsgUI.queue.get().waiting;
        MsgUI.queue.get().waiting = [];
        for (const r of list) screen.ShowMsg(r);
      },
      (err: unknown) => {
        MsgUI.queue.get().creating = false;
        const dropped = MsgUI.queue.get().waiting.length;
        MsgUI.queue.get().waiting = [];
        Debug(TAG, "加载MsgUI报错", err instanceof globalThis.Error ? err.message : String(err), `dropped ${dropped}`);
      },
    );
  }

  /** Adds one toast at once; several toasts overlap, each on its own timing. */
  ShowMsg(record: MsgRecord): void {
    let text = record.msg ?? "";
    if (record.msgId !== undefined && record.msgId !== null && record.msgId !== "") {
      const byId = LanguageManager.Instance().GetConfig(record.msgId);
      if (byId !== "") text = byId;
    }
    loadCommonCopy("resources", "MsgItem").then(
      (copy) => {
        const list = this.ListNode;
        if (!list?.isValid) {
          copy.destroy();
          return;
        }
        const label = copy.getChildByName("Label")?.getComponent(Label);
        if (label) label.text = text;
        list.addChild(copy);
        playNotice(copy, 400, 1.2);
      },
      () => {},
    );
  }

  // ---- floating changes ----

  /** One attribute change; `slot` is its place counted from the last of its list (0: alone or the last). */
  static AlertProp(data: AlertPropData, parent?: Node | null, slot = -1): void {
    loadCommonCopy("game", "AlertProp").then(
      (copy) => {
        const name = copy.getChildByName("label_name")?.getComponent(Label);
        const value = copy.getChildByName("label_value")?.getComponent(Label);
        const arrow = copy.getChildByName("img_fval_up");
        const suffix = PLAIN_ATTRIBUTES.has(Number(data.prop_id)) ? "" : "%";
        const gain = data.show_type === 1;
        if (name) name.text = getPropName(data.prop_id);
        if (value) {
          value.text = `${gain ? "+" : "-"}${data.value}${suffix}`;
          setColor(value, gain ? "#1B9602" : "#ff0000");
        }
        if (arrow) {
          ResManager.Instance()
            .setSpriteAtlas(arrow, RES_PATH.UI_COMMON, gain ? "img_fval_up" : "img_fval_down")
            .catch((err: unknown) =>
              LogError(TAG, "arrow frame:", err instanceof globalThis.Error ? err.message : err),
            );
        }
        MsgUI.placeNotice(copy, data.pos, parent, slot);
      },
      () => {},
    );
  }

  static AlertPropList(list: AlertPropData[], parent?: Node | null, pos?: ScreenPos | null): void {
    if (pos) for (const d of list) d.pos = pos;
    MsgUI.stagger(list, (d, slot) => MsgUI.AlertProp(d, parent, slot));
  }

  /** One goods change; `slot` as for `AlertProp`. */
  static AlertAwardProp(data: AlertAwardsPropData, parent?: Node | null, slot = -1): void {
    loadCommonCopy("game", "AlertAwardProp").then(
      (copy) => {
        const labelNode = copy.getChildByName("label");
        const label = labelNode?.getComponent(Label);
        if (label && labelNode) {
          const outline = labelNode.getComponent(Outline) ?? labelNode.addComponent(Outline);
          if (data.show_type === 1) {
            label.text = `+${data.num}`;
            setColor(label, "#88FF7E");
            outline.color = colorOf("#1D2A3C");
            outline.width = 2;
          } else {
            label.text = `-${data.num}`;
            setColor(label, getQualityColor(7) || "#FFFFFF");
            outline.width = 0;
          }
        }
        const icon = copy.getChildByPath("iconNode/icon");
        if (icon) void setGoodsIcon(icon, data.id, data.type);
        MsgUI.placeNotice(copy, data.pos, parent, slot);
      },
      () => {},
    );
  }

  static AlertAwardPropList(list: AlertAwardsPropData[], parent?: Node | null): void {
    MsgUI.stagger(list, (d, slot) => MsgUI.AlertAwardProp(d, parent, slot));
  }

  /** Entry i after 0.3 × i seconds, the first at once; each with its slot counted from the last entry. */
  private static stagger<T>(list: readonly T[], show: (entry: T, slot: number) => void): void {
    const last = list.length > 1 ? list.length - 1 : -1;
    list.forEach((entry, i) => {
      const slot = last < 0 ? -1 : last - i;
      if (i === 0) show(entry, slot);
      else TimerManager.Instance().AddTimerOnce(() => show(entry, slot), STAGGER * i);
    });
  }

  private static placeNotice(copy: Node, pos: ScreenPos | undefined, parent: Node | null | undefined, slot = -1): void {
    const at = parent?.isValid ? parent : msgLayerNode();
    if (!at) {
      copy.destroy();
      return;
    }
    if (pos) copy.setPosition(pos.x, pos.y, 0);
    at.addChild(copy);
    if (slot < 0) {
      // a change alone: after the ones before it at the same place
      enterLane(at, copy, fadeNotice);
      return;
    }
    // The notices of one list start at one place, STAGGER apart: rising at a speed that takes one a step up while
    // the next pops in, they stay a step apart, and each earlier one rises one step further, so none comes to rest
    // on another.
    const step = (copy.getComponent(Transform2D)?.height ?? 0) + NOTICE_GAP;
    const rise = NOTICE_RISE + slot * step;
    playNotice(copy, rise, rise / (step / (STAGGER - NOTICE_POP)));
  }

  // ---- tips bubble ----

  /** The edge of the anchor node the bubble attaches to: its top edge for `left_top`, its bottom edge otherwise. */
  static setTipsY(placement: SHOWTIPSPOS_TYPE, y: number, anchorY: number, height: number): number {
    return placement === SHOWTIPSPOS_TYPE.left_top ? y + (1 - anchorY) * height : y - anchorY * height;
  }

  /** Opens a bubble with the record's name and description beside the anchor node; the next tap closes it. */
  static ShowComAlertTips(
    record: TipsRecord,
    anchor: Node,
    placement: SHOWTIPSPOS_TYPE = SHOWTIPSPOS_TYPE.left_top,
  ): Promise<Node | null> {
    const p = convertToWorldSpaceAR(anchor);
    const tf = anchor.getComponent(Transform2D);
    const scale = anchor.scale;
    const w = (tf?.width ?? 0) * Math.abs(scale.x);
    const h = (tf?.height ?? 0) * Math.abs(scale.y);
    const ax = tf?.anchorX ?? 0.5;
    const ay = tf?.anchorY ?? 0.5;
    let x = p.x;
    if (ax === 0.5) x -= w / 2;
    else if (ax === 1) x -= w;
    return loadCommonCopy("game", "ComAlertTips").then(
      (copy) => {
        const layer = msgLayerNode();
        if (!layer || !anchor.isValid) {
          copy.destroy();
          return null;
        }
        // Into the layer first: its edge aligners run as they are enabled, and they must not run again on the
        // bubble after it has been shrunk to 0 for its growing in (they would stretch its background to nothing).
        layer.addChild(copy);
        MsgUI.fillTips(copy, record, x, p.y, ay, h, placement);
        return copy;
      },
      () => null,
    );
  }

  private static fillTips(
    copy: Node,
    record: TipsRecord,
    x: number,
    y: number,
    anchorY: number,
    height: number,
    placement: SHOWTIPSPOS_TYPE,
  ): void {
    const rootSize = copy.getComponent(Transform2D);
    const halfW = (rootSize?.width ?? 640) / 2;
    const halfH = (rootSize?.height ?? 1136) / 2;
    const bubble = copy.getChildByName("tips");
    const nameNode = bubble?.getChildByName("label_name");
    const descNode = bubble?.getChildByName("label_desc");
    const name = nameNode?.getComponent(RichText);
    const desc = descNode?.getComponent(RichText);
    const lm = LanguageManager.Instance();
    const colours = getQualityColorData(record.quality ?? 0);
    if (name) {
      name.maxWidth = 0;
      name.text = lm.GetCommon(
        "gem_tips52",
        colours.outline_width,
        colours.outline_color,
        colours.color,
        record.name ?? "",
      );
    }
    const text = record.desc ?? "";
    if (desc) {
      desc.maxWidth = 0;
      if (text.includes("</color>")) desc.text = text.replaceAll("\\n", "\n");
      else {
        const q5 = getQualityColorData(5);
        desc.text = lm.GetCommon("gem_tips52", q5.outline_width, q5.outline_color, "#508699", text);
      }
    }
    const nameW = name?.layout.width ?? 0;
    let descW = desc?.layout.width ?? 0;
    let width = Math.max(nameW, descW) + 13;
    if (desc && descW > 400) {
      desc.maxWidth = 400;
      descW = 400;
      width = 413;
    }
    const bubbleH = (name?.layout.height ?? 0) + (desc?.layout.height ?? 0);
    if (!bubble) return;
    const btf = bubble.getComponent(Transform2D) ?? bubble.addComponent(Transform2D);
    btf.setSize(width, bubbleH);
    for (const a of bubble.getComponentsInChildren(EdgeAlign)) a.align();
    let bx = x;
    if (bx + width > halfW) bx = halfW - 2 - width;
    const edge = MsgUI.setTipsY(placement, y, anchorY, height);
    let by = edge;
    let standsOn = placement === SHOWTIPSPOS_TYPE.left_top;
    if (standsOn && edge > halfH) {
      standsOn = false;
      by = MsgUI.setTipsY(SHOWTIPSPOS_TYPE.left_down, y, anchorY, height);
    } else if (!standsOn && edge < -halfH) {
      standsOn = true;
      by = MsgUI.setTipsY(SHOWTIPSPOS_TYPE.left_top, y, anchorY, height);
    }
    btf.setAnchor(0, standsOn ? 0 : 1);
    for (const a of bubble.getComponentsInChildren(EdgeAlign)) a.align();
    bubble.setPosition(bx, by, 0);
    opacityOf(bubble).opacity = 255;
    bubble.setScale(0, 0, 1);
    tween(bubble)
      .to(0.1, { scale: new Vec3(1, 1, 1) })
      .start();
    if (!copy.getComponent(TouchBlocker)) copy.addComponent(TouchBlocker);
    copy.on(NodeEvent.TOUCH_END, () => {
      if (copy.isValid) copy.destroy();
    });
  }
}
registerScreenClass(UI.MsgUI, MsgUI);

/** Floating goods changes from reward entries {id, type, num, quality}; an empty or missing list does nothing. */
export function AlertAwardPropList(
  items:
    | readonly {
        id: number | string;
        type: number | string;
        num: number | string | bigint;
        quality?: number | string;
      }[]
    | null
    | undefined,
  showType: number,
  parent: Node | null = null,
  pos: ScreenPos | null = null,
): void {
  if (!items || items.length === 0) return;
  const list = items.map((item) => {
    const d = new AwardsProp();
    d.id = Number(item.id);
    d.type = Number(item.type);
    d.quality = Number(item.quality ?? 0);
    d.show_type = showType;
    d.num = Number(item.num);
    if (pos) d.pos = pos;
    return d;
  });
  MsgUI.AlertAwardPropList(list, parent);
}
