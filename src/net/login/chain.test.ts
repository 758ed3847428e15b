// The chain of first answers on a scripted socket: the order in which each answer calls the later managers, the
// once-handlers that hand over to their owners, and the steps of intoMain.
import { beforeEach, describe, expect, it } from "vitest";
import { connectOpen, type NetWorld, netWorld } from "../../../test/support/net/test-support";
import { resetBootServices } from "../../boot/BootServices";
import { GameManager } from "../../boot/GameManager";
import { installLogin } from "../../boot/login-install";
import { applyPlatformParts } from "../../boot/platform-ports";
import { bindStorage, MemoryStore } from "../../foundation";
import {
  Cmd,
  DrawSchema,
  decodeClientFrame,
  encodeBody,
  PlayerInfoSchema,
  PvpNewsItemSchema,
  SkinSchema,
  ToySchema,
} from "../../protocol";
import { ProtoHandle } from "../ProtoHandle";
import { SDKManager } from "../sdk/SDKManager";
import { LoginManager } from "./LoginManager";
import { type LoginServices, loginServices, resetLoginServices, setLoginServices } from "./LoginServices";

let w: NetWorld;
/**
 * Service names in call order. Tests empty it between answers so that each comparison covers one
 * answer's steps.
 */
let calls: string[];

/** Every service records its name; the equipment stand-in's own behaviour is kept. */
function recordAll(): void {
  const standIn = loginServices();
  const next: Partial<LoginServices> = {};
  for (const key of Object.keys(standIn) as (keyof LoginServices)[]) {
    const original = standIn[key] as (...args: unknown[]) => unknown;
    (next as Record<string, unknown>)[key] = (...args: unknown[]) => {
      // The visibility query is a question, not a step of the chain, so it stays out of the exact
      // lists compared below.
      if (key !== "isLoginScreenVisible") calls.push(key);
      return original(...args);
    };
  }
  setLoginServices(next);
}

/**
 * Hands the body straight to the dispatcher, past the socket and the frame decoding. The tests
 * compare right after the call, so they rely on the handlers running before it returns.
 */
function deliver(cmd: number, data: Uint8Array = new Uint8Array()): void {
  ProtoHandle.Instance().Call(cmd, data);
}

/**
 * A frame that does not decode becomes -1 instead of being dropped, so the positions used by the
 * `slice` calls stay right and the comparison fails visibly.
 */
function sent(frames: Uint8Array[]): number[] {
  return frames.map((f) => {
    const d = decodeClientFrame(f);
    return d.ok ? d.value.cmd : -1;
  });
}

beforeEach(() => {
  w = netWorld();
  bindStorage(new MemoryStore());
  resetBootServices();
  // Has to come before `recordAll`, which wraps whatever services are set at that moment. Wrapping
  // an earlier test's wrappers could record one call twice.
  resetLoginServices();
  GameManager.resetInstance();
  SDKManager.resetInstance();
  LoginManager.resetInstance();
  applyPlatformParts(installLogin());
  calls = [];
  recordAll();
});

describe("the chain of first answers", () => {
  it("runs every answer's steps in their fixed order, up to intoMain", () => {
    const s = connectOpen(w);
    const lm = LoginManager.Instance();
    lm.InGame();
    expect(calls).toEqual(["redInitProto"]);
    expect(sent(s.sent)).toEqual([Cmd.RoleLogin, Cmd.RoleInfo, Cmd.ChangeLZ]);

    // Only `calls` starts afresh; the socket's `sent` list keeps growing through the whole test,
    // which is why the later checks slice it.
    calls = [];
    deliver(Cmd.RoleInfo, encodeBody(PlayerInfoSchema, { roleId: 7, nickName: "n", lv: 3, mtask: { id: 1 } }));
    expect(calls).toEqual([
      "setPlayerInfo",
      "setMainTaskData",
      "guildInit",
      "mainInitProto",
      "landInit",
      "chatInit",
      "requestServerDisplayChatList",
      "requestMailList",
    ]);
    // Index 3 skips the three frames sent by `InGame`. These four take indexes 3 to 6, so the next
    // check starts at 7.
    expect(sent(s.sent).slice(3)).toEqual([
      Cmd.DisplayIslandShop,
      Cmd.DisplayDraw,
      Cmd.DisplayChatList,
      Cmd.DisplayMailListData,
    ]);

    calls = [];
    deliver(Cmd.DisplayDraw, encodeBody(DrawSchema, { lv: 2 }));
    // `drawInitProto` comes before `setDrawData`, so the draw manager has set up its messages by
    // the time it gets its data.
    expect(calls).toEqual(["drawInitProto", "rechargeInitProto", "setDrawData"]);
    calls = [];
    deliver(Cmd.DisplayToy, encodeBody(ToySchema, {}));
    expect(calls).toEqual(["setToyData", "equipInitProto"]);
    // Both requests are checked together, after the draw and toy answers have been handled.
    expect(sent(s.sent).slice(7)).toEqual([Cmd.DisplayToy, Cmd.DisplaySkin]);

    calls = [];
    deliver(Cmd.DisplaySkin, encodeBody(SkinSchema, {}));
    // An exact comparison: a missing, added or moved step fails the test, so a change to the order
    // of intoMain has to be made here too.
    expect(calls).toEqual([
      "openLoginLoading",
      "audioInitPlay",
      "giftInitProto",
      "requestServerWingData",
      "requestServerPetData",
      "petInitData",
      "gemInitData",
      "toyInitProto",
      "fishModelInit",
      "fishControllerInitProto",
      "setManagerInitProto",
      "redPointSystemInit",
      "equipInitData",
      "giftInitData",
      "checkDrawAuotOpen",
      "inviteModelInit",
    ]);
    // The same field that the reconnect screen's tests set by hand; until it is set, a closed
    // socket opens no screen.
    expect(GameManager.Instance().intoGame).toBe(1);
  });

  it("the DisplayDraw and DisplayToy handlers run once; later messages reach their owners only", () => {
    const s = connectOpen(w);
    LoginManager.Instance().InGame();
    // No RoleInfo answer is delivered in this test, so the draw handler has to be in place from
    // the connection and `InGame` alone.
    deliver(Cmd.DisplayDraw, encodeBody(DrawSchema, {}));
    deliver(Cmd.DisplayDraw, encodeBody(DrawSchema, {}));
    deliver(Cmd.DisplayToy, encodeBody(ToySchema, {}));
    deliver(Cmd.DisplayToy, encodeBody(ToySchema, {}));
    expect(calls.filter((c) => c === "setDrawData")).toHaveLength(1);
    expect(calls.filter((c) => c === "setToyData")).toHaveLength(1);
    // A handler that stayed bound would show up here as a second toy request, besides the repeated
    // service calls above.
    expect(sent(s.sent).filter((c) => c === Cmd.DisplayToy)).toHaveLength(1);
  });

  it("a step that fails is logged and the later steps still run", () => {
    setLoginServices({
      // In the RoleInfo order `guildInit` is the third step and `requestMailList` the last, so
      // finding the latter shows that the chain went on past the error.
      guildInit: () => {
        throw new Error("guild broke");
      },
    });
    connectOpen(w);
    LoginManager.Instance().InGame();
    calls = [];
    deliver(Cmd.RoleInfo, encodeBody(PlayerInfoSchema, { roleId: 7 }));
    expect(calls).toContain("requestMailList");
    // Either the error text or the manager's name in one log line is enough, so the wording of the
    // line can change.
    expect(w.lines().some((l) => l.includes("guild broke") || l.includes("GuildManager"))).toBe(true);
  });

  it("DisplayNews opens the other player's profile with the message", () => {
    const shown: number[] = [];
    setLoginServices({ showRoleInfo: (news) => shown.push(news.roleId) });
    connectOpen(w);
    LoginManager.Instance().InGame();
    deliver(Cmd.DisplayNews, encodeBody(PvpNewsItemSchema, { roleId: 42 }));
    expect(shown).toEqual([42]);
  });
  it("the equipment stand-in answers the skin list once however often the role logs in again", () => {
    connectOpen(w);
    loginServices().equipInitProto();
    loginServices().equipInitProto();
    calls = [];
    deliver(Cmd.DisplaySkin, encodeBody(SkinSchema, {}));
    // A count of two would mean that the steps into the main scene ran twice for one message.
    expect(calls.filter((c) => c === "openLoginLoading")).toHaveLength(1);
  });
});
