/*
 * Checks how shares become one set of ports and how offers are looked up afterwards. Shares are
 * plain nested objects whose functions serve as leaves, so a result can be compared by identity
 * and a clash by its dotted path.
 */
import { describe, expect, it } from "vitest";
import { createClientContext } from "../game/ClientContext";
import { mergeParts } from "./ClientParts";

describe("merging the parts' shares", () => {
  const a = () => 1;
  const b = () => 2;

  it("merges tables member by member at any depth and keeps single members", () => {
    // `draw.auto` comes from both shares and is joined one level down, while `heroMaker` is a bare
    // function and is taken over as it is.
    const all = mergeParts<Record<string, unknown>>([
      { from: "one", parts: { login: { x: a }, draw: { auto: { decide: a } }, heroMaker: a } },
      { from: "two", parts: { login: { y: b }, draw: { auto: { clear: b }, home: b } } },
    ]);
    expect(all).toEqual({ login: { x: a, y: b }, draw: { auto: { decide: a, clear: b }, home: b }, heroMaker: a });
  });

  it.each([
    ["a member", { login: { x: a } }, { login: { x: b } }, '"login.x" is given by both one and two'],
    ["a nested member", { draw: { auto: { clear: a } } }, { draw: { auto: { clear: b } } }, '"draw.auto.clear"'],
    ["a single member", { heroMaker: a }, { heroMaker: b }, '"heroMaker" is given by both one and two'],
    ["a table over a member", { draw: { auto: a } }, { draw: { auto: { clear: b } } }, '"draw.auto"'],
    ["a member over a table", { draw: { auto: { clear: b } } }, { draw: { auto: a } }, '"draw.auto"'],
  ])("a clash of %s throws with both givers", (_, one, two, message) => {
    // `toThrow` looks for a part of the message, so some rows give just the quoted path.
    expect(() =>
      mergeParts<Record<string, unknown>>([
        { from: "one", parts: one },
        { from: "two", parts: two },
      ]),
    ).toThrow(message);
  });
});

describe("the client context", () => {
  it("resolves offers when called, against the merged shares", () => {
    const ctx = createClientContext();
    const opened: number[] = [];
    // Wrapped in a function so that the same call can fail before `complete` and succeed after it.
    const call = () => ctx.offers.openGift(14);
    expect(call).toThrow('no folder offers "openGift"');
    ctx.complete({ offers: { openGift: (kind) => opened.push(kind) } });
    call();
    expect(opened).toEqual([14]);
  });
});
