import { beforeEach, describe, expect, it } from "vitest";
import { type NetWorld, netWorld } from "../../test/support/net/test-support";
import { FetchHttpClient, type FetchLike } from "../engine/net";
import { LanguageManager } from "../localisation";
import { engineTimeouts, setDeviceClock, setHttpClient, setNetSettings } from "./context";
import { BuildQuery, encodeQueryComponent, Http, type HttpFailure, maskSecrets } from "./Http";
import * as api from "./HttpApi";

let w: NetWorld;

beforeEach(() => {
  w = netWorld();
  setNetSettings({
    GetHttpRoot: () => "http://svc.test:7455/api/",
    Cid: () => 2,
    getAuditorVer: () => "1_0",
    gameVersion: () => "1.0.7",
    platform: () => 1,
    platformName: () => "Android",
  });
  // A clock that stands still makes the timestamp in each address a known number; tests that need
  // it to move set their own.
  setDeviceClock(() => 1767225600123);
  LanguageManager.Instance().SetLanguage("en");
});

/**
 * Gives the newest request's address, or "" when nothing was sent, so that such a failure shows as
 * a plain mismatch.
 */
const lastUrl = () => w.http.requests.at(-1)?.url ?? "";
/**
 * The shared tail of the login addresses, built from the values fixed above. Its order matters, as
 * the addresses are compared as strings.
 */
const common = "cid=2&ver=1_0&platform=1&lz=en&timestamp=1767225600123";

describe("query strings", () => {
  it.each([
    ["a&b=c#d+e f", "a%26b%3Dc%23d%2Be%20f"],
    ["!'()*", "%21%27%28%29%2A"],
    ["AZaz09-._~", "AZaz09-._~"],
    ["密码/?", "%E5%AF%86%E7%A0%81%2F%3F"],
  ])("%j is encoded as %s", (value, encoded) => {
    // Stricter than the built-in encodeURIComponent, which leaves !'()* as they are. A blank
    // becomes %20 and not a plus sign.
    expect(encodeQueryComponent(value)).toBe(encoded);
  });

  it("keeps property order, writes records and lists as JSON and numbers plainly", () => {
    // A record is first written as JSON, here {"k":[1,"z"]}, and that text is then encoded as one
    // value.
    expect(BuildQuery({ b: 1, a: "x y", o: { k: [1, "z"] }, t: true })).toBe(
      "b=1&a=x%20y&o=%7B%22k%22%3A%5B1%2C%22z%22%5D%7D&t=true",
    );
  });

  it("a password with & = # + and a space arrives whole as one value", async () => {
    await api.UserLogin("me", "p&w=1#2+3 4");
    // Reading the address back with the standard parser shows what a server would receive.
    // Unencoded, the & would start a new parameter, the # would end the query and the + would read
    // as a blank.
    const url = new URL(lastUrl());
    expect(url.searchParams.get("password")).toBe("p&w=1#2+3 4");
    // The exact list of names proves that no piece of the password became a parameter of its own.
    expect([...url.searchParams.keys()]).toEqual(["username", "password", "cid", "ver", "platform", "lz", "timestamp"]);
  });
});

describe("endpoints", () => {
  it.each([
    ["version", () => api.GetGameVersion("1.0.7", "1_0"), "version/get?cid=2&ver=1.0.7&auditorVer=1_0"],
    ["notice", () => api.Notice(), "game/notice?cid=2&ver=1_0&lz=en"],
    ["recordLogin", () => api.RecordLogin(10001), "recordLogin?cid=2&sid=7&game_id=10001&os=Android"],
    ["recordRegister", () => api.RecordRegister("10001"), "recordRegister?cid=2&sid=7&game_id=10001&os=Android"],
    ["account", () => api.UserLogin("u", "p"), `user/login?username=u&password=p&${common}`],
    ["QN", () => api.vbUserLoginQN("at", "oid"), `user/login?access_token=at&open_id=oid&${common}`],
    ["VB", () => api.vbUserLogin("tk", "sess"), `user/login?token=tk&sessionId=sess&${common}`],
    ["TZ", () => api.UserLoginTZ("u", "tk"), `user/login?username=u&token=tk&${common}`],
    ["token", () => api.TokenLogin(), `user/tokenLogin?${common}`],
    ["captcha check", () => api.CheckCaptcha("139", "42"), "user/checkCaptcha?mobile=139&code=42"],
    ["captcha", () => api.GetCaptcha("139"), "user/getCaptcha?mobile=139"],
    ["mobile", () => api.MobileLogin("139", "42"), "user/mobileLogin?mobile=139&code=42&cid=2&ver=1_0"],
    ["real name", () => api.SubmitIdCardInfo("n", "id"), "user/submitRealName?name=n&idCard=id&cid=2"],
    ["wallet", () => api.WalletLogin("w1"), "user/walletLogin?wallet_id=w1&cid=2"],
  ])("%s: GET of the root + %s with the bearer header and a 30 s limit", async (_name, call, path) => {
    // Set before the call, because the header is made from the token held by the shared instance.
    Http.Instance().Token = "T0K";
    await call();
    const req = w.http.requests.at(-1);
    expect(req).toMatchObject({
      method: "GET",
      url: `http://svc.test:7455/api/${path}`,
      headers: { Authorization: "Bearer T0K" },
      timeoutMs: 30000,
    });
  });

  it("before a token is known the header is 'Bearer ' with nothing after it", async () => {
    await api.GetGameVersion("1.0.7", "1_0");
    // The blank after the word is part of the expected value.
    expect(w.http.requests[0].headers).toEqual({ Authorization: "Bearer " });
  });

  it("reads the HTTP root afresh at each call; a whole address is used as it stands", async () => {
    await api.Notice();
    // The root changes between two calls without a new Http instance, so a root remembered from
    // the first call would fail the second address.
    setNetSettings({ GetHttpRoot: () => "https://other.test/pm/" });
    await api.Notice();
    await api.GetLoadRemoteManifest("https://cdn.test/m.json");
    expect(w.http.requests.map((r) => r.url.split("?")[0])).toEqual([
      "http://svc.test:7455/api/game/notice",
      "https://other.test/pm/game/notice",
      "https://cdn.test/m.json",
    ]);
  });

  it("takes the timestamp when the request is built", async () => {
    let now = 1000;
    // Each reading gives the current value and then adds one, so two calls get 1000 and 1001. A
    // remembered time, or a second reading within one call, would break the sequence.
    setDeviceClock(() => now++);
    await api.TokenLogin();
    await api.TokenLogin();
    expect(w.http.requests.map((r) => new URL(r.url).searchParams.get("timestamp"))).toEqual(["1000", "1001"]);
  });
});

describe("answers", () => {
  it("code 20000 resolves with the whole envelope, even without data", async () => {
    w.http.answerJson({ code: 20000, message: "ok" });
    // The caller gets the envelope itself and not its data member, so an answer without data still
    // resolves.
    await expect(api.Notice()).resolves.toEqual({ code: 20000, message: "ok" });
  });

  it("another code rejects with {code, message} even when it carries data", async () => {
    w.http.answerJson({ code: 40101, message: "bad", data: { x: 1 } });
    // The rejected value has just the code and message; the data sent along is left out.
    await expect(api.Notice()).rejects.toEqual({ code: 40101, message: "bad" });
    expect(w.lines()).toContain("40101");
  });

  it("an answer that is not an envelope rejects with an error line", async () => {
    w.http.next = () => Promise.resolve({ status: 200, headers: {}, text: "<html>" });
    // The HTTP status is 200 here, so the refusal comes from the content. Its code is a string,
    // unlike the numeric codes a server's envelope carries.
    await expect(api.Notice()).rejects.toMatchObject({ code: "EBADANSWER" });
    expect(w.lines().some((l) => l.includes("ERROR:"))).toBe(true);
  });

  it("a request that gets no answer in 30 s rejects with the client's time-out error", async () => {
    // This fetch settles only when its signal is aborted, so the promise can end only if the
    // client really aborts the request at its limit.
    const never: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) => init.signal.addEventListener("abort", () => reject(new Error("aborted"))));
    // The real client replaces the recording one for this test and takes its timers from the
    // engine, whose time the test controls.
    setHttpClient(new FetchHttpClient(never, engineTimeouts()));
    let failure: HttpFailure | null = null;
    // Not awaited, since the call cannot end before the time below is advanced. The handler stores
    // the failure and keeps the rejection from going unhandled.
    api.Notice().catch((f: HttpFailure) => {
      failure = f;
    });
    // The steps are in seconds: at 29.9 nothing may have happened, and 0.2 more makes 30.1, just
    // past the 30 s limit.
    await w.te.advance(29.9);
    expect(failure).toBeNull();
    await w.te.advance(0.2);
    expect(failure).toEqual({ code: "ETIMEDOUT", message: "timeout of 30000ms exceeded" });
    expect(w.lines().some((l) => l.includes("ERROR:") && l.includes("ETIMEDOUT"))).toBe(true);
  });

  it("GetFile is a bare GET: no header, no envelope check, no request log", async () => {
    w.http.answerJson({ code: 1, packageUrl: "x" });
    const file = await Http.Instance().GetFile("https://cdn.test/project.manifest");
    // Code 1 would be refused as an envelope; here it is ordinary file content and comes back
    // under data.
    expect(file.data).toEqual({ code: 1, packageUrl: "x" });
    // The whole request is compared, so a header added to it would fail.
    expect(w.http.requests[0]).toEqual({ method: "GET", url: "https://cdn.test/project.manifest", timeoutMs: 30000 });
    expect(w.lines().some((l) => l.includes("进行请求"))).toBe(false);
  });
});

describe("masking", () => {
  it.each([
    ["account", () => api.UserLogin("u", "s3cr=t&x"), ["s3cr"]],
    ["QN", () => api.vbUserLoginQN("AT-secret", "oid"), ["AT-secret"]],
    ["VB", () => api.vbUserLogin("TK-secret", "SESS-secret"), ["TK-secret", "SESS-secret"]],
    ["TZ", () => api.UserLoginTZ("u", "TK-secret"), ["TK-secret"]],
  ])("%s: request and answer lines hold no secret in clear", async (_n, call, secrets) => {
    Http.Instance().Token = "BEARER-secret";
    await call();
    const text = w.lines().join("\n");
    expect(text).toContain("进行请求:http://svc.test:7455/api/user/login?");
    expect(text).toContain("响应数据:http://svc.test:7455/api/user/login?");
    // Values are sought in their encoded form, as they would stand in an address. For the account
    // row the start of the password is enough, so a mask that hid only what follows its = or &
    // would be caught.
    for (const s of [...secrets, "BEARER-secret"]) expect(text).not.toContain(encodeQueryComponent(s));
    expect(text).toContain("=***");
  });

  it("a refusal's message and a transport error are masked too", async () => {
    w.http.answerJson({ code: 40101, message: "bad request ?password=hunter2&x=1" });
    // Masking covers the value handed to the caller as well as the log, since a server's message
    // may repeat the query it received.
    await expect(api.UserLogin("u", "hunter2")).rejects.toEqual({
      code: 40101,
      message: "bad request ?password=***&x=1",
    });
    // A transport error may quote the address too; it is masked in the same way and gets the code
    // ENETWORK.
    w.http.next = () => Promise.reject(new Error("failed GET /user/login?token=abc&sessionId=def"));
    await expect(api.vbUserLogin("abc", "def")).rejects.toEqual({
      code: "ENETWORK",
      message: "failed GET /user/login?token=***&sessionId=***",
    });
    expect(w.lines().join("\n")).not.toMatch(/hunter2|token=abc|sessionId=def/);
  });

  it("a POST body's secret members are masked in its log lines", async () => {
    await Http.Instance().Post("user/x", { username: "u", password: 'p"w\\"d', token: "tk" });
    // The body goes out unmasked, as the server needs the real values; masking applies to the log
    // text.
    expect(w.http.requests[0].body).toBe(JSON.stringify({ username: "u", password: 'p"w\\"d', token: "tk" }));
    const text = w.lines().join("\n");
    expect(text).toContain('data:{"username":"u","password":"***","token":"***"}');
    // The password holds a quotation mark, which JSON writes with a backslash before it. A mask
    // that stopped at the first quotation mark would leave the rest in the line.
    expect(text).not.toMatch(/p\\"w|"tk"/);
  });

  it("masks only the four keys and leaves the rest of the address", () => {
    // A key has to match in full: "mytoken" ends in a masked name but keeps its value, and the
    // order and the other parameters stay as they were.
    expect(maskSecrets("http://h/p?username=u&password=p&mytoken=k&token=t&access_token=a&sessionId=s&lz=en")).toBe(
      "http://h/p?username=u&password=***&mytoken=k&token=***&access_token=***&sessionId=***&lz=en",
    );
  });
});
