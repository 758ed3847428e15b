// The wardrobe's preview avatar: a hero drawn from an appearance string, scaled down and idling. Tests hand in a
// stand-in avatar through the factory.
import type { Node } from "../../engine";
import { LogError, scopeSlot } from "../../foundation";
import { Hero } from "../player/Hero";

export interface PreviewAvatar {
  Load(parent: Node): Promise<unknown>;
  Show(): void;
  SetScale(s: number): void;
  Play(name: string, loop: boolean): unknown;
  Release(): void;
}

/** The client's maker of preview avatars. */
const avatarMaker = scopeSlot<{ make: (appear: string) => PreviewAvatar }>(() => ({
  make: (appear) => new Hero(appear),
}));

/** Replaces how preview avatars are made (null = the real hero). */
export function setSkinAvatarFactory(make: ((appear: string) => PreviewAvatar) | null): void {
  avatarMaker.get().make = make ?? ((appear) => new Hero(appear));
}

export class SkinPreview {
  private avatar: PreviewAvatar | null = null;
  /** The look the current avatar was drawn from. */
  appear = "";

  /** Releases the old avatar and draws a new one from the look. */
  draw(parent: Node | null, appear: string): void {
    this.release();
    this.appear = appear;
    if (!parent) return;
    const avatar = avatarMaker.get().make(appear);
    this.avatar = avatar;
    avatar.Load(parent).then(
      () => {
        if (this.avatar !== avatar) return;
        avatar.Show();
        avatar.SetScale(0.4);
        avatar.Play("idle", true);
      },
      (err: unknown) => LogError("SkinPreview", "avatar load failed:", err instanceof Error ? err.message : err),
    );
  }

  release(): void {
    this.avatar?.Release();
    this.avatar = null;
  }
}
