/*
 * Runs the login manager against fake sockets and in-memory storage, with the game manager
 * installed as at start-up. A test hands a login answer straight to `returnServerLoginCallBack`,
 * which chooses a server, and `connectServer` then opens a socket to that choice, so the answer
 * has to come first. Results are read back from the manager, the stored keys, the HTTP token, the
 * toasts and the recorded sockets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { type NetWorld, netWorld } from "../../../test/support/net/test-support";
import { GameManager } from "../../boot/GameManager";
import { installLogin } from "../../boot/login-install";
import { applyPlatformParts } from "../../boot/platform-ports";
import { bindStorage, MemoryStore, SERVER_STATUS, StorageKey, StorageManager } from "../../foundation";
import { Cmd, decodeClientFrame } from "../../protocol";
import { Http } from "../Http";
import type { ServerListEntry } from "../HttpApi";
import { ProtoHandle } from "../ProtoHandle";
import { SDKManager } from "../sdk/SDKManager";
import { LoginManager } from "./LoginManager";
import { setLoginServices } from "./LoginServices";

const ZH = shippedTexts("zh").common;
let w: NetWorld;
let lm: LoginManager;

/**
 * The port is derived from the id, so a socket's address tells which server was chosen: sid 2
 * gives port 7002.
 */
const entry = (sid: number, status = SERVER_STATUS.Smooth, port = 7000 + sid): ServerListEntry => ({
  sid,
  name: `S${sid}`,
  ip: "127.0.0.1",
  port,
  ws_type: 0,
  status,
});

/**
 * `last_id` names the second entry and the Chinese link is also second, so code that simply took
 * the first element would fail. Fields in `over` replace whole values; a `list` given there is not
 * merged with the default one.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  timestamp: 1,
  server_time: 1_700_000_000_000,
  token: "tok-1",
  user_data: { uid: 5 },
  share: [
    { name: "en", url: "https://s/en" },
    { name: "zh", url: "https://s/zh" },
  ],
  list: [entry(1), entry(2)],
  last_id: 2,
  ver: "v",
  ...over,
});

/** The command ids of the frames written on a fake socket. */
const sentCmds = (frames: Uint8Array[]) =>
  frames.map((f) => {
    // A frame that does not decode becomes -1, so it shows up as a wrong id in the comparison
    // instead of being lost.
    const d = decodeClientFrame(f);
    return d.ok ? d.value.cmd : -1;
  });

beforeEach(() => {
  w = netWorld();
  // A new store for each test keeps a token or a server choice saved by one test from steering the
  // next.
  bindStorage(new MemoryStore());
  applyPlatformParts(installLogin());
  w.session.disconnect = false;
  lm = LoginManager.Instance();
});

afterEach(() => {
  // The spies sit on methods of a shared SDK manager, so they are taken off after each test.
  vi.restoreAllMocks();
});

describe("the login answer", () => {
  it("sets the clock and login time, keeps the token everywhere, chooses last_id and reports it", () => {
    // The spy has to be in place before the answer is handed over, because the choice is reported
    // during that call. The id is passed on as text, "2" and not 2.
    const upload = vi.spyOn(SDKManager.Instance(), "uploadServer");
    lm.returnServerLoginCallBack(answer());
    const gm = GameManager.Instance();
    expect(gm.getServerTime()).toBe(1_700_000_000_000);
    expect(gm.login_time).toBe(1_700_000_000_000);
    expect(lm.Token).toBe("tok-1");
    expect(StorageManager.Instance().Get(StorageKey.token)).toBe("tok-1");
    expect(Http.Instance().Token).toBe("tok-1");
    expect(lm.getServerDataLast()?.sid).toBe(2);
    expect(upload).toHaveBeenCalledWith("2");
    expect(lm.getShareUrl()).toBe("https://s/zh");
  });

  // `server_time` is still in this answer; without `timestamp` it is not applied.
  it("leaves the clock alone without timestamp", () => {
    const before = GameManager.Instance().getServerTime();
    lm.returnServerLoginCallBack(answer({ timestamp: undefined }));
    expect(GameManager.Instance().getServerTime()).toBe(before);
  });

  // The second row still carries a full server list, so the undefined last server shows that a
  // refused answer does not get its list used either.
  it.each([
    ["no data", null],
    ["no token", answer({ token: "" })],
  ])("%s: refused with an error line, nothing kept", (_n, data) => {
    lm.returnServerLoginCallBack(data as Record<string, unknown> | null);
    expect(lm.Token).toBe("");
    expect(lm.getServerDataLast()).toBeUndefined();
    expect(w.lines().some((l) => l.includes("ERROR"))).toBe(true);
  });

  // The stored choice, sid 1, beats `last_id` 2. It counts for one answer only: the key is gone
  // afterwards, so it cannot override a later login.
  it("a stored switch choice wins and is removed afterwards", () => {
    lm.setSwichServerData(entry(1));
    lm.returnServerLoginCallBack(answer());
    expect(lm.getServerDataLast()?.sid).toBe(1);
    expect(StorageManager.Instance().Get(StorageKey.SwitchServer)).toBeUndefined();
  });

  // Neither the stored sid 9 nor `last_id` 2 is in this list, and sid 1 is hidden, which leaves
  // sid 3. The stale choice is removed even though it was not used.
  it("a stored switch choice that the list no longer holds falls back on the fresh list", () => {
    lm.setSwichServerData(entry(9));
    lm.returnServerLoginCallBack(answer({ list: [entry(1, SERVER_STATUS.Hide), entry(3)] }));
    expect(lm.getServerDataLast()?.sid).toBe(3);
    expect(StorageManager.Instance().Get(StorageKey.SwitchServer)).toBeUndefined();
  });

  // The address comes from the build, so the test checks only that it is a web address and not the
  // English link.
  it("the share fallback serves when no link has the current language", () => {
    lm.returnServerLoginCallBack(answer({ share: [{ name: "en", url: "https://s/en" }] }));
    expect(lm.getShareUrl()).toMatch(/^https?:\/\//);
    expect(lm.getShareUrl()).not.toBe("https://s/en");
  });
});

describe("connectServer", () => {
  it("an empty list shows a message and opens no socket", () => {
    lm.returnServerLoginCallBack(answer({ list: [] }));
    lm.connectServer();
    expect(w.sockets).toHaveLength(0);
    expect(w.toasts).toEqual([ZH.changeServerTips]);
  });

  it("a server in maintenance shows the text and opens the server list in Login mode", () => {
    const lists: string[] = [];
    setLoginServices({ openServerList: (t) => lists.push(t) });
    // `last_id` has to point at the stopped server, so that it is the chosen one when
    // `connectServer` runs.
    lm.returnServerLoginCallBack(answer({ list: [entry(1, SERVER_STATUS.Stop)], last_id: 1 }));
    lm.connectServer();
    expect(w.sockets).toHaveLength(0);
    expect(w.toasts).toEqual([ZH.changeServerTips]);
    expect(lists).toEqual(["Login"]);
  });

  // The second call comes while the socket is opening and the third once it is open, and the count
  // stays at 1. Only after the close does a call make socket 2.
  it("is ignored while a socket to the chosen server is opening or open, and connects again after a close", () => {
    lm.returnServerLoginCallBack(answer());
    lm.connectServer();
    lm.connectServer();
    expect(w.sockets).toHaveLength(1);
    expect(w.socket().url).toBe("ws://127.0.0.1:7002");
    w.socket().open();
    lm.connectServer();
    expect(w.sockets).toHaveLength(1);
    w.socket().closed();
    lm.connectServer();
    expect(w.sockets).toHaveLength(2);
  });

  // An open socket blocks a new connection only if it belongs to the chosen server. Here 7002 is
  // open and sid 1 is chosen, so a second socket goes to 7001.
  it("connects when another server is chosen while a socket is open", () => {
    lm.returnServerLoginCallBack(answer());
    lm.connectServer();
    w.socket().open();
    lm.setServerData(entry(1));
    lm.connectServer();
    expect(w.sockets).toHaveLength(2);
    expect(w.socket().url).toBe("ws://127.0.0.1:7001");
  });

  it("writes the login screen's tips line while connecting and once open", () => {
    const tips: string[] = [];
    // The screen is reported as visible for the tips to be written, and the recorder receives text
    // keys, not translated texts.
    setLoginServices({ isLoginScreenVisible: () => true, setLoginTips: (k) => tips.push(k) });
    lm.returnServerLoginCallBack(answer());
    lm.connectServer();
    w.socket().open();
    expect(tips).toEqual(["loadRes3", "loadRes4"]);
  });
});

describe("role login and creation", () => {
  it("a missing role sends the registration event before RoleCreate", () => {
    const order: string[] = [];
    vi.spyOn(SDKManager.Instance(), "customUploadEventData").mockImplementation((n) => {
      order.push(`event:${n}`);
    });
    lm.returnServerLoginCallBack(answer());
    lm.connectServer();
    const socket = w.socket();
    socket.open();
    // `send` is wrapped only after the socket has opened, so frames written on opening stay out of
    // `order`. The original is bound first because the wrapper still passes each frame on to it.
    const send = socket.send.bind(socket);
    socket.send = (d) => {
      order.push(`cmd:${sentCmds([d])[0]}`);
      send(d);
    };
    lm.OnRoleLogin({ hasRole: false } as never);
    expect(order).toEqual(["event:registration", `cmd:${Cmd.RoleCreate}`]);
  });
});

describe("account deletion", () => {
  it("removes the stored token before the player store's handler leads on to the restart", () => {
    // The start value "unset" tells a handler that never ran from one that ran and found no token,
    // since only the latter leaves undefined.
    let tokenSeen: string | undefined = "unset";
    // This handler stands in for the player store's and is added before `InGame` registers the
    // manager's own. It must still find the token gone, so the manager's removal has to run first
    // despite the later registration.
    ProtoHandle.Instance().AddEvent(Cmd.DelRole, () => {
      tokenSeen = StorageManager.Instance().Get(StorageKey.token);
    });
    lm.returnServerLoginCallBack(answer());
    lm.InGame();
    ProtoHandle.Instance().Call(Cmd.DelRole, new Uint8Array());
    expect(tokenSeen).toBeUndefined();
    expect(StorageManager.Instance().Get(StorageKey.token)).toBeUndefined();
    expect(Http.Instance().Token).toBe("");
    lm.InGame();
    expect(ProtoHandle.Instance().GetEvent(Cmd.DelRole)?.func).toHaveLength(2);
  });
});

describe("restart", () => {
  it("Clear empties the manager", () => {
    lm.returnServerLoginCallBack(answer());
    // Set to true beforehand, so that the false expected below proves a reset and not just the
    // initial value.
    lm.setDisconnectRequest(true);
    lm.Clear();
    expect([lm.Token, lm.serverData, lm.serverList, lm.share, lm.user_data, lm.disconnect_request]).toEqual([
      "",
      null,
      null,
      null,
      null,
      false,
    ]);
  });
});
