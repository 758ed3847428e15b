// The whole client against the local game server: the trial panel's rank and the trial ranking popup come from
// one ranking, and every value cell of the popup shows a floor.
import { describe, expect, it } from "vitest";
import { ScrollView } from "../../../src/engine";
import { UI } from "../../../src/foundation";
import type { CBRankAwardsUI } from "../../../src/game/gifts/CBRankAwardsUI";
import { UIManager } from "../../../src/ui";
import { labelText as label } from "../../../src/ui/node-look";
import { scrollOf } from "../../support/ui/lists/long-list";
import type { ClientWorld } from "./harness";
import { useClientWorld } from "./use-client-world";

let w: ClientWorld;

useClientWorld((world) => {
  w = world;
});

const visible = (d: (typeof UI)[keyof typeof UI]) => UIManager.Instance().GetWnd(d)?.IsVisable() === true;

describe("the trial ranking against the local server", () => {
  it("the panel's rank is the popup's own row, and every row shows its best floor", async () => {
    const trial = (await w.openChapterColumn()).getChildByPath("Trial/UnLock");
    const rank = trial?.getChildByPath("RankLayout/Rank");
    const button = trial?.getChildByName("RankBtn");
    if (!rank || !button) throw new Error("the trial panel has no rank or ranking button");
    // The trial panel is the last of the chapter screen's column.
    UIManager.Instance()
      .GetWnd(UI.ChapterUI)
      ?.GetUINode()
      ?.getChildByPath("Content/ScrollView")
      ?.getComponent(ScrollView)
      ?.scrollToBottom();
    await w.te.frame(2);
    // The veteran's best floor of the week is 20; the forty bots stand on the floors 21 to 60.
    await w.until(() => label(rank) === "41");
    expect(await w.te.tap(button)).toBe(button);
    await w.until(() => visible(UI.CBRankAwardsUI), 15000);
    const tab = UIManager.Instance().GetWnd(UI.CBRankAwardsUI)?.GetUINode()?.getChildByPath("Content/rankTab");
    const own = tab?.getChildByName("self");
    // the popup has popped in (its scroll range is the view's in the page's units)
    await w.te.frame(30);
    expect(label(own?.getChildByName("label_rank"))).toBe("41");
    expect(label(own?.getChildByName("label_score"))).toBe("20");
    // rows are built for the ranks in view: scroll down the list and read each rank's row as it is built
    const list = UIManager.Instance().GetWnd<CBRankAwardsUI>(UI.CBRankAwardsUI)?.rankRows;
    const content = tab?.getChildByPath("list/view/content");
    if (!list || !content) throw new Error("the ranking popup has no ranking list");
    expect(list.count).toBeGreaterThan(40);
    const sv = scrollOf(content);
    const floors: string[] = [];
    for (let y = 0; ; y += 200) {
      sv.scrollToOffset({ x: 0, y }, 0);
      for (const r of list.rows()) floors[list.indexOf(r)] = label(r.getChildByName("label_score"));
      if (y >= sv.getMaxScrollOffset().y) break;
    }
    expect(floors).toHaveLength(list.count);
    expect(floors.slice(0, 3)).toEqual(["60", "59", "58"]);
    expect([...floors].filter((f) => !/^\d+$/.test(f ?? ""))).toEqual([]);
    expect(w.te.errors()).toEqual([]);
  });
});
