// Stand-in answers for the commands of the first login that no feature module of the local game server answers
// yet (the box, toy and skin state) and the box draw of the scripted scenario, so the client reaches the home
// screen and opens boxes against the local server. Each stand-in fills only a gap: a command some feature answers
// is left to the feature.
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { findStep } from "../../server/core/step";
import type { Feature } from "../../server/core/types";
import type { LocalServer } from "../../server/net/local-server";
import { Cmd } from "../../src/protocol";
import { drawState, playerInfo, skinState, toyState } from "./fixtures";
import { replyFor } from "./GamePeer";
import type { ScriptedPeer } from "./ScriptedPeer";

/** Boxes the role record reports while the scripted box draw stands in (its own starting count). */
const STAND_IN_BOXES = 10;

/** The stand-in part of the role record (the box count, the worn items) while no feature module serves the box draw. */
export function standInFeatures(features: readonly Feature[]): Feature[] {
  if (findStep(features, Cmd.Draw)) return [];
  return [
    {
      name: "standins",
      playerInfo(_ctx, info) {
        if (!info.times) info.times = STAND_IN_BOXES;
        // The worn items the scripted box draw starts from (one ordinary look per slot).
        const lead = (info.lead ?? {}) as Record<string, unknown>;
        info.lead = { ...lead, ...playerInfo().lead };
      },
      handlers: {},
    },
  ];
}

/** Installs the stand-ins the world needs; returns the command ids they answer. */
export async function installStandIns(server: LocalServer): Promise<number[]> {
  const g = server.game;
  const before = new Set(g.scripted());
  g.on(Cmd.DisplayDraw, () => replyFor(Cmd.DisplayDraw, drawState()));
  g.on(Cmd.DisplayToy, () => replyFor(Cmd.DisplayToy, toyState()));
  g.on(Cmd.DisplaySkin, () => replyFor(Cmd.DisplaySkin, skinState()));
  // The scripted box draw, while its scenario file is there (the box-draw feature module replaces it).
  const drawFile = fileURLToPath(new URL("./scenarios/draw.ts", import.meta.url));
  if (existsSync(drawFile)) {
    const mod = (await import(drawFile)) as {
      useDraw?: (peer: ScriptedPeer, options: { clockSec: () => number }) => unknown;
    };
    mod.useDraw?.({ game: g } as unknown as ScriptedPeer, {
      clockSec: () => Math.floor(server.serverTime() / 1000),
    });
  }
  const added: number[] = [];
  for (const cmd of g.scripted()) {
    if (before.has(cmd)) continue;
    if (server.world.answers(cmd)) g.off(cmd);
    else added.push(cmd);
  }
  return added.sort((a, b) => a - b);
}
