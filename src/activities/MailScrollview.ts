import { isRecord } from '../core/isRecord';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { lifeOf } from '../kit/life';
import { discard } from './listHost';
import { Mailcell, type MailEntry, type MailRowOwner } from './Mailcell';
import { MAIL_ROW_H } from './mailLayouts';

export const MAIL_LIST_CMD = 101;
export const MAIL_LIST_W = 475;
export const MAIL_LIST_H = 568;
export const MAIL_ROW_GAP = 5;

/** What the list needs of its window. */
export interface MailListOwner extends MailRowOwner {
  upMailNumContent(unread: number, count: unknown): void;
}

/** The mails of the last list answer, in the server's order. */
export class MailScrollview extends BaseScrollview {
  mailDlg!: MailListOwner | null;
  mailListdata!: unknown;
  /** Every row shown, also one whose id a later row repeats. */
  private rows!: Mailcell[];

  constructor() {
    super();
    this.mailDlg = null;
    this.mailListdata = null;
    this.rows = [];
    this.setViewSize(MAIL_LIST_W, MAIL_LIST_H);
    this.setCellDisY(MAIL_ROW_GAP);
  }

  override createView(): void {}

  /**
   * Asks for the list. A newer list, or the mailbox's end, drops an older answer; `drawn` runs once
   * this request has come to its end (after its answer has been drawn, or without one).
   */
  getMails(dlg: MailListOwner, drawn?: () => void): void {
    this.mailDlg = dlg;
    const life = lifeOf(this);
    if (life.ended) {
      drawn?.();
      return;
    }
    const current = life.ask('list');
    const sent = NetworkManage.getInstance().sendRequest(
      MAIL_LIST_CMD,
      [],
      (msg: ServerMessage) => {
        try {
          if (current()) this.getMailsCallback(msg);
        } finally {
          drawn?.();
        }
      },
      null,
      { own: true, settle: drawn ? (how) => how !== 'answer' && drawn() : null },
    );
    if (!sent) drawn?.();
  }

  getMailsCallback(msg: ServerMessage): void {
    if (!msg) return;
    const data = isRecord(msg.data) ? msg.data : {};
    this.mailListdata = data.mailDatas;
    this.createCells();
    this.mailDlg?.upMailNumContent(this.getUnreadMailNum(), data.count);
  }

  /** Mails not yet read; a list that is no list still counts its entries. */
  getUnreadMailNum(): number {
    const d = this.mailListdata;
    const entries = Array.isArray(d) ? d : isRecord(d) ? Object.values(d) : [];
    return entries.filter((e) => isRecord(e) && Number(e.is_read) === 0).length;
  }

  createCells(): void {
    this.removeRows();
    if (!Array.isArray(this.mailListdata) || !this.mailDlg) return;
    let k = 0;
    for (const entry of this.mailListdata) {
      if (!isRecord(entry)) continue;
      const cell = new Mailcell();
      cell.setCellInfo(entry as MailEntry, this.mailDlg);
      cell.pos(0, k * (MAIL_ROW_H + MAIL_ROW_GAP));
      k++;
      this.addChild(cell);
      this.rows.push(cell);
      this.cellsArray.set(cell.mailId as number, cell);
    }
  }

  /** Every row goes at once; the next list answer builds them anew. */
  updateCells(drawn?: () => void): void {
    this.removeRows();
    if (this.mailDlg) this.getMails(this.mailDlg, drawn);
    else drawn?.();
  }

  private removeRows(): void {
    for (const cell of this.rows) discard(cell);
    this.rows = [];
    this.cellsArray.clear();
  }
}
