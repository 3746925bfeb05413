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
  // The parts by slot, a slot's place taken at its first part and kept (emptied, not taken out):
  // a map whose entries are deleted and set again at every respawn makes its table anew now and then.
  private readonly slots: string[] = [];
  private readonly parts: Array<Container | null> = [];
  private count = 0;

  private placeOf(slot: string): number {
    const slots = this.slots;
    for (let i = 0; i < slots.length; i++) if (slots[i] === slot) return i;
    return -1;
  }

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
    const i = this.placeOf(slot);
    if (i < 0) {
      this.slots.push(slot);
      this.parts.push(part);
      this.count++;
      return;
    }
    const before = this.parts[i];
    if (before === null) this.count++;
    else if (before !== part) destroyPart(before);
    this.parts[i] = part;
  }

  /**
   * The part kept in `slot` when it was built from `look` (and `usable` agrees), shown again (the
   * caller adds it, which brings it to the front of its layer); any other part kept there is
   * destroyed, and null tells the caller to build a new one.
   */
  take<T extends Container>(slot: string, look: string, usable?: (part: T) => boolean): T | null {
    const i = this.placeOf(slot);
    const part = (i < 0 ? null : this.parts[i]) as T | null;
    if (part === null) return null;
    this.parts[i] = null;
    this.count--;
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
    return this.parts.indexOf(part) >= 0;
  }

  /** The part waiting in `slot`, for checks. */
  peek(slot: string): Container | null {
    const i = this.placeOf(slot);
    return i < 0 ? null : this.parts[i];
  }

  /** Parts kept. */
  get size(): number {
    return this.count;
  }

  /** Destroys every kept part. */
  clear(): void {
    const parts = this.parts;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      parts[i] = null;
      if (part !== null) destroyPart(part);
    }
    this.count = 0;
  }
}

function destroyPart(part: Container): void {
  if (!part.destroyed) part.destroy({ children: true });
}
