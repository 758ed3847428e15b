// The peer as the run command starts it: a separate process that prints its ports and serves the default scenario.
import { type ChildProcess, spawn } from "node:child_process";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import {
  Cmd,
  decodeBody,
  decodeServerFrame,
  encodeBody,
  encodeClientFrame,
  PlayerLoginSchema,
} from "../../src/protocol";

let child: ChildProcess | null = null;

afterEach(() => {
  child?.kill("SIGTERM");
  child = null;
});

/**
 * Resolves with the ports from the peer's ready line. The peer's log goes to the same stdout, so
 * the marker picks out the one JSON line, and output is gathered because a line may be spread over
 * chunks. If the process exits before that, the promise rejects and the test doesn't hang; an exit
 * after it changes nothing.
 */
function readyLine(proc: ChildProcess): Promise<{ gamePort: number; httpPort: number }> {
  return new Promise((resolve, reject) => {
    let out = "";
    proc.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString("utf8");
      const line = out.split("\n").find((l) => l.includes('"peer":"ready"'));
      if (line) resolve(JSON.parse(line) as { gamePort: number; httpPort: number });
    });
    proc.once("exit", (code) => reject(new Error(`peer exited with ${String(code)}`)));
  });
}

describe("test/peer/main.ts", () => {
  it("starts from a script on free ports and answers RoleLogin", async () => {
    // Port 0 in both variables makes the script take free ports, whatever the surrounding
    // environment sets. The script path is relative, so the tests must run from the project root.
    child = spawn(process.execPath, ["--import", "tsx", "test/peer/main.ts"], {
      env: { ...process.env, PEER_GAME_PORT: "0", PEER_HTTP_PORT: "0" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    const { gamePort, httpPort } = await readyLine(child);
    expect(gamePort).toBeGreaterThan(0);
    expect(httpPort).toBeGreaterThan(0);
    const ws = new WebSocket(`ws://127.0.0.1:${gamePort}`);
    await new Promise<void>((resolve, reject) => {
      ws.once("open", () => resolve());
      ws.once("error", reject);
    });
    // The listener is in place before the request goes out, so the answer can't be missed.
    const answer = new Promise<Uint8Array>((resolve) =>
      ws.once("message", (raw: Buffer) => resolve(new Uint8Array(raw))),
    );
    // Any token will do: the default scenario answers from its own hasRole, which starts as true.
    ws.send(encodeClientFrame(Cmd.RoleLogin, encodeBody(PlayerLoginSchema, { cid: 2, token: "t" })));
    const frame = decodeServerFrame(await answer);
    expect(frame.ok && frame.value.cmd).toBe(Cmd.RoleLogin);
    const body = frame.ok ? decodeBody(PlayerLoginSchema, frame.value.data) : null;
    expect(body?.ok && body.value.hasRole).toBe(true);
    ws.close();
    const res = await fetch(`http://127.0.0.1:${httpPort}/pm/recordLogin?cid=2`);
    expect(((await res.json()) as { code: number }).code).toBe(20000);
  });
});
