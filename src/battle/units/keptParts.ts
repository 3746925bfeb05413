import type { Container } from 'pixi.js';
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { rewindPlaceholderNames } from '../../engine/ui/Image';
import { hideWhiteFlash } from './flash';

/**
 * The display parts a figure took off, each kept with the look it was built from (an atlas, a
 * clip, a picture), so that its next build of the same look shows the same object again instead of
 * making a new one. One part per slot; none of them is a child of the figure. A kept animation is
 * stopped, so it holds no clock hook while it waits.
 */
export class KeptParts {
  private readonly looks = new WeakMap<Container, string>();
  private readonly kept = new Map<string, Container>();

  /** Notes the look a part was built from. */
  built<T extends Container>(part: T, look: string): T {
    this.looks.set(part, look);
    return part;
  }

  /**
   * Takes the part off its parent and keeps it for the next build in `slot`; the part kept there
   * before is destroyed. A part built elsewhere (no look noted) is destroyed instead.
   */
  keep(slot: string, part: Container): void {
    part.removeFromParent();
    if (part.destroyed) return;
    if (!this.looks.has(part)) {
      part.destroy({ children: true });
      return;
    }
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
   * The part kept in `slot` when it was built from `look` (and `usable` agrees); any other part
   * kept there is destroyed, and null tells the caller to build a new one.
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
    return part;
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
