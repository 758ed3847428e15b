// Named node pools filled from template layouts (or template nodes), for list rows and effects that are reused.

import { instantiate, type LayoutAsset, Node, NodePool } from "../engine";
import { LogError, Plain } from "./Log";
import { scopeSlot } from "./Scope";

export type PoolTemplate = LayoutAsset | Node;

/** The client's pools: their templates and their detached nodes, by pool name. */
const poolsSlot = scopeSlot(() => ({ caches: new Map<string, PoolTemplate>(), gamePool: new Map<string, NodePool>() }));

export class PoolMgr {
  /** Pool name to its template, in the current client. */
  static get caches(): Map<string, PoolTemplate> {
    return poolsSlot.get().caches;
  }

  /** Pool name to its pool of detached nodes, in the current client. */
  static get gamePool(): Map<string, NodePool> {
    return poolsSlot.get().gamePool;
  }

  /** Records the template and fills the pool up to count nodes; false when the name already has one. */
  static addToCaches(name: string, template: PoolTemplate | null | undefined, count = 1): boolean {
    if (!name || !template) return false;
    if (PoolMgr.caches.has(name)) {
      Plain("addPrefabToCaches", `${name}已存在`);
      return false;
    }
    PoolMgr.caches.set(name, template);
    PoolMgr.createToPool(name, count);
    return true;
  }

  /** Tops the pool up to count nodes from the name's template. */
  static createToPool(name: string, count = 1): void {
    const template = PoolMgr.caches.get(name);
    if (!template) return;
    const pool = PoolMgr.poolOf(name);
    for (let i = pool.size(); i < count; i++) {
      const node = PoolMgr.make(name, template);
      if (!node) return;
      pool.put(node);
    }
  }

  /** Detaches the node and keeps it in the named pool. */
  static putNodeToPool(name: string, node: Node | null | undefined): void {
    if (!name || !node) {
      Plain("putNodeToPool fail", name, node);
      return;
    }
    PoolMgr.poolOf(name).put(node);
  }

  /** A pooled node, else a new one from the template, else null with the line "PoolMgr empty". */
  static getNodeFromPool(name: string): Node | null {
    const pooled = PoolMgr.poolOf(name).get();
    if (pooled) return pooled;
    const template = PoolMgr.caches.get(name);
    if (template) return PoolMgr.make(name, template);
    Plain("PoolMgr empty", name);
    return null;
  }

  /** Empties every pool (destroying the pooled nodes), destroys every template and forgets both tables. */
  static Clear(): void {
    for (const pool of PoolMgr.gamePool.values()) pool.clear();
    for (const template of PoolMgr.caches.values()) {
      if (template instanceof Node) template.destroy();
      else template.release();
    }
    PoolMgr.gamePool.clear();
    PoolMgr.caches.clear();
  }

  private static poolOf(name: string): NodePool {
    let pool = PoolMgr.gamePool.get(name);
    if (!pool) {
      pool = new NodePool();
      PoolMgr.gamePool.set(name, pool);
    }
    return pool;
  }

  private static make(name: string, template: PoolTemplate): Node | null {
    try {
      return instantiate(template);
    } catch (err) {
      LogError("PoolMgr", `cannot build a node for ${name}:`, err);
      return null;
    }
  }
}
