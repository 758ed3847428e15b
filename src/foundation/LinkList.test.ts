/*
 * Exercises the list through its public methods, with positions counted from 1. `listOf` builds a
 * list by repeated `append` and `items` reads it back through `Foreach`, so the cases can compare
 * plain arrays. A walk from the head says nothing about the tail reference, which is why the cases
 * that change the end of a list also check `getTail`.
 */
import { describe, expect, it } from "vitest";
import { LinkList } from "./LinkList";

function listOf<T>(...items: T[]): LinkList<T> {
  const list = new LinkList<T>();
  for (const item of items) list.append(item);
  return list;
}

function items<T>(list: LinkList<T>): T[] {
  const out: T[] = [];
  list.Foreach((e) => out.push(e));
  return out;
}

describe("LinkList", () => {
  it("insert at 1 on an empty list makes head and tail", () => {
    const list = new LinkList<string>();
    expect(list.insert(1, "x")).toBe(true);
    expect(list.getHead()?.element).toBe("x");
    expect(list.getTail()?.element).toBe("x");
  });

  // Every row starts from [1, 2], so positions 1 to 3 are valid: 3 is `length` + 1 and appends,
  // while 0 and 4 are refused and must leave the list unchanged.
  it.each([
    [0, false, [1, 2]],
    [4, false, [1, 2]],
    [3, true, [1, 2, 9]],
    [2, true, [1, 9, 2]],
    [1, true, [9, 1, 2]],
  ])("insert(%i) gives %s and leaves %j", (pos, ok, expected) => {
    const list = listOf(1, 2);
    expect(list.insert(pos, 9)).toBe(ok);
    expect(items(list)).toEqual(expected);
    expect(list.size()).toBe(expected.length);
    expect(list.getTail()?.element).toBe(expected[expected.length - 1]);
  });

  it("removeAt(length) moves the tail back; removing the only node empties the list", () => {
    const list = listOf(1, 2, 3);
    expect(list.removeAt(3)).toBe(true);
    expect(list.getTail()?.element).toBe(2);
    // With a stale tail, the 4 would be linked behind the removed node and be absent from the
    // walk.
    list.append(4);
    expect(items(list)).toEqual([1, 2, 4]);
    const one = listOf("a");
    expect(one.removeAt(1)).toBe(true);
    expect(one.getHead()).toBeNull();
    expect(one.getTail()).toBeNull();
    expect(one.removeAt(1)).toBe(false);
  });

  it("remove takes only the first node holding the element; objects by identity", () => {
    const a = { n: 1 };
    const list = listOf<unknown>(a, 5, a);
    expect(list.remove(a)).toBe(true);
    expect(items(list)).toEqual([5, a]);
    // A new object with the same content does not match, since elements are compared with `===`.
    expect(list.remove({ n: 1 })).toBe(false);
    expect(list.positionOf(a)).toBe(2);
    expect(list.positionOf(7)).toBe(-1);
  });

  it("pop gives the head node, null on an empty list", () => {
    const list = listOf(1, 2);
    expect(list.pop()?.element).toBe(1);
    expect(list.pop()?.element).toBe(2);
    expect(list.pop()).toBeNull();
    expect(list.isEmpty()).toBe(true);
    expect(list.getTail()).toBeNull();
  });

  it("replace and getNodeAt ignore positions out of range", () => {
    const list = listOf(1, 2);
    list.replace(2, 7);
    list.replace(3, 8);
    expect(items(list)).toEqual([1, 7]);
    expect(list.getNodeAt(0)).toBeNull();
    expect(list.getNodeAt(3)).toBeNull();
  });

  it("print joins each element's JSON text", () => {
    expect(listOf(1, 2).print()).toBe("element:1 ---- element:2");
    // JSON has no bigint, so the value is turned into a string first and therefore prints with
    // quotes.
    expect(listOf(3n).print()).toBe('element:"3"');
  });

  it("clear drops everything", () => {
    const list = listOf(1, 2);
    list.clear();
    expect(list.size()).toBe(0);
    expect(list.getHead()).toBeNull();
  });
});
