// The battle window: the battle scene (map background, fighter holders, drawing layers, round badge, skip hint and
// label templates), one playback controller per battle, and at the end the result screen, whose closing closes
// this window and so returns the player, through the on-hide callback, to the screen that started the battle.
import { Animation, Label, type Node } from "../../engine";
import { Audio, FIGHT_TAG, LogError, TimerManager, UI } from "../../foundation";
import { AudioManager } from "../../foundation/AudioManager";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { Cmd, type FightRes, FightResSchema } from "../../protocol";
import { UIBase, UIManager } from "../../ui";
import { AddClickEvent, HideWnds, ShowUI } from "../../ui/UIHelpers";
// The layout binds its fixed texts by key.
import "../../localisation/LocalizedLabel";
import { Fight } from "./Fight";
import { FightRsUI } from "./FightRsUI";
import { battleServices } from "./services";

const TAG = "FightUI";

/** What a caller hands the window. */
export class FightUIShowData {
  /** The background code: "01" main stage, "02" elite boss, "03" trial tower, "04" arena. */
  map = "";
  rs: FightRes | null = null;
  /** Picks the result screen's layout. */
  type: FIGHT_TAG = FIGHT_TAG.COMMON;
  /** The arena's refresh callback; kept with the data, not called by the battle. */
  cb: ((refresh: boolean) => void) | null = null;
}

export class FightUI extends UIBase {
  Scene: Node | null = null;
  Map: Node | null = null;
  MapAnim: Animation | null = null;
  RoleLayout: Node | null = null;
  ShadowLayout: Node | null = null;
  EffectLayout: Node | null = null;
  EffectBLayout: Node | null = null;
  LabelLayout: Node | null = null;
  BarLayout: Node | null = null;
  UILayout: Node | null = null;
  LabelsGroup: Node | null = null;
  fight: Fight | null = null;
  type: FIGHT_TAG = FIGHT_TAG.COMMON;

  constructor() {
    super();
    this.UI = UI.FightUI;
  }

  /** Drops the window's on-hide callback, so that hiding it no longer returns to the caller. */
  static ClearCallback(): void {
    const wnd = UIManager.Instance().GetWnd<FightUI>(UI.FightUI);
    if (wnd) wnd.OnHideCallback = null;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    const at = (path: string): Node | null => {
      const n = root?.getChildByPath(path) ?? null;
      if (!n) LogError(TAG, `layout has no node "${path}"`);
      return n;
    };
    this.Scene = at("Scene");
    this.Map = at("Scene/Map");
    this.MapAnim = this.Map?.getComponent(Animation) ?? null;
    this.RoleLayout = at("Scene/RoleLayout");
    this.ShadowLayout = at("Scene/ShadowLayout");
    this.EffectLayout = at("Scene/EffectLayout");
    this.EffectBLayout = at("Scene/EffectBLayout");
    this.LabelLayout = at("Scene/LabelLayout");
    this.BarLayout = at("Scene/BarLayout");
    this.UILayout = at("Scene/UILayout");
    this.LabelsGroup = at("Scene/LabelsGroup");
    bindCmd(cmdHandler(Cmd.TestFightData, (msg: FightRes) => this.HandleFight(msg), FightResSchema));
  }

  protected override OnShowPre(data: unknown): void {
    AudioManager.Instance().playMusic(Audio.Battle);
    const d = data instanceof FightUIShowData ? data : null;
    this.type = d?.type ?? FIGHT_TAG.COMMON;
    this.HandleFight(d?.rs ?? null);
    const bg = `bg_battle${d?.map ?? ""}`;
    for (const child of this.Map?.children ?? []) child.active = child.name === bg;
  }

  protected override OnShowEnd(): void {
    HideWnds(UI.MainUI);
  }

  protected override OnHideEnd(): void {
    AudioManager.Instance().playMusic(Audio.Main);
  }

  /** A window let go mid-battle takes its battle with it: no step or tween of it runs on (or opens its result). */
  protected override OnRelease(): void {
    super.OnRelease();
    const fight = this.fight;
    if (!fight) return;
    this.fight = null;
    fight.Stop();
    fight.Clear();
    fight.Release();
  }

  override OnUpdate(): void {
    if (this.fight?.IsPlay) this.fight.Update();
  }

  /** Starts a battle with a record: clears the earlier one, loads both sides and plays. */
  HandleFight(rs: FightRes | null): void {
    if (rs && rs.firstGift !== 0) battleServices().setShowFirstGift(rs.firstGift);
    const badge = this.UILayout?.getChildByPath("Round/Label")?.getComponent(Label);
    if (badge) badge.text = "";
    const earlier = this.fight;
    if (earlier) {
      // The earlier battle's steps and tweens must not run on (and open its result) under the new one.
      this.fight = null;
      earlier.Stop();
      earlier.Clear();
      earlier.Release();
    }
    if (!rs) {
      this.failed(new Error("no battle record"));
      return;
    }
    const fight = new Fight(rs, FIGHT_TAG.COMMON)
      .SetScene(this.Scene)
      .SetRoleLayout(this.RoleLayout)
      .SetLabelLayout(this.LabelLayout)
      .SetEffectLayout(this.EffectLayout)
      .SetShadowLayout(this.ShadowLayout)
      .SetEffectBLayout(this.EffectBLayout)
      .SetFightLabel(this.LabelsGroup)
      .SetBarLayout(this.BarLayout)
      .SetUILayout(this.UILayout)
      .SetMap(this.Map, this.MapAnim)
      .SetEndCallback(() => this.onEnd(fight));
    this.fight = fight;
    AddClickEvent(this.Scene, () => this.fight?.Jump());
    fight.Load().then(
      () => {
        if (this.fight === fight) fight.Play();
      },
      (err: unknown) => {
        if (this.fight !== fight) return;
        this.fight = null;
        fight.Release();
        this.failed(err);
      },
    );
  }

  /** A record that cannot be played: one error line, and the window closes on the next tick. */
  private failed(err: unknown): void {
    LogError(TAG, `battle not played: ${err instanceof Error ? err.message : String(err)}`);
    TimerManager.Instance().AddTimerOnce(() => {
      if (!this.fight && this.IsVisable()) this.Hide();
    }, 0);
  }

  private onEnd(fight: Fight): void {
    if (this.fight !== fight) return;
    const rs = fight.Res;
    const shown = ShowUI(null, UI.FightRsUI, FightRsUI, null, () => {
      this.Hide();
      fight.Release();
      if (this.fight === fight) this.fight = null;
    });
    if (!shown) return;
    shown
      .then((screen) => {
        const audio = AudioManager.Instance();
        audio.stopMusic();
        if (this.type === FIGHT_TAG.PVP) {
          screen.SetFightType(FIGHT_TAG.PVP);
          screen.SetPVPData(rs.pvpRes?.[1] ?? null, rs.pvpRes?.[2] ?? null);
        } else screen.SetFightType(this.type === FIGHT_TAG.CHAPTER ? FIGHT_TAG.CHAPTER : FIGHT_TAG.COMMON);
        if (fight.IsWin) {
          audio.playSound(Audio.Victory);
          screen.UpdateAwards(rs.awards ?? []);
          screen.PlayWin();
        } else {
          audio.playSound(Audio.Defeat);
          screen.PlayLose();
        }
      })
      .catch((err: unknown) => LogError(TAG, `result screen: ${err instanceof Error ? err.message : String(err)}`));
  }
}
