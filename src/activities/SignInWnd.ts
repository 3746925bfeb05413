/*
 * Shows the sign-in state kept in SigInManage and sends the claims for the four cumulative boxes;
 * the window reads that state and holds no copy of it. A tap on a box goes through holdRequest,
 * the answer is applied to the shared state, and the boxes are then redrawn from there. The state
 * should be in SigInManage before the window is built, because the constructor draws at once.
 * Importing the module also registers the window and sets the redraw hook.
 */
import { SigInType } from '../core/enums';
import { showTipsDialog } from '../core/globalFunctions';
import { holdRequest } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { setAwardData } from '../data/awards';
import { DataManage } from '../data/DataManage';
import type { Box } from '../engine/ui/Box';
import type { Label } from '../engine/ui/Label';
import { Music } from '../kit/Music';
import { registerWindow } from '../kit/windows';
import { findOpenWindow } from '../kit/life';
import { DailySigninUI, type DailySigninMembers } from './layouts';
import { drawRibbon, tipFor } from './SigInBoxCell';
import { SigInManage } from './SigInManage';
import { applyClaimAnswer, claimStateOf, signInRedraw, SigInScrollView } from './SigInScrollView';

export const CLAIM_BOX_CMD = 703;
/**
 * A box's place in this list gives its node name, while the value stored there is its index in
 * sigInAccDataList.
 */
const BOX_POSITIONS = [SigInType.BOX1, SigInType.BOX2, SigInType.BOX3, SigInType.BOX4];

/** The sign-in window: the day grid, the title count and the four cumulative boxes. */
export class SignInWnd extends DailySigninUI {
  static override stageName = 'SignInWnd';
  static override layer = 15;
  /**
   * These are declared only, so no field initialiser resets the nodes that already exist when
   * super() returns.
   */
  declare blank_img: DailySigninMembers['blank_img'];
  declare Label_Title: DailySigninMembers['Label_Title'];
  declare close_btn: DailySigninMembers['close_btn'];
  declare award_acc1: DailySigninMembers['award_acc1'];
  declare award_acc2: DailySigninMembers['award_acc2'];
  declare award_acc3: DailySigninMembers['award_acc3'];
  declare award_acc4: DailySigninMembers['award_acc4'];

  sigInScrollview!: SigInScrollView;

  /**
   * The grid must exist before upDataContent, which passes the redraw on to it.
   */
  constructor() {
    super();
    this.init();
    this.createSigInBoxList();
    this.upDataContent();
    this.upSgInAccBoxList();
  }

  init(): void {
    this.close_btn.on('click', this, this.hide);
    BOX_POSITIONS.forEach((p, i) => this.box(i)?.on('click', this, this.sigInAccBoxClickBtn, [p]));
  }

  /**
   * Takes an index from 0, while the nodes count from 1: index 0 is award_acc1.
   */
  private box(i: number): Box | null {
    return this.getChildByName('award_acc' + (i + 1)) as Box | null;
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  createSigInBoxList(): void {
    const grid = new SigInScrollView();
    grid.setViewSize(642, 701);
    grid.pos(53, 224);
    grid.createSigInBoxList();
    this.addChild(grid);
    this.sigInScrollview = grid;
  }

  /**
   * Today counts only once it is claimed: day 5 with status 1 gives 4, with status 2 it gives 5.
   * The floor of 0 keeps day 0 from showing -1.
   */
  upDataContent(): void {
    const m = SigInManage.getInstance();
    const total = m.getSigInDataList(1).length;
    const signed = m.status === 2 ? m.day : m.day - 1;
    this.Label_Title.text = '已经连续签到 ' + Math.max(0, signed) + '/' + total + ' 天';
    this.sigInScrollview.upDataContent();
  }

  upSgInAccBoxList(): void {
    const list = SigInManage.getInstance().sigInAccDataList;
    BOX_POSITIONS.forEach((p, i) => {
      const box = this.box(i);
      if (!box) return;
      const entry = list[p];
      const row = entry ? DataManage.getInstance().sigInDatas.get(entry.id) : undefined;
      // Before the first state, or with an id outside the table, the box stands empty.
      box.visible = !!row;
      if (!entry || !row) return;
      const day = box.getChildByName('Label_Day') as Label | null;
      if (day) day.text = row.nCount + '天';
      const stamp = box.getChildByName('img_On');
      // Number() lets a status sent as the text "2" count as claimed too.
      if (stamp) stamp.visible = Number(entry.status) === 2;
      drawRibbon(box.getChildByName('Img_vip'), box.getChildByName('Label_VipLevel') as never, row.VipLevel);
      setAwardData(box, row.GoodsId, row.GoodsType, row.GoodsNum);
    });
  }

  /**
   * Reads the entry at the time of the tap, not as it was drawn. Without an entry the status is
   * NaN, which matches neither 1 nor 2 and ends at the data error tip.
   */
  sigInAccBoxClickBtn(position: number): void {
    const entry = SigInManage.getInstance().sigInAccDataList[position];
    const status = Number(entry?.status);
    if (status === 1) {
      Music.getInstance().PlayMusicClick();
      // One box claim at a time; the claim outlives the window (its state is the player's).
      holdRequest(CLAIM_BOX_CMD, { id: Number(entry!.id) }, {
        controls: BOX_POSITIONS.map((_, i) => this.box(i)),
        deliver: applyClaimAnswer,
        // Only redraws this window; the state and the popup are left to deliver, which also works
        // after the window has closed.
        handler: (m: ServerMessage) => this.getSigInAccGetRwardDataCallback(m),
      });
      return;
    }
    if (status === 2) tipFor('claimed');
    else if (entry) tipFor('notYet');
    else showTipsDialog(0, '签到数据有误，请稍后再试');
  }

  getSigInAccGetRwardDataCallback(msg: ServerMessage): void {
    if (claimStateOf(msg)) this.upSgInAccBoxList();
  }
}

// Looks the window up at call time, so one reopened since the claim is redrawn, and nothing
// happens when none is open.
signInRedraw.current = () => {
  const wnd = findOpenWindow(SignInWnd);
  wnd?.upDataContent();
  wnd?.upSgInAccBoxList();
};

registerWindow('SignInWnd', SignInWnd);
