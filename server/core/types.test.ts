// The step table's typing: each command's step gets that command's decoded request.
import { describe, expect, it } from "vitest";
import { Cmd } from "../../src/protocol";
import { request } from "../../test/support/server/request";
import type { Feature, StepOf } from "./types";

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
