import { isRecord } from '../core/isRecord';
import { setPushRoute, type ServerMessage } from '../core/NetworkManage';
import { open, openWindowOf } from '../kit/windows';
import { registerReset } from '../engine/singletons';
import { Ease, tween } from '../engine/tween';
import { Label } from '../engine/ui/Label';
import { RollNoticeDiaog } from './RollNoticeDiaog';

export const ROLL_NOTICE_NAME = RollNoticeDiaog.stageName;
export const ROLL_NOTICE_Y = 210;
/** Lines start just past the right edge, 50 px apart, and move at just under 50 px a second. */
export const LINE_START_X = 730;
export const LINE_GAP = 50;
export const LINE_SPEED = 50;

/** One broadcast entry; absent ones (null) are skipped. */
export interface RollNoticeEntry {
  msg?: unknown;
}

function present(entry: unknown): entry is RollNoticeEntry {
  return entry !== null && entry !== undefined;
}

// Server words are shown as plain text, never as markup.
function lineText(entry: RollNoticeEntry): string {
  const msg = isRecord(entry) ? entry.msg : undefined;
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : '';
}

/**
 * The scrolling broadcast (push 902): one batch of lines runs at a time across the strip, and what
 * arrives meanwhile waits and runs as the next batch once the last line of this one has left.
 */
export class RollNoticeManage {
  private static instance: RollNoticeManage | null = null;

  static getInstance(): RollNoticeManage {
    return (RollNoticeManage.instance ??= new RollNoticeManage());
  }

  static reset(): void {
    RollNoticeManage.instance = null;
  }

  isOn = false;
  NoticeMsgList: RollNoticeEntry[] = [];
  // Lines of the running batch still moving.
  private moving = 0;

  /** The route of push 902 (after start-up only). */
  serverReturnRollNoticeCallBack(msg: ServerMessage | null | undefined): void {
    if (msg) this.show(msg.data);
  }

  show(list: unknown): void {
    const entries = Array.isArray(list) ? list : [];
    if (this.isOn) {
      for (const e of entries) if (present(e)) this.NoticeMsgList.push(e);
      return;
    }
    this.NoticeMsgList = [];
    this.isOn = true;
    this.startRollContent(entries);
  }

  startRollContent(list: unknown[]): void {
    let strip = openWindowOf(RollNoticeDiaog);
    if (!strip) {
      strip = open(RollNoticeDiaog, { before: (s) => (s.y = ROLL_NOTICE_Y) });
      // Taken away mid-roll (a forced jump, a rebirth): its lines stop with it, so their ends never
      // come; the manager starts afresh with the next broadcast instead of waiting for good.
      const mine = strip;
      strip.life.whenEnded(() => {
        const now = openWindowOf(RollNoticeDiaog);
        if (now && now !== mine) return;
        this.moving = 0;
        this.isOn = false;
        this.NoticeMsgList = [];
      });
    }
    let x = LINE_START_X;
    this.moving = 0;
    for (const entry of list) {
      if (!present(entry)) continue;
      const line = new Label();
      line.text = lineText(entry);
      line.color = '#ffffff';
      line.fontSize = 20;
      line.bold = true;
      line.font = 'Microsoft YaHei';
      line.stroke = 4;
      line.strokeColor = '#1e2636';
      line.y = 6;
      line.x = x;
      strip.addChild(line);
      const width = Number(line.width) || 0;
      const ms = ((x + width + 30) / LINE_SPEED) * 1000;
      this.moving++;
      tween.to(line, { x: -width - 10 }, ms, Ease.linearNone, () => {
        line.destroy();
        if (--this.moving === 0) this.chekRollContent();
      });
      x += width + LINE_GAP;
    }
    if (this.moving === 0) this.chekRollContent();
  }

  chekRollContent(): void {
    if (this.NoticeMsgList.length > 0) {
      const next = this.NoticeMsgList;
      this.NoticeMsgList = [];
      this.startRollContent(next);
      return;
    }
    this.isOn = false;
    this.NoticeMsgList = [];
    const strip = openWindowOf(RollNoticeDiaog);
    if (strip) {
      strip.removeSelf();
      strip.destroy({ children: true });
    }
  }
}

registerReset(() => RollNoticeManage.reset());
setPushRoute('serverReturnRollNoticeCallBack', (msg) => RollNoticeManage.getInstance().serverReturnRollNoticeCallBack(msg));
