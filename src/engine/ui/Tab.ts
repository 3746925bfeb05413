import { Box } from './Box';
import { toText } from './props';

/**
 * A row of buttons. The layout places the buttons and the window wires each one itself; the row
 * selects nothing by itself.
 */
export class Tab extends Box {
  private _direction = 'horizontal';

  /** "horizontal" or "vertical": how the buttons run (they keep the places they are given). */
  get direction(): string {
    return this._direction;
  }
  set direction(value: string) {
    this._direction = toText(value) || 'horizontal';
  }
}
