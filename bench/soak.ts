// Simulated play of the whole client against the local game server on the virtual clock: box draws whose comparison
// screen is closed by a sale, first-recharge purchases through the test channel, a dropped connection every few
// minutes that the reconnect screen resumes, and idle time with the heartbeat and the badge poll running. After a
// warm-up round it checks that the heap stays flat, that the scene's node count comes back after every screen
// closes, that no command gets a second handler and that no error line is written.
import { GameManager } from "../src/boot/GameManager";
import type { Node } from "../src/engine";
import { UI } from "../src/foundation";
import { giftServices } from "../src/game/gifts/gift-services";
import { ProtoHandle } from "../src/net";
import { getRestartUI } from "../src/net/login";
import { UIManager } from "../src/ui";
import { ClientWorld } from "../test/integration/client/harness";

export interface SoakOptions {
  /** Simulated minutes of play after the warm-up round. */
  minutes: number;
  /** A dropped connection every this many simulated minutes. */
  reconnectEvery?: number;
  /** Virtual milliseconds per frame. */
  frameMs?: number;
}

export interface SoakFigures {
  simulatedMinutes: number;
  realSeconds: number;
  frames: number;
  draws: number;
  sales: number;
  purchases: number;
  reconnects: number;
  /** Heap in MB after a collection, at the end of each round after the warm-up. */
  heapMB: number[];
  /** Last minus first of heapMB. */
  heapGrowthMB: number;
  /** Scene nodes after the warm-up round's screens closed. */
  nodesBase: number;
  /** Scene node counts measured after a screen closed that differ from the base. */
  nodeDrift: { after: string; nodes: number }[];
  /** Commands whose handler count changed after the warm-up, or that hold one function twice. */
  handlerChanges: string[];
  /** Error lines written after the client entered the game. */
  errors: string[];
}

/** Lines written while the socket is down by design: sends refused until the connection resumes. */
const EXPECTED_WHILE_DOWN = "Socket Client Status Error No connection";

function countNodes(n: Node): number {
  let total = 1;
  for (const c of n.children) total += countNodes(c);
  return total;
}

function heapMB(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  gc?.();
  return Math.round((process.memoryUsage().heapUsed / 1048576) * 10) / 10;
}

function handlerCounts(): Map<number, number> {
  const out = new Map<number, number>();
  for (const [cmd, event] of ProtoHandle.Instance().Events) out.set(cmd, event.func.length);
  return out;
}

function doubled(): string[] {
  const out: string[] = [];
  for (const [cmd, event] of ProtoHandle.Instance().Events) {
    const fns = event.func.map((h) => h.func);
    if (new Set(fns).size !== fns.length) out.push(`${cmd}: a function registered twice`);
  }
  return out;
}

export async function runSoak(options: SoakOptions): Promise<SoakFigures> {
  const started = Date.now();
  const w = new ClientWorld();
  await w.start();
  const te = w.te;
  const wnd = (d: (typeof UI)[keyof typeof UI]) => UIManager.Instance().GetWnd(d);
  const shown = (d: (typeof UI)[keyof typeof UI]) => wnd(d)?.IsVisable() === true;
  const figures: SoakFigures = {
    simulatedMinutes: 0,
    realSeconds: 0,
    frames: 0,
    draws: 0,
    sales: 0,
    purchases: 0,
    reconnects: 0,
    heapMB: [],
    heapGrowthMB: 0,
    nodesBase: 0,
    nodeDrift: [],
    handlerChanges: [],
    errors: [],
  };
  try {
    await w.until(
      () =>
        GameManager.Instance().intoGame === 1 &&
        UIManager.Instance().GetWnd(UI.LoginLoadingUI) === null &&
        shown(UI.MainUI),
      20000,
    );
    te.frameMs = options.frameMs ?? 50;
    await te.frame(3);
    /**
     * The harness keeps every log line and every frame the peer received; they are read and emptied after each
     * round so that only the client's own memory is measured.
     */
    const drainRecords = () => {
      const lines = te.log.texts();
      figures.errors.push(
        ...lines.filter(
          (t, i) => (t.includes("] ERROR:") || te.log.lines[i]?.level === "error") && !t.includes(EXPECTED_WHILE_DOWN),
        ),
      );
      te.log.clear();
      w.peer.game.received.length = 0;
    };
    drainRecords();
    figures.errors.length = 0;
    const startFrame = te.e.frameCount();

    /** Virtual seconds pass in one-second steps, real I/O let in after each. */
    const idle = async (seconds: number) => {
      for (let i = 0; i < seconds; i++) {
        await te.advance(1);
        await new Promise((r) => setTimeout(r, 0));
      }
    };
    // A screen opened for the first time stays cached with its nodes: the count then starts again from there.
    let screensKnown = 0;
    let nodesKnown = 0;
    const settleNodes = async (after: string) => {
      await idle(4);
      const nodes = countNodes(te.e.scene());
      const screens = UIManager.Instance().MapWnd?.size ?? 0;
      if (screens !== screensKnown) {
        screensKnown = screens;
        nodesKnown = nodes;
        return;
      }
      if (figures.nodesBase > 0 && nodes !== nodesKnown) figures.nodeDrift.push({ after, nodes });
    };

    const drawAndSell = async () => {
      const home = wnd(UI.MainUI);
      const card = home?.GetUINode()?.getChildByPath("cardNode");
      if (!card) throw new Error("the home screen has no box card");
      const before = figures.draws;
      if ((await te.tap(card)) === card) figures.draws++;
      await w.until(() => shown(UI.EquipReplaceUI), 8000);
      const root = wnd(UI.EquipReplaceUI)?.GetUINode();
      const sell = root?.getChildByPath("Content/btn_sell");
      const close = root?.getChildByPath("Content/btn_close");
      await te.advance(0.5);
      if (sell?.activeInHierarchy) await te.tap(sell);
      else if (close) await te.tap(close);
      // A sale of an item not lower in any attribute asks first: the confirm dialog's button goes on.
      let confirmed = false;
      await w.until(() => {
        if (!shown(UI.EquipReplaceUI)) return true;
        const sure = wnd(UI.ComTipsPropUI)?.GetUINode()?.getChildByPath("Content/sureBtn");
        if (!confirmed && shown(UI.ComTipsPropUI) && sure?.activeInHierarchy) {
          confirmed = true;
          void te.advance(0.5).then(() => te.tap(sure));
        }
        return false;
      }, 8000);
      if (figures.draws > before) figures.sales++;
      await settleNodes(`draw ${figures.draws}`);
    };

    const purchase = async () => {
      const sent = w.peer.game.received.length;
      giftServices().pay("First", `f${1 + (figures.purchases % 5)}`, "6", "{}");
      figures.purchases++;
      await w.until(() => w.peer.game.received.length > sent, 8000);
      await idle(2);
      const awards = wnd(UI.AwardsUI);
      if (awards?.IsVisable()) {
        awards.Hide();
        await settleNodes(`purchase ${figures.purchases}`);
      }
    };

    const reconnect = async () => {
      w.peer.game.dropSockets();
      await w.until(() => getRestartUI()?.IsVisable() === true, 8000);
      await w.until(() => getRestartUI()?.IsVisable() === false, 15000);
      figures.reconnects++;
      await settleNodes(`reconnect ${figures.reconnects}`);
    };

    const round = async (minute: number) => {
      const t0 = te.clock.nowMs();
      await drawAndSell();
      await purchase();
      if (minute > 0 && minute % (options.reconnectEvery ?? 3) === 0) await reconnect();
      const used = (te.clock.nowMs() - t0) / 1000;
      await idle(Math.max(0, Math.round(60 - used)));
    };

    // Warm-up: every screen of the loop created once (the reconnect screen too), caches filled.
    await round(0);
    await reconnect();
    figures.reconnects = 0;
    await round(0);
    figures.nodesBase = countNodes(te.e.scene());
    nodesKnown = figures.nodesBase;
    const handlersBase = handlerCounts();
    drainRecords();
    figures.heapMB.push(heapMB());
    for (let m = 1; m <= options.minutes; m++) {
      await round(m);
      figures.simulatedMinutes = m;
      drainRecords();
      figures.heapMB.push(heapMB());
    }
    const handlersEnd = handlerCounts();
    for (const [cmd, n] of handlersEnd) {
      const was = handlersBase.get(cmd) ?? 0;
      if (n !== was) figures.handlerChanges.push(`${cmd}: ${was} -> ${n}`);
    }
    figures.handlerChanges.push(...doubled());
    figures.frames = te.e.frameCount() - startFrame;
    const heap = figures.heapMB;
    figures.heapGrowthMB = Math.round(((heap.at(-1) ?? 0) - (heap[0] ?? 0)) * 10) / 10;
  } finally {
    await w.stop();
    figures.realSeconds = Math.round((Date.now() - started) / 100) / 10;
  }
  return figures;
}
