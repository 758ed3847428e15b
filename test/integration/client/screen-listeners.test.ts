// Every registered screen opened and closed three times in the logged-in client: the event bus holds no more
// listeners after the third round than after the first. A screen's listeners close with it (at its hide for those
// of its show hook, at its release for the rest), so screens opened again and again do not pile them up.
import { describe, expect, it } from "vitest";
import { GameManager } from "../../../src/boot/GameManager";
import { EventManager, UI, type UIDefine } from "../../../src/foundation";
import { getWaitOverlay } from "../../../src/net/LoadingUI";
import { type UIBase, UIManager } from "../../../src/ui";
import { ShowUI } from "../../../src/ui/UIHelpers";
import { screenFixture } from "../../support/web/screen-fixtures";
import type { ClientWorld } from "./harness";
import { useClientWorld } from "./use-client-world";

let w: ClientWorld;

useClientWorld((world) => {
  w = world;
});

/** The screens the home screen lives beside: closed by hiding only, as the bottom bar's tabs do. */
const STAYING = new Set(["MainUI", "SystemUI"]);

const defines = (): [string, UIDefine][] =>
  Object.entries(UI as Record<string, UIDefine>).filter(([, d]) => d.Class !== undefined);

async function openAndClose(key: string, define: UIDefine): Promise<void> {
  const cls = define.Class as new () => UIBase;
  let screen: UIBase | null = null;
  let failed = false;
  try {
    const p = ShowUI(screenFixture(key), define, cls);
    p?.then(
      (s) => {
        screen = s;
      },
      () => {
        failed = true;
      },
    );
    if (!p) failed = true;
  } catch {
    failed = true;
  }
  // the load reads bundles and may wait for answers: real I/O is let in until it ends either way
  await w.until(() => screen !== null || failed, 15_000);
  await w.te.frame(3);
  const wait = getWaitOverlay();
  while (wait && wait._ref > 0) wait.Close();
  const open = UIManager.Instance().GetWnd(define);
  if (!open) return;
  open.Hide();
  if (!STAYING.has(key)) open.Release();
  await w.te.frame(2);
}

describe("opening and closing every screen", () => {
  it("leaves the event bus with as many listeners after the third round as after the first", async () => {
    await w.until(
      () => GameManager.Instance().intoGame === 1 && UIManager.Instance().GetWnd(UI.LoginLoadingUI) === null,
    );
    const all = defines();
    expect(all.length).toBeGreaterThan(100);
    const counts: number[] = [];
    const perScreen = new Map<string, number[]>();
    for (let round = 0; round < 3; round++) {
      for (const [key, define] of all) {
        const before = EventManager.listenerCount();
        await openAndClose(key, define);
        const grew = EventManager.listenerCount() - before;
        perScreen.set(key, [...(perScreen.get(key) ?? []), grew]);
      }
      counts.push(EventManager.listenerCount());
    }
    const growing = [...perScreen].filter(([, g]) => g[1]! > 0 || g[2]! > 0).map(([k, g]) => `${k}: ${g.join(", ")}`);
    expect(growing).toEqual([]);
    expect(counts[2]).toBe(counts[0]);
    expect(counts[1]).toBe(counts[0]);
  }, 120_000);
});
