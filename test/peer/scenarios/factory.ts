// Scenario: the player's factory as the game server keeps it. The own factory with its carts, other factories to
// visit, robots set on a cart or recalled (the idle count follows), goods refreshes, a level-up and a robot purchase
// priced in the answers, the gift entries, and the completion push followed by the award fetch.
import type { MessageInitShape } from "@bufbuild/protobuf";
import { Cmd, type IslandPull, IslandSchema, ShopSchema } from "../../../src/protocol";
import { type Received, reply, replyFor } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";

type IslandInit = MessageInitShape<typeof IslandSchema>;
type Orders = NonNullable<IslandInit["list"]>;

/** The refusal code of a factory request the scenario does not accept. */
export const FACTORY_REFUSED = 40000;

export interface FactoryScenarioOptions {
  roleId: number;
  idle?: number;
  max?: number;
  orders?: Orders;
  /** Other factories by owner role id. */
  others?: Record<number, IslandInit>;
}

export interface FactoryScenario {
  readonly own: IslandInit;
  /** Sends the completion push for goods `id` of the own factory. */
  complete(id: number): void;
}

export function useFactory(peer: ScriptTarget, o: FactoryScenarioOptions): FactoryScenario {
  const own: IslandInit = {
    roleId: o.roleId,
    lv: 1,
    idleMember: o.idle ?? 3,
    maxMember: o.max ?? 3,
    list: { ...(o.orders ?? {}) },
    upLvCost: 10n,
    buyMemberCost: 5n,
    refreshTimes: 0,
  };
  const others = o.others ?? {};
  const pull = (req: Received) => (req.body ?? {}) as Partial<IslandPull>;
  const refuse = (cmd: number) => replyFor(Cmd.ErrorMessage, { code: FACTORY_REFUSED, msg: "", cmd });
  const view = (f: IslandInit): IslandInit =>
    ({ ...(f as object), idleMember: own.idleMember, maxMember: own.maxMember }) as IslandInit;

  peer.game.on(Cmd.DisplayIsland, () => reply(Cmd.DisplayIsland, IslandSchema, own));
  peer.game.on(Cmd.VisitIsland, (req) => {
    const f = others[pull(req).roleId ?? 0];
    return f ? reply(Cmd.VisitIsland, IslandSchema, view(f)) : refuse(Cmd.VisitIsland);
  });
  peer.game.on(Cmd.StartWork, (req) => {
    const { idx = 0, roleId = 0, num = 0 } = pull(req);
    const mine = roleId === o.roleId;
    const factory = mine ? own : others[roleId];
    const cart = factory?.list?.[idx];
    if (!factory || !cart) return refuse(Cmd.StartWork);
    const side = mine ? "left" : "right";
    const before = cart[side]?.num ?? 0;
    if (num - before > (own.idleMember ?? 0)) return refuse(Cmd.StartWork);
    own.idleMember = (own.idleMember ?? 0) - (num - before);
    cart[side] = { ...(cart[side] ?? {}), roleId: num > 0 ? o.roleId : 0, num, spd: num };
    return reply(Cmd.StartWork, IslandSchema, { ...(view(factory) as object), list: { [idx]: cart } } as IslandInit);
  });
  peer.game.on(Cmd.RefreshIslandGoods, () => {
    own.refreshTimes = (own.refreshTimes ?? 0) + 1;
    return reply(Cmd.RefreshIslandGoods, IslandSchema, own);
  });
  peer.game.on(Cmd.UpLvIsland, () => {
    own.lv = (own.lv ?? 0) + 1;
    return reply(Cmd.UpLvIsland, IslandSchema, own);
  });
  peer.game.on(Cmd.BuyIslandMember, () => {
    own.maxMember = (own.maxMember ?? 0) + 1;
    own.idleMember = (own.idleMember ?? 0) + 1;
    return reply(Cmd.BuyIslandMember, IslandSchema, own);
  });
  peer.game.on(Cmd.RecallMember, (req) => {
    const { idx = 0, roleId = 0 } = pull(req);
    const mine = roleId === o.roleId;
    const cart = (mine ? own : others[roleId])?.list?.[idx];
    const side = mine ? "left" : "right";
    if (!cart) return refuse(Cmd.RecallMember);
    own.idleMember = (own.idleMember ?? 0) + (cart[side]?.num ?? 0);
    cart[side] = { roleId: 0, num: 0, spd: 0 };
    return { cmd: Cmd.RecallMember };
  });
  peer.game.on(Cmd.GetIslandAwards, () => reply(Cmd.GetIslandAwards, IslandSchema, { ...own, awards: [] }));
  peer.game.on(Cmd.DisplayIslandShop, () => reply(Cmd.DisplayIslandShop, ShopSchema, { list: [] }));

  return {
    own,
    complete: (id) => peer.game.push(Cmd.PushIslandAwards, IslandSchema, { status: 1, id }),
  };
}
