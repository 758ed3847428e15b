// The playback controller of one battle: loads both fighters with their shadows, bars and pet, plays the recorded
// rounds at the battle speed on queues and tweens that carry the battle tag, follows the fighters with their bars
// and shadows, and ends once, by the last step or by a skip.
import { type Animation, activeTweens, type Node, Opacity, Vec3 } from "../../engine";
import { Debug, FIGHT_TAG, LogError } from "../../foundation";
import { Queue, QueueManager } from "../../foundation/Queue";
import { NewTween } from "../../foundation/TweenHelpers";
import type { FightRes, Pos } from "../../protocol";
import { Pet } from "../collection/PetView";
import type { Character } from "../player/Character";
import { TeamType } from "../player/Character";
import { Hero } from "../player/Hero";
import { Monster } from "../player/Monster";
import { FightBar } from "./FightBar";
import { FightEffectManager } from "./FightEffectManager";
import { FightRound } from "./FightRound";
import { FightShadow } from "./FightShadow";
import { FightStatus } from "./FightStatus";
import type { FightHost } from "./host";

const TAG = "Fight";
/**
 * Factor between the speed the player picks and the one played: SpeedVal 1 runs at 1.3 and 2 at
 * 2.6.
 */
export const BASE_SPEED = 1.3;
/** Holder x at the start of the run-in and where the fighters stand. */
export const START_X = 400;
/**
 * The holders start at 400 on either side and stop at 175, so each fighter runs 225 units inwards.
 */
export const STAND_X = 175;
const FIGHTER_SCALE = 0.25;

/**
 * The parts that belong to one fighter. They are created together in loadSide and freed together
 * in Release.
 */
interface Side {
  role: Character;
  bar: FightBar;
  shadow: FightShadow;
  pet: Pet | null;
}

export class Fight implements FightHost {
  /**
   * Carried by the battle's queues and tweens, so SetSpeed and Stop can reach them all by tag
   * without keeping a list.
   */
  readonly TAG: number;
  /**
   * SpeedVal is the chosen speed and Speed the product with BaseSpeed. SetSpeed writes both, so
   * change them through it to keep them in step.
   */
  SpeedVal = 1;
  readonly BaseSpeed = BASE_SPEED;
  Speed = BASE_SPEED;
  readonly IsWin: boolean;
  IsPlay = false;
  IsEnd = false;
  IsStop = false;
  CanJump = false;
  SelfRole: Character | null = null;
  EnemyRole: Character | null = null;
  MainQueue: Queue | null = null;
  Rounds: FightRound[] = [];
  StatusManager: FightStatus | null = null;
  readonly EffectManager = new FightEffectManager();

  Scene: Node | null = null;
  RoleLayout: Node | null = null;
  LabelLayout: Node | null = null;
  EffectLayout: Node | null = null;
  ShadowLayout: Node | null = null;
  EffectBLayout: Node | null = null;
  FightLabel: Node | null = null;
  BarLayout: Node | null = null;
  UILayout: Node | null = null;
  Map: Node | null = null;
  MapAnim: Animation | null = null;
  private endCallback: (() => void) | null = null;
  /**
   * Keyed by team and filled by loadSide. Until then it is empty, and Update, Jump and Release
   * simply have nothing to loop over.
   */
  private sides = new Map<number, Side>();
  private jumpOpacity: Opacity | null = null;
  /**
   * The hint's fade runs outside the battle tag, so Stop does not reach it; this handle is the way
   * to end it.
   */
  private jumpFade: { stop(): unknown } | null = null;

  constructor(
    readonly Res: FightRes,
    tag: number = FIGHT_TAG.COMMON,
  ) {
    this.TAG = tag;
    this.IsWin = Res.win === 1;
  }

  // ---- scene ----

  SetScene(n: Node | null): this {
    this.Scene = n;
    return this;
  }
  SetRoleLayout(n: Node | null): this {
    this.RoleLayout = n;
    return this;
  }
  SetLabelLayout(n: Node | null): this {
    this.LabelLayout = n;
    return this;
  }
  SetEffectLayout(n: Node | null): this {
    this.EffectLayout = n;
    return this;
  }
  SetShadowLayout(n: Node | null): this {
    this.ShadowLayout = n;
    return this;
  }
  SetEffectBLayout(n: Node | null): this {
    this.EffectBLayout = n;
    return this;
  }
  SetFightLabel(n: Node | null): this {
    this.FightLabel = n;
    return this;
  }
  SetBarLayout(n: Node | null): this {
    this.BarLayout = n;
    return this;
  }
  SetUILayout(n: Node | null): this {
    this.UILayout = n;
    const jump = n?.getChildByName("Jump") ?? null;
    // The hint needs an Opacity component to fade, so one is added if the layout has none. Without
    // a "Jump" node this stays null, and showing or hiding the hint does nothing.
    this.jumpOpacity = jump ? (jump.getComponent(Opacity) ?? jump.addComponent(Opacity)) : null;
    return this;
  }
  SetMap(n: Node | null, anim: Animation | null): this {
    this.Map = n;
    this.MapAnim = anim;
    return this;
  }
  SetEndCallback(cb: () => void): this {
    this.endCallback = cb;
    return this;
  }

  // ---- for the round players ----

  GetTag(): number {
    return this.TAG;
  }
  NewQueue(): Queue {
    // A new queue takes the current speed at birth, because SetSpeed adjusts by tag at the moment
    // it is called.
    return new Queue(this.TAG).setSpeed(this.Speed);
  }
  GetRoleByTeam(team: number): Character | null {
    // Any team other than SELF gives the enemy, and the result is null until that side has begun
    // loading.
    return team === TeamType.SELF ? this.SelfRole : this.EnemyRole;
  }
  /** Fades the skip hint in (outside the battle tag). */
  ShowJump(): void {
    const op = this.jumpOpacity;
    if (!op?.isValid) return;
    // Stops a fade still running, so two tweens never drive the same opacity.
    this.jumpFade?.stop();
    op.opacity = 0;
    this.jumpFade = NewTween(op).to(0.7, { opacity: 255 }).start();
  }
  HideJumpLabel(): void {
    this.jumpFade?.stop();
    this.jumpFade = null;
    if (this.jumpOpacity?.isValid) this.jumpOpacity.opacity = 0;
  }

  // ---- loading ----

  /** Loads both sides at once; resolves when both are ready, rejects on the first failure. */
  Load(): Promise<void> {
    this.MainQueue = new Queue(this.TAG, (done) => {
      Debug(TAG, "START FIGHT");
      done();
    });
    this.HideJumpLabel();
    this.CanJump = false;
    this.StatusManager = new FightStatus(this, this.UILayout);
    const left = this.RoleLayout?.getChildByName("LeftRole") ?? null;
    const right = this.RoleLayout?.getChildByName("RightRole") ?? null;
    return Promise.all([this.loadSide(TeamType.SELF, left), this.loadSide(TeamType.ENEMY, right)]).then(() => {
      // The rounds are built only after both sides are ready. A result without rounds gives an
      // empty list, and Play then goes from the run-in straight to the end.
      this.Rounds = (this.Res.round ?? []).map((r, i) => new FightRound(this, r, i));
    });
  }

  /**
   * Checks its input before creating anything. As the method is async, each throw becomes a
   * rejection, which Load passes on to its caller.
   */
  private async loadSide(team: TeamType, holder: Node | null): Promise<void> {
    const pos: Pos | undefined = this.Res.teams?.[team]?.pos;
    if (!pos) throw new Error(`side ${team} has no fighter`);
    if (!holder) throw new Error(`side ${team} has no holder`);
    let role: Character;
    // Type 1 is a hero built from its appearance, type 2 a monster built from its id; any other
    // type rejects the load.
    if (pos.type === 1) role = new Hero(pos.appear);
    else if (pos.type === 2) role = new Monster(pos.id);
    else throw new Error(`side ${team} fighter type ${pos.type} is unknown`);
    role.Team = team;
    const shadow = new FightShadow();
    shadow.Role = role;
    const bar = new FightBar(this);
    bar.Role = role;
    role.Shadow = shadow;
    role.Bar = bar;
    // Only heroes bring a pet, and a pet number of 0 means none.
    const pet = pos.type === 1 && pos.pet > 0 ? new Pet() : null;
    role.Pet = pet;
    // Registered before the first await, so Release can also free a side whose loading failed or
    // has not finished.
    this.sides.set(team, { role, bar, shadow, pet });
    if (team === TeamType.SELF) this.SelfRole = role;
    else this.EnemyRole = role;
    // The fighter loads first because the pet is attached to its node at the end.
    await role.Load(holder);
    role.SetScale(FIGHTER_SCALE, -1);
    await shadow.Load(this.ShadowLayout);
    if (!this.BarLayout) throw new Error("no bar layer");
    await bar.Load(this.BarLayout);
    if (pet && role.Node) await pet.Load(pos.pet, role.Node);
  }

  // ---- playing ----

  Play(): void {
    this.IsEnd = false;
    this.IsPlay = true;
    this.SetSpeed(this.SpeedVal);
    for (const [team, s] of this.sides) {
      // Moves the holder, not the fighter: the holder carries the run-in, and the fighter keeps
      // its own position inside it.
      s.role.Node?.parent?.setPosition(team === TeamType.SELF ? -START_X : START_X, 0, 0);
      s.role.Show();
      s.shadow.Show();
      s.bar.Show();
      s.bar.UpdateHp(100);
    }
    const q = this.MainQueue ?? new Queue(this.TAG);
    this.MainQueue = q;
    // Load created this queue without a speed, so it is set here before the start.
    q.setSpeed(this.Speed);
    q.append((done) => this.entry(done)).delay(0.5);
    // Each round is one step that must call done before the next begins, so the rounds play
    // strictly in recorded order.
    for (const r of this.Rounds) q.append((done) => r.Play(done));
    q.delay(0.5).append((done) => {
      this.EndFight();
      done();
    });
    q.start();
  }

  /** The round badge pops in and both fighters run to their places. */
  private entry(done: () => void): void {
    this.StatusManager?.PlayRound();
    // Counts the fighters still running. With two sides it goes 2, 1, 0, and the last arrival
    // finishes the step; with no sides the step finishes at once.
    let left = this.sides.size;
    if (left === 0) done();
    for (const [team, s] of this.sides) {
      const holder = s.role.Node?.parent;
      s.role.PlayRun();
      s.role.Pet?.Play();
      const arrive = () => {
        s.role.PlayIdie();
        if (--left === 0) done();
      };
      // A fighter without a holder cannot run, so it counts as arrived; otherwise the main queue
      // would wait for it forever.
      if (!holder) {
        arrive();
        continue;
      }
      NewTween(holder, 1, this.TAG)
        .to(1, { position: new Vec3(team === TeamType.SELF ? -STAND_X : STAND_X, 0, 0) })
        .call(arrive)
        .start();
    }
  }

  /**
   * Applies to what is already running as well as to what comes later: the fighters, the tagged
   * tweens and the tagged queues are changed now, and NewQueue reads Speed afterwards.
   */
  SetSpeed(value: number): void {
    this.SpeedVal = value;
    this.Speed = value * BASE_SPEED;
    this.SelfRole?.SetSpeed(this.Speed);
    this.EnemyRole?.SetSpeed(this.Speed);
    activeTweens().setSpeedByTag(this.TAG, this.Speed);
    QueueManager.SetSpeedByTag(this.TAG, this.Speed);
  }

  /** Bars 150 above and shadows under each fighter. */
  Update(): void {
    for (const s of this.sides.values()) {
      const p = s.role.GetWorldPosition();
      s.bar.UpdatePosition(p);
      s.shadow.UpdatePosition(p);
    }
  }

  /** The skip: allowed from the fifth round on and before the end. */
  Jump(): void {
    if (!this.CanJump || this.IsEnd) return;
    this.HideJumpLabel();
    // Stopping comes before clearing, so no running step can add effects to the emptied layers. It
    // also ends the main queue, whose last step would have called EndFight, so the skip calls it
    // itself.
    this.Stop();
    this.Clear();
    this.StatusManager?.UpdateRound((this.Res.round ?? []).length);
    for (const [team, s] of this.sides) {
      // Takes the final health from the result instead of playing the missed rounds. A side
      // without a value keeps its bar as it is.
      const hp = this.Res.result?.[team]?.pos?.hpPer;
      if (hp !== undefined) {
        s.bar.Show();
        s.bar.UpdateHp(hp);
        // A fighter that already died during playback is not sent through its death again.
        if (hp === 0 && !s.role.IsDead) s.role.ActionDie();
      }
      // An attack may have been cut off halfway, so the fighter returns to the middle of its
      // holder and the holder to its standing place, even if the skip came during a movement.
      s.role.SetPosition(new Vec3(0, 0, 0));
      s.role.Node?.parent?.setPosition(team === TeamType.SELF ? -STAND_X : STAND_X, 0, 0);
    }
    // Brings bars and shadows to the places just set, before the end callback runs.
    this.Update();
    this.EndFight();
  }

  /** Runs once per battle. */
  EndFight(): void {
    if (this.IsEnd) return;
    this.HideJumpLabel();
    // Set before the callback, so a second call from inside it, or from the queue's last step,
    // returns at once.
    this.IsEnd = true;
    this.IsPlay = false;
    this.Clear();
    Debug(TAG, `End IsWin : ${this.IsWin ? "1" : "0"}`);
    const cb = this.endCallback;
    // Let go before the call, so the callback runs at most once. An error it throws is logged and
    // does not reach the queue step or the skip that ended the battle.
    this.endCallback = null;
    try {
      cb?.();
    } catch (err) {
      LogError(TAG, `end callback: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  Stop(): void {
    this.IsStop = true;
    activeTweens().stopByTag(this.TAG);
    QueueManager.StopByTag(this.TAG);
  }

  Clear(): void {
    // Only effects and floating labels are removed; fighters, bars and shadows stay for the end of
    // the battle and are freed in Release.
    for (const layer of [this.EffectLayout, this.EffectBLayout, this.LabelLayout]) {
      if (layer?.isValid) layer.destroyAllChildren();
    }
  }

  Release(): void {
    this.Clear();
    for (const s of this.sides.values()) {
      s.role.Release();
      s.bar.Release();
      s.shadow.Release();
      s.pet?.Release();
    }
    // With the sides and roles dropped, a late Update or SetSpeed no longer touches released
    // fighters.
    this.sides.clear();
    this.SelfRole = null;
    this.EnemyRole = null;
  }
}
