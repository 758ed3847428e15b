// The player record mirrored from the chain's role data, a player-data push applied with its event, and account
// deletion over the socket, which forgets the stored token before the restart.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataEvent, EventManager, StorageKey, StorageManager } from "../../../src/foundation";
import { PlayerManager } from "../../../src/game/player";
import { Cmd, UpdatePlayerInfoSchema } from "../../../src/protocol";
import { LoginWorld } from "./harness";

let w: LoginWorld;

beforeEach(async () => {
  w = new LoginWorld();
  await w.start();
});

afterEach(async () => {
  await w.stop();
});

describe("player record and account deletion", () => {
  it("the role data fills the store and a push of times fires its event", async () => {
    const bob = w.accounts.addExisting("bob", "pw-bob");
    w.storeToken(bob.token);
    await w.loginToGame();
    expect(PlayerManager.Instance().getPlayerInfo()?.roleId).toBe(bob.roleId);
    const events: unknown[] = [];
    // Registered after the login, so events from filling the store at login are not counted. The
    // listener goes away when stop() clears the event manager.
    EventManager.addEventListener(DataEvent.PLAYERDATA_UPDATA, (d) => events.push(d), w);
    // Field "13" of the push is expected to come out under the key "times", with old and new still
    // strings.
    w.peer.game.push(Cmd.UpdateRoleInfo, UpdatePlayerInfoSchema, { list: { "13": { old: "10", new: "9" } } });
    await w.io(() => events.length === 1);
    expect(events[0]).toMatchObject({ key: "times", data: { old: "10", new: "9" } });
  });

  it("deleting the account removes the stored token, so the next start does not log it in again", async () => {
    const bob = w.accounts.addExisting("bob", "pw-bob");
    w.storeToken(bob.token);
    await w.loginToGame();
    const restarts = w.te.e.restartCount;
    // Read back from storage because the token login replaces bob.token with a fresh one, and the
    // deletion request must carry the current token.
    const token = String(StorageManager.Instance().Get(StorageKey.token));
    expect(w.peer.world.uidOfToken(token)).toBe(bob.uid);
    PlayerManager.Instance().requestServerDeleteRole();
    // Counted from the value taken before the request, and stepping frames while waiting. The
    // storage check below has no wait of its own, so the token must be gone by the time the
    // restart is seen.
    await w.until(() => w.te.e.restartCount === restarts + 1);
    expect(w.peer.game.received.find((r) => r.cmd === Cmd.DelRole)?.body).toMatchObject({ token });
    expect(StorageManager.Instance().Get(StorageKey.token)).toBeUndefined();
  });
});
