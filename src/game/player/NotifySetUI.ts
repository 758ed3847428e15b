// The notification switches: one row per "notify" type with its name and an on or off look; a tap flips the
// look at once and saves the new value on the server.
import { Label, type Node } from "../../engine";
import { LogError, registerScreenClass, UI } from "../../foundation";
import type { Notify } from "../../foundation/config/ConfigStruct";
import { LanguageManager } from "../../localisation";
import { UIBase } from "../../ui";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import { SetManager } from "./SetManager";

const TAG = "NotifySetUI";

/** Draws the on look for any switch but "0". */
function drawLook(row: Node, on: boolean): void {
  // Both children are set on every call, so the two looks exclude each other: with on = true,
  // bg_on becomes active and bg_off inactive. A row lacking one child still gets the other one
  // set.
  for (const [name, shown] of [
    ["bg_on", on],
    ["bg_off", !on],
  ] as const) {
    const n = row.getChildByName(name);
    if (n) n.active = shown;
  }
}

export class NotifySetUI extends UIBase {
  private content: Node | null = null;
  private list: MyScrollView<Notify> | null = null;

  constructor() {
    super();
    this.UI = UI.NotifySetUI;
  }

  protected override OnLoadWidget(): void {
    this.content = this.UINode?.getChildByName("Content") ?? null;
    // A missing node anywhere on this path ends in null, which is logged below; the close handlers
    // are still bound, so the screen can be left.
    this.list = this.content?.getChildByName("ScrollView")?.getComponent(MyScrollView<Notify>) ?? null;
    if (!this.list) LogError(TAG, "layout has no list");
    AddClickEvent(this.UINode?.getChildByName("Mask"), () => this.Hide(), this);
    AddClickEvent(this.content?.getChildByName("btn_close"), () => this.Hide(), this);
  }

  protected override OnShowPre(): void {
    // Reads the manager's list again on each call; with no list component found, nothing is drawn.
    this.list?.Init(SetManager.Instance().notifyList, (item) => this.renderRow(item));
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private renderRow(item: ListScrollItem<Notify>): void {
    const row = item.nodes?.[0];
    const data = item.data;
    if (!row) return;
    row.active = true;
    const title = row.getChildByName("label_title")?.getComponent(Label);
    if (title) title.text = LanguageManager.Instance().GetConfig(data.DescId);
    // String() makes a numeric 0 and the text "0" both count as off.
    drawLook(row, String(data.Switch) !== "0");
    const save = (value: "0" | "1") => {
      drawLook(row, value === "1");
      SetManager.Instance().requestServerNotifySave(String(data.Type), value);
    };
    // The handlers sit on the looks themselves, so each one saves the opposite of what it shows: a
    // tap on bg_on saves "0" and brings up bg_off, whose own tap saves "1".
    AddClickEvent(row.getChildByName("bg_on"), () => save("0"), this);
    AddClickEvent(row.getChildByName("bg_off"), () => save("1"), this);
  }
}

registerScreenClass(UI.NotifySetUI, NotifySetUI);
