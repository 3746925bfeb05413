import { isRecord } from '../core/isRecord';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { BaseScrollview, type CellKey, type RowLayout } from '../kit/list/BaseScrollview';
import { lifeOf } from '../kit/life';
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

/** The mails of the last list answer, in the server's order; only the rows in view have a cell. */
export class MailScrollview extends BaseScrollview {
  mailDlg!: MailListOwner | null;
  mailListdata!: unknown;

  constructor() {
    super();
    this.mailDlg = null;
    this.mailListdata = null;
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
    if (!Array.isArray(this.mailListdata) || !this.mailDlg) {
      this.clearRows();
      return;
    }
    // Every mail shown, also one whose id a later row repeats.
    this.showMails(this.mailListdata.filter(isRecord) as MailEntry[]);
  }

  /** Every row goes at once; the next list answer builds them anew. */
  updateCells(drawn?: () => void): void {
    this.clearRows();
    if (this.mailDlg) this.getMails(this.mailDlg, drawn);
    else drawn?.();
  }

  private showMails(entries: MailEntry[]): void {
    this.rowLayout ??= {
      make: () => new Mailcell(),
      // Filled as the list scrolls too: the window is the list's at that time.
      fill: (cell, entry) => cell.setCellInfo(entry, this.mailDlg!),
      key: (entry) => entry.mail_id as CellKey,
      cellHeight: MAIL_ROW_H,
      gapY: MAIL_ROW_GAP,
    };
    this.showRows(entries, this.rowLayout);
  }

  private rowLayout?: RowLayout<MailEntry, Mailcell>;
}
