/*
 * Shows the activity hall and leads from a box to that activity's page. `upData` fills the boxes
 * from the server's list and renames each filled box's dot after its activity id; reward-state
 * answers later find the dots by those names, so they light nothing until the list is in. A tap
 * turns the entry's `show` into a command and requests the detail. Only a readable detail closes
 * the hall and opens the page, so a failed attempt leaves the boxes there to tap again.
 */
import { GameData } from '../core/GameData';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { dotStatus } from './dotStatus';
import type { Box } from '../engine/ui/Box';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { Music } from '../kit/Music';
import { GameModule } from '../kit/launcher';
import { open, registerWindow } from '../kit/windows';
import { ACTIVITY_DATA_TIP, activityCommand, activitySkin } from './activityCommand';
import { EventallUI, type EventallMembers } from './activityLayouts';
import { ActivityWnd } from './ActivityWnd';

/**
 * Entries past the fifth get no box, and statuses past the fifth are ignored.
 */
export const BOX_COUNT = 5;
/**
 * The name of a dot before `upData` gives it an activity's name. A box without an entry keeps it,
 * so no status reaches that dot.
 */
const DOT_NAME = 'box_hint';

/** The dot statuses of the 2011 answer's `open_event`, in key order, `status` left out. */
export function hallDotStates(openEvent: unknown): unknown[] {
  if (!isRecord(openEvent)) return [];
  // Object key order is the one wanted: whole-number keys rising, then the others as they stand.
  return Object.keys(openEvent)
    .filter((k) => k !== 'status')
    .map((k) => (isRecord(openEvent[k]) ? (openEvent[k] as Record<string, unknown>).status : undefined));
}

/** The activity hall: up to five boxes from the server's list, each leading to its page. */
export class ActivityMainWnd extends EventallUI {
  static override stageName = 'ActivityMainWnd';
  static override layer = 15;
  declare close_btn: EventallMembers['close_btn'];

  /**
   * Entry n - 1 belongs to box n. The elements are unchecked server data, so readers test them
   * with `isRecord` first.
   */
  ActivityDataList: unknown[] = [];

  constructor() {
    super();
    this.ActivityDataList = [];
    this.initSetScaleMode();
    this.init();
  }

  protected override onOpened(): void {
    this.updateActivityRewardsState();
  }

  initSetScaleMode(): void {
    // A missing or non-numeric offset counts as 0, as adding NaN would lose the button's position.
    // The offset is added to `y`, so a second call would move the button again.
    this.close_btn.y += Number(GameData.getInstance().GameAdjustY) || 0;
  }

  init(): void {
    this.close_btn.on('click', this, this.hide);
    // Each handler is bound to an index, not an entry, and looks the entry up when tapped. The
    // list can be replaced without binding again.
    for (let n = 1; n <= BOX_COUNT; n++) this.box(n)?.on('click', this, this.onActivityBoxClick, [n - 1]);
  }

  box(n: number): Box | null {
    return this.getChildByName('activityBox' + n) as Box | null;
  }

  upData(list: unknown): void {
    // Anything but an array gives a tip and then counts as an empty list, which hides the boxes.
    if (!Array.isArray(list)) showTipsDialog(0, ACTIVITY_DATA_TIP);
    this.ActivityDataList = Array.isArray(list) ? list : [];
    for (let n = 1; n <= BOX_COUNT; n++) {
      const box = this.box(n);
      if (!box) continue;
      const entry = this.ActivityDataList[n - 1];
      // Gaps are not closed up: for [a, null, b] boxes 1 and 3 show and box 2 is hidden, so index
      // and box number stay in step.
      box.visible = isRecord(entry);
      if (!isRecord(entry)) continue;
      (box.getChildByName('img_Icon') as Image).skin = activitySkin(entry.icon);
      (box.getChildByName('lable_dec') as Label).text = entry.dec == null ? '' : String(entry.dec);
      (box.getChildByName('date') as Label).text = entry.timedec == null ? '' : String(entry.timedec);
      const dot = box.getChildByName(DOT_NAME);
      if (dot) dot.name = String(entry.id) + 'hint';
      // A missing `is_limit` becomes NaN, which is not above 0, so the corner picture and its text
      // are hidden.
      const limited = Number(entry.is_limit) > 0;
      for (const c of ['img_time', 'lable_time']) {
        const corner = box.getChildByName(c);
        if (corner) corner.visible = limited;
      }
    }
  }

  onActivityBoxClick(index: number): void {
    Music.getInstance().PlayMusicClick();
    const entry = this.ActivityDataList[index];
    const cmd = activityCommand(isRecord(entry) ? entry.show : undefined);
    if (cmd === null) {
      showTipsDialog(0, ACTIVITY_DATA_TIP);
      return;
    }
    // Set at the tap, before the answer, so it names the activity last asked for even when its
    // detail turns out unreadable.
    GameModule.getInstance().activityShowId = cmd;
    this.life.sendLatest('detail', cmd, [], (msg: ServerMessage) => this.requestActivityDataCallBack(msg));
  }

  requestActivityDataCallBack(msg: ServerMessage): void {
    if (!isRecord(msg?.data)) {
      // The hall stays, so the player may try again.
      showTipsDialog(0, ACTIVITY_DATA_TIP);
      return;
    }
    this.hide();
    open(ActivityWnd, { before: (page) => page.upData(msg.data) });
  }

  updateActivityRewardsState(): void {
    this.life.sendLatest('dots', 2011, [], (msg: ServerMessage) => this.getActivityRewardsState(msg));
  }

  /** Entry n lights the dot of the box showing activity n, wherever among the five boxes it stands. */
  getActivityRewardsState(msg: ServerMessage): void {
    const data = msg?.data;
    const states = hallDotStates(isRecord(data) ? data.open_event : null);
    // The place in the list decides the dot, not the key: with keys 1, 2, 4 and seven_event, the
    // status of key 4 goes to "3hint" and that of seven_event to "4hint".
    states.slice(0, BOX_COUNT).forEach((status, i) => {
      const s = dotStatus(status);
      // A null means the status says neither on nor off; this dot keeps its state and the loop
      // goes on to the next status.
      if (s === null) return;
      // The search does not stop at the first match, so two boxes showing the same activity change
      // together.
      for (let b = 1; b <= BOX_COUNT; b++) {
        const dot = this.box(b)?.getChildByName(i + 1 + 'hint');
        if (dot) dot.visible = s === 1;
      }
    });
  }

  /**
   * Runs for the close button and also when a detail arrives, so the click sound plays in both
   * cases.
   */
  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}

registerWindow('ActivityMainWnd', ActivityMainWnd);
