/*
 * Checks the two key-value stores, the view's size arithmetic and the host bridge. Errors sent to
 * the shared reporter collect in one module-level list, which is emptied after each test, while
 * FileStore writes its errors to the log it was given. The file tests use real files, each in a
 * new temporary directory.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Rect, Size } from "../core/math";
import { setErrorReporter } from "../core/report";
import { NativeBridge, RecordingBridgeHost } from "./bridge";
import { FileStore } from "./file-store";
import { MemoryLog } from "./log";
import { type KeyValueStore, MemoryStore } from "./storage";
import { View } from "./view";

const reported: string[] = [];
setErrorReporter((where, err) => reported.push(`${where}: ${(err as Error).message}`));
afterEach(() => {
  // Emptied in place, because the reporter installed above keeps pushing to this same array.
  reported.length = 0;
});

function tempFile(): string {
  // The directory is new on each call and the file itself is not created, so a store opened on it
  // starts empty.
  return join(mkdtempSync(join(tmpdir(), "kv-")), "store.json");
}

describe.each([
  ["memory", () => new MemoryStore()],
  ["file", () => new FileStore(tempFile(), new MemoryLog())],
])("%s store", (_name, make: () => KeyValueStore) => {
  it("round-trips texts, removes and clears", () => {
    const s = make();
    expect(s.getItem("missing")).toBeNull();
    s.setItem("lang", "zh");
    // An empty text is a stored value and must come back as "", not as the null of a missing key.
    s.setItem("empty", "");
    s.setItem("json", '{"a":[1,"é"]}');
    expect([s.getItem("lang"), s.getItem("empty"), s.getItem("json")]).toEqual(["zh", "", '{"a":[1,"é"]}']);
    s.removeItem("lang");
    // Keys come in the order they were first set, as a Map keeps them.
    expect(s.keys()).toEqual(["empty", "json"]);
    s.clear();
    expect(s.keys()).toEqual([]);
  });
});

describe("FileStore", () => {
  it("keeps values across instances", () => {
    const file = tempFile();
    new FileStore(file).setItem("music", "0.5");
    expect(new FileStore(file).getItem("music")).toBe("0.5");
  });

  // The first text fails in JSON.parse; the second parses but is an array. Both must take the same
  // way out.
  it.each([
    ["not JSON", "{oops"],
    ["an array", "[1,2]"],
  ])("moves an unreadable file (%s) aside instead of overwriting it", (_kind, text) => {
    const file = tempFile();
    writeFileSync(file, text);
    const log = new MemoryLog();
    const s = new FileStore(file, log);
    expect(s.keys()).toEqual([]);
    expect(log.texts("error")[0]).toMatch(/is not a JSON object of texts; moved to/);
    // This change writes the file anew; had the old one not been moved away, its text would be
    // lost here.
    s.setItem("k", "v");
    const dir = readdirSync(join(file, ".."));
    const aside = dir.find((f) => f.startsWith("store.json.unreadable-"))!;
    expect(readFileSync(join(file, "..", aside), "utf8")).toBe(text);
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ k: "v" });
  });

  it("leaves out values that are not texts, with an error line", () => {
    const file = tempFile();
    writeFileSync(file, JSON.stringify({ good: "1", bad: 2 }));
    const log = new MemoryLog();
    const s = new FileStore(file, log);
    expect(s.keys()).toEqual(["good"]);
    expect(log.texts("error")).toEqual([`[storage] ${file}: value of key "bad" is not a text; left out`]);
  });
});

describe("View", () => {
  it("fits the design width and derives the visible height", () => {
    const v = new View(new Size(1080, 2340));
    // 1080 / 640 = 1.6875, and the visible height is 2340 / 1.6875 = 1386.67. A view without a
    // frame has the design size, so its scale is 1.
    expect(v.scaleX()).toBe(1.6875);
    expect(v.visibleSize()).toEqual(new Size(640, 1386.6666666666667));
    expect(new View().visibleSize()).toEqual(new Size(640, 1136));
  });

  it("emits resize, clips the safe area to the visible area and ignores bad sizes", () => {
    const v = new View();
    const sizes: Size[] = [];
    v.on("resize", (s) => sizes.push(s));
    v.setFrameSize(320, 640);
    v.setSafeArea(new Rect(0, 40, 640, 2000));
    // The scale is 320 / 640 = 0.5, so the visible height is 640 / 0.5 = 1280. A safe area
    // starting at 40 keeps 1280 - 40 = 1240 of its 2000.
    expect(v.safeArea()).toEqual(new Rect(0, 40, 640, 1240));
    v.setFrameSize(0, 100);
    v.setFrameSize(Number.NaN, 100);
    expect(v.frameSize()).toEqual(new Size(320, 640));
    // One event comes from the good frame size and one from the safe area; the zero and NaN sizes
    // emit nothing and give one report each.
    expect(sizes).toHaveLength(2);
    expect(reported).toHaveLength(2);
  });
});

describe("NativeBridge", () => {
  it("sends calls to the host and delivers its answers", () => {
    const host = new RecordingBridgeHost();
    const b = new NativeBridge(host);
    // Bridge and host refer to each other, so the host is made first and gets its bridge
    // afterwards.
    host.attach(b);
    const got: string[] = [];
    b.on("message", (name, text) => got.push(`${name}=${text}`));
    expect(b.call("login", "{}")).toBe(true);
    host.answer("loginResult", "ok");
    expect(host.calls).toEqual([{ name: "login", text: "{}" }]);
    expect(got).toEqual(["loginResult=ok"]);
  });

  it.each([
    [42, "x"],
    ["", "x"],
    ["name", null],
  ])("drops a host message with name %j and text %j, with an error", (name, text) => {
    const b = new NativeBridge();
    const got: unknown[] = [];
    b.on("message", (...a) => got.push(a));
    b.receive(name, text);
    expect(got).toEqual([]);
    // Index 0 is this case's own report only because the list is emptied between cases.
    expect(reported[0]).toMatch(/^native bridge: dropped a host message/);
  });

  it("reports a call without a host or with a failing host as not sent", () => {
    expect(new NativeBridge().call("share")).toBe(false);
    const failing = new NativeBridge({
      send: () => {
        throw new Error("host down");
      },
    });
    expect(failing.call("pay", "1")).toBe(false);
    // Neither call throws: the host's exception ends in the report, under the name of the call.
    expect(reported).toEqual(['native bridge: no host for call "share"', 'native bridge call "pay": host down']);
  });
});
