import { Node } from '../display/Node';

/** A container without a look of its own; a tap on a child also reaches the box. */
export class Box extends Node {}
