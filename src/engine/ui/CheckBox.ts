import type { PointerPhase } from '../display/Node';
import { Button } from './Button';

/** Gap between the box and its caption. */
const CAPTION_GAP = 4;
/** A missing check-box picture is drawn as a small square, not a full placeholder panel. */
const CHECK_PLACEHOLDER_SIZE = 30;

/**
 * A toggle: its `selected` flips on a tap, before its click handlers run. The caption stands to the
 * right of the box, centred on it, and taps on the caption count as taps on the box.
 */
export class CheckBox extends Button {
  override onPointer(phase: PointerPhase): void {
    if (phase === 'click') {
      this.selected = !this.selected;
      return;
    }
    super.onPointer(phase);
  }

  protected override placeholderSize(): number {
    return CHECK_PLACEHOLDER_SIZE;
  }

  protected override _layoutCaption(): void {
    const cap = this.captionLabel;
    if (!cap) return;
    cap.size(NaN, NaN);
    cap.position.set(this.width + CAPTION_GAP, (this.height - cap.height) / 2);
  }

  override containsLocal(x: number, y: number): boolean {
    if (super.containsLocal(x, y)) return true;
    const cap = this.captionLabel;
    if (!cap || !this.label) return false;
    return x >= cap.x && x <= cap.x + cap.width && y >= Math.min(0, cap.y) && y <= Math.max(this.height, cap.y + cap.height);
  }
}
