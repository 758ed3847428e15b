// The box card of the home screen: its skeleton's state ("idle0" empty, "idle" + quality an item waits, "open" +
// quality the box opens), the drawn item's icon that comes out at the opening's event mark, the box level and
// count, the upgrade badge and the automatic-draw button with its turning gear.
import { type Node, SkeletonAnimation, type TrackEntry } from "../../engine";
import { Audio, GOODS_TYPE, LogError } from "../../foundation";
import { AudioManager } from "../../foundation/AudioManager";
import { setGoodsIcon } from "../../foundation/GoodsIcons";
import type { Draw } from "../../protocol";
import { findNode, NodeRotateTween, setActive, setGrayscale, setText } from "./main-ui-look";
import { homeServices } from "./main-ui-services";

const TAG = "MainUI";
export const CARD_EMPTY = "idle0";

export class BoxCard {
  readonly cardNode: Node | null;
  readonly btn_card_set: Node | null;
  readonly btn_card_lv: Node | null;
  private readonly ske: SkeletonAnimation | null;
  private readonly itemIcon: Node | null;
  private readonly lvRed: Node | null;
  private readonly labelLv: Node | null;
  private readonly labelNum: Node | null;
  private readonly gear: NodeRotateTween;
  private current = "";

  constructor(root: Node) {
    this.cardNode = findNode(root, "cardNode");
    this.ske = findNode(root, "cardNode/cardAni")?.getComponent(SkeletonAnimation) ?? null;
    if (!this.ske) LogError(TAG, "box card has no skeleton");
    this.itemIcon = findNode(root, "cardNode/cardAni/img_card/equip");
    this.btn_card_set = findNode(root, "Card/btn_set");
    this.btn_card_lv = findNode(root, "Card/btn_lv");
    this.lvRed = findNode(root, "Card/btn_lv/point_red");
    this.labelLv = findNode(root, "LabelContent/label_lv");
    this.labelNum = findNode(root, "LabelContent/label_cardNum");
    this.gear = new NodeRotateTween(findNode(root, "Card/btn_set/img_setting"));
    setActive(this.itemIcon, false);
    this.bindSkeleton();
  }

  // ---- the card's state ----

  /** The name of the animation set on the card. */
  get animation(): string {
    return this.current;
  }

  getCardPlay(): boolean {
    return this.current.includes("open");
  }

  getCardIdle(): boolean {
    return this.current.includes("idle");
  }

  getCardNull(): boolean {
    return this.current === CARD_EMPTY;
  }

  private play(name: string, loop: boolean): void {
    this.current = name;
    if (!this.ske?.data) {
      LogError(TAG, `box card cannot play "${name}": no skeleton data`);
      return;
    }
    this.ske.setAnimation(0, name, loop);
  }

  private bindSkeleton(): void {
    const ske = this.ske;
    if (!ske) return;
    ske.setStartListener((e: TrackEntry) => {
      if (e.name.startsWith("open")) AudioManager.Instance().playSound(Audio.Box1);
    });
    ske.setEventListener(() => {
      AudioManager.Instance().playSound(Audio.Box2);
      setActive(this.itemIcon, true);
    });
    ske.setCompleteListener(() => {
      if (this.getCardPlay()) this.playCardAniOver("");
    });
  }

  // ---- display ----

  upDrawContent(_log = ""): void {
    const item = homeServices().draw.getDrawData().draw;
    if (item && item.id > 0) {
      this.setItemIcon(item.id, item.quality);
      setActive(this.itemIcon, true);
      this.play(`idle${item.quality}`, true);
    } else {
      setActive(this.itemIcon, false);
      this.play(CARD_EMPTY, true);
    }
    this.upCardValue();
  }

  upCardValue(): void {
    setText(this.labelLv, `Lv${homeServices().draw.getDrawData().lv ?? 0}`);
    this.upCardNum();
    this.upCardRed();
  }

  upCardNum(): void {
    setText(this.labelNum, String(homeServices().draw.getDrawCardNum()));
  }

  upCardRed(): void {
    setActive(this.lvRed, homeServices().draw.getDrawRed());
  }

  /** The icon of the item waiting on the card, as it stands in the box state. */
  upItemIcon(): void {
    const item = homeServices().draw.getDrawData().draw;
    if (item && item.id > 0) this.setItemIcon(item.id, item.quality);
  }

  private setItemIcon(id: number, quality: number): void {
    const icon = this.itemIcon;
    if (icon) void setGoodsIcon(icon, id, GOODS_TYPE.Equip, quality);
  }

  // ---- the automatic-draw button ----

  upCardSetBtnStatus(): void {
    if (homeServices().draw.getEntrustAutoStatus() === 1) this.gear.play();
    else this.gear.stop();
  }

  get gearTurning(): boolean {
    return this.gear.playing;
  }

  upCardSetFunOpenStatus(): void {
    setGrayscale(this.btn_card_set, !homeServices().draw.getDrawAuotOpen());
  }

  // ---- opening a box ----

  /** A tap on the card. */
  onTap(): void {
    const draw = homeServices().draw;
    if (this.getCardPlay()) {
      if (draw.getEntrustAutoStatus() === 1) draw.setEntrustAutoStatus(0);
      return;
    }
    const item = draw.getDrawData().draw;
    if (item && item.id > 0) homeServices().screens.openEquipReplace();
    else draw.requestServerCardData("点击(开箱)");
  }

  /** The draw manager hands over a `Draw` answer while the screen is visible. */
  playCardAni(msg: Pick<Draw, "draw">): void {
    const draw = homeServices().draw;
    if (draw.getPlayCardAniStatus() === 1) return;
    const item = msg.draw;
    if (!item) {
      LogError(TAG, "draw answer without an item; the card stays as it is");
      return;
    }
    draw.setPlayCardAniStatus(1);
    this.setItemIcon(item.id, item.quality);
    setActive(this.itemIcon, false);
    this.upCardNum();
    this.play(`open${item.quality}`, false);
  }

  /** The opening has ended: the card loops the waiting item, and the draw manager decides what follows. */
  playCardAniOver(log: string): void {
    this.upDrawContent(log);
    const draw = homeServices().draw;
    draw.setPlayCardAniStatus(0);
    draw.checkEntrustStatus();
  }

  release(): void {
    this.gear.stop();
  }
}
