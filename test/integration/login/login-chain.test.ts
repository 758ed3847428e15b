// The test channel variant against the local game server over loopback sockets and HTTP: version check, account login,
// role creation for a new account and role login for an existing one, the chain of first answers in its order,
// the heartbeat and badge poll cadence, the global error handler and the account push.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameManager } from "../../../src/boot/GameManager";
import { StorageKey, StorageManager } from "../../../src/foundation";
import { Http, SocketManager } from "../../../src/net";
import { LoginManager } from "../../../src/net/login";
import { Cmd, ErrorSchema, OfflinePushSchema, type PlayerLogin, PlayerLoginSchema } from "../../../src/protocol";
import { CONFIG_TEXTS, LoginWorld } from "./harness";

let w: LoginWorld;

// The server is up here but the client has not booted, so each test can still prepare accounts,
// credentials, refusals or held commands before it starts the login.
beforeEach(async () => {
  w = new LoginWorld();
  await w.start();
});

afterEach(async () => {
  await w.stop();
});

/** The chain's commands, in the order the client sends them after the role is in. */
const CHAIN = [
  Cmd.RoleInfo,
  Cmd.ChangeLZ,
  Cmd.DisplayIslandShop,
  Cmd.DisplayDraw,
  Cmd.DisplayChatList,
  Cmd.DisplayMailListData,
  Cmd.DisplayToy,
  Cmd.DisplaySkin,
];

describe("login against the local game server", () => {
  // No token is stored, so the default credentials go through the account screen, and the missing
  // role adds RoleCreate after RoleLogin.
  it("a new account: version check, account login, RoleLogin, RoleCreate, then the chain in its order", async () => {
    await w.loginToGame();
    expect(w.peer.http.requests("version/get")).toHaveLength(1);
    expect(w.accountScreenOpened).toBe(1);
    const [login] = w.peer.http.requests("user/login");
    // The first two query pairs are compared, in order; whatever follows them is left open.
    expect(login?.query.slice(0, 2)).toEqual([
      ["username", "alice"],
      ["password", "pw-alice"],
    ]);
    // Two role commands plus the eight of the chain make the first ten frames. Later frames, such
    // as heartbeats, are cut off by the slice.
    expect(w.cmds().slice(0, 2 + CHAIN.length)).toEqual([Cmd.RoleLogin, Cmd.RoleCreate, ...CHAIN]);
    const create = w.peer.game.received.find((r) => r.cmd === Cmd.RoleCreate);
    expect(create?.body).toMatchObject({ cid: GameManager.Instance().Cid, other: { walletId: "123123123" } });
    expect(w.accounts.get("alice")?.hasRole).toBe(true);
    // These records travel over HTTP, while the settling at the end of loginToGame counts game
    // socket frames, so they need their own wait.
    await w.io(
      () => w.peer.http.requests("recordRegister").length === 1 && w.peer.http.requests("recordLogin").length === 1,
    );
    const roleId = String(w.accounts.get("alice")?.roleId);
    expect(new Map(w.peer.http.requests("recordRegister")[0]?.query).get("game_id")).toBe(roleId);
    expect(new Map(w.peer.http.requests("recordLogin")[0]?.query).get("sid")).toBe("1");
  });

  it("an existing account with a stored token logs in by token and goes straight to the chain", async () => {
    // The role is made directly in the server's world, not over the socket, so it leaves no
    // RoleCreate among the received frames and the client's RoleLogin is the first entry.
    const bob = w.accounts.addExisting("bob", "pw-bob");
    w.storeToken(bob.token);
    await w.loginToGame();
    expect(w.accountScreenOpened).toBe(0);
    expect(w.peer.http.requests("user/tokenLogin")[0]?.authorization).toBe(`Bearer ${bob.token}`);
    expect(w.cmds().slice(0, 1 + CHAIN.length)).toEqual([Cmd.RoleLogin, ...CHAIN]);
    // the token login answers with a fresh token of the same account, and the role login carries that one
    const roleLogin = w.peer.game.received[0]?.body as { token?: string } | undefined;
    expect(roleLogin).toMatchObject({ token: LoginManager.Instance().Token, cid: GameManager.Instance().Cid });
    // Checked by owner rather than against bob.token, since the login has replaced that token.
    expect(w.peer.world.uidOfToken(roleLogin?.token ?? "")).toBe(bob.uid);
    expect(w.peer.game.received.filter((r) => r.cmd === Cmd.RoleCreate)).toEqual([]);
  });

  it("an existing account through the account screen logs its role in without creating one", async () => {
    // The returned token is deliberately not stored; without one the client has to open the
    // account screen although the account exists.
    w.accounts.addExisting("carol", "pw-carol");
    w.credentials = { username: "carol", password: "pw-carol" };
    await w.loginToGame();
    expect(w.accountScreenOpened).toBe(1);
    expect(w.cmds().slice(0, 1 + CHAIN.length)).toEqual([Cmd.RoleLogin, ...CHAIN]);
    expect(w.peer.http.requests("recordRegister")).toEqual([]);
  });

  it("keeps the token in storage, on the HTTP client and in the manager after the login answer", async () => {
    await w.loginToGame();
    // The later checks compare against this stored value, so all three places must hold the same
    // token, and the server must resolve it to alice.
    const token = StorageManager.Instance().Get(StorageKey.token);
    expect(w.peer.world.uidOfToken(String(token))).toBe(w.accounts.get("alice")?.uid);
    expect(Http.Instance().Token).toBe(token);
    expect(LoginManager.Instance().Token).toBe(token);
    expect(LoginManager.Instance().getServerDataLast()?.sid).toBe(1);
  });

  it("heartbeat on the 4th tick after InGame and then every 3rd; badge poll every 10 s of the server clock", async () => {
    await w.loginToGame();
    // RoleInfo is the first command of the chain, so its tick serves as tick zero for the cadences
    // below. They are counted relative to it because the ticks spent on logging in are not part of
    // the rule.
    const inGameTick = w.sent.find((f) => f.cmd === Cmd.RoleInfo)?.tick ?? -1;
    // Each tick waits for its exchange to finish, so real network delay cannot shift a frame to
    // another tick. Beats at 4 + 3n give eight up to 25; polls at 11 and 21 leave the next one,
    // 31, outside the window.
    await w.tick(25);
    const beats = w.sent.filter((f) => f.cmd === Cmd.Heartbeat).map((f) => f.tick - inGameTick);
    expect(beats).toEqual([4, 7, 10, 13, 16, 19, 22, 25]);
    const polls = w.sent.filter((f) => f.cmd === Cmd.UpdateRedPoint).map((f) => f.tick - inGameTick);
    expect(polls).toEqual([11, 21]);
    const hb = w.peer.game.received.find((r) => r.cmd === Cmd.Heartbeat);
    expect(Array.from(hb?.frame ?? [])).toEqual([0x00, 0x00, 0x08, 0x0a]);
  });

  it("a second connectServer while the socket is open changes nothing", async () => {
    await w.loginToGame();
    // Marks the end of the login's own traffic, which contains a legitimate RoleLogin; the check
    // below looks past it.
    const before = w.peer.game.received.length;
    LoginManager.Instance().connectServer();
    LoginManager.Instance().connectServer();
    // Gives a wrongly sent second login time to go out and arrive before the two checks that
    // nothing changed.
    await w.tick();
    expect(w.peer.game.sockets.size).toBe(1);
    expect(w.peer.game.received.slice(before).filter((r) => r.cmd === Cmd.RoleLogin)).toEqual([]);
  });

  // The first row expects the shipped text for its code, the second the message the server sent
  // along.
  it.each([
    [40104, "", CONFIG_TEXTS[40104]],
    [40999, "server says no", "server says no"],
  ])("a refusal %i shows the toast %j → %j", async (code, msg, toast) => {
    await w.loginToGame();
    w.peer.game.push(Cmd.ErrorMessage, ErrorSchema, { code, msg, cmd: Cmd.Draw });
    await w.io(() => w.toasts.length > 0);
    expect(w.toasts).toEqual([toast]);
  });

  it("a refused RoleLogin shows the toast of its code and the chain goes no further", async () => {
    // Set before boot because RoleLogin goes out during the login. The test then waits for the
    // toast instead of using loginToGame, which waits for intoGame to become 1 and would time out
    // here.
    w.peer.game.refuse(Cmd.RoleLogin, 40999, "role login refused");
    w.boot();
    await w.until(() => w.toasts.length === 1);
    expect(w.toasts).toEqual(["role login refused"]);
    expect(w.cmds()).toEqual([Cmd.RoleLogin]);
    expect(GameManager.Instance().intoGame).toBe(0);
  });

  it("OfflinePush with a status is kept as the break status; status 0 leaves it", async () => {
    await w.loginToGame();
    w.peer.game.push(Cmd.OfflinePush, OfflinePushSchema, { status: 2 });
    await w.io(() => GameManager.Instance().break_status === 2);
    w.peer.game.push(Cmd.OfflinePush, OfflinePushSchema, { status: 0 });
    // Ignoring status 0 leaves no trace to wait for, so a second push follows it on the same
    // socket. Messages arrive in order: once the marker's toast shows, the status 0 push has been
    // delivered, and a break status still at 2 proves it was skipped.
    w.peer.game.push(Cmd.ErrorMessage, ErrorSchema, { code: 40999, msg: "marker", cmd: 0 });
    await w.io(() => w.toasts.length === 1);
    expect(GameManager.Instance().break_status).toBe(2);
  });

  it("a socket closed before the game is entered opens nothing and sets no flag", async () => {
    // Holding the answer to the chain's first command stops the client between role login and game
    // entry, with intoGame still 0.
    w.peer.game.hold(Cmd.RoleInfo);
    w.boot();
    await w.until(() => w.peer.game.received.some((r) => r.cmd === Cmd.RoleInfo));
    w.peer.game.dropSockets();
    await w.until(() => !SocketManager.Instance().getSocketStatus());
    // Moves the virtual clock on after the close, so that a delayed reaction would show before the
    // checks that nothing happened.
    await w.te.advance(1);
    expect(LoginManager.Instance().getDisconnectRequest()).toBe(false);
    expect(GameManager.Instance().intoGame).toBe(0);
  });

  it("the Reconnection request carries the login token and the channel id", async () => {
    await w.loginToGame();
    // Called directly while the socket is still open, so what is tested is the request's content,
    // not the path that leads to it.
    LoginManager.Instance().requestServerBreakReunionData();
    const req = await w.peer.game.waitFor(Cmd.Reconnection);
    // Decoded with the same schema as a role login, which is why token and cid are the fields to
    // compare.
    const body = w.peer.game.bodyOf(req, PlayerLoginSchema) as PlayerLogin;
    expect(body.token).toBe(LoginManager.Instance().Token);
    expect(body.cid).toBe(GameManager.Instance().Cid);
  });
});
