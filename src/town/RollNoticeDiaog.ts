import { RollNoticeDiaogUI } from '../kit/layouts';

/** The broadcast strip across the upper screen; the manager fills it with moving lines. */
export class RollNoticeDiaog extends RollNoticeDiaogUI {
  static override stageName = 'RollNoticeDiaog';
  static override layer = 2000;
  constructor() {
    super();
    // It passes over every window: it shows, it never takes a tap meant for what lies beneath.
    this.mouseEnabled = false;
  }
}
