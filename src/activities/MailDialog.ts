import { scrollViewType } from '../core/enums';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { RequestHold, type HoldTicket } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { GoodsType, setAwardData } from '../data/awards';
import { datetimeFormat } from '../data/CommonFunc';
import { clock } from '../engine/clock';
import { timer } from '../engine/timer';
import { Panel } from '../engine/ui/Panel';
import { LIST_BAR_SKIN, LIST_ELASTIC_DISTANCE } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog, type AwardEntry } from '../kit/popups/PublicAwardWnd';
import { registerWindow } from '../kit/windows';
import { listHost } from './listHost';
import { MAIL_ATTACHMENT_SLOTS, MAIL_TEXT_H, MAIL_TEXT_W, MailUI, type MailMembers } from './mailLayouts';
import { MailScrollview } from './MailScrollview';
import { townScreen } from '../kit/screens';

export const TAKE_ATTACHMENTS_CMD = 103;
export const TAKE_ALL_CMD = 104;
/** The list stands this far above the top of its box. */
export const MAIL_LIST_RAISE = 15;
export const MAIL_BODY_UNREADABLE_TIP = '邮件内容读取失败，请稍后再试';
export const MAIL_TAKE_UNREADABLE_TIP = '领取结果读取失败，请查看邮件列表';
/** The server's refusal of a take with nothing in it; shown, without asking, when the list has nothing left. */
export const NOTHING_TO_TAKE_CODE = 1702;
/** A toast's life: a burst of taps on an empty take-all shows one tip, not one per tap. */
const NOTHING_TIP_MS = 2000;
/** The hold shared by both takes: one take at a time, whichever mailbox is up. */
const TAKE_KEY = 'mailTake';
/** Owns the frame wait before a take lets go (not a window: a closed mailbox must not keep it). */
const TAKE_RELEASE = {};

/** One mail body as the 102 answer carries it. */
export interface MailBody {
  mail_id?: unknown;
  content?: unknown;
  accessory?: unknown;
  is_get?: unknown;
}

function awardsOf(list: unknown): AwardEntry[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * The mailbox over the whole screen. The server keeps every mail's read and taken state; the
 * rows always show the last list answer. Closing an untaken body takes its attachments (103),
 * "一键领取" takes everything (104); while a take is out no second take and no body is asked
 * for, since the list is rebuilt from the take's answer. A take outlives the window: what it
 * brought pops up after a close, but a closed mailbox refreshes no list.
 */
export class MailDialog extends MailUI {
  static override stageName = 'MailDialog';
  static override layer = 15;
  // A second opening while one is open puts that one on top again (and sets it up afresh).
  static override single = true;
  declare close_btn: MailMembers['close_btn'];
  declare scrollview_box: MailMembers['scrollview_box'];
  declare mailNum_Lable: MailMembers['mailNum_Lable'];
  declare getAll_btn: MailMembers['getAll_btn'];
  declare mail_body_box: MailMembers['mail_body_box'];
  declare blank_img: MailMembers['blank_img'];
  declare mail_content: MailMembers['mail_content'];
  declare body_label: MailMembers['body_label'];
  declare sender_label: MailMembers['sender_label'];
  declare time_label: MailMembers['time_label'];

  scrollView!: MailScrollview;
  showmail!: boolean;
  openMailData!: MailBody | null;
  mailScrollView!: Panel | null;
  private nothingTipAt = -Infinity;

  constructor() {
    super();
    this.showmail = false;
    this.openMailData = null;
    this.mailScrollView = null;
    this.mail_body_box.visible = false;
    this.blank_img.on('click', this, this.closeMailBody);
    this.close_btn.on('click', this, this.closeDlg);
    this.getAll_btn.on('click', this, this.getAllItems);
  }

  protected override onOpened(): void {
    this.setScrollview();
  }

  setScrollview(): void {
    const list = new MailScrollview();
    this.scrollView = list;
    list.pos(0, -MAIL_LIST_RAISE);
    list.getMails(this);
    this.scrollview_box.addChild(list);
  }

  closeDlg(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  /** A 103 or 104 is out: the list is about to be rebuilt. */
  get takeOut(): boolean {
    return RequestHold.getInstance().isHeld(TAKE_ATTACHMENTS_CMD, { key: TAKE_KEY });
  }

  upMailNumContent(unread: number, count: unknown): void {
    const c = Number(count);
    this.mailNum_Lable.text = '邮件数量:' + unread + '/' + (Number.isFinite(c) ? c : 0);
    // Drawn with every list answer: grey while the list has nothing left to take.
    this.getAll_btn.gray = this.nothingToTake();
  }

  /** The last list answer is a list and no mail in it still has something to take. */
  nothingToTake(): boolean {
    const list = this.scrollView?.mailListdata;
    return Array.isArray(list) && !list.some((m) => isRecord(m) && Number(m.has_item) === 1);
  }

  showMailBody(time: unknown, sender: unknown, data: unknown): void {
    if (!isRecord(data)) {
      gameLog('邮件内容无法读取');
      showTipsDialog(0, MAIL_BODY_UNREADABLE_TIP);
      return;
    }
    const body = data as MailBody;
    const area = this.textArea();
    // The body is the server's text: shown as plain text, never as markup.
    this.body_label.text = body.content === undefined || body.content === null ? '' : String(body.content);
    area.refresh();
    area.value = 0;
    this.openMailData = body;
    this.showmail = true;
    this.mail_body_box.visible = true;
    this.sender_label.text = '发件人：' + (sender === undefined || sender === null ? '' : String(sender));
    this.time_label.text = datetimeFormat(time);
    const items = awardsOf(body.accessory);
    for (let k = 1; k <= MAIL_ATTACHMENT_SLOTS; k++) {
      const slot = this.mail_body_box.getChildByName('rward_' + k);
      if (!slot) continue;
      const item = items[k - 1];
      slot.visible = !!item;
      if (item) setAwardData(slot, item.id, item.type, item.num);
    }
  }

  /** The scrolling area inside `mail_content` that holds the body text, made on the first body. */
  private textArea(): Panel {
    if (this.mailScrollView && !this.mailScrollView.destroyed) return this.mailScrollView;
    const area = new Panel();
    area.vScrollBarSkin = LIST_BAR_SKIN;
    const bar = area.vScrollBar!;
    bar.hide = true;
    bar.elasticDistance = LIST_ELASTIC_DISTANCE;
    area.size(MAIL_TEXT_W, MAIL_TEXT_H);
    this.mail_content.addChild(area);
    area.addChild(this.body_label);
    this.body_label.pos(5, 0);
    this.mailScrollView = area;
    return area;
  }

  closeMailBody(): void {
    Music.getInstance().PlayMusicClick();
    if (!this.showmail) return;
    this.showmail = false;
    this.mail_body_box.visible = false;
    const body = this.openMailData;
    if (!body || Number(body.is_get) !== 0) return;
    this.take(TAKE_ATTACHMENTS_CMD, { mail_id: body.mail_id }, 'accessory');
  }

  getAllItems(): void {
    Music.getInstance().PlayMusicClick();
    if (this.nothingToTake()) {
      if (clock.now - this.nothingTipAt >= NOTHING_TIP_MS) {
        this.nothingTipAt = clock.now;
        showTipsDialog(NOTHING_TO_TAKE_CODE);
      }
      return;
    }
    this.take(TAKE_ALL_CMD, [], 'rewards');
  }

  /** The mailbox's own part of a 103 answer (what was taken is delivered apart): the list anew. */
  getMailAccessCallback(_msg: ServerMessage, drawn?: () => void): void {
    this.refreshAfterTake(drawn);
  }

  /** The same for a 104 answer. */
  getAllItemsCallback(_msg: ServerMessage, drawn?: () => void): void {
    this.refreshAfterTake(drawn);
  }

  /**
   * A take (103 or 104). What it brought reaches the player whenever its answer comes, also after
   * the mailbox closed; the mailbox itself only rebuilds its list. The take stays held, with
   * "一键领取", until its answer has been drawn (the list it left, or the refusal's tip), so a
   * burst of taps takes once and then meets what the take left.
   */
  private take(cmd: number, data: unknown, key: 'accessory' | 'rewards'): void {
    let ticket: HoldTicket | null = null;
    // Drawn at the next frame: the take lets go once the player could see it.
    const drawn = () => timer.once(0, TAKE_RELEASE, () => ticket?.release(), [], false);
    const own = cmd === TAKE_ALL_CMD ? this.getAllItemsCallback : this.getMailAccessCallback;
    ticket = RequestHold.getInstance().sendTicket(cmd, data, {
      key: TAKE_KEY,
      controls: [this.getAll_btn],
      holdPastAnswer: true,
      deliver: (msg: ServerMessage) => deliverTaken(isRecord(msg?.data) ? msg.data[key] : undefined),
      handler: (msg: ServerMessage) => own.call(this, msg, drawn),
      // Refused or empty: what shows of it (a tip) is drawn with the next frame.
      onRelease: (outcome) => {
        if (outcome !== 'answer') drawn();
      },
    });
  }

  /** The list anew after a take; `drawn` runs once it has been drawn, or when there is none to draw. */
  private refreshAfterTake(drawn?: () => void): void {
    if (!this.isOpen) drawn?.();
    else this.scrollView.updateCells(drawn);
  }

  /** The client's follow-up of one taken entry; the player's record follows the server's pushes. */
  giveItem(item: AwardEntry): void {
    giveItem(item);
  }
}

/** What a take brought (103's `accessory`, 104's `rewards`): the pop-up and each entry's follow-up. */
export function deliverTaken(list: unknown): void {
  if (!Array.isArray(list)) {
    gameLog('领取结果无法读取');
    showTipsDialog(0, MAIL_TAKE_UNREADABLE_TIP);
    return;
  }
  const items = awardsOf(list);
  showAwardListTipsDialog(items);
  for (const item of items) giveItem(item);
}

function giveItem(item: AwardEntry): void {
  const type = Number(item?.type);
  if (type === GoodsType.gold || type === GoodsType.diamond) {
    townScreen()?.setCoinNum();
  } else if (type === GoodsType.equipment) {
    const list = listHost()?.currentScrollView;
    if (list && Number(list.getViewType()) === scrollViewType.EQUIPVIEW) list.updateEquipsData?.();
  }
}

registerWindow('MailDialog', MailDialog);
