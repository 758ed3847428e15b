// The badge counts of every feature, as the badge poll's answer carries them: numeric keys only, whole counts.
import type { StepContext } from "../../core/types";

export function badgeAnswer(ctx: StepContext): { list: Record<number, number>; serverTime: bigint } {
  const list: Record<string, number> = {};
  for (const f of ctx.features) f.redPoints?.(ctx, list);
  const wire: Record<number, number> = {};
  for (const [k, v] of Object.entries(list)) if (/^\d+$/.test(k) && Number.isFinite(v)) wire[Number(k)] = Math.trunc(v);
  return { list: wire, serverTime: BigInt(ctx.now) };
}
