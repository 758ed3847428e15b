/*
 * Runs the named pools against a fresh test engine for each case. Templates go in through
 * `addToCaches`, nodes come out through `getNodeFromPool` and return through `putNodeToPool`, and
 * the cases compare pool sizes, node identity and the captured log lines.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../test/harness";
import { captureLog } from "../../test/support/foundation/test-log";
import { Node } from "../engine";
import { PoolMgr } from "./PoolMgr";

let t: TestEngine;
let log: ReturnType<typeof captureLog>;

/**
 * The child label lets a case tell that a built node carries the template's children as well as
 * its name.
 */
function template(name = "row"): Node {
  const n = new Node(name);
  n.addChild(new Node("label"));
  return n;
}

beforeEach(() => {
  t = createTestEngine();
  PoolMgr.Clear();
  log = captureLog();
});

describe("node pools", () => {
  it("fills a new pool to the count, then builds fresh nodes once it is empty", () => {
    expect(PoolMgr.addToCaches("rows", template(), 5)).toBe(true);
    expect(PoolMgr.gamePool.get("rows")?.size()).toBe(5);
    // Five nodes come from the stock and the sixth is built from the template; the set proves that
    // none was handed out twice.
    const got = Array.from({ length: 6 }, () => PoolMgr.getNodeFromPool("rows")!);
    expect(new Set(got).size).toBe(6);
    expect(got.every((n) => n.name === "row" && n.getChildByName("label"))).toBe(true);
    expect(PoolMgr.gamePool.get("rows")?.size()).toBe(0);
  });

  it("only tops a pool up", () => {
    PoolMgr.addToCaches("rows", template(), 5);
    PoolMgr.createToPool("rows", 5);
    expect(PoolMgr.gamePool.get("rows")?.size()).toBe(5);
    PoolMgr.createToPool("rows", 7);
    expect(PoolMgr.gamePool.get("rows")?.size()).toBe(7);
  });

  it("keeps the first template of a name", () => {
    const first = template("first");
    // A count of 0 records the template without building any node.
    PoolMgr.addToCaches("rows", first, 0);
    expect(PoolMgr.addToCaches("rows", template("second"))).toBe(false);
    expect(PoolMgr.caches.get("rows")).toBe(first);
    expect(log.map((l) => l.values)).toEqual([["addPrefabToCaches", "rows已存在"]]);
  });

  it("a node given back is detached and handed out again", () => {
    PoolMgr.addToCaches("rows", template(), 0);
    const parent = new Node("list");
    // The pool is empty here, so this node is built from the template; getting the same one back
    // later proves it was reused.
    const node = PoolMgr.getNodeFromPool("rows")!;
    parent.addChild(node);
    PoolMgr.putNodeToPool("rows", node);
    expect(node.parent).toBeNull();
    expect(PoolMgr.getNodeFromPool("rows")).toBe(node);
  });

  it("logs and gives nothing for a name without nodes or template, and for a bad put", () => {
    expect(PoolMgr.getNodeFromPool("none")).toBeNull();
    PoolMgr.putNodeToPool("", new Node("x"));
    PoolMgr.putNodeToPool("rows", null);
    expect(log.map((l) => l.values[0])).toEqual(["PoolMgr empty", "putNodeToPool fail", "putNodeToPool fail"]);
  });

  it("Clear destroys pooled nodes and templates and forgets both tables", async () => {
    const tpl = template();
    PoolMgr.addToCaches("rows", tpl, 2);
    // Taken out only to keep a reference, then put back so that `Clear` finds it in the pool.
    const pooled = PoolMgr.gamePool.get("rows")!.get()!;
    PoolMgr.gamePool.get("rows")!.put(pooled);
    PoolMgr.Clear();
    // The validity checks wait for a frame to pass after `Clear`.
    await t.frame();
    expect(pooled.isValid).toBe(false);
    expect(tpl.isValid).toBe(false);
    // The sizes are read before the next lookup, because `getNodeFromPool` creates an empty pool
    // for an unknown name and would make the sum 1.
    expect(PoolMgr.caches.size + PoolMgr.gamePool.size).toBe(0);
    expect(PoolMgr.getNodeFromPool("rows")).toBeNull();
  });
});
