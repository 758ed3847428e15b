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

export class ScriptedPeer {
  readonly game: GamePeer;
  readonly http: HttpPeer;
  /** The server clock the peer reports, in milliseconds. */
  serverTimeMs = FIXTURE_SERVER_TIME_MS;
  private orderSeq = 0;

  constructor(private readonly options: ScriptedPeerOptions = {}) {
    const log = options.log ?? (() => {});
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
    g.answer(Cmd.RoleLogin, { hasRole: true });
    g.on(Cmd.RoleCreate, () =>
      replyFor(Cmd.RoleCreate, {
        nickname: "Tester",
        lv: 1,
        roleId: FIXTURE_ROLE_ID,
        createTime: BigInt(Math.floor(this.serverTimeMs / 1000)),
      }),
    );
    g.on(Cmd.RoleInfo, () => replyFor(Cmd.RoleInfo, playerInfo()));
    g.on(Cmd.DisplayDraw, () => replyFor(Cmd.DisplayDraw, drawState()));
    g.on(Cmd.DisplayToy, () => replyFor(Cmd.DisplayToy, toyState()));
    g.on(Cmd.DisplaySkin, () => replyFor(Cmd.DisplaySkin, skinState()));
    g.on(Cmd.UpdateRedPoint, () => replyFor(Cmd.UpdateRedPoint, redPoints(this.serverTimeMs)));
    g.answer(Cmd.Reconnection, { success: true });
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
    h.on("user/login", () => ({ body: { code: 20000, message: "ok", data: loginAnswerData(this.game.port) } }));
    h.on("user/tokenLogin", () => ({
      body: { code: 20000, message: "ok", data: loginAnswerData(this.game.port, this.serverTimeMs) },
    }));
    h.answer("game/notice", { auto: 1, create_time: 0, data: [] });
    h.answer("recordLogin", {});
    h.answer("recordRegister", {});
  }
}
