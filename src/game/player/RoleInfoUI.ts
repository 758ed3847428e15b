// Another player's profile, read-only: head, name, level, guild, arena score, honour title, the composite avatar
// with its pet, the twelve equipment slots with refine levels and effects, five companion slots (rune, wing,
// pet, toy, aquarium), nine headline attributes, and one button to the attribute panel or to the comparison.
import { Label, type Node } from "../../engine";
import { EquipItem, GOODS_TYPE, LogError, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getTimeM } from "../../foundation/GameClock";
import { type CommonItemData, getComItemData } from "../../foundation/GoodsData";
import {
  SetEquipIcon,
  setHeadResIcon,
  setHonourTitleRes,
  setResFrameQuality,
  setResIcon,
  setResIconByUrl,
} from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type EquipItem as EquipItemMessage, type PvpNewsItem, PvpNewsItemSchema, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { setActive } from "../../ui/node-look";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import { type ProfileAvatar, playerScreenServices } from "./player-screens-services";
import { PROFILE_ROWS, shortPropValue } from "./profile-format";
import { openRegistered } from "./SystemUIServices";
import { playerServices } from "./services";

const TAG = "RoleInfoUI";
/** Role ids up to this one belong to robots, which have no profile. */
const ROBOT_MAX_ID = 1000;
const AVATAR_SCALE = 0.35;

/** The four layout nodes of one equipment slot. */
interface SlotView {
  /**
   * The four nodes sit under separate parents of the layout, one parent per kind, so a slot has no
   * single root node to look them up from.
   */
  bg: Node | null;
  effect: Node | null;
  label: Node | null;
  icon: Node | null;
}

type Companion = "Gem" | "Pet" | "Toy" | "Wing" | "Fish";
/**
 * The side is the first part of the layout paths: Wing gives Right/Wing, RightIcon/Wing/Icon and
 * RightLabel/Wing/label_lv. The keys also drive the click wiring in OnLoadWidget, so a new
 * companion needs its nodes under these names.
 */
const SIDE: Readonly<Record<Companion, "Left" | "Right">> = {
  Gem: "Left",
  Pet: "Left",
  Toy: "Left",
  Wing: "Right",
  Fish: "Right",
};

export class RoleInfoUI extends UIBase {
  /**
   * The profile on show. Click handlers and slotItem read it when they run, so handlers wired once
   * at load serve whichever profile was opened last.
   */
  Data: PvpNewsItem | null = null;
  private content: Node | null = null;
  /**
   * Keyed 1 to 12, the same numbers that the message's equipment carries in pos.
   */
  private readonly slots = new Map<number, SlotView>();
  /**
   * Also serves as the mark of the current load: a finished load compares its own avatar with this
   * field before it touches anything.
   */
  private avatar: ProfileAvatar | null = null;

  /** Asks the server for a profile; robots get a toast instead. The screen opens when the answer arrives. */
  static ShowPlayer(roleId: number, kind = 0): void {
    // The bound is inclusive: 1000 gets the toast, 1001 is sent to the server.
    if (roleId <= ROBOT_MAX_ID) {
      playerServices().toast(LanguageManager.Instance().GetCommon("is_robot"));
      return;
    }
    SocketManager.Instance().Send(Cmd.DisplayNews, { roleId, type: kind }, PvpNewsItemSchema);
  }

  constructor() {
    super();
    this.UI = UI.RoleInfoUI;
  }

  protected override OnLoadWidget(): void {
    const content = this.UINode?.getChildByName("Content") ?? null;
    this.content = content;
    if (!content) {
      LogError(TAG, "layout has no Content node");
      return;
    }
    // Slots 1 to 6 are on the left and 7 to 12 on the right, so n = 7 yields Right/Equip7,
    // RightEffect/Equip7, RightLabel/Equip7 and RightIcon/Equip7. A missing node is stored as null
    // and skipped later by the drawing code.
    for (let n = 1; n <= 12; n++) {
      const side = n <= 6 ? "Left" : "Right";
      const view: SlotView = {
        bg: content.getChildByPath(`${side}/Equip${n}`),
        effect: content.getChildByPath(`${side}Effect/Equip${n}`),
        label: content.getChildByPath(`${side}Label/Equip${n}`),
        icon: content.getChildByPath(`${side}Icon/Equip${n}`),
      };
      this.slots.set(n, view);
      AddClickEvent(view.bg, () => this.onSlot(n), this);
    }
    for (const name of Object.keys(SIDE) as Companion[]) {
      AddClickEvent(content.getChildByPath(`${SIDE[name]}/${name}`), () => this.onCompanion(name), this);
    }
    AddClickEvent(this.UINode?.getChildByName("Mask"), () => this.Hide(), this);
    AddClickEvent(content.getChildByName("btn_close"), () => this.Hide(), this);
    AddClickEvent(content.getChildByName("Prop"), () => this.onProp(), this);
    AddClickEvent(content.getChildByName("Contrast"), () => this.onContrast(), this);
  }

  /**
   * Fills the whole screen before it is shown. The node tree is reused between profiles, so each
   * part must also reset what the last profile left behind, not just draw what the new one has.
   */
  protected override OnShowPre(data: unknown): void {
    const d = data as PvpNewsItem | null | undefined;
    if (!d || typeof d !== "object") {
      LogError(TAG, "opened without a profile");
      return;
    }
    // Must come before drawSlots and upTimes, which take no argument and read the equipment
    // through this field.
    this.Data = d;
    // upTimes leaves the effect node alone for a slot without refine data. Without this reset,
    // such a slot would keep the glow of the profile shown before.
    for (const view of this.slots.values()) setActive(view.effect?.getChildByName("TurnEffect"), false);
    this.buildAvatar(d);
    const content = this.content;
    if (!content) return;
    // Type 1 swaps the attribute button for the comparison button, so exactly one of the two is
    // active.
    const isContrast = d.type === 1;
    setActive(content.getChildByName("Prop"), !isContrast);
    setActive(content.getChildByName("Contrast"), isContrast);
    const texts = LanguageManager.Instance();
    this.setText("label_lv", `${texts.GetCommon("pvp_lv")}${d.lv}`);
    this.setText("label_name", d.nickname);
    this.setText("label_guild", d.gangName);
    this.setText("Layout/Score", String(toNum(d.fraction)));
    // The title's picture shows only for a title the table knows (the node is reused from one profile to the next).
    const row = d.title !== 0 ? DataManager.Instance.getHonourTitleInfoById(String(d.title)) : null;
    const titleNode = content.getChildByName("Title");
    setActive(titleNode, row !== null);
    if (row && titleNode) void setHonourTitleRes(titleNode, row.Img);
    const head = content.getChildByPath("head/headIcon");
    if (head) void setHeadResIcon(head, d.icon);
    this.drawSlots();
    this.upTimes();
    this.drawCompanions(d);
    this.drawProps(d);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /** Releases the earlier avatar and loads a new one; a late load of a released avatar does nothing. */
  private buildAvatar(d: PvpNewsItem): void {
    // Released even when the new profile has no place for an avatar. In that case the field
    // becomes null, which also makes a load still under way fail its identity check.
    this.avatar?.Release();
    const parent = this.content?.getChildByName("Hero");
    if (!parent) {
      this.avatar = null;
      return;
    }
    const avatar = playerScreenServices().makeProfileAvatar(d.appear);
    this.avatar = avatar;
    const petId = d.pet?.id ?? 0;
    avatar.Load(parent).then(
      () => {
        // Another profile may have been opened during the load. The field then holds a different
        // avatar, and showing this one would put a released figure on the screen.
        if (this.avatar !== avatar) return;
        if (petId > 0) {
          // The pet loads on its own, and the avatar is shown without waiting for it. When the pet
          // arrives, the identity check is repeated, because the profile may have changed during
          // this second wait, and the idle animation is started again. A failed pet load is logged
          // and leaves the avatar in place.
          avatar.LoadPet(petId).then(
            () => {
              if (this.avatar === avatar) avatar.Play("idle", true);
            },
            (err: unknown) => LogError(TAG, "pet load failed:", err),
          );
        }
        avatar.Show();
        avatar.ResetPosition();
        avatar.SetScale(AVATAR_SCALE);
        avatar.Play("idle", true);
      },
      (err: unknown) => LogError(TAG, "avatar load failed:", err),
    );
  }

  /** The first item of the slot, wrapped; null when there is none. */
  private slotItem(pos: number): EquipItem | null {
    // Builds a new wrapper at each call, so changes made to the result do not reach the stored
    // message.
    const found = this.Data?.equips.find((e) => e.pos === pos);
    return found ? wrapEquip(found) : null;
  }

  private drawSlots(): void {
    for (const [pos, view] of this.slots) {
      const item = this.slotItem(pos);
      // An entry with id 0 or below counts as an empty slot, just like no entry at all. Empty
      // slots get frame quality 0, the placeholder picture and a blank level, which wipes the
      // previous profile's look.
      const has = item !== null && item.id > 0;
      const qua = view.bg?.getChildByName("Qua");
      if (qua) void setResFrameQuality(qua, has ? item.quality : 0);
      const icon = view.icon?.getChildByName("Icon");
      if (icon) {
        icon.active = has;
        if (has) void SetEquipIcon(icon, item);
      }
      setActive(view.bg?.getChildByName("img_equip"), !has);
      const lv = view.label?.getChildByName("label_lv")?.getComponent(Label);
      if (lv) lv.text = has ? `Lv${item.lv}` : "";
    }
  }

  /** The refine labels and effects; also the per-second refresh while the profile is visible. */
  upTimes(): void {
    // Read once, so all slots in one pass are judged against the same moment.
    const now = getTimeM();
    for (const [pos, view] of this.slots) {
      const refine = this.slotItem(pos)?.refine;
      const label = view.label?.getChildByName("label_refine");
      const effect = view.effect?.getChildByName("TurnEffect");
      if (!refine) {
        setActive(label, false);
        continue;
      }
      // Label and effect are independent: level 0 hides the label, yet the effect still runs while
      // its end time lies ahead. A missing end time counts as 0, and an end time equal to now is
      // already over.
      const lv = refine.lv ?? 0;
      setActive(label, lv > 0);
      const text = label?.getComponent(Label);
      if (text && lv > 0) text.text = String(lv);
      setActive(effect, toNum(refine.effectEndTime ?? 0) > now);
    }
  }

  private drawCompanions(d: PvpNewsItem): void {
    const dm = DataManager.Instance;
    if (d.gem) {
      const data = getComItemData(d.gem.drawingId, GOODS_TYPE.Rune);
      this.drawCompanion("Gem", data.quality, data, 0, "");
    } else this.drawCompanion("Gem", 0, null, 0, "");
    // A wing's frame quality is fixed at 6 here rather than read from its table row. If the skin
    // has no row, the icon id becomes 0 and drawCompanion draws the slot as empty, ignoring the 6.
    if (d.wing) this.drawCompanion("Wing", 6, null, Number(dm.getWingsSkin(String(d.wing.id))?.Icon ?? 0), "");
    else this.drawCompanion("Wing", 0, null, 0, "");
    const pet = d.pet && d.pet.id !== 0 ? dm.getPetInfo(d.pet.id) : null;
    this.drawCompanion("Pet", Number(pet?.Qual ?? 0), null, Number(pet?.Icon ?? 0), "");
    const toy = d.toy && d.toy.id !== 0 ? dm.GetToyInfoById(d.toy.id) : null;
    // Without a toy the text would be Lv.0, but the icon id is then 0 as well, so drawCompanion
    // blanks the label.
    this.drawCompanion("Toy", Number(toy?.Qual ?? 0), null, Number(toy?.field("Icon") ?? 0), `Lv.${d.toy?.lv ?? 0}`);
    this.drawAquarium(d);
  }

  /** One companion slot: from an atlas picture, else from an icon id above 0, else empty. */
  private drawCompanion(name: Companion, quality: number, pic: CommonItemData | null, iconId: number, text: string) {
    const side = SIDE[name];
    const bg = this.content?.getChildByPath(`${side}/${name}`);
    const icon = this.content?.getChildByPath(`${side}Icon/${name}/Icon`);
    const label = this.content?.getChildByPath(`${side}Label/${name}/label_lv`)?.getComponent(Label);
    // Decides between filled and empty for frame, placeholder, icon and label together. With icon
    // id 0 and no picture, the passed quality and text are dropped, so callers need not clear them
    // first.
    const shown = (pic !== null && pic.resUrl !== "") || iconId > 0;
    const qua = bg?.getChildByName("Qua");
    if (qua) void setResFrameQuality(qua, shown ? quality : 0);
    setActive(bg?.getChildByName("img_equip"), !shown);
    if (icon) {
      icon.active = shown;
      if (pic && pic.resUrl !== "") {
        void setResIconByUrl(icon, pic.resUrl, pic.resName).then((ok) => {
          if (!ok) LogError(TAG, `rune picture ${pic.resUrl}/${pic.resName} failed to load`);
        });
      } else if (iconId > 0) void setResIcon(icon, iconId);
    }
    if (label) label.text = shown ? text : "";
  }

  /** The aquarium slot shows the layout's own picture. */
  private drawAquarium(d: PvpNewsItem): void {
    // Presence of the message alone fills this slot; no id or table row is consulted. No icon is
    // loaded, only the existing node is switched on or off.
    const has = d.aquarium !== undefined;
    const bg = this.content?.getChildByPath("Right/Fish");
    const qua = bg?.getChildByName("Qua");
    if (qua) void setResFrameQuality(qua, has ? 4 : 0);
    setActive(bg?.getChildByName("img_equip"), !has);
    setActive(this.content?.getChildByPath("RightIcon/Fish/Icon"), has);
    const label = this.content?.getChildByPath("RightLabel/Fish/label_lv")?.getComponent(Label);
    if (label) label.text = has ? `Lv.${d.aquarium?.lv ?? 0}` : "";
  }

  private drawProps(d: PvpNewsItem): void {
    PROFILE_ROWS.forEach((ids, g) => {
      for (const id of ids) {
        // The layout counts groups from 1: attribute 5 in the first row, for example, would be
        // written to Props/ItemGroup1/5/Val. Ids without a label node are skipped.
        const label = this.content?.getChildByPath(`Props/ItemGroup${g + 1}/${id}/Val`)?.getComponent(Label);
        if (label) label.text = shortPropValue(id, d.prop[id]);
      }
    });
  }

  private onSlot(pos: number): void {
    const item = this.slotItem(pos);
    if (!item || item.id <= 0) {
      playerServices().toast(LanguageManager.Instance().GetCommon("noequipTips"));
      return;
    }
    // Set on the fresh wrapper from slotItem, so the flag does not stick to the profile's own
    // data.
    item.hideBtn = true;
    // The entry's stacking order (56) keeps this view-only popup above the profile.
    openRegistered(UI.EquipInfoUI, item);
  }

  private onCompanion(name: Companion): void {
    const d = this.Data;
    if (!d) return;
    // Shared answer for a companion the player does not have: the same toast that an empty
    // equipment slot gives.
    const empty = () => playerServices().toast(LanguageManager.Instance().GetCommon("noequipTips"));
    switch (name) {
      case "Gem":
        if (d.gem && d.gem.drawingId !== 0) openRegistered(UI.CommonInfoUI, { gem: d.gem });
        else empty();
        return;
      case "Pet":
        if (d.pet && d.pet.id !== 0) openRegistered(UI.CommonInfoUI, { pet: d.pet });
        else empty();
        return;
      case "Wing":
        if (d.wing) openRegistered(UI.CommonInfoUI, { wing: d.wing });
        else empty();
        return;
      case "Toy":
        if (d.toy) openRegistered(UI.ToyInfoUI, { toy: d.toy, type: 1 });
        else empty();
        return;
      case "Fish":
        if (d.aquarium) openRegistered(UI.AquariumAttrUI, { aquarium: d.aquarium, type: 1 });
        else empty();
    }
  }

  private onProp(): void {
    // The nonzero type is what makes the panel use this map. Without it the panel would show the
    // logged-in player's values under another player's profile.
    openRegistered(UI.PlayerPropInfoUI, { type: 1, prop: this.Data?.prop ?? {} });
  }

  private onContrast(): void {
    openRegistered(UI.RoleContrastUI, { prop: this.Data?.prop ?? {} });
  }

  private setText(path: string, value: string): void {
    const label = this.content?.getChildByPath(path)?.getComponent(Label);
    if (label) label.text = value;
  }
}

/** The slot's message wrapped in the display record, its refine kept. */
function wrapEquip(m: EquipItemMessage): EquipItem {
  // The refine part is rebuilt as a plain object of the two fields that upTimes reads, and stays
  // undefined when the message has none.
  return new EquipItem({
    id: m.id,
    pos: m.pos,
    quality: m.quality,
    prop: m.prop,
    entry: m.entry,
    skin: m.skin,
    lv: m.lv,
    createTime: m.createTime,
    refine: m.refine ? { lv: m.refine.lv, effectEndTime: m.refine.effectEndTime } : undefined,
  });
}

registerScreenClass(UI.RoleInfoUI, RoleInfoUI);
