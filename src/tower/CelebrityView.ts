/*
 * Holds the last readable 15001 answer in myRankData and draws from it: the statues as soon as it
 * arrives, the player's own rows when a ranking tab is tapped. A request goes out through
 * sendGetHonourDataRequest, getHonourData checks and stores the answer, and updateHonourObject
 * rebuilds the statues. The tabs switch between three areas; both ranking tabs share one list box
 * and one row box, which they empty and refill at every tap. Child objects are replaced, not
 * updated, so references to them do not outlast the next answer or tap.
 */
import type { Container } from 'pixi.js';
import { numText } from '../data/numbers';
import { isRecord } from '../core/isRecord';
import { showTipsDialog } from '../core/globalFunctions';
import type { ServerMessage } from '../core/NetworkManage';
import { PVPRankCell, PVPRankScrollView } from '../shared/PVPRank';
import { listAreaPart } from '../kit/listAreaParts';
import type { TapEvent } from '../engine/display/input';
import type { Button } from '../engine/ui/Button';
import { Music } from '../kit/Music';
import { GameModule } from '../kit/launcher';
import { CelebrityObject, type StatueEntry } from './CelebrityObject';
import { CelebrityUI } from './layouts';
import { listEntries } from './listEntries';
import { showLooseSkins } from '../kit/loose';

export const HONOUR_CMD = 15001;
/**
 * The index ties three things together: the title, the place in posData and the entry in top_rank.
 * The length also sets how many statues are drawn, so a further title needs a further position.
 */
export const STATUE_TITLES = ['冒险之王', '竞技大师', '贪婪领主'] as const;
export const BAD_HONOUR_TIP = '荣誉堂数据有误，请稍后再试';
export const RANK_LIST_W = 720;
export const RANK_LIST_H = 745;

/**
 * The lists come from different classes, some looked up by name, so sizing and placing methods are
 * optional and probed before use.
 */
type RankList = Container & { setViewSize?(w: number, h: number): void; setPos?(x: number, y: number): void; [op: string]: any };
type RankRow = Container & { [op: string]: any };

/**
 * The hall of fame, inside the main screen: the first-placed players of the floor ranking, the
 * arena and the greed tower as statues to worship, the arena and floor rankings with the
 * player's own rows, and the rules. The statues are drawn anew from every 15001 answer.
 */
export class CelebrityView extends CelebrityUI {
  /**
   * Null until a readable answer arrives; a ranking tab tapped before then shows no own row.
   */
  myRankData: Record<string, unknown> | null = null;
  posData: Array<{ x: number; y: number }> = [];
  buttonArray: Button[];
  rankScrollView: RankList | null = null;
  myRankObject: RankRow | null = null;

  constructor() {
    super();
    showLooseSkins(this);
    this.posData = [];
    this.buttonArray = [this.btn_honour, this.btn_pvp, this.btn_pve, this.btn_rule];
    this.name = 'celebrityView';
    this.init();
  }

  init(): void {
    this.initPosition();
    this.initButtonEvent();
  }

  protected override onOpened(): void {
    this.sendGetHonourDataRequest();
  }

  initPosition(): void {
    this.posData = [
      { x: 170, y: 10 },
      { x: 10, y: 380 },
      { x: 330, y: 380 },
    ];
  }

  initButtonEvent(): void {
    this.btn_close.on('click', this, this.button_closeView);
    this.btn_honour.on('click', this, this.button_initHonour);
    this.btn_pvp.on('click', this, this.button_initPVPRank);
    this.btn_pve.on('click', this, this.button_initPVERank);
    this.btn_rule.on('click', this, this.button_initRule);
  }

  sendGetHonourDataRequest(): void {
    // Opening, the honour tab and a finished worship all ask through this one 'hall' key.
    this.life.sendLatest('hall', HONOUR_CMD, [], (msg: ServerMessage) => this.getHonourData(msg));
  }

  getHonourData(msg: ServerMessage): void {
    if (this.destroyed) return;
    // An unreadable answer stops here, so the previous data and statues stay as they were under
    // the tip.
    if (!isRecord(msg?.data)) {
      showTipsDialog(0, BAD_HONOUR_TIP);
      return;
    }
    this.myRankData = msg.data;
    this.updateHonourObject();
  }

  updateHonourObject(): void {
    // The children are copied first because destroying one takes it out of the list being walked.
    for (const old of [...this.object_box.children]) old.destroy({ children: true });
    const statues = listEntries(this.myRankData?.top_rank);
    for (let i = 0; i < STATUE_TITLES.length; i++) {
      const statue = new CelebrityObject();
      const p = this.posData[i];
      statue.pos(p.x, p.y);
      statue.type.text = STATUE_TITLES[i];
      // With fewer than three entries this passes undefined, and the statue keeps its layout texts
      // with the worship button hidden.
      statue.updateInformation(statues[i] as StatueEntry | undefined);
      this.object_box.addChild(statue);
    }
    this.remain_num.text = '剩余次数：' + numText(this.myRankData?.remain_worship_times, '0');
  }

  button_closeView(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  private highlight(event: TapEvent | undefined): void {
    GameModule.getInstance().buttonEffect(this.buttonArray, 'effect', event);
  }

  button_initHonour(event?: TapEvent): void {
    Music.getInstance().PlayMusicClick();
    this.highlight(event);
    this.viewVisibleStatus(true, false, false);
    this.sendGetHonourDataRequest();
  }

  button_initPVPRank(event?: TapEvent): void {
    Music.getInstance().PlayMusicClick();
    this.highlight(event);
    this.viewVisibleStatus(false, true, false);
    this.creatRank(() => new PVPRankScrollView(), RANK_LIST_W, RANK_LIST_H, 20, 0, 'getPVPRankData');
    this.creatMyRank(() => new PVPRankCell(), 25, 0, 'setCellInfo', this.myRankData?.pvp);
  }

  /** The adventure tab plays no click sound. */
  button_initPVERank(event?: TapEvent): void {
    // listAreaPart may give null, in which case the boxes are just emptied. No start operation is
    // named, so creatRank does not ask for this list's rows.
    this.highlight(event);
    this.viewVisibleStatus(false, true, false);
    this.creatRank(listAreaPart('RankingScrollView'), RANK_LIST_W, RANK_LIST_H, 10, 0);
    this.creatMyRank(listAreaPart('RankingCell'), 10, 10, 'updateCellInfo', this.myRankData?.pve, 1);
  }

  button_initRule(event?: TapEvent): void {
    Music.getInstance().PlayMusicClick();
    this.highlight(event);
    this.viewVisibleStatus(false, false, true);
  }

  viewVisibleStatus(honour: boolean, rank: boolean, rule: boolean): void {
    this.honour_box.visible = honour;
    this.rank_box.visible = rank;
    this.my_rank_box.visible = rank;
    this.honour_rule.visible = rule;
  }

  /** A ranking list in place of the last one; `start` names the operation that asks for its rows. */
  creatRank(make: (() => RankList) | null, w: number, h: number, x: number, y: number, start?: string): void {
    for (const old of [...this.rank_box.children]) old.destroy({ children: true });
    // Cleared before the early return, so the field never points at the list just destroyed.
    this.rankScrollView = null;
    if (!make) return;
    const list = make();
    list.setViewSize?.(w, h);
    if (list.setPos) list.setPos(x, y);
    else list.position.set(x, y);
    // Runs before the list joins rank_box, so the operation must not rely on having a parent. A
    // name the list lacks is skipped.
    if (start && typeof list[start] === 'function') list[start]();
    this.rank_box.addChild(list);
    this.rankScrollView = list;
  }

  /** The player's own row in place of the last one, from the last hall answer; none without that row. */
  creatMyRank(make: (() => RankRow) | null, x: number, y: number, fill: string, row: unknown, second?: unknown): void {
    for (const old of [...this.my_rank_box.children]) old.destroy({ children: true });
    this.myRankObject = null;
    // Checked only after the old row is gone, so an answer without this row leaves the box empty
    // instead of showing an outdated one.
    if (!make || !isRecord(row)) return;
    const cell = make();
    cell.position.set(x, y);
    if (typeof cell[fill] === 'function') {
      // Without a second value the operation gets one argument: setCellInfo(row) for the arena,
      // updateCellInfo(row, 1) for the floors.
      if (second === undefined) cell[fill](row);
      else cell[fill](row, second);
    }
    this.my_rank_box.addChild(cell);
    this.myRankObject = cell;
  }
}
