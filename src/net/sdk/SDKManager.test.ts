/*
 * Drives SDKManager through the channel variants against a scripted native host and checks both
 * directions of the bridge: the calls that go out and what the host's answers set off in the game.
 * The beforeEach hook builds a fresh engine, an in-memory store and a mocked services port;
 * setup() then picks the variant and plugs in the host. A test scripts its answers, calls create()
 * and the operation, and awaits te.flush() so that pending answers and promises land before it
 * asserts. Scripting has to come before the call it answers, while host.say() pushes an answer
 * that no call asked for.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestEngine } from "../../../test/harness";
import { FakeHost, HOST_LOGIN, type HostChannel } from "../../../test/peer/FakeHost";
import { captureLog } from "../../../test/support/foundation/test-log";
import { FakeSocket, RecordingSession } from "../../../test/support/net/test-support";
import { setBootServices } from "../../boot/BootServices";
import { GameManager } from "../../boot/GameManager";
import { bindScheduler, bindStorage, MemoryStore, StorageManager } from "../../foundation";
import { LanguageManager } from "../../localisation";
import { PlayerInfoSchema, RechargeCallbackSchema, RoleCreateSchema } from "../../protocol";
import { setNetSession } from "../context";
import { SocketManager } from "../SocketManager";
import { SDK_TYPE } from "./SDKDefine";
import { SDKManager } from "./SDKManager";
import { type LoginAnswer, type SdkServices, sdkServices, setSdkServices } from "./SdkServices";

/**
 * Which dialect the fake host speaks for a variant. The Android and iOS builds of QN and of VB
 * share one; null marks the variant that runs without a native host.
 */
const CHANNEL: Record<number, HostChannel | null> = {
  [SDK_TYPE.QN_Az]: "QN",
  [SDK_TYPE.QN_IOS]: "QN",
  [SDK_TYPE.VB_AZ]: "VB",
  [SDK_TYPE.VB_IOS]: "VB",
  [SDK_TYPE.TZ_AZ]: "TZ",
  [SDK_TYPE.TEST]: null,
};

let te: TestEngine;
let host: FakeHost;
/**
 * The services port with a mock for a member, so a test can swap one behaviour (a refused login, a
 * lost connection) and read the recorded arguments.
 */
let svc: { [K in keyof SdkServices]: ReturnType<typeof vi.fn> };
let lines: ReturnType<typeof captureLog>;
let gm: GameManager;
let checkHotUpdate: ReturnType<typeof vi.spyOn>;

/**
 * Selects the variant but does not create it: the caller runs create() itself, after scripting the
 * answers that creation may already trigger.
 */
function setup(type: SDK_TYPE): SDKManager {
  const channel = CHANNEL[type];
  host = new FakeHost(channel ?? "QN").plugInto(te.e.bridge);
  // For TEST the fake is still built, as QN, and then unplugged from the bridge. That leaves a
  // host object whose empty call list can be asserted.
  if (!channel) te.e.bridge.setHost(null);
  const sdk = SDKManager.Instance();
  sdk.sdk_type = type;
  return sdk;
}

/**
 * The one answer that the four mocked service logins resolve to, so a test can check that it is
 * handed on to the login flow.
 */
const loginOk: LoginAnswer = { token: "svc-token" };
/** The port as the client ships it, before the fakes. */
let shipped: SdkServices;

beforeEach(() => {
  te = new TestEngine();
  bindScheduler(te.e.scheduler);
  bindStorage(new MemoryStore());
  lines = captureLog();
  LanguageManager.Instance().SetLanguage("zh");
  gm = GameManager.Instance();
  // Cuts the boot flow off where a finished init would continue. The number of calls to this spy
  // is how the init tests tell "goes on" from "stops".
  checkHotUpdate = vi.spyOn(gm, "checkHotUpdate").mockImplementation(() => {});
  vi.spyOn(gm, "requestServertBuriedPoint").mockImplementation(() => {});
  // The text fakes wrap their key, so an expected "<shareNo>" shows which text was asked for
  // without depending on a translation.
  const fns: Partial<Record<keyof SdkServices, ReturnType<typeof vi.fn>>> = {
    commonText: vi.fn((k: string) => `<${k}>`),
    configText: vi.fn(() => ""),
    toast: vi.fn(),
    showConfirm: vi.fn(),
    openAccountLogin: vi.fn(),
    loginQN: vi.fn(async () => loginOk),
    loginVB: vi.fn(async () => loginOk),
    loginTZ: vi.fn(async () => loginOk),
    tokenLogin: vi.fn(async () => loginOk),
    returnServerLoginCallBack: vi.fn(),
    connectServer: vi.fn(),
    getServerDataLast: vi.fn(() => ({ sid: 7, name: "S7" })),
    getShareUrl: vi.fn(() => "https://share.test/zh"),
    playerInfo: vi.fn(() => undefined),
    requestLookADOverNum: vi.fn(),
    addPayData: vi.fn(),
    getPayData: vi.fn((id: number | string) => ({ payId: Number(id), price: "6", parameter: "", payType: "Shop" })),
    requestServerPayData: vi.fn(),
    requestServerPay: vi.fn(),
    setMusicVolumeAd: vi.fn(),
    rechargeInfo: vi.fn(() => ({ Name: "Pack", Desc: "A pack" })),
    giftWeekName: vi.fn((t: string) => `week-${t}`),
    connectionReady: vi.fn(() => true),
  };
  // The cast hides gaps: a service that gets no fake in the list above is undefined here although
  // its type says it is a mock.
  svc = fns as typeof svc;
  // Has to be copied before the fakes are installed on the next line; the "by default" tests put
  // this copy back to exercise the real connection check.
  shipped = { ...sdkServices() };
  setSdkServices(fns as unknown as Partial<SdkServices>);
});

// Puts the real GameManager methods back, so that spies and their call counts do not carry over
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("init", () => {
  // The answer is three fields joined by "+": locale, auditor version, client version.
  // "zh-TW+1_0+1.0.3" gives "1_0" and "1.0.3". Only the VB rows follow the locale: zh-TW becomes
  // tc, zh-CN stays zh and fr-FR falls to en. QN ends in zh despite en-US, and TZ in en despite
  // zh-CN.
  it.each([
    [SDK_TYPE.QN_Az, "en-US+1_0+1.0.3", "zh"],
    [SDK_TYPE.QN_IOS, "en-US+1_0+1.0.3", "zh"],
    [SDK_TYPE.VB_AZ, "zh-TW+1_0+1.0.3", "tc"],
    [SDK_TYPE.VB_IOS, "zh-CN+1_0+1.0.3", "zh"],
    [SDK_TYPE.VB_AZ, "fr-FR+1_0+1.0.3", "en"],
    [SDK_TYPE.TZ_AZ, "zh-CN+1_0+1.0.3", "en"],
  ])("variant %s with answer %s sets %s, keeps the versions and goes on", async (type, answer, lang) => {
    const sdk = setup(type);
    host.answerWith("init", answer);
    // A starting value that no row expects, so an init that left it standing would fail.
    LanguageManager.Instance().SetLanguage("xx");
    sdk.create();
    // Checked before the flush: the init call leaves during create() itself, and only its answer
    // comes later.
    expect(host.calls[0]).toEqual({ name: "init", text: "" });
    await te.flush();
    expect(LanguageManager.Instance().GetLanguage()).toBe(lang);
    expect(gm.getAuditorVer()).toBe("1_0");
    expect(gm.getCSVersion()).toBe("1.0.3");
    expect(checkHotUpdate).toHaveBeenCalledTimes(1);
  });

  // "+2_0+" has an empty first and last field. The empty locale leaves tc in place, and the empty
  // client version is stored as undefined rather than as an empty text.
  it("VB shows the customer-service button after the check; an empty locale keeps the language", async () => {
    const kf: boolean[] = [];
    setBootServices({ setBtnKF: (s) => kf.push(s) });
    const sdk = setup(SDK_TYPE.VB_AZ);
    host.answerWith("init", "+2_0+");
    LanguageManager.Instance().SetLanguage("tc");
    sdk.create();
    await te.flush();
    expect(LanguageManager.Instance().GetLanguage()).toBe("tc");
    expect(gm.getAuditorVer()).toBe("2_0");
    expect(gm.getCSVersion()).toBeUndefined();
    expect(kf).toEqual([true]);
  });

  // A wholly empty answer means that the host failed to initialise: the player gets a toast and
  // the update check is never reached. Compare the "+" answer below, which is not empty and
  // therefore passes.
  it.each([SDK_TYPE.QN_Az, SDK_TYPE.VB_AZ, SDK_TYPE.TZ_AZ])("variant %s stops on an empty answer", async (type) => {
    const sdk = setup(type);
    host.answerWith("init", "");
    sdk.create();
    await te.flush();
    expect(svc.toast).toHaveBeenCalledWith("初始化 SDK 失败");
    expect(checkHotUpdate).not.toHaveBeenCalled();
  });

  it("an answer of only '+' sets no version and still goes on", async () => {
    const sdk = setup(SDK_TYPE.QN_Az);
    host.answerWith("init", "+");
    sdk.create();
    await te.flush();
    // The auditor version that stands when init supplies none.
    expect(gm.getAuditorVer()).toBe("999_0");
    expect(gm.getCSVersion()).toBeUndefined();
    expect(checkHotUpdate).toHaveBeenCalledTimes(1);
  });

  // There is no flush here because this variant has no answer to wait for: language and update
  // check are both done when create() returns.
  it("the test variant talks to no host and goes on at once in zh", () => {
    const sdk = setup(SDK_TYPE.TEST);
    LanguageManager.Instance().SetLanguage("en");
    sdk.create();
    expect(host.calls).toEqual([]);
    expect(LanguageManager.Instance().GetLanguage()).toBe("zh");
    expect(checkHotUpdate).toHaveBeenCalledTimes(1);
  });

  it("a second create replaces the variant and its answer handler", async () => {
    const sdk = setup(SDK_TYPE.QN_Az);
    sdk.create();
    sdk.create();
    await te.flush();
    expect(host.callsOf("init")).toHaveLength(2);
    expect(checkHotUpdate).toHaveBeenCalledTimes(2);
    // Pushed without a preceding login call. If the first variant's handler were still listening
    // beside the second, this single answer would open two dialogs.
    host.say("login", "failed");
    expect(svc.showConfirm).toHaveBeenCalledTimes(1);
  });
});

describe("login", () => {
  // Follows one login from end to end: the host's answer is kept in loginData, its two tokens go
  // to the service login (access token first), and the service's answer goes to the login flow. QN
  // then connects without waiting for anything more from the host.
  it("QN: the host's tokens go to the service login, then the login flow and the connection", async () => {
    const sdk = setup(SDK_TYPE.QN_Az);
    sdk.create();
    sdk.login();
    await te.flush();
    expect(svc.loginQN).toHaveBeenCalledWith(HOST_LOGIN.QN.access_token, HOST_LOGIN.QN.open_id);
    expect(sdk.loginData).toEqual({ access_token: "qn-access-token", open_id: "qn-open-id" });
    expect(svc.returnServerLoginCallBack).toHaveBeenCalledWith(loginOk);
    expect(svc.connectServer).toHaveBeenCalledTimes(1);
  });

  // Two ways to fail: the host's plain "failed", and JSON that lacks its closing brace and so
  // cannot be parsed. Both end in the same dialog, but only the second writes an error line.
  it.each([
    ["failed", false],
    ['{"access_token":"leak-me"', true],
  ])("QN: answer %j opens the one-button retry dialog", async (answer, unreadable) => {
    const sdk = setup(SDK_TYPE.QN_Az);
    host.answerWith("login", answer);
    sdk.create();
    await te.flush();
    // Must follow the flush, because QN's init answer sets the language to zh and would overwrite
    // an earlier choice; the dialog texts below are the English ones.
    LanguageManager.Instance().SetLanguage("en");
    sdk.login();
    await te.flush();
    expect(svc.loginQN).not.toHaveBeenCalled();
    const dialog = svc.showConfirm.mock.calls[0]?.[0];
    expect(dialog).toMatchObject({
      title: "Tips",
      content: "Please select the login game button.",
      button: "Enter game",
      oneButton: true,
    });
    // Confirming is the retry: it sends a second login to the host.
    dialog.onConfirm();
    expect(host.callsOf("login")).toHaveLength(2);
    if (unreadable) expect(lines.some((l) => l.text.includes("login answer unreadable"))).toBe(true);
    // The broken answer carries a token, so the error line may describe the text but must not
    // quote it.
    expect(lines.some((l) => l.text.includes("leak-me"))).toBe(false);
  });

  // The first refusal finds no configured text for code 40101, so the toast falls back to the
  // message. In the log, the value after "token=" is masked.
  it("QN: a refused service login shows the code's text, else the message, and logs no token", async () => {
    const sdk = setup(SDK_TYPE.QN_Az);
    svc.loginQN.mockImplementation(async () => Promise.reject({ code: 40101, message: "bad token=abc" }));
    sdk.create();
    sdk.login();
    await te.flush();
    expect(svc.toast).toHaveBeenCalledWith("bad token=abc");
    expect(svc.connectServer).not.toHaveBeenCalled();
    expect(lines.some((l) => l.text.includes("token=***"))).toBe(true);
    // From here the code has a text, which takes precedence over the message on the second
    // attempt.
    svc.configText.mockImplementation(() => "账号过期");
    sdk.login();
    await te.flush();
    expect(svc.toast).toHaveBeenLastCalledWith("账号过期");
  });

  // VB splits login from connecting: the service login completes, but the connection waits for the
  // host to acknowledge the server report.
  it("VB: no connection until the host answers uploadServer; each answer connects again", async () => {
    const sdk = setup(SDK_TYPE.VB_IOS);
    // Null keeps the host silent on this call, so the connections counted below can come only from
    // the two answers pushed by hand.
    host.answerWith("uploadServer", null);
    sdk.create();
    sdk.login();
    await te.flush();
    expect(svc.loginVB).toHaveBeenCalledWith("vb-token", "vb-session");
    expect(sdk.loginData).toMatchObject({ userId: "vb-user", loginType: "1" });
    expect(svc.returnServerLoginCallBack).toHaveBeenCalledTimes(1);
    expect(svc.connectServer).not.toHaveBeenCalled();
    sdk.uploadServer("7");
    expect(host.callsOf("uploadServer")).toEqual([{ name: "uploadServer", text: "7" }]);
    host.say("uploadServer", "ok");
    host.say("uploadServer", "ok");
    // Answers are not deduplicated: two acknowledgements give two connection requests.
    expect(svc.connectServer).toHaveBeenCalledTimes(2);
  });

  it("VB: an answer that does not parse is a failed login with a line that holds none of it", async () => {
    const sdk = setup(SDK_TYPE.VB_AZ);
    host.answerWith("login", "token=secret-value");
    sdk.create();
    sdk.login();
    await te.flush();
    expect(svc.loginVB).not.toHaveBeenCalled();
    expect(lines.some((l) => l.text.includes("login answer unreadable"))).toBe(true);
    expect(lines.some((l) => l.text.includes("secret-value"))).toBe(false);
  });

  // TZ's refusal is well-formed JSON with a non-zero code, so it takes another path than an
  // unreadable answer: no toast, no dialog, and no service login.
  it("TZ: a host failure is logged only; a success logs in with user name and token and connects", async () => {
    const sdk = setup(SDK_TYPE.TZ_AZ);
    host.answerWith("login", JSON.stringify({ code: 1, msg: "denied" }));
    sdk.create();
    sdk.login();
    await te.flush();
    expect(svc.loginTZ).not.toHaveBeenCalled();
    expect(svc.toast).not.toHaveBeenCalled();
    expect(svc.showConfirm).not.toHaveBeenCalled();
    host.answerWith("login", JSON.stringify(HOST_LOGIN.TZ));
    sdk.login();
    await te.flush();
    expect(svc.loginTZ).toHaveBeenCalledWith("tz-user", "tz-token");
    // The host's answer holds two different secrets: "tz-token" goes to the service login, while
    // loginData.token keeps "tz-sign".
    expect(sdk.loginData).toEqual({ userId: "tz-user", token: "tz-sign", sessionId: "1700000000", loginType: "1" });
    expect(svc.connectServer).toHaveBeenCalledTimes(1);
  });

  it("test variant: without a stored token the account screen opens without any request", () => {
    const sdk = setup(SDK_TYPE.TEST);
    sdk.create();
    sdk.login();
    expect(svc.openAccountLogin).toHaveBeenCalledTimes(1);
    expect(svc.tokenLogin).not.toHaveBeenCalled();
  });

  it("test variant: a stored token logs in; a failure opens the account screen", async () => {
    // The store is new for each test, so without this line login() would open the account screen
    // straight away, as in the test above.
    StorageManager.Instance().Set("token", "stored-1");
    const sdk = setup(SDK_TYPE.TEST);
    sdk.create();
    sdk.login();
    await te.flush();
    expect(svc.tokenLogin).toHaveBeenCalledWith("stored-1");
    expect(svc.connectServer).toHaveBeenCalledTimes(1);
    svc.tokenLogin.mockImplementation(async () => Promise.reject({ code: 1, message: "expired" }));
    sdk.login();
    await te.flush();
    expect(svc.openAccountLogin).toHaveBeenCalledTimes(1);
  });

  // The shared "logout" answer passes true to the account switch. "AccountLogout" is an answer of
  // QN's own and passes false. The text sent along, "x", plays no part.
  it.each([
    [SDK_TYPE.QN_Az, "logout", true],
    [SDK_TYPE.VB_AZ, "logout", true],
    [SDK_TYPE.TZ_AZ, "logout", true],
    [SDK_TYPE.QN_IOS, "AccountLogout", false],
  ])("variant %s: the host's %s switches account (logout flag %s)", (type, name, flag) => {
    const sdk = setup(type);
    const sw = vi.spyOn(gm, "switchAccountLogin").mockImplementation(() => {});
    sdk.create();
    host.say(name, "x");
    expect(sw).toHaveBeenCalledWith(flag);
  });
});

describe("pay", () => {
  // Order matters here: the statistics point and the pending purchase are recorded, and the
  // checkout event is sent, before the channel's own pay call. The last two host calls prove the
  // final step of that order.
  it("the facade records statistics, the pending purchase and the checkout event before the channel", () => {
    const sdk = setup(SDK_TYPE.VB_AZ);
    sdk.create();
    sdk.pay("Shop", 301, "6", "{}");
    expect(gm.requestServertBuriedPoint).toHaveBeenCalledWith(1, "商店充值");
    expect(svc.addPayData).toHaveBeenCalledWith({ payId: 301, price: "6", parameter: "", payType: "Shop" });
    expect(host.names().slice(-2)).toEqual(["customUploadEvent", "pay"]);
    expect(host.callsOf("customUploadEvent")[0]?.text).toBe("initiated_checkout");
    expect(JSON.parse(host.callsOf("pay")[0]?.text ?? "")).toEqual({
      payId: 301,
      price: "6",
      parameter: "",
      payType: "Shop",
    });
  });

  // Mapping ids may be text. Converting "f1" to a number would give NaN and lose the product, so
  // the id has to reach the server request unchanged.
  it("a text mapping id from the tables is kept as it stands", () => {
    const sdk = setup(SDK_TYPE.TEST);
    sdk.create();
    sdk.pay("First", "f1", "6", "{}");
    expect(svc.addPayData).toHaveBeenCalledWith({ payId: "f1", price: "6", parameter: "", payType: "First" });
    expect(svc.requestServerPay).toHaveBeenCalledWith("f1");
  });

  // The part after the underscore selects the weekly gift's name: "GiftWeek_3" asks for "3" and
  // gets "week-3". A type without a label is reported with an empty one, and the purchase still
  // goes ahead.
  it.each([
    ["GiftWeek_3", "week-3"],
    ["NoSuchType", ""],
  ])("type %s goes with the label %j", (type, label) => {
    const sdk = setup(SDK_TYPE.TEST);
    sdk.create();
    sdk.pay(type, 1, "6", "{}");
    expect(gm.requestServertBuriedPoint).toHaveBeenCalledWith(1, label);
    expect(svc.requestServerPay).toHaveBeenCalledWith(1);
  });

  // QN pays in two steps: pay() only requests an order, and the host is called from
  // returnServerPayData() once the order id is known. Until then the host's list of pay calls
  // stays empty.
  it("QN asks the server for an order and pays through the host only once it comes", () => {
    const sdk = setup(SDK_TYPE.QN_Az);
    sdk.create();
    // Stands in for a completed login; the order's cpOpenId is taken from here.
    sdk.loginData = { open_id: "qn-open-id", access_token: "x" };
    svc.playerInfo.mockImplementation(() =>
      create(PlayerInfoSchema, { roleId: 100001, nickName: "Tester", lv: 5, sid: 7, createTime: 1_700_000_000n }),
    );
    sdk.pay("Shop", 301, "6", "{}");
    expect(svc.requestServerPayData).toHaveBeenCalledWith(301);
    expect(host.callsOf("pay")).toEqual([]);
    sdk.returnServerPayData(
      create(RechargeCallbackSchema, { mappingId: "301", orderId: "o-1", price: "6", extraParams: "ep" }),
    );
    // The role id goes out as text, but the creation time as a plain number: it is a bigint in the
    // player record, and JSON.stringify throws on a bigint.
    expect(JSON.parse(host.callsOf("pay")[0]?.text ?? "")).toEqual({
      payId: "301",
      cpOrderId: "o-1",
      price: "6",
      roleId: "100001",
      cpOpenId: "qn-open-id",
      goodsName: "Pack",
      desc: "A pack",
      roleName: "Tester",
      roleCreateTime: 1_700_000_000,
      roleLevel: 5,
      vipLevel: "0",
      serverId: 7,
      payType: "CNY",
      extraParams: "ep",
    });
  });

  it("TZ pays with its own record and logs the host's result", async () => {
    const sdk = setup(SDK_TYPE.TZ_AZ);
    sdk.create();
    svc.playerInfo.mockImplementation(() => create(PlayerInfoSchema, { roleId: 100001 }));
    sdk.pay("Shop", 301, "6", "{}");
    // The player record sets no sid here, so serverId 7 comes from the last chosen server. Unlike
    // QN's record, the role id stays a number.
    expect(JSON.parse(host.callsOf("pay")[0]?.text ?? "")).toEqual({
      serverId: 7,
      money: "6",
      roleId: 100001,
      productName: "Pack",
      productDesc: "A pack",
      productId: 301,
    });
    await te.flush();
    expect(lines.some((l) => l.text.includes("支付成功"))).toBe(true);
  });
});

describe("rewarded videos", () => {
  // With a life card, QN and VB count the video as finished without asking the host, and VB also
  // reports it to the game server. TZ ignores the card and plays the video. The reward is granted
  // once either way.
  it.each([
    [SDK_TYPE.QN_Az, false, 0],
    [SDK_TYPE.VB_AZ, false, 1],
    [SDK_TYPE.TZ_AZ, true, 0],
  ])("variant %s with the lifetime card asks the host: %s (ads counted %i)", async (type, asks, counted) => {
    const sdk = setup(type);
    sdk.create();
    svc.playerInfo.mockImplementation(() => create(PlayerInfoSchema, { lifeCard: 1 }));
    const reward = vi.fn();
    sdk.playAD("shopAD", reward);
    await te.flush();
    expect(host.callsOf("playAd").length > 0).toBe(asks);
    expect(reward).toHaveBeenCalledTimes(1);
    expect(svc.requestLookADOverNum).toHaveBeenCalledTimes(counted);
    // The volume goes to 0 and back to 1 even when the video is skipped, so the shortcut must not
    // leave the music muted.
    expect(svc.setMusicVolumeAd.mock.calls.map((c) => c[0])).toEqual([0, 1]);
  });

  it.each([
    ["NoAd", "<ADLoadNo>"],
    ["cancel", "<ADLoadNo1>"],
  ])("answer %s shows %s and grants nothing", async (answer, toast) => {
    const sdk = setup(SDK_TYPE.VB_AZ);
    host.answerWith("playAd", answer);
    sdk.create();
    const reward = vi.fn();
    sdk.playAD("WAD", reward);
    expect(host.callsOf("playAd")[0]?.text).toBe("WAD");
    await te.flush();
    expect(svc.toast).toHaveBeenCalledWith(toast);
    expect(reward).not.toHaveBeenCalled();
  });

  // A reward finished while offline is queued in playAdList instead of being run. The first check
  // after reconnecting runs the queue from the front, a before b; the second finds nothing left,
  // so no reward is granted twice.
  it("rewards that complete while the connection is down wait for the reconnection and run once, in order", async () => {
    const sdk = setup(SDK_TYPE.QN_Az);
    sdk.create();
    svc.connectionReady.mockImplementation(() => false);
    const order: string[] = [];
    sdk.playAD("a", () => order.push("a"));
    await te.flush();
    sdk.playAD("b", () => order.push("b"));
    await te.flush();
    expect(order).toEqual([]);
    expect(sdk.playAdList.map((e) => e.ad_type)).toEqual(["a", "b"]);
    sdk.checkADPlayOverCallBack();
    sdk.checkADPlayOverCallBack();
    expect(order).toEqual(["a", "b"]);
  });

  // Covers the shipped connection check instead of the mock: an open socket alone is not enough,
  // since a pending reconnection still sends the reward to the queue.
  it.each([
    [false, true],
    [true, false],
  ])("by default, with an open socket and a reconnection pending %s, the reward runs at once: %s", (pending, runs) => {
    // Only the ad count stays faked, so that no request goes out to a game server.
    setSdkServices({ ...shipped, requestLookADOverNum: () => {} });
    const socket = new FakeSocket("ws://x");
    // 1 is OPEN in the WebSocket standard.
    socket.readyState = 1;
    SocketManager.Instance().client = socket;
    const session = new RecordingSession();
    session.disconnect = pending;
    setNetSession(session);
    const sdk = setup(SDK_TYPE.TEST);
    sdk.create();
    const reward = vi.fn();
    sdk.playAD("x", reward);
    expect(reward).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(sdk.playAdList).toHaveLength(runs ? 0 : 1);
    // The socket and the session are set on shared objects that restoreAllMocks() does not touch,
    // so they are cleared by hand.
    SocketManager.Instance().client = null;
    setNetSession(null);
  });

  it("by default a reward waits when the game server socket is not open", () => {
    setSdkServices({ ...shipped, requestLookADOverNum: () => {} });
    const sdk = setup(SDK_TYPE.TEST);
    sdk.create();
    const reward = vi.fn();
    sdk.playAD("x", reward);
    expect(reward).not.toHaveBeenCalled();
    expect(sdk.playAdList).toHaveLength(1);
  });
});

describe("other operations", () => {
  // A share pays out through its callback, an image share only through a toast; here "false"
  // yields the failure text.
  it("share runs its function on 'true' only; the image share toasts", async () => {
    const sdk = setup(SDK_TYPE.QN_Az);
    sdk.create();
    const ok = vi.fn();
    sdk.shareUrl(ok);
    expect(host.callsOf("shareUrl")[0]?.text).toBe("https://share.test/zh");
    await te.flush();
    expect(ok).toHaveBeenCalledTimes(1);
    host.answerWith("shareIMG", "false");
    sdk.shareImg();
    await te.flush();
    expect(svc.toast).toHaveBeenCalledWith("<shareNo>");
  });

  // The host's request alone ends nothing. Both the logout flag and the exit hang on the player's
  // confirmation in a two-button dialog.
  it("the host's quit asks first; confirming sets the logout flag and ends the app", () => {
    const sdk = setup(SDK_TYPE.TZ_AZ);
    sdk.create();
    host.say("quit", "");
    const dialog = svc.showConfirm.mock.calls[0]?.[0];
    expect(dialog).toMatchObject({ title: "<quitGame>", content: "<quitGameTips>", oneButton: false });
    expect(te.e.isQuit).toBe(false);
    dialog.onConfirm();
    expect(gm.getLogout()).toBe(true);
    expect(te.e.isQuit).toBe(true);
  });

  it("QN reports roles, events and prompts with its role record", () => {
    const sdk = setup(SDK_TYPE.QN_Az);
    sdk.create();
    // No player is loaded yet, and QN fills the record from the player data rather than from this
    // argument: role_id comes out empty although 1 is passed, while the server id is already
    // known.
    sdk.uploadRoleInfo({ roleId: 1, nickname: "n", lv: 1 });
    const before = JSON.parse(host.callsOf("uploadRole")[0]?.text ?? "");
    expect(Object.keys(before)).toEqual([
      "vip_level",
      "vip_remain",
      "svip_remain",
      "history_recharge",
      "vip_type",
      "currency_balance_info",
      "role_id",
      "role_name",
      "role_create_time",
      "role_level",
      "party_id",
      "server_id",
    ]);
    expect(before).toMatchObject({ role_id: "", role_name: "", role_level: 0, server_id: 7 });
    // For a new role the record is filled from the creation answer, which is why it carries id and
    // name although the player data is still absent.
    sdk.createRole(create(RoleCreateSchema, { nickname: "New", lv: 1, roleId: 9, createTime: 1_700_000_000n }));
    expect(JSON.parse(host.callsOf("createRole")[0]?.text ?? "")).toMatchObject({
      role_id: "9",
      role_name: "New",
      role_create_time: 1_700_000_000,
      role_level: 1,
    });
    sdk.uploadEventData({ eventId: 113, time_from_previous: 2500 });
    const ev = JSON.parse(host.callsOf("uploadEvent")[0]?.text ?? "");
    expect(ev.eventId).toBe(113);
    // data_str is JSON text inside the JSON record, so it needs a second parse. The key order is
    // checked as well: the event's own field follows the role fields.
    expect(Object.keys(JSON.parse(ev.data_str)).at(-1)).toBe("time_from_previous");
    sdk.isShowIDCardView("");
    sdk.showPrivacyAgreement("eula");
    expect(host.callsOf("FCM")).toHaveLength(1);
    expect(host.callsOf("openprivacy")[0]?.text).toBe("eula");
  });

  it("VB and TZ report a new role as the answer's JSON; only VB passes named events", () => {
    // setup() builds a new host on each round, so the calls counted for TZ do not include those of
    // VB.
    for (const type of [SDK_TYPE.VB_AZ, SDK_TYPE.TZ_AZ]) {
      const sdk = setup(type);
      sdk.create();
      sdk.createRole(create(RoleCreateSchema, { nickname: "New", lv: 1, roleId: 9, createTime: 5n }));
      // The creation time 5n arrives as the number 5, because roleCreateJson() converts it before
      // serialising.
      expect(JSON.parse(host.callsOf("createRole")[0]?.text ?? "")).toMatchObject({
        nickname: "New",
        roleId: 9,
        createTime: 5,
      });
      expect(host.callsOf("customUploadEvent").map((c) => c.text)).toEqual(
        type === SDK_TYPE.VB_AZ ? ["createdRole"] : [],
      );
    }
  });

  // The facade turns its two arguments into one JSON text, adding the title and content from the
  // common texts; the variant only passes that text on.
  it("the invite link goes as one JSON record", () => {
    const sdk = setup(SDK_TYPE.VB_AZ);
    sdk.create();
    sdk.velmorixInviteLink("a_100001", "");
    expect(JSON.parse(host.callsOf("velmorixInviteLink")[0]?.text ?? "")).toEqual({
      invitekey: "a_100001",
      title_name: "<invite>",
      content: "<invite_content>",
      ext: "",
    });
  });

  it("logout sets the flag before the host hears it", () => {
    const sdk = setup(SDK_TYPE.QN_Az);
    // With the host silent, no logout answer can start an account switch, so the flag checked
    // below comes from logout() itself.
    host.answerWith("logout", null);
    sdk.create();
    sdk.logout();
    expect(gm.getLogout()).toBe(true);
    expect(host.callsOf("logout")[0]?.text).toBe("logout");
  });
});
