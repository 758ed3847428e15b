// The client's start-up, channel login, service login and first socket commands against the local game server over
// real loopback sockets: the game manager, the channel variant on its fake host, the HTTP client and the socket.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../server/core/clock";
import type { LocalServer } from "../../server/net/local-server";
import { START_LAYERS, setBootServices } from "../../src/boot/BootServices";
import { configureBuild } from "../../src/boot/BuildSettings";
import { GameManager } from "../../src/boot/GameManager";
import { HotUpdate } from "../../src/boot/HotUpdate";
import { UpdateManager } from "../../src/boot/UpdateManager";
import { nodeWebSocketFactory } from "../../src/engine/net/node";
import { EventManager, TimerManager } from "../../src/foundation";
import { LanguageManager } from "../../src/localisation";
import {
  Http,
  type NetSession,
  ProtoHandle,
  type ServerEntry,
  SocketManager,
  setNetSession,
  setNetSettings,
  setWebSocketFactory,
} from "../../src/net";
import { SDK_TYPE } from "../../src/net/sdk/SDKDefine";
import { SDKManager } from "../../src/net/sdk/SDKManager";
import { type LoginAnswer, setSdkServices } from "../../src/net/sdk/SdkServices";
import { Cmd, ErrorSchema, OfflinePushSchema, PlayerLoginSchema } from "../../src/protocol";
import { TestEngine } from "../harness";
import { resetClientStart } from "../harness/client-start";
import { untilRealIo } from "../harness/real-io";
import { captureLog } from "../support/foundation/test-log";
import { FakeHost, HOST_LOGIN, type HostChannel } from "./FakeHost";
import { FIXTURE_SERVER_TIME_MS } from "./fixtures";
import { startLocalServer } from "./local";

/**
 * These are set afresh before each test, except host, which startClient replaces for the types
 * listed in CHANNELS. A test that starts SDK_TYPE.TEST gets no fake host and must not read it.
 */
let te: TestEngine;
let peer: LocalServer;
let host: FakeHost;
let layers: string[];
let restartShown: number;
let loginAnswer: LoginAnswer | null;

/** Steps frames and lets real I/O in until `cond` holds (at most `ms` of real time). */
async function until(cond: () => boolean, ms = 3000): Promise<void> {
  await untilRealIo(cond, { step: () => te.frame(), ms, pauseMs: 2 });
}

/** The login flow's part of the connection, as far as these tests need it. */
function installLoginStandIn(): void {
  // Login and reunion send the same body under different commands, and read cid and token from the
  // singletons at the time of sending. The token must therefore be stored before either is sent.
  const session: NetSession = {
    getDisconnectRequest: () => SocketManager.Instance()._break,
    Login: () =>
      SocketManager.Instance().Send(
        Cmd.RoleLogin,
        { cid: GameManager.Instance().Cid, token: Http.Instance().Token },
        PlayerLoginSchema,
      ),
    requestServerBreakReunionData: () =>
      SocketManager.Instance().Send(
        Cmd.Reconnection,
        { cid: GameManager.Instance().Cid, token: Http.Instance().Token },
        PlayerLoginSchema,
      ),
    // Counts the times the client reports a lost connection: one after dropped sockets, none after
    // a deliberate restart.
    openRestartUI: () => {
      restartShown++;
    },
    getServerId: () => 1,
  };
  setNetSession(session);
  // The callback keeps the answer, the server time and the token; connectServer reads the kept
  // answer, so it connects to nothing until the callback has run with a list that isn't empty. The
  // uploadServer call reaches the host on VB_AZ and TZ_AZ but not on the QN variants, as the
  // expected host calls show.
  setSdkServices({
    returnServerLoginCallBack: (answer) => {
      loginAnswer = answer;
      GameManager.Instance().setServerTime(Number(answer.server_time));
      Http.Instance().Token = String(answer.token);
      SDKManager.Instance().uploadServer("1");
    },
    connectServer: () => {
      const list = (loginAnswer?.list ?? []) as ServerEntry[];
      const entry = list[0];
      if (entry) SocketManager.Instance().Connect(entry);
    },
  });
}

beforeEach(async () => {
  te = new TestEngine();
  resetClientStart(te);
  captureLog();
  LanguageManager.Instance().SetLanguage("zh");
  // the QN channel's user logs in as an account with a role
  peer = await startLocalServer({
    clock: new ManualClock(FIXTURE_SERVER_TIME_MS),
    tickMs: 0,
    veterans: ["player", HOST_LOGIN.QN.open_id],
  });
  setWebSocketFactory(nodeWebSocketFactory());
  layers = [];
  restartShown = 0;
  loginAnswer = null;
  setBootServices({ showLayer: (name) => layers.push(name) });
  installLoginStandIn();
});

// The client's socket, timers and events go first, so that no client handler is left to react when
// the server goes away. The token is cleared because the Http singleton outlives a test.
afterEach(async () => {
  SocketManager.Instance().Close();
  TimerManager.Instance().Clear();
  EventManager.clear();
  Http.Instance().Token = "";
  await peer.stop();
});

const CHANNELS: Partial<Record<SDK_TYPE, HostChannel>> = {
  [SDK_TYPE.QN_Az]: "QN",
  [SDK_TYPE.QN_IOS]: "QN",
  [SDK_TYPE.VB_AZ]: "VB",
  [SDK_TYPE.VB_IOS]: "VB",
  [SDK_TYPE.TZ_AZ]: "TZ",
};

/**
 * The order matters: the build settings are in place before the game manager is first used here,
 * and the fake host is on the bridge before create, so that it can record the init call the tests
 * expect first.
 */
function startClient(type: SDK_TYPE): void {
  configureBuild({ sdkType: type, nativeRuntime: true, localManifestVersion: "1.0.1" });
  const gm = GameManager.Instance();
  setNetSettings({ GetHttpRoot: () => peer.httpRoot() });
  HotUpdate.Instance();
  gm.initPlatform();
  const channel = CHANNELS[type];
  if (channel) host = new FakeHost(channel).plugInto(te.e.bridge);
  SDKManager.Instance().create();
}

describe("client against the local server", () => {
  it("QN: init, version check, start, channel login, service login, socket and RoleLogin", async () => {
    const answers: boolean[] = [];
    ProtoHandle.Instance().AddEvent(
      Cmd.RoleLogin,
      (msg) => answers.push((msg as { hasRole: boolean }).hasRole),
      PlayerLoginSchema,
    );
    startClient(SDK_TYPE.QN_Az);
    await until(() => layers.length === START_LAYERS.length);
    expect(layers).toEqual([...START_LAYERS]);
    // ver is the localManifestVersion that startClient sets, and auditorVer matches the middle
    // part of the QN host's init answer, zh-CN+1_0+1.0.3.
    const [version] = peer.http.requests("version/get");
    expect(version?.query).toEqual([
      ["cid", "2"],
      ["ver", "1.0.1"],
      ["auditorVer", "1_0"],
    ]);
    expect(GameManager.Instance().getAuditorVerSevers()).toBe("999_1");

    SDKManager.Instance().login();
    await until(() => answers.length === 1);
    expect(answers).toEqual([true]);
    const [login] = peer.http.requests("user/login");
    expect(login?.query.slice(0, 2)).toEqual([
      ["access_token", HOST_LOGIN.QN.access_token],
      ["open_id", HOST_LOGIN.QN.open_id],
    ]);
    // Only the keys and their order are compared, since the test doesn't fix the timestamp's
    // value.
    expect(login?.query.map(([k]) => k)).toEqual([
      "access_token",
      "open_id",
      "cid",
      "ver",
      "platform",
      "lz",
      "timestamp",
    ]);
    const roleLogin = await peer.game.waitFor(Cmd.RoleLogin);
    expect(roleLogin.body).toMatchObject({ cid: 2, token: Http.Instance().Token });
    // The token must belong to the account named after the host's open_id. That name is in
    // veterans, which is why hasRole is true above.
    expect(peer.world.uidOfToken(Http.Instance().Token)).toBe(peer.world.uidOfName(HOST_LOGIN.QN.open_id));
    expect(GameManager.Instance().getServerTime()).toBeGreaterThanOrEqual(FIXTURE_SERVER_TIME_MS);
    // The login callback did call uploadServer, but the QN variant sends its host nothing for it.
    expect(host.names()).toEqual(["init", "login"]);
    GameManager.Instance().requestServertBuriedPoint(3, "btn_shop");
    expect((await peer.game.waitFor(Cmd.BuriedPoint)).body).toMatchObject({ type: 3, recordType: "btn_shop" });
  });

  // Each row gives the variant, the first two query keys, their values, the cid and the host calls
  // in order. The VB host's JSON has sessionId before token, while the query opens with token, so
  // the order is the variant's own.
  it.each([
    [SDK_TYPE.QN_IOS, ["access_token", "open_id"], ["qn-access-token", "qn-open-id"], 2, ["init", "login"]],
    [SDK_TYPE.VB_AZ, ["token", "sessionId"], ["vb-token", "vb-session"], 666, ["init", "login", "uploadServer"]],
    [SDK_TYPE.TZ_AZ, ["username", "token"], ["tz-user", "tz-token"], 3, ["init", "login", "uploadServer"]],
  ])("variant %s logs in with %j over HTTP and reaches RoleLogin", async (type, keys, values, cid, calls) => {
    // startClient's own configureBuild call names no devMode, so the mode is set before it.
    const modes = { [SDK_TYPE.QN_IOS]: 5, [SDK_TYPE.VB_AZ]: 3, [SDK_TYPE.TZ_AZ]: 7 } as Record<number, number>;
    configureBuild({ devMode: modes[type] });
    startClient(type);
    await until(() => layers.length === START_LAYERS.length);
    SDKManager.Instance().login();
    const roleLogin = await peer.game.waitFor(Cmd.RoleLogin);
    expect(roleLogin.body).toMatchObject({ cid, token: Http.Instance().Token });
    // The VB and TZ names aren't in veterans, so the rows check that the world knows the token and
    // leave hasRole alone.
    expect(peer.world.uidOfToken(Http.Instance().Token)).toBeDefined();
    const [login] = peer.http.requests("user/login");
    expect(login?.query.slice(0, 2)).toEqual([
      [keys[0], values[0]],
      [keys[1], values[1]],
    ]);
    expect(host.names()).toEqual(calls);
  });

  it("refusals and pushes scripted on the peer reach the client's handlers", async () => {
    const errors: number[] = [];
    const offline: number[] = [];
    ProtoHandle.Instance().AddEvent(Cmd.ErrorMessage, (m) => errors.push((m as { code: number }).code), ErrorSchema);
    ProtoHandle.Instance().AddEvent(
      Cmd.OfflinePush,
      (m) => offline.push((m as { status: number }).status),
      OfflinePushSchema,
    );
    startClient(SDK_TYPE.TEST);
    await until(() => layers.length === START_LAYERS.length);
    // No channel login here: the token comes straight from the world and the address is given by
    // hand. Waiting for RoleLogin shows that the socket is open before Draw is sent.
    Http.Instance().Token = peer.world.login("player").token;
    SocketManager.Instance().Connect({ ip: "127.0.0.1", port: peer.game.port, ws_type: 0 });
    await peer.game.waitFor(Cmd.RoleLogin);
    // The refusal takes the place of the game's answer to Draw, so the client gets an ErrorMessage
    // with code 40102, after the chained delay.
    peer.game.refuse(Cmd.Draw, 40102, "coins").delay(Cmd.Draw, 20);
    SocketManager.Instance().Send(Cmd.Draw);
    await until(() => errors.length === 1);
    expect(errors).toEqual([40102]);
    peer.game.push(Cmd.OfflinePush, OfflinePushSchema, { status: 1 });
    await until(() => offline.length === 1);
    expect(offline).toEqual([1]);
  });

  it("a rewarded video that completes while the socket is down is granted after the reconnection", async () => {
    startClient(SDK_TYPE.QN_Az);
    await until(() => layers.length === START_LAYERS.length);
    SDKManager.Instance().login();
    await peer.game.waitFor(Cmd.RoleLogin);
    await until(() => SocketManager.Instance().getSocketStatus());

    ProtoHandle.Instance().AddEvent(
      Cmd.Reconnection,
      () => {
        // getDisconnectRequest reads this same flag, so it is cleared before the finished videos
        // are checked; otherwise the client would still count as disconnected during that check.
        SocketManager.Instance()._break = false;
        SDKManager.Instance().checkADPlayOverCallBack();
      },
      PlayerLoginSchema,
    );
    peer.game.dropSockets();
    await until(() => restartShown === 1);
    let rewarded = 0;
    // The host answers playAd with "complete", but while the socket is down the video waits in
    // playAdList. Waiting for one entry makes sure it is queued before the zero below is checked.
    SDKManager.Instance().playAD("WAD", () => rewarded++);
    await until(() => SDKManager.Instance().playAdList.length === 1);
    expect(rewarded).toBe(0);

    // With true as the second argument this connection leads to Reconnection, whose answer runs
    // the handler above; that empties the list and grants the reward.
    SocketManager.Instance().NewWebSocket(`ws://127.0.0.1:${peer.game.port}`, true);
    await until(() => rewarded === 1);
    expect(SDKManager.Instance().playAdList).toEqual([]);
    expect((await peer.game.waitFor(Cmd.Reconnection)).body).toMatchObject({ token: Http.Instance().Token });
  });

  it("the restart closes the socket without its close handler and runs the launch again", async () => {
    startClient(SDK_TYPE.TEST);
    await until(() => layers.length === START_LAYERS.length);
    expect(peer.http.requests("version/get")).toHaveLength(1);
    SocketManager.Instance().Connect({ ip: "127.0.0.1", port: peer.game.port, ws_type: 0 });
    await until(() => peer.game.sockets.size === 1);
    const restarts = te.e.restartCount;
    GameManager.Instance().Restart();
    await until(() => peer.game.sockets.size === 0);
    // Two more frames give a late close handler the chance to run; it would have called
    // openRestartUI and made restartShown 1.
    await te.frame(2);
    expect(restartShown).toBe(0);
    expect(te.e.restartCount).toBe(restarts + 1);
    // Updates and timers left over here would go on running into the new launch.
    expect(UpdateManager.Instance()._UpdateList.size).toBe(0);
    expect(TimerManager.Instance().TimerMap.size).toBe(0);
  });
});
