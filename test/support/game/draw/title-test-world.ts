// Test set-up for the honour titles: the player world on a fake socket with the shipped texts and title and task tables, a
// player who owns the given titles, the badge store, the title manager with its commands registered, and the
// title screen shown from a task answer.
import { readFileSync } from "node:fs";
import { fromBinary, type MessageInitShape } from "@bufbuild/protobuf";
import { vi } from "vitest";
import { UI } from "../../../../src/foundation";
import { HonourTitleManager } from "../../../../src/game/draw/HonourTitleManager";
import { HonourTitleUI } from "../../../../src/game/draw/HonourTitleUI";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import { Cmd, HonorTaskSchema, TitleItemSchema, TitlePullSchema } from "../../../../src/protocol";
import { UIManager } from "../../../../src/ui";
import { bindFeatureGate } from "../../../../src/ui/FeatureGate";
import { AwardsUI } from "../../../../src/ui/widgets/AwardsUI";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { type ContentParts, contentParts, setupUI, startLayers, type UITest } from "../../ui/test-support";
import { type PlayerWorld, playerWorld, roleRecord } from "../player/test-support";

const asset = (path: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../../../assets/${path}.json`, import.meta.url), "utf8"));

export type TaskInit = MessageInitShape<typeof HonorTaskSchema>;

/** Rung 1 with its three tasks, progress as given. */
export function rung(honorLv: number, progress: [number, number, number], max = 5): TaskInit {
  // Task ids start at 80001 + honorLv * 10, so honorLv 1 gives 80011, 80012 and 80013, and all
  // three share max as their target.
  return {
    honorLv,
    list: progress.map((condition, i) => ({ id: 80001 + honorLv * 10 + i, condition, maxCondition: max })),
  };
}

export interface TitleWorld extends PlayerWorld {
  hm: HonourTitleManager;
  /**
   * One entry per ShowAwards call, holding the items of that call.
   */
  awards: unknown[][];
  /**
   * The id is null when a request was sent without a body.
   */
  titleSent(): { cmd: number; id: number | null }[];
  answerTask(cmd: number, body: TaskInit): void;
  answerWear(id: number): void;
}

export function titleWorld(
  opts: { own?: { id: number; new?: boolean }[]; worn?: number; level?: number; moreTitles?: number } = {},
): TitleWorld {
  const w = playerWorld();
  useLanguages("zh", { zh: shippedTexts("zh") });
  const titles = asset("game/Config/honor_title") as Record<string, string>[];
  // a longer title table: special titles 79001 on, like the table's last row
  const last = titles[titles.length - 1] ?? {};
  // Each added row copies the last one except for its id: moreTitles 2 appends 79001 and 79002.
  for (let i = 0; i < (opts.moreTitles ?? 0); i++) titles.push({ ...last, id: String(79001 + i), img: last.img ?? "" });
  fillTables({
    honor_title: titles,
    honor_task: asset("game/Config/honor_task") as Record<string, string>[],
    sys_unlock: [{ id: "1001", jump_type: "8", switch: "1", unlock_lv: "3" }],
  });
  // The gate and the role record below take the same level, 20 unless given, which is above the
  // unlock_lv of 3 filled in above.
  bindFeatureGate(
    () => opts.level ?? 20,
    () => {},
  );
  // The worn title also defaults to 70101, so a test that passes own without that id should pass
  // worn too, or the record wears a title missing from its list.
  const own = opts.own ?? [{ id: 70101 }];
  PlayerManager.Instance().setPlayerInfo(
    roleRecord({ roleId: 7001, lv: opts.level ?? 20, title: { have: opts.worn ?? 70101, list: own } }),
  );
  const hm = HonourTitleManager.Instance();
  hm.InitProto();
  const awards: unknown[][] = [];
  // The real awards screen stays closed. The list is copied, so later changes to the caller's
  // array don't alter the record, and a null list is recorded as an empty one.
  vi.spyOn(AwardsUI, "ShowAwards").mockImplementation((list) => {
    awards.push([...(list ?? [])]);
  });
  const decode = (cmd: number, data: Uint8Array): number | null => {
    // Empty bytes would otherwise decode to a message with default fields, hiding that no body was
    // sent.
    if (data.length === 0) return null;
    return cmd === Cmd.ClickTitle ? fromBinary(TitleItemSchema, data).id : fromBinary(TitlePullSchema, data).id;
  };
  const cmds = new Set<number>([Cmd.DisplayHonorTask, Cmd.UseTitle, Cmd.UpHonorLv, Cmd.ClickTitle]);
  return {
    ...w,
    hm,
    awards,
    titleSent: () =>
      w
        .sent()
        .filter((x) => cmds.has(x.cmd))
        .map((x) => ({ cmd: x.cmd, id: decode(x.cmd, x.data) })),
    answerTask: (cmd, body) => w.deliver(cmd, HonorTaskSchema, body),
    answerWear: (id) => w.deliver(Cmd.UseTitle, TitlePullSchema, { id }),
  };
}

export interface TitleScreen extends ContentParts {
  w: TitleWorld;
  s: UITest;
  ui: HonourTitleUI;
}

/** Lets the waiting overlay's load settle, after which a waiting command goes out. */
export async function flush(): Promise<void> {
  // Only promise callbacks run here, up to ten turns deep; timers and frames need the test clock.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export async function titleScreen(
  task: TaskInit,
  opts: Parameters<typeof titleWorld>[0] & { tab?: number } = {},
): Promise<TitleScreen> {
  const w = titleWorld(opts);
  const s = setupUI();
  startLayers();
  // Both layouts must be in place before the screen is opened, since the waiting overlay loads
  // first and the title screen after the answer.
  s.t.assets.put("game", UI.HonourTitleUI.Path, "layout", asset(`game/${UI.HonourTitleUI.Path}`));
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", asset("resources/Prefab/UI/Common/LoadingUI"));
  w.hm.openHonourTitleUI(opts.tab ?? 1);
  await flush();
  // The answer follows the flush because the request leaves only once the overlay has settled.
  w.answerTask(Cmd.DisplayHonorTask, task);
  // Moves the test clock on by 0.4 s, then the second flush settles promises that this time
  // released.
  await s.t.advance(0.4);
  await flush();
  const ui = await findScreen();
  return {
    w,
    s,
    ui,
    ...contentParts(s, ui, flush),
  };
}

async function findScreen(): Promise<HonourTitleUI> {
  const wnd = UIManager.Instance().GetWnd(UI.HonourTitleUI);
  // Fails during set-up with a clear message, so callers get a real HonourTitleUI and never a
  // null.
  if (!(wnd instanceof HonourTitleUI)) throw new Error("title screen not shown");
  return wnd;
}
