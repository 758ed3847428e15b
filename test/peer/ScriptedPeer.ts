// The whole scripted peer: the game server, the HTTP service and (per test) a fake host app, with the default
// scenario that takes a client from start-up to the home screen on fixture data.
import { Cmd } from "../../src/protocol";
import {
  drawState,
  FIXTURE_ROLE_ID,
  FIXTURE_SERVER_TIME_MS,
  loginAnswerData,
  playerInfo,
  redPoints,
  skinState,
  toyState,
} from "./fixtures";
import { GamePeer, replyFor } from "./GamePeer";
import { HttpPeer } from "./HttpPeer";

export interface ScriptedPeerOptions {
  /** Ports of the two servers; 0 (the default) takes free ones. */
  gamePort?: number;
  httpPort?: number;
  host?: string;
  log?: (line: string) => void;
  /** The resource version that "version/get" reports (the client's local manifest version enters at once). */
  gameVersion?: string;
}

/** What a scenario scripts: the two servers' scripts and the server clock (the scripted peer's or the local server's). */
export interface ScriptTarget {
  readonly game: GamePeer;
  readonly http: HttpPeer;
  serverTime(): number;
}

export class ScriptedPeer {
  readonly game: GamePeer;
  readonly http: HttpPeer;
  /** The server clock the peer reports, in milliseconds: the fixture time, then real time since the start. */
  serverTime: () => number;
  /** Whether the account has a role; a role creation gives it one. */
  hasRole = true;
  private readonly startedAt = Date.now();
  private orderSeq = 0;
  /** Boxes left to the fixture role; each box draw takes one. */
  boxTimes = 10;
  private drawSeq = 0;

  constructor(private readonly options: ScriptedPeerOptions = {}) {
    const log = options.log ?? (() => {});
    this.serverTime = () => FIXTURE_SERVER_TIME_MS + (Date.now() - this.startedAt);
    this.game = new GamePeer({ port: options.gamePort ?? 0, host: options.host, log });
    this.http = new HttpPeer({ port: options.httpPort ?? 0, host: options.host, log });
  }

  /** Starts both servers and installs the default scenario. */
  async start(): Promise<{ gamePort: number; httpPort: number }> {
    const gamePort = await this.game.start();
    const httpPort = await this.http.start();
    this.useDefaultScenario();
    return { gamePort, httpPort };
  }

  async stop(): Promise<void> {
    await this.game.stop();
    await this.http.stop();
  }

  /** The HTTP root a client of run mode with port > 0 builds: "http://127.0.0.1:<port>/api/". */
  httpRoot(): string {
    return `http://127.0.0.1:${this.http.port}/api/`;
  }

  /** Login, the chain of first answers, the badge poll, reconnection and purchases, on fixture data. */
  useDefaultScenario(): void {
    const g = this.game;
    g.on(Cmd.RoleLogin, () => replyFor(Cmd.RoleLogin, { hasRole: this.hasRole }));
    g.on(Cmd.RoleCreate, () => {
      this.hasRole = true;
      return replyFor(Cmd.RoleCreate, {
        nickname: "Tester",
        lv: 1,
        roleId: FIXTURE_ROLE_ID,
        createTime: BigInt(Math.floor(this.serverTime() / 1000)),
      });
    });
    g.on(Cmd.RoleInfo, () => replyFor(Cmd.RoleInfo, playerInfo()));
    g.on(Cmd.DisplayDraw, () => replyFor(Cmd.DisplayDraw, drawState()));
    g.on(Cmd.DisplayToy, () => replyFor(Cmd.DisplayToy, toyState()));
    g.on(Cmd.DisplaySkin, () => replyFor(Cmd.DisplaySkin, skinState()));
    g.on(Cmd.UpdateRedPoint, () => replyFor(Cmd.UpdateRedPoint, redPoints(this.serverTime())));
    g.answer(Cmd.Reconnection, { success: true });
    g.on(Cmd.Draw, () => {
      const old = this.boxTimes;
      this.boxTimes = Math.max(0, old - 1);
      this.drawSeq += 1;
      // Slots in turn, each item one of the slot's first five looks ("equip_skin" ids 1, slot, 001 to 005).
      const pos = 1 + ((this.drawSeq - 1) % 12);
      const id = 100000 + pos * 1000 + 1 + ((this.drawSeq - 1) % 5);
      return [
        replyFor(Cmd.Draw, {
          draw: { id, pos, quality: 3, lv: 1, prop: { 103: 12 } },
          times: this.boxTimes,
          extraAwards: [],
        }),
        replyFor(Cmd.UpdateRoleInfo, { list: { "13": { old: String(old), new: String(this.boxTimes) } } }),
      ];
    });
    g.on(Cmd.GFRechargeCallback, (req) => {
      const mappingId = String((req.body as { mappingId?: string } | undefined)?.mappingId ?? "");
      this.orderSeq += 1;
      return replyFor(Cmd.GFRechargeCallback, {
        mappingId,
        orderId: `order-${this.orderSeq}`,
        price: "6",
        extraParams: "peer",
      });
    });
    g.on(Cmd.TestRechargeCallback, (req) => {
      const mappingId = String((req.body as { mappingId?: string } | undefined)?.mappingId ?? "");
      return [
        replyFor(Cmd.TestRechargeCallback, { mappingId }),
        replyFor(Cmd.RechargeCallback, { mappingId, status: 1, buyNum: 1, maxBuyNum: 1 }),
      ];
    });
    g.ignore(Cmd.Heartbeat, Cmd.BuriedPoint, Cmd.ChangeLZ);

    const h = this.http;
    h.answer("version/get", {
      game_ver: this.options.gameVersion ?? "1.0.1",
      mainifest_url: "",
      auditorVer: "999_1",
      hot_update: "",
      force_update: false,
    });
    h.on("user/login", () => ({
      body: { code: 20000, message: "ok", data: loginAnswerData(this.game.port, this.serverTime()) },
    }));
    h.on("user/tokenLogin", () => ({
      body: { code: 20000, message: "ok", data: loginAnswerData(this.game.port, this.serverTime()) },
    }));
    h.answer("game/notice", { auto: 1, create_time: 0, data: [] });
    h.answer("recordLogin", {});
    h.answer("recordRegister", {});
  }
}
