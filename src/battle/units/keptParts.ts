import type { Container } from 'pixi.js';
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { rewindPlaceholderNames } from '../../engine/ui/Image';
import { hideWhiteFlash } from './flash';

/**
 * The display parts a figure took off, each kept with the look it was built from (an atlas, a
 * clip, a picture), so that its next build of the same look shows the same object again instead of
 * making a new one. One part per slot. A part kept from its owner stays its child, hidden: showing
 * it again moves nothing between parents (a move walks the part's subtree in the draw list). A kept
 * animation is stopped, so it holds no clock hook while it waits.
 */
export class KeptParts {
  /** @param owner The figure whose hidden children the parts taken off it stay. */
  constructor(private readonly owner: Container | null = null) {}

  private readonly looks = new WeakMap<Container, string>();
  private readonly kept = new Map<string, Container>();

  /** Notes the look a part was built from. */
  built<T extends Container>(part: T, look: string): T {
    this.looks.set(part, look);
    return part;
  }

  /**
   * Hides the part (on the owner) or takes it off its parent (anywhere else) and keeps it for the
   * next build in `slot`; the part kept there before is destroyed. A part built elsewhere (no look
   * noted) is destroyed instead.
   */
  keep(slot: string, part: Container): void {
    if (part.destroyed) return;
    if (!this.looks.has(part)) {
      part.removeFromParent();
      part.destroy({ children: true });
      return;
    }
    if (this.owner === null || part.parent !== this.owner) part.removeFromParent();
    else part.visible = false;
    if (part instanceof FrameAnimation) part.stop();
    // A hit flash cut short ends with the life it was shown in.
    hideWhiteFlash(part);
    // A missing picture's stand-in decides afresh whether to write its name, as a new one does.
    rewindPlaceholderNames(part);
    const before = this.kept.get(slot);
    if (before && before !== part) destroyPart(before);
    this.kept.set(slot, part);
  }

  /**
   * The part kept in `slot` when it was built from `look` (and `usable` agrees), shown again (the
   * caller adds it, which brings it to the front of its layer); any other part kept there is
   * destroyed, and null tells the caller to build a new one.
   */
  take<T extends Container>(slot: string, look: string, usable?: (part: T) => boolean): T | null {
    const part = this.kept.get(slot) as T | undefined;
    if (!part) return null;
    this.kept.delete(slot);
    if (part.destroyed) return null;
    if (this.looks.get(part) !== look || (usable && !usable(part))) {
      destroyPart(part);
      return null;
    }
    part.visible = true;
    return part;
  }

  /** Whether `part` is one of the kept ones. */
  holds(part: Container): boolean {
    for (const p of this.kept.values()) if (p === part) return true;
    return false;
  }

  /** The part waiting in `slot`, for checks. */
  peek(slot: string): Container | null {
    return this.kept.get(slot) ?? null;
  }

  /** Parts kept. */
  get size(): number {
    return this.kept.size;
  }

  /** Destroys every kept part. */
  clear(): void {
    for (const part of this.kept.values()) destroyPart(part);
    this.kept.clear();
  }
}

function destroyPart(part: Container): void {
  if (!part.destroyed) part.destroy({ children: true });
}
