import type { Container } from 'pixi.js';

/**
 * What the windows others open by name are handed: the answer data they draw and the ids and
 * cards that travel with it. The windows read every field themselves (numbers may come as
 * text) and report what they cannot read, so the shapes say where a field is looked for, not
 * that it is there.
 */

/** A number as the server or a table gives it: a number or its text. */
export type ServerNumber = number | string;

/** An answer's `data` object, read field by field. */
export type AnswerRecord = Readonly<Record<string, unknown>>;

/** A list of an answer, entry by entry. */
export type AnswerList = readonly unknown[];

/** The first-charge gift (9001): its rewards and its claim state. */
export interface FirstChargeData {
  readonly award?: unknown;
  readonly status?: unknown;
}

/** The barracks card that opens a hero's gallery page, which the page refreshes after an upgrade. */
export interface BarracksCard extends Container {
  left_time: number;
  pieceNum: number;
  upSoldierHBInfo(): void;
  removeOneKeyGetButton(): void;
}
