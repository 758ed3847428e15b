import { beforeEach, describe, expect, it } from "vitest";
import { netWorld } from "../../test/support/net/test-support";
import { Cmd, type Draw, DrawSchema, encodeBody, type Lead, LeadSchema } from "../protocol";
import { aroundCmdHandler, bindCmds, cmdHandler } from "./cmdHandler";
import { ProtoHandle } from "./ProtoHandle";

const ph = () => ProtoHandle.Instance();

beforeEach(() => {
  netWorld();
});

describe("cmdHandler", () => {
  it("binds with the record's settings; a second bind adds nothing; the handler gets its typed message", () => {
    const got: number[] = [];
    const b = cmdHandler(Cmd.Draw, (m: Draw) => got.push(m.times), DrawSchema, { wait: true, limit: 2 });
    bindCmds([b]);
    bindCmds([b]);
    expect(ph().GetEvent(Cmd.Draw)).toMatchObject({ decode_proto: DrawSchema, wait: true, limitTime: 2 });
    ph().Call(Cmd.Draw, encodeBody(DrawSchema, { times: 4 }));
    expect(got).toEqual([4]);
  });

  it("a wrapped handler runs inside its guard and stays one entry", () => {
    const order: string[] = [];
    const b = aroundCmdHandler(
      cmdHandler(Cmd.Assist, () => order.push("run")),
      (cmd, run) => {
        order.push(`guard ${cmd}`);
        run();
      },
    );
    bindCmds([b, b]);
    ph().Call(Cmd.Assist, new Uint8Array());
    expect(order).toEqual([`guard ${Cmd.Assist}`, "run"]);
    expect(ph().GetEvent(Cmd.Assist)?.func).toHaveLength(1);
  });

  it("the command table decides the message type", () => {
    // @ts-expect-error a Draw answer does not come as a Lead
    cmdHandler(Cmd.Draw, (_m: Lead) => {}, DrawSchema);
    // @ts-expect-error the body type must be the command's read type
    cmdHandler(Cmd.Draw, (_m: Draw) => {}, LeadSchema);
    // @ts-expect-error a command the client does not read registers without a body type
    cmdHandler(Cmd.Assist, () => {}, LeadSchema);
    const loose: number = Cmd.Draw;
    // @ts-expect-error an id only known as a number cannot be bound
    cmdHandler(loose, (_m: Draw) => {}, DrawSchema);
    expect(true).toBe(true);
  });
});
