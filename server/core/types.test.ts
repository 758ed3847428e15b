// The step table's typing: each command's step gets that command's decoded request and answers with that command's
// read message.
import { describe, expect, it } from "vitest";
import { Cmd, type PvpSchema } from "../../src/protocol";
import { request } from "../../test/support/server/request";
import type { AnswerContext, CmdContext, Feature, StepContext, StepOf } from "./types";
import { encodeOutput } from "./world";

describe("steps typed from the command table", () => {
  it("a step reads its own request's fields; one written for another body does not compile", () => {
    const read: string[] = [];
    const useKey: StepOf<typeof Cmd.UseCdKey> = (_ctx, body) => read.push(body.cdKey.trim());
    const feature: Feature = {
      name: "typed",
      handlers: {
        [Cmd.UseCdKey]: useKey,
        // @ts-expect-error the gift code request's `cdKey` is text
        [Cmd.ChangeIcon]: (_ctx, body: { cdKey: number }) => read.push(String(body.cdKey)),
        // @ts-expect-error a bare command's step gets no body
        [Cmd.DisplayDraw]: (_ctx, body: { id: number }) => read.push(String(body.id)),
      },
    };
    feature.handlers[Cmd.UseCdKey]?.({} as never, request(Cmd.UseCdKey, { cdKey: " WELCOME " }) as never);
    expect(read).toEqual(["WELCOME"]);
  });
});

describe("answers typed from the command table", () => {
  it("a reply or push with a field its message does not have does not compile", () => {
    const feature: Feature = {
      name: "typed",
      handlers: {
        [Cmd.DisplayPvpInfo]: (ctx) => {
          ctx.reply({ self: { roleId: 1, fraction: 30 }, resetTime: 5 });
          // @ts-expect-error the arena answer has no `scroe`
          ctx.reply({ scroe: 5 });
          // @ts-expect-error nor has its own entry a `rnak`
          ctx.reply({ self: { rnak: 2 } });
          // @ts-expect-error a push is typed by its own command: the role push's `list` holds {old, new}
          ctx.send(Cmd.UpdateRoleInfo, { list: { 1: { old: "1", now: "2" } } });
        },
        [Cmd.Heartbeat]: (ctx) => {
          ctx.reply();
          // @ts-expect-error the client reads no body under the heartbeat
          ctx.reply({});
        },
      },
    };
    // A helper given any step's context answers bare; one that answers with a body names its command.
    const helper = (ctx: StepContext) => {
      // @ts-expect-error a body needs the command it answers
      ctx.reply({ resetTime: 5 });
    };
    const named = (ctx: CmdContext<typeof Cmd.DisplayPvpInfo>) => ctx.reply({ resetTime: 5 });
    const shared = (ctx: AnswerContext<typeof PvpSchema>) => ctx.reply({ resetTime: 5 });
    expect([feature.name, typeof helper, typeof named, typeof shared]).toEqual([
      "typed",
      "function",
      "function",
      "function",
    ]);
    // An output under a literal id is typed by it too; what gets past the types, the codec refuses in the tests.
    // @ts-expect-error the arena answer has no `scroe`
    expect(() => encodeOutput({ cmd: Cmd.DisplayPvpInfo, body: { scroe: 5 } })).toThrow("it has no field scroe");
  });
});
