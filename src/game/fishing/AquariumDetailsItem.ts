// The two list parts of the tank screens: one tank (a header with its name and fill, then its slots) and one slot
// (a kept fish with its sell or replace button, or the empty-slot picture).
import { Component, Label, type Node, Outline, parseColorText } from "../../engine";
import { getQualityColor } from "../../foundation/GoodsData";
import { setGoodsIcon, setQualityColor, setResFrameQuality } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type FishItem, FishItemSchema } from "../../protocol";
import { AddClickEvent, CreateListUI } from "../../ui/UIHelpers";
import { fishName, poolNames } from "./FishConst";
import { FishController } from "./FishController";
import { FishModel } from "./FishModel";

/** 1: the slot's button sells its fish; 2: it swaps the catch in hand into the slot. */
export type TankButton = 1 | 2;

export interface TankEntry {
  type: string;
  fish: Readonly<Record<number, FishItem>>;
  btnType: TankButton;
}

export interface SlotEntry {
  pos: number;
  type: number;
  d?: FishItem;
  btnType: TankButton;
}

const GOODS_FISH = 11;

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.text = text;
}

/** The tank's header text: its name, two blanks, the fill, "/", the capacity. */
export function tankHeader(type: number): string {
  const name = LanguageManager.Instance().GetCommon(fishName[type] ?? "");
  const fill = FishModel.Instance().getNowAquariumNumForType(type);
  const cap = FishController.Instance().getAquariumMaxNumForType(type);
  return `${name}  ${fill}/${cap}`;
}

/** Slot entries 1..capacity of a tank; a fish in a slot above the capacity is not shown. */
export function slotEntries(entry: TankEntry): SlotEntry[] {
  const type = Number(entry.type);
  const cap = FishController.Instance().getAquariumMaxNumForType(type);
  const out: SlotEntry[] = [];
  for (let pos = 1; pos <= cap; pos++) out.push({ pos, type, d: entry.fish[pos], btnType: entry.btnType });
  return out;
}

/** The name in its quality's colour; only quality 1 keeps an outline. */
export function colourName(label: Label, qual: string): void {
  if (Number(qual) === 1) {
    setQualityColor(label, qual);
    return;
  }
  const outline = label.node.getComponent(Outline);
  if (outline) outline.enabled = false;
  const colour = parseColorText(getQualityColor(qual));
  if (colour) label.color = colour;
}

export class AquariumDetailsItem extends Component {
  private data: SlotEntry | null = null;

  init(): void {
    AddClickEvent(this.node.getChildByPath("info/btn"), () => this.onButton());
  }

  setData(data: unknown): void {
    const entry = data as SlotEntry;
    this.data = entry;
    const filled = entry.d !== undefined;
    const info = this.node.getChildByName("info");
    const empty = this.node.getChildByName("empty");
    if (info) info.active = filled;
    if (empty) empty.active = !filled;
    if (!entry.d || !info) return;
    const fish = entry.d;
    const row = FishModel.Instance().controller?.fishingInfoCfg.get(String(fish.id));
    const qual = row?.Qual ?? "2";
    const nameNode = info.getChildByName("label_name");
    setText(nameNode, FishModel.Instance().getFishNameForId(fish.id));
    const label = nameNode?.getComponent(Label);
    if (label) colourName(label, qual);
    setText(info.getChildByName("label_size"), `${fish.size}cm`);
    const q = info.getChildByName("quality");
    if (q) void setResFrameQuality(q, qual);
    const icon = info.getChildByName("icon");
    if (icon) void setGoodsIcon(icon, fish.id, GOODS_FISH);
    setText(
      info.getChildByPath("btn/Label"),
      LanguageManager.Instance().GetCommon(entry.btnType === 1 ? "chushou" : "replace"),
    );
  }

  private onButton(): void {
    const entry = this.data;
    if (!entry?.d) return;
    const cmd = entry.btnType === 1 ? Cmd.AquariumSell : Cmd.ReplaceFish;
    SocketManager.Instance().Send(cmd, { aquariumIdx: entry.pos, aquariumType: entry.type }, FishItemSchema);
  }
}

export class AquariumDetailsPanelItem extends Component {
  init(): void {}

  setData(data: unknown): void {
    const entry = data as TankEntry;
    setText(this.node.getChildByName("label_title"), tankHeader(Number(entry.type)));
    const slots = this.node.getChildByName("slots");
    const list = slotEntries(entry);
    const at = list.map((_, i) => ({ x: -225 + i * 150, y: 0 }));
    if (slots) CreateListUI(slots, poolNames.AquariumDetailsItem, AquariumDetailsItem, list, at);
  }
}
