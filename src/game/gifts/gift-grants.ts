// The purchase manager under its earlier name.
export {
  type OtherGrantRoute,
  RECHARGE_TYPE,
  RechargeManager as GiftGrants,
  RechargeManager,
} from "./RechargeManager";
