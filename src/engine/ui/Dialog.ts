import { View } from './View';

/** The engine's dialog class: named by the layout frame, nothing derives from it. */
export class Dialog extends View {}
