// A client's state lives in its scope (src/foundation/Scope.ts): what a module or a class keeps for the whole
// process is the same for every client of that process, so each such place in src/ is listed here with the reason it
// may be the process's. Anything else (a module-level `let`, a module-level container the file fills, a static
// field that can change) fails, and so does an entry below that matches nothing any more.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT, tsFiles } from "../support/imports";
import { processState } from "../support/process-state";

/** "<file>: <name>" of each place allowed to hold process-wide state, with its reason. */
const ALLOWED: Record<string, string> = {
  // the scope model itself and the ways the process tells its clients apart
  "src/foundation/Scope.ts: store": "where the entered scope is kept: installed once per process (scope-node.ts)",
  "src/foundation/Scope.ts: ambient": "the page's one client scope, set by the page's root; none in a Node process",
  "src/app/scope-node.ts: installed": "the Node store of entered scopes is installed once per process",
  "src/engine/engine.ts: scopes":
    "how engines are told apart: the client scopes once the foundation installs them, else the one engine of a page without a client",
  "src/foundation/bind-engine.ts: scopeOfEngine": "keyed by each engine: the scope its frames run in",
  "src/engine/scene/director.ts: locate": "set once by the engine module: the current client's engine's director",
  "src/engine/core/report.ts: standard": "set once by the engine module: reports go to the current client's engine log",
  "src/engine/core/report.ts: replaced": "an engine unit test's collector of reports, put back by the test",
  // the two providers that only forward to the current scope's manager
  "src/net/game-port.ts: game": "provider port: forwards to the current scope's game manager",
  "src/foundation/hooks.ts: languageSource": "provider port: forwards to the current scope's language",
  "src/localisation/LanguageData.ts: sceneRenderer":
    "set once when the label binding loads: it rewrites the labels of the current client's scene",
  // the same for every client: classes, switches, the window
  "src/foundation/Define.ts: screenClasses": "the screen class registry: the classes are the same for every client",
  "src/engine/scene/registry.ts: byName": "the component class registry, filled as the classes load",
  "src/engine/scene/registry.ts: names": "the component class registry, filled as the classes load",
  "src/engine/assets/kinds.ts: byName": "the asset kind registry, filled as the classes load",
  "src/foundation/Log.ts: debugLogging": "the debug-log switch of the process (the page's ?debug, the tests)",
  "src/ui/UIManager.ts: UIManager.Index": "the launch component: the page's one",
  "src/ui/widgets/display/RatioComponent.ts: RatioComponent.nowScale": "the window scale: one window per process",
  // counters and caches whose entries belong to the objects they are keyed by
  "src/engine/scene/node.ts: nextId": "node ids, unique in the process",
  "src/engine/assets/asset.ts: nextId": "asset ids, unique in the process",
  "src/engine/render/looks.ts: nextSerial": "track entry serials, unique in the process",
  "src/engine/render/looks.ts: entrySerials": "keyed by each track entry: its serial",
  "src/engine/render/looks.ts: drawings": "keyed by each skeleton model: its drawing",
  "src/engine/scene/revision.ts: revision":
    "the page renderer's change count: only the page draws, and the page has one client",
  "src/engine/scene/revision.ts: epoch": "the page renderer's draw epoch: only the page draws, and it has one client",
  "src/engine/scene/revision.ts: quiet": "set only for the synchronous run of `unmarked`, and put back after it",
  "src/boot/GameManager.ts: boundApps": "keyed by each engine's application: its show and hide are forwarded once",
  "src/game/draw/EquipSkinUI.ts: iconOf": "keyed by each node: the icon it shows",
  "src/game/social/mail-look.ts: fills": "keyed by each node: its fill",
  "src/game/player/avatar-skeleton.ts: bonesOf": "keyed by each skeleton's data: its bones",
  "src/game/player/avatar-skeleton.ts: colours": "keyed by each skeleton animation: its colour",
  // the encoder's scratch: used within one synchronous encode, left empty after it
  "src/protocol/body-writer.ts: buf": "the encoder's scratch buffer, within one synchronous encode",
  "src/protocol/body-writer.ts: view": "the encoder's scratch buffer, within one synchronous encode",
  "src/protocol/body-writer.ts: pos": "the encoder's place in its scratch, within one synchronous encode",
  "src/protocol/body-writer.ts: busy": "marks the encoder's scratch in use, within one synchronous encode",
  "src/protocol/body-writer.ts: lo": "the halves of the last 64-bit value split, within one synchronous encode",
  "src/protocol/body-writer.ts: hi": "the halves of the last 64-bit value split, within one synchronous encode",
  "src/protocol/body-writer.ts: places": "the encoder's stack of nested messages, within one synchronous encode",
  "src/protocol/body-writer.ts: held": "the encoder's stack of nested messages, within one synchronous encode",
  "src/protocol/body-writer.ts: top": "the encoder's stack of nested messages, within one synchronous encode",
  "src/protocol/body-writer.ts: refuseUnknown":
    "the switch that makes the codec refuse a body key its message has no field for (on in the tests, off in the page)",
  "src/protocol/body-writer.ts: compiledTypes": "keyed by each message type of the schema: its compiled writer",
};

const product = tsFiles("src").filter((f) => !f.endsWith(".test.ts"));
const found = product.flatMap((f) => processState(readFileSync(join(ROOT, f), "utf8"), f).map((n) => `${f}: ${n}`));

describe("process-wide state in the client", () => {
  it("is only what the list allows, each with its reason", () => {
    expect(found.filter((entry) => !(entry in ALLOWED))).toEqual([]);
  });

  it("every entry of the list still matches a place in src/", () => {
    expect(Object.keys(ALLOWED).filter((entry) => !found.includes(entry))).toEqual([]);
  });

  it.each([
    ["a module-level let", "let current: object | null = null;", ["current"]],
    ["a module-level var", "var count = 0;", ["count"]],
    ["a constant left alone", "const LIMIT = 3;\nconst NAMES = ['a', 'b'];\nconst K = new Set([1]);", []],
    ["a module-level map the file fills", "const seen = new Map<string, number>();\nseen.set('a', 1);", ["seen"]],
    [
      "a module-level array pushed to",
      "const queue: number[] = [];\nexport const add = (n: number) => queue.push(n);",
      ["queue"],
    ],
    ["an object literal written", "const state = { on: false };\nexport function on() { state.on = true; }", ["state"]],
    ["an object literal counted up", "const hits = { n: 0 };\nexport const hit = () => hits.n++;", ["hits"]],
    ["a static field", "class A { private static waiting: number[] = []; }", ["A.waiting"]],
    ["a static readonly field", "class A { static readonly MAX = 3; static readonly slot = make(); }", []],
    [
      "a static readonly map the class fills",
      "class P { static readonly pools = new Map<string, number>();\n static add() { P.pools.set('a', 1); } }",
      ["P.pools"],
    ],
    ["a static getter", "class A { static get now() { return 1; } }", []],
    ["a local let", "export function f() { let n = 0; n++; return n; }", []],
  ] as const)("finds %s", (_what, text, names) => {
    expect(processState(text)).toEqual([...names]);
  });
});
