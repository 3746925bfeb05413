/*
 * Draws one day of the sign-in grid and decides what a tap on it does. Drawing and tapping both go
 * through the same pure function, which compares the day's id with the day and claim state held by
 * `SigInManage`, so picture and action follow one rule. The cell keeps just its table row; the
 * claim itself is sent by the list that owns the cell.
 */
import { showTipsDialog } from '../core/globalFunctions';
import { setAwardData } from '../data/awards';
import type { SigInData } from '../data/records';
import { Music } from '../kit/Music';
import { SignInlCellUI, type SignInlCellMembers } from './layouts';
import { SigInManage } from './SigInManage';

export const CLAIMED_TIP = '已领取';
export const NOT_YET_TIP = '还没有领取时间';

/** What a day shows and does, by its id against today's day and claim state. */
export function dayState(id: number, day: number, status: number): { stamp: boolean; today: boolean; tap: 'claimed' | 'notYet' | 'claim' } {
  // With day 3 and status 1, id 2 is stamped as claimed, id 3 can be claimed and id 4 is not yet
  // due. Status matters for today's id alone.
  if (id < day) return { stamp: true, today: false, tap: 'claimed' };
  if (id > day) return { stamp: false, today: false, tap: 'notYet' };
  if (status === 1) return { stamp: false, today: true, tap: 'claim' };
  if (status === 2) return { stamp: true, today: false, tap: 'claimed' };
  // Today with any other status, such as 0, looks like a future day.
  return { stamp: false, today: false, tap: 'notYet' };
}

/** Shows the VIP doubling ribbon of a row with a level, hides it otherwise. */
export function drawRibbon(ribbon: { visible: boolean } | null, text: { visible: boolean; text: string } | null, vipLevel: unknown): void {
  const lv = Number(vipLevel);
  // Text that is no number becomes NaN and hides the ribbon, as 0 does; '2' shows "V2双倍".
  const on = Number.isFinite(lv) && lv > 0;
  if (ribbon) ribbon.visible = on;
  if (text) {
    text.visible = on;
    if (on) text.text = 'V' + lv + '双倍';
  }
}

/** One day of the sign-in grid. */
export class SigInBoxCell extends SignInlCellUI {
  declare SignInBox: SignInlCellMembers['SignInBox'];
  declare Label_Day: SignInlCellMembers['Label_Day'];
  declare img_on: SignInlCellMembers['img_on'];
  declare Img_vip: SignInlCellMembers['Img_vip'];
  declare Label_VipLevel: SignInlCellMembers['Label_VipLevel'];
  declare img_fa: SignInlCellMembers['img_fa'];

  singinData!: SigInData | null;

  upCell(record: SigInData): void {
    this.singinData = record;
    this.upData();
  }

  upData(): void {
    const row = this.singinData;
    if (!row) return;
    // State is read afresh on each call, so a redraw after a claim needs no new record.
    const m = SigInManage.getInstance();
    const s = dayState(Number(row.id), m.day, m.status);
    this.img_on.visible = s.stamp;
    this.img_fa.visible = s.today;
    this.Label_Day.text = '第' + row.id + '天';
    drawRibbon(this.Img_vip, this.Label_VipLevel, row.VipLevel);
    setAwardData(this.SignInBox, row.GoodsId, row.GoodsType, row.GoodsNum);
  }

  /** What a tap on this day does now. */
  tapAction(): 'claimed' | 'notYet' | 'claim' {
    // Worked out at the tap, not remembered from the last drawing.
    const m = SigInManage.getInstance();
    return dayState(Number(this.singinData?.id), m.day, m.status).tap;
  }
}

export function tipFor(action: 'claimed' | 'notYet'): void {
  Music.getInstance().PlayMusicClick();
  showTipsDialog(0, action === 'claimed' ? CLAIMED_TIP : NOT_YET_TIP);
}
