import { Label } from './Label';

/** A plain text: the same properties as a label. */
export class Text extends Label {}
