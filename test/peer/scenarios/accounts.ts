// Scenario: accounts with and without a role. The service logs a name and password in (a name it does not know
// becomes a new account without a role), or a token sent in the Authorization header; the game server answers
// `RoleLogin` by the account of the token, creates the role on `RoleCreate`, and sends that role's record. The badge
// answer reports the clock given by the test, so a poll never throws the client's clock back.
import { Cmd } from "../../../src/protocol";
import { FIXTURE_ROLE_ID, loginAnswerData, playerInfo, redPoints } from "../fixtures";
import { replyFor } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";

export interface PeerAccount {
  username: string;
  password: string;
  token: string;
  roleId: number;
  hasRole: boolean;
}

export interface AccountsScenario {
  readonly accounts: Map<string, PeerAccount>;
  /** Adds an account that already has a role. */
  addExisting(username: string, password: string): PeerAccount;
  byToken(token: string): PeerAccount | undefined;
  /** Badge requests answered so far. */
  badgeAnswers(): number;
}

export interface AccountsOptions {
  /** The server clock that badge answers and login answers report, in milliseconds. */
  clockMs: () => number;
  /** Changes the login answer's data (server list, `last_id`). */
  loginData?: (data: Record<string, unknown>) => Record<string, unknown>;
}

const WRONG_PASSWORD = 40105;

export function useAccounts(peer: ScriptTarget, options: AccountsOptions): AccountsScenario {
  const accounts = new Map<string, PeerAccount>();
  let nextRole = FIXTURE_ROLE_ID;
  const make = (username: string, password: string, hasRole: boolean): PeerAccount => {
    nextRole += 1;
    const account = { username, password, token: `token-${username}`, roleId: nextRole, hasRole };
    accounts.set(username, account);
    return account;
  };
  const byToken = (token: string) => [...accounts.values()].find((a) => a.token === token);
  const loginBody = (account: PeerAccount) => {
    const data = { ...loginAnswerData(peer.game.port, options.clockMs()), token: account.token };
    return { body: { code: 20000, message: "ok", data: options.loginData ? options.loginData(data) : data } };
  };

  peer.http.on("user/login", (req) => {
    const q = new Map(req.query);
    const username = q.get("username") ?? "";
    const password = q.get("password") ?? "";
    const known = accounts.get(username);
    if (known && known.password !== password) return { body: { code: WRONG_PASSWORD, message: "wrong password" } };
    return loginBody(known ?? make(username, password, false));
  });
  peer.http.on("user/tokenLogin", (req) => {
    const token = (req.authorization ?? "").replace(/^Bearer /, "");
    const account = byToken(token);
    return account ? loginBody(account) : { body: { code: 40101, message: "token expired" } };
  });

  const tokenOf = (body: unknown) => String((body as { token?: string } | undefined)?.token ?? "");
  // The account of each socket, from its role login.
  const sockets = new Map<unknown, PeerAccount>();
  peer.game.on(Cmd.RoleLogin, (req) => {
    const account = byToken(tokenOf(req.body));
    if (account) sockets.set(req.socket, account);
    return replyFor(Cmd.RoleLogin, { hasRole: account?.hasRole ?? false });
  });
  peer.game.on(Cmd.RoleCreate, (req) => {
    const account = sockets.get(req.socket);
    if (!account || account.hasRole) {
      return replyFor(Cmd.ErrorMessage, { code: 40101, msg: "no account", cmd: Cmd.RoleCreate });
    }
    account.hasRole = true;
    return replyFor(Cmd.RoleCreate, {
      nickname: account.username,
      lv: 1,
      roleId: account.roleId,
      createTime: BigInt(Math.floor(options.clockMs() / 1000)),
    });
  });
  peer.game.on(Cmd.RoleInfo, (req) => {
    const account = sockets.get(req.socket);
    return replyFor(Cmd.RoleInfo, {
      ...playerInfo(),
      roleId: account?.roleId ?? FIXTURE_ROLE_ID,
      nickName: account?.username ?? "Tester",
    });
  });
  // Account deletion: the account and its role are gone; the answer carries no body.
  peer.game.on(Cmd.DelRole, (req) => {
    const account = byToken(tokenOf(req.body));
    if (account) accounts.delete(account.username);
    return { cmd: Cmd.DelRole };
  });
  let badgeAnswers = 0;
  peer.game.on(Cmd.UpdateRedPoint, () => {
    badgeAnswers++;
    return replyFor(Cmd.UpdateRedPoint, redPoints(options.clockMs()));
  });

  return {
    accounts,
    addExisting: (username, password) => make(username, password, true),
    byToken,
    badgeAnswers: () => badgeAnswers,
  };
}
