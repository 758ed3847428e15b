// What the settings screen and the profile call in parts of the client that are built elsewhere: the notice
// board's opener (the notice manager's `openNoticeUI`, reached through the login flow's services until the notice
// feature installs its own) and the avatar of the profile (a composite `Hero` unless a test installs a light one).
import { type Node, Vec3 } from "../../engine";
import { scopeSlot } from "../../foundation/Scope";
import { loginServices } from "../../net/login";
import { Hero } from "./Hero";

/** The avatar of the profile: a composite hero built from an appearance text. */
export interface ProfileAvatar {
  Load(parent: Node): Promise<unknown>;
  /** Loads the pet into the avatar; completes when loaded (null when it failed). */
  LoadPet(petId: number): Promise<unknown>;
  Show(): void;
  /** Puts the avatar at its parent's origin. */
  ResetPosition(): void;
  SetScale(scale: number): void;
  Play(name: string, loop: boolean): void;
  Release(): void;
}

export interface PlayerScreenServices {
  /** The notice board; check false opens it whatever the do-not-show flag says. */
  openNoticeUI(check: boolean, withLoading: boolean): void;
  makeProfileAvatar(appear: string): ProfileAvatar;
}

function heroAvatar(appear: string): ProfileAvatar {
  const hero = new Hero(appear);
  return {
    Load: (parent) => hero.Load(parent),
    LoadPet: (petId) => hero.LoadPet(petId),
    Show: () => hero.Show(),
    ResetPosition: () => hero.SetPosition(new Vec3(0, 0, 0)),
    SetScale: (scale) => hero.SetScale(scale),
    Play: (name, loop) => {
      hero.Play(name, loop);
    },
    Release: () => hero.Release(),
  };
}

const idle = (): PlayerScreenServices => ({
  openNoticeUI: (check, withLoading) => loginServices().openNoticeUI(check, withLoading),
  makeProfileAvatar: heroAvatar,
});

const services = scopeSlot<PlayerScreenServices>(() => idle());

export function setPlayerScreenServices(next: Partial<PlayerScreenServices>): void {
  services.set({ ...services.get(), ...next });
}

export function playerScreenServices(): PlayerScreenServices {
  return services.get();
}
