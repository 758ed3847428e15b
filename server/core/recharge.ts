// Purchases as the runtime settles them. The test channel variant asks for a grant with `TestRechargeCallback`
// {mappingId}; the server answers under that command, lets the feature that sells the product grant it
// (`onRecharge`), and sends the grant push `RechargeCallback`. A channel that takes the payment in its host app
// first asks for an order (`GFRechargeCallback`), answered with an order id and the price.
import { Cmd } from "../../src/protocol";
import { ERR } from "./refusals";
import type { Feature, RechargeGrant, StepContext } from "./types";

/** Grants `mappingId` through the feature that sells it and sends the grant push; refuses unknown products. */
export function settleRecharge(ctx: StepContext, mappingId: string, payType: string): void {
  let grant: RechargeGrant | undefined;
  for (const f of ctx.features) {
    grant = f.onRecharge?.(ctx, mappingId, payType);
    if (grant) break;
  }
  if (!grant) ctx.refuse(ERR.Data, `no product with mapping id "${mappingId}"`);
  if (grant.price !== undefined && grant.price > 0) {
    const info = ctx.player.info;
    info.totalRecharge = (info.totalRecharge ?? 0) + grant.price;
  }
  ctx.send(Cmd.RechargeCallback, { mappingId, payType, status: 1, ...grant.push });
}

/** The runtime's own commands of purchases (listed after every feature module). */
export function rechargeFeature(): Feature {
  let order = 0;
  return {
    name: "recharge",
    handlers: {
      [Cmd.TestRechargeCallback]: (ctx, body) => {
        const mappingId = body.mappingId;
        if (mappingId === "") ctx.refuse(ERR.Unserved, "no mapping id");
        ctx.reply({ mappingId });
        settleRecharge(ctx, mappingId, body.payType);
      },
      [Cmd.GFRechargeCallback]: (ctx, body) => {
        const mappingId = body.mappingId;
        if (mappingId === "") ctx.refuse(ERR.Unserved, "no mapping id");
        order += 1;
        ctx.reply({ mappingId, orderId: `local-${ctx.nowSec}-${order}`, price: "0", extraParams: "local" });
      },
    },
  };
}
