// Texts of the refusal codes 40101 to 40185 that the game server and the login service send: short plain sentences,
// no markup and no placeholders, since a toast shows them in a plain label.
import { entry, type TextEntry, type Words, w } from "../text";

/**
 * Both bounds are inclusive, and errorEntries walks exactly this span. A code added to the table
 * beyond the last bound is silently left out of the output until the bound is raised too, while
 * raising a bound without adding a text makes errorEntries throw.
 */
export const FIRST_ERROR_CODE = 40101;
export const LAST_ERROR_CODE = 40185;

/**
 * Shared on purpose: code 40101 shows it as it stands, and dataError uses it as the stem for
 * 40114, 40120, 40128 and 40130, so one edit here changes five texts.
 */
const DATA_ERROR = w("数据错误", "Data error");

/** The general data-error text followed directly by the code, as the server's catch-all refusals read. */
function dataError(code: number): Words {
  // No space or other separator goes between text and number: dataError(40114) gives "数据错误40114"
  // and "Data error40114".
  return w(`${DATA_ERROR.zh}${code}`, `${DATA_ERROR.en}${code}`);
}

/**
 * Named once because code 40185 passes the same string for each language, which keeps the three
 * copies identical.
 */
const BLOCKED_WORDS = "含有敏感词";

/**
 * The compiler does not demand that a number-keyed Record holds every code, so a gap shows up only
 * when errorEntries runs. A dataError row must repeat its own key as the argument, since nothing
 * compares the two.
 */
export const ERROR_TEXTS: Record<number, Words> = {
  40101: DATA_ERROR,
  40102: w("金币不足", "Lack of golds"),
  40103: w("钻石不足", "Lack of diamonds"),
  40104: w("道具不足", "Lack of items"),
  40105: w("等级不足", "Level too low"),
  40106: w("条件未达成", "Conditions not met"),
  40107: w("材料不足", "Not enough materials"),
  40108: w("次数不足", "No attempts left"),
  40109: w("已领取", "Already claimed"),
  40110: w("该邮件没有附件", "This mail has no attachment"),
  40111: w("没有邮件", "No mail"),
  40112: w("宝箱数量已达上限", "Box count is at its limit"),
  40113: w("竞技场门票不足", "Lack of PVP coupons"),
  40114: dataError(40114),
  40115: w("已售罄", "Sold out"),
  40116: w("已通关", "Already cleared"),
  40117: w("功能未解锁", "Feature locked"),
  40118: w("等级已达上限", "Level is at its maximum"),
  40119: w("正在进阶中", "A stage-up is in progress"),
  40120: dataError(40120),
  40121: w("冷却中", "Cooling down"),
  40122: w("货币不足", "Not enough currency"),
  40123: w("机器人不足", "Not enough robots"),
  40124: w("该方案已在使用中", "This scheme is already in use"),
  40125: w("符文类型不匹配", "Rune type does not match"),
  40126: w("符文品质不匹配", "Rune quality does not match"),
  40127: w("符文正在使用中", "This rune is in use"),
  40128: dataError(40128),
  40129: w("没有附件", "No attachment"),
  40130: dataError(40130),
  40131: w("骰子不足", "Not enough dice"),
  40132: w("活动已结束", "The event has ended"),
  40133: w("已捕捉", "Already captured"),
  40134: w("正在出战中", "In the battle line-up"),
  40135: w("正在探索中", "Out exploring"),
  40136: w("正在结算中", "Settlement in progress"),
  40137: w("已复仇", "Revenged"),
  40138: w("同一时间不能重复掠夺同一名玩家", "You cannot plunder the same player twice at once"),
  40139: w("已签到", "Already signed in"),
  40140: w("已完成", "Already completed"),
  40141: w("未拥有", "Not owned"),
  40142: w("已装备", "Already equipped"),
  40143: w("礼包码已过期", "This gift code has expired"),
  40144: w("礼包码已被使用", "This gift code has been used"),
  40145: w("无效的礼包码", "Invalid gift code"),
  40146: w("同类礼包码不能重复兑换", "A gift code of this kind can be redeemed only once"),
  40147: w("该资源已被掠夺", "This resource has already been plundered"),
  40148: w("竞技场门票已满", "PVP Coupon is full"),
  40149: w("未加入公会", "You haven't joined the Union"),
  40150: w("已加入公会", "You have joined the Union"),
  40151: w("申请加入失败", "Join failed"),
  40152: w("没有权限", "No permission"),
  40153: w("成员已达上限", "The member limit is reached"),
  40154: w("名称已被占用", "This name has been used"),
  40155: w("已帮助过", "Assisted"),
  40156: w("宝箱进阶已完成", "The box stage-up is complete"),
  40157: w("不能帮助自己", "Cannot assist yourself"),
  40158: w("格子已满", "The slots are full"),
  40159: w("申请已过期", "Application has expired"),
  40160: w("账号已被禁用，请联系客服", "This account is disabled; please contact customer service"),
  40161: w("操作过于频繁", "Click too fast"),
  40162: w("请稍后", "Please wait"),
  40163: w("账号或密码错误", "Wrong account or password"),
  40164: w("账号异常", "Account abnormal"),
  40165: w("账号不存在", "This account does not exist"),
  40166: w("合成成功", "Composed successfully"),
  40167: w("请选择战利品", "Choose a spoil"),
  40168: w("没有战利品", "No spoils"),
  40169: w("已选择过战利品", "A spoil has already been chosen"),
  40170: w("文字过长", "Message is too long"),
  40171: w("试炼币不足", "Not enough trial coins"),
  40172: w("鱼饵不足", "Not enough bait"),
  40173: w("等级已满，请先进阶", "Level full; stage up first"),
  40174: w("已在该渔场", "Already at this fishing ground"),
  40175: w("渔场未解锁", "Fishing ground locked"),
  40176: w("渔场已解锁", "Fishing ground already unlocked"),
  40177: w("上一个渔场未解锁", "The previous fishing ground is locked"),
  40178: w("珍珠不足", "Lack of pearl"),
  40179: w("贝壳不足", "Not enough shells"),
  40180: w("碎片不足", "Not enough fragments"),
  40181: w("许愿币不足", "Not enough wishing coins"),
  40182: w("钓鱼体力不足", "Lack of Strength"),
  40183: w("订单刷新券不足", "Not enough order refresh coupons"),
  40184: w("订单重置券不足", "Not enough order reset coupons"),
  // The same simplified Chinese sentence in all three tables.
  40185: w(BLOCKED_WORDS, BLOCKED_WORDS, BLOCKED_WORDS),
};

/**
 * Walks the code range rather than the keys of the table, so the result is one entry per code in
 * ascending order, 85 in all, however the rows above are arranged.
 */
export function errorEntries(): TextEntry[] {
  const out: TextEntry[] = [];
  // The comparison is <= because the last bound is itself a code with a text.
  for (let code = FIRST_ERROR_CODE; code <= LAST_ERROR_CODE; code++) {
    const words = ERROR_TEXTS[code];
    // The error names the first missing code, and no partial list is returned. Only an absent row
    // is caught here; a row whose text is an empty string is still an object and passes.
    if (!words) throw new Error(`no text for refusal code ${code}`);
    // The refusal code serves directly as the text id, with no offset added.
    out.push(entry(code, "错误码", words));
  }
  return out;
}
