// Test set-up for the automatic draw and the comparison screen: the player world of the player store on a fake
// socket, a small equipment table, the shipped Chinese texts, the box and equipment managers with their commands registered,
// a recording stand-in for the home screen's box card, and decoded box requests.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { MemoryStore } from "../../../../src/engine";
import { bindStorage, DataEvent, EventManager, setPlayerIdentity } from "../../../../src/foundation";
import { DrawManager } from "../../../../src/game/draw/DrawManager";
import { EquipManager } from "../../../../src/game/draw/EquipManager";
import { type DrawHomeView, setDrawServices } from "../../../../src/game/draw/services";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import { Cmd, DrawSchema, type EquipItemSchema, ErrorSchema } from "../../../../src/protocol";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { playerDataChange } from "../../player-data";
import { type PlayerWorld, playerWorld, roleRecord } from "../player/test-support";
import { wireDraw } from "./draw-wiring";

const SHIPPED = shippedTexts("zh");

/** The shipped Chinese screen texts the automatic draw shows (its toasts by key). */
export const TEXTS = SHIPPED.common;

/** The box commands, by id. */
export const BOX_CMDS = new Set<number>([Cmd.Draw, Cmd.SelectDraw, Cmd.SellDraw, Cmd.DecomposeDraw]);

export type ItemInit = MessageInitShape<typeof EquipItemSchema>;

/** Worn in slot 1: 10 in each base attribute. */
export const WORN_HEAD: ItemInit = {
  id: 1101,
  pos: 1,
  quality: 3,
  lv: 4,
  prop: { 101: 10, 102: 10, 103: 10, 104: 10 },
};

export interface AutoWorld extends PlayerWorld {
  home: PlayerWorld["home"];
  /** Calls into the card stand-in and the screen seams ("card.playCardAni", "replace.open", ...). */
  card: string[];
  toastsShown: string[];
  /** The box requests sent so far, by command name order. */
  boxSent(): number[];
  /** The card's opening ends: its redraw, then the decision. */
  finishOpening(): void;
  answer(cmd: number, body: MessageInitShape<typeof DrawSchema>): void;
  refuse(cmd: number, code?: number): void;
  pushTimes(n: number): void;
}

export function autoWorld(
  opts: {
    times?: number;
    pvp?: [number, number];
    worn?: ItemInit[];
    tables?: Record<string, Record<string, string>[]>;
  } = {},
): AutoWorld {
  const w = playerWorld();
  useLanguages("zh", { zh: SHIPPED });
  fillTables({
    equip_skin: [1, 2, 3, 4].flatMap((slot) =>
      [1, 2].map((n) => ({ id: `1${slot}0${n}`, type: String(slot), icon: `icon_${slot}0${n}`, skin_type: "0" })),
    ),
    ...opts.tables,
  });
  bindStorage(new MemoryStore());
  setPlayerIdentity({ roleId: () => 7001, serverId: () => 3, userId: () => "u1" });
  wireDraw({ drawPort: true });
  const [pvpTicket, maxPvpTicket] = opts.pvp ?? [0, 10];
  PlayerManager.Instance().setPlayerInfo(
    roleRecord({
      roleId: 7001,
      sid: 3,
      times: opts.times ?? 10,
      pvpTicket: BigInt(pvpTicket),
      maxPvpTicket: BigInt(maxPvpTicket),
      lead: { equips: opts.worn ?? [WORN_HEAD] },
    }),
  );
  const card: string[] = [];
  const toastsShown: string[] = [];
  const dm = DrawManager.Instance();
  const note = (what: string) => () => {
    card.push(what);
  };
  const view: DrawHomeView = {
    isVisible: () => w.home.created && w.home.visible,
    playCardAni: () => {
      if (dm.getPlayCardAniStatus() === 1) return;
      dm.setPlayCardAniStatus(1);
      card.push("card.playCardAni");
    },
    upDrawContent: note("card.upDrawContent"),
    playCardAniOver: () => {
      card.push("card.playCardAniOver");
      dm.checkEntrustStatus();
    },
    upCardNum: note("card.upCardNum"),
    upCardRed: note("card.upCardRed"),
    upCardSetBtnStatus: () => card.push(`card.gear=${dm.getEntrustAutoStatus()}`),
    upEquipGrid: (pos) => card.push(`card.upEquipGrid=${pos}`),
    upEquipRefineActivation: note("card.upEquipRefineActivation"),
    upEquipRefineLv: note("card.upEquipRefineLv"),
    alertAwardsFromCard: (a) => card.push(`card.awards=${a.length}`),
  };
  setDrawServices({
    home: () => (w.home.created ? view : null),
    toast: (t) => toastsShown.push(t),
    openReplaceScreen: note("replace.open"),
    rollAwards: (a) => card.push(`marquee=${a.length}`),
  });
  dm.InitProto();
  EquipManager.Instance().InitProto();
  dm.setDrawData(create(DrawSchema, { lv: 1, times: opts.times ?? 10 }), true);
  return {
    ...w,
    card,
    toastsShown,
    boxSent: () =>
      w
        .sent()
        .map((s) => s.cmd)
        .filter((c) => BOX_CMDS.has(c)),
    finishOpening: () => view.playCardAniOver(),
    answer: (cmd, body) => w.deliver(cmd, DrawSchema, body),
    refuse: (cmd, code = 40101) => w.deliver(Cmd.ErrorMessage, ErrorSchema, { code, cmd, msg: "refused" }),
    pushTimes: (n) => {
      const info = PlayerManager.Instance().getPlayerInfo();
      if (info) info.times = n;
      EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA, playerDataChange("times", "1", String(n)));
    },
  };
}
