// The local server's own layers, and what it takes from the client's source: the protocol (schema, command table,
// codec, the push codes) and the seeded source of chance, nothing above them. The client never imports the server.
import { describe, expect, it } from "vitest";
import { importGraph, tsFiles } from "../support/imports";

/** server/ inside: the runtime's contract and core, the feature modules, the sockets, the start. */
const LAYERS: readonly string[] = ["core", "features", "net", "main.ts"];
/** What the server may import from src/: a folder (ending in "/") or a file. */
const FROM_CLIENT: readonly string[] = ["src/protocol/", "src/foundation/seeded.ts"];

const isTest = (f: string) => f.endsWith(".test.ts");
const server = tsFiles("server").filter((f) => !isTest(f));
const client = tsFiles("src").filter((f) => !isTest(f));
const layerOf = (f: string) => LAYERS.indexOf(f.split("/")[1] ?? "");

describe("the local server's imports", () => {
  const graph = importGraph(server);

  it("every server file lies in a layer", () => {
    expect(server.filter((f) => layerOf(f) < 0)).toEqual([]);
  });

  it("no import goes up a layer (core < features < net < main.ts)", () => {
    const up: string[] = [];
    for (const [f, deps] of graph)
      for (const d of deps) if (d.startsWith("server/") && layerOf(d) > layerOf(f)) up.push(`${f} -> ${d}`);
    expect(up).toEqual([]);
  });

  it("from the client's source only the protocol and the seeded source", () => {
    const bad: string[] = [];
    for (const [f, deps] of graph)
      for (const d of deps)
        if (!d.startsWith("server/") && !FROM_CLIENT.some((a) => (a.endsWith("/") ? d.startsWith(a) : d === a)))
          bad.push(`${f} -> ${d}`);
    expect(bad).toEqual([]);
  });

  it("the client does not import the server", () => {
    const bad: string[] = [];
    for (const [f, deps] of importGraph(client))
      for (const d of deps) if (d.startsWith("server/")) bad.push(`${f} -> ${d}`);
    expect(bad).toEqual([]);
  });
});
