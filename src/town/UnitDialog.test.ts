/*
 * Checks the number-unit table in two parts: the rows its scroll list builds, and the panel's
 * entry and exit. The dialog fills the list and starts its rise in the constructor, so rows can be
 * read without putting it on the stage.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { getSoundPort, type FakeSoundPort } from '../engine/sound';
import { tapNode } from '../testing/input';
import type { UnitCell } from './UnitCell';
import { ENTER_FROM_Y, UnitDialog } from './UnitDialog';
import { measure_infoUI } from './unitLayouts';

describe('the number-unit table', () => {
  it('lists the 66 suffixes in order with 3 more zeros each, rows 92 apart', () => {
    const d = new UnitDialog();
    const rows = [...d.list.getCells().values()] as UnitCell[];
    const read = (i: number) => [rows[i].unit_label.text, rows[i].num0_label.text];
    expect(rows).toHaveLength(66);
    // Row i stands for (i + 1) × 3 zeros: row 25 gives 78, and row 65 gives 198.
    expect([read(0), read(25), read(26), read(51), read(52), read(65)]).toEqual([
      ['a', '3个零'], ['z', '78个零'], ['aa', '81个零'], ['az', '156个零'], ['ba', '159个零'], ['bn', '198个零'],
    ]);
    expect([rows[0].x, rows[0].y, rows[1].y, rows[65].y]).toEqual([5, 3, 95, 3 + 65 * 92]);
    expect([d.list.width, d.list.height]).toEqual([640, 880]);
  });

  it('rises from below into its place, and its close takes it away at once without a sound', () => {
    const d = new UnitDialog();
    stage.addChild(d);
    // Read from a fresh layout, because the dialog's constructor has already moved its own box to
    // the start of the rise.
    const place = new measure_infoUI().measureDlg_box.y;
    expect(d.measureDlg_box.y).toBe(ENTER_FROM_Y);
    clock.advance(700);
    expect(d.measureDlg_box.y).toBe(place);
    const sounds = (getSoundPort() as FakeSoundPort).played.length;
    tapNode(d.close_btn);
    expect([d.parent, d.destroyed, (getSoundPort() as FakeSoundPort).played.length]).toEqual([null, true, sounds]);
  });
});
