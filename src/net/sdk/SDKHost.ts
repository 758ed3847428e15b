// The base of the channel variants that talk to a native host: the calls every such channel makes the same way and
// the dispatch of the host's answers. A variant adds its own calls, its "init" and "login" answers and any answer
// only its channel sends.
import type { NativeBridge } from "../../engine";
import { Debug, LogError, Plain } from "../../foundation";
import { type RoleCreate, toNum } from "../../protocol";
import { describeUnreadable } from "./mask";
import { type AdReward, SDKBase, type SdkFacade } from "./SDKBase";
import { type LoginAnswer, sdkServices } from "./SdkServices";

/** The role-creation answer as the host reads it, 64-bit values as plain numbers. */
export function roleCreateJson(answer: RoleCreate): string {
  return JSON.stringify({
    nickname: answer.nickname,
    type: answer.type,
    sex: answer.sex,
    cid: answer.cid,
    other: { ...answer.other },
    err: answer.err,
    lv: answer.lv,
    roleId: answer.roleId,
    vip: answer.vip,
    createTime: toNum(answer.createTime),
  });
}

export abstract class SDKHost extends SDKBase {
  /** Whether the channel counts finished rewarded videos with the game server. */
  protected abstract readonly countsAds: boolean;

  constructor(bridge: NativeBridge, facade: SdkFacade) {
    super(bridge, facade);
    this.installHandler();
  }

  override init(): void {
    this.send("init", "");
  }

  override login(): void {
    this.send("login", "");
  }

  override velmorixInvitationRewards(): void {
    this.send("velmorixInvitationRewards", "");
  }

  override shareUrl(fn: AdReward): void {
    this.sendShareUrl(fn);
  }

  override shareImg(): void {
    this.sendShareImg();
  }

  override showMember(): void {
    this.send("member", "true");
  }

  override morixCs(): void {
    this.send("morixCs", "true");
  }

  override velmorixInviteLink(json: string): void {
    this.send("velmorixInviteLink", json);
  }

  override jumpUrl(url: string): void {
    this.send("JumpUrl", url);
  }

  override logout(): void {
    this.send("logout", "logout");
  }

  protected override AndroidCallBack(name: string, text: string): void {
    Debug(this.name, `host answer ${name}`);
    switch (name) {
      case "init":
        this.onInitAnswer(text);
        break;
      case "login":
        this.onLoginAnswer(text);
        break;
      case "logout":
        this.facade.switchAccountLogin(true);
        break;
      case "playAd":
        this.onPlayAdAnswer(text, this.countsAds);
        break;
      case "shareUrl":
        this.onShareUrlAnswer(text);
        break;
      case "shareIMG":
        this.onShareImgAnswer(text);
        break;
      case "quit":
        this.onQuitRequest();
        break;
      case "velmorixInvitationRewards":
        if (text === "true") Plain(this.name, "velmorixInvitationRewards true");
        break;
      default:
        this.onChannelAnswer(name, text);
        break;
    }
  }

  /** The host's "init" answer. */
  protected abstract onInitAnswer(text: string): void;

  /** The host's "login" answer. */
  protected abstract onLoginAnswer(text: string): void;

  /** An answer only this channel sends; others are ignored. */
  protected onChannelAnswer(_name: string, _text: string): void {}

  /** A player with a life card skips the video: it counts as finished at once. True when so. */
  protected skipAdWithLifeCard(): boolean {
    if ((sdkServices().playerInfo()?.lifeCard ?? 0) <= 0) return false;
    this.onPlayAdAnswer("complete", this.countsAds);
    return true;
  }

  /** Parses the JSON login of the host; null (after an error line) when it is unreadable. */
  protected readLoginAnswer(text: string): Record<string, unknown> | null {
    const o = this.parseObject(text);
    if (!o) LogError(this.name, `login answer unreadable (${describeUnreadable(text)}); treated as a failed login`);
    return o;
  }

  /** Hands the game service's login answer on, connecting to the game server at once when `connect`. */
  protected finishServiceLogin(login: Promise<LoginAnswer>, connect: boolean): void {
    login.then(
      (answer) => {
        sdkServices().returnServerLoginCallBack(answer);
        if (connect) sdkServices().connectServer();
      },
      (err: unknown) => this.onServiceLoginFailed(err),
    );
  }
}
