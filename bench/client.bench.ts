// The headless client against the local game server (the integration tests' ClientWorld): one frame at the home
// screen, one frame of a battle the server recorded (a
// main-stage challenge sent from the chapter screen) and one frame of a scrolling list of many rows. Each frame
// is the engine's step alone (the scene's updates, tweens, timers), with debug logging off as in the page.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { bench, describe } from "vitest";
import { ManualClock } from "../server/core/clock";
import { seeded } from "../server/core/world";
import { Node, type ScrollView, Transform2D } from "../src/engine";
import { FIGHT_TAG, UI } from "../src/foundation";
import { FightUI, FightUIShowData } from "../src/game/battle/FightUI";
import { Cmd, type FightRes, FightResSchema } from "../src/protocol";
import { UIManager } from "../src/ui";
import { GameLayout } from "../src/ui/layers";
import { MyScrollView } from "../src/ui/lists/MyScrollView";
import { ShowUI } from "../src/ui/UIHelpers";
import type { ClientWorld } from "../test/integration/client/harness";
import { startLocalServer } from "../test/peer/local";
import { request } from "../test/support/server/request";
import { count, toHome } from "./client-world";

const FRAME = 1 / 60;
const LIST_ROWS = 2000;

describe("headless frames", () => {
  // bench files run no beforeAll hooks before their tasks: the world starts with the first task's setup
  let w!: ClientWorld;
  let ready: Promise<void> | null = null;
  let sceneNodes = 0;
  let battleNodes = 0;
  const world = () =>
    (ready ??= toHome().then(async (r) => {
      w = r.world;
      // the home screen's opening settles
      await w.te.advance(2);
      sceneNodes = count(w.te.e.scene());
    }));
  const fight = () => UIManager.Instance().GetWnd(UI.FightUI);
  const inBattle = () => fight()?.UINode?.activeInHierarchy === true;

  bench(
    "home screen frame",
    () => {
      w.te.e.step(FRAME);
    },
    { setup: () => world() },
  );

  const BATTLE_FRAMES = 1200;
  /**
   * A main-stage battle as the local server records it: the veteran's challenge of its stage, on an in-memory world
   * of its own with a fixed clock and seed, so every run plays the same battle.
   */
  let record: FightRes | null = null;
  const serverRecord = async (): Promise<FightRes> => {
    const server = await startLocalServer({ clock: new ManualClock(Date.UTC(2027, 0, 1, 2)), random: seeded(7) });
    try {
      const { uid } = server.world.login("player");
      const r = server.world.handle(uid, Cmd.Challenge, request(Cmd.Challenge));
      const body = r.outputs.find((o) => o.cmd === Cmd.Challenge)?.body;
      if (r.refused || !body) throw new Error("the local server recorded no battle");
      return create(FightResSchema, body as MessageInitShape<typeof FightResSchema>);
    } finally {
      await server.stop();
    }
  };

  bench(
    `battle: open the battle screen with a server-made record and play ${BATTLE_FRAMES} frames`,
    async () => {
      const data = new FightUIShowData();
      data.map = "01";
      data.rs = record as FightRes;
      data.type = FIGHT_TAG.CHAPTER;
      const shown = ShowUI(data, UI.FightUI, FightUI);
      await w.until(inBattle, 10_000);
      void shown;
      // loads the battle starts come in between steps, as they would between a page's frames
      for (let i = 0; i < BATTLE_FRAMES; i++) {
        w.te.e.step(FRAME);
        if (i % 60 === 59) await new Promise((r) => setImmediate(r));
        if (i === 600) battleNodes = count(w.te.e.scene());
      }
      if (!inBattle()) throw new Error("the battle screen did not open");
      fight()?.Hide();
      await w.te.frame(1);
    },
    {
      setup: async () => {
        await world();
        record ??= await serverRecord();
      },
      iterations: 10,
      time: 0,
    },
  );

  let list: MyScrollView<{ i: number }> | null = null;
  let dir = 1;
  bench(
    `scrolling list frame (${LIST_ROWS} rows)`,
    () => {
      const sv = list as ScrollView;
      const at = sv.getScrollOffset();
      if (at.y > 30_000) dir = -1;
      if (at.y < 100) dir = 1;
      sv.scrollToOffset({ x: 0, y: at.y + dir * 40 });
      w.te.e.step(FRAME);
    },
    {
      setup: async (_task, mode) => {
        await world();
        if (mode !== "warmup" || list) return;
        const box = (name: string, wd: number, h: number, ax = 0.5, ay = 0.5) => {
          const n = new Node(name);
          const tf = n.addComponent(Transform2D);
          tf.setSize(wd, h);
          tf.setAnchor(ax, ay);
          return n;
        };
        const listNode = box("BenchList", 600, 900);
        const view = box("view", 600, 900);
        const content = box("content", 600, 900, 0, 1);
        content.setPosition(-300, 450);
        view.addChild(content);
        listNode.addChild(view);
        const l = listNode.addComponent(MyScrollView<{ i: number }>);
        l.content = content;
        l.vertical = true;
        l.ItemPrefabs = [box("row", 600, 100, 0, 1)];
        l.GridColumn = 1;
        l.ItemWidth = 600;
        l.ItemHeight = 100;
        GameLayout.GetNode()!.addChild(listNode);
        await w.te.frame(1);
        l.Init(
          Array.from({ length: LIST_ROWS }, (_, i) => ({ i })),
          () => {},
        );
        await w.te.frame(2);
        list = l;
      },
      teardown: async (_task, mode) => {
        if (mode !== "run") return;
        process.stdout.write(`[bench] scene nodes: ${sceneNodes} at the home screen, ${battleNodes} in the battle\n`);
        await w.stop();
      },
    },
  );
});
