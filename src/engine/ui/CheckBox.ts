import type { PointerPhase } from '../display/Node';
import { Button } from './Button';

/** A toggle: its `selected` flips on a tap, before its click handlers run. */
export class CheckBox extends Button {
  override onPointer(phase: PointerPhase): void {
    if (phase === 'click') {
      this.selected = !this.selected;
      return;
    }
    super.onPointer(phase);
  }
}
