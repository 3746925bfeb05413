import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { Music } from '../kit/Music';
import { MailCellUI, type MailCellMembers } from './mailLayouts';

export const OPEN_MAIL_CMD = 102;

/** A mail of the 101 list. */
export interface MailEntry {
  mail_id?: unknown;
  title?: unknown;
  send_name?: unknown;
  has_item?: unknown;
  is_read?: unknown;
  create_time?: unknown;
}

/** What a row needs of its window. */
export interface MailRowOwner {
  /** True while a take is out: the list is about to be rebuilt. */
  takeOut: boolean;
  showMailBody(time: unknown, sender: unknown, data: unknown): void;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One mail of the list; a tap asks for its body. */
export class Mailcell extends MailCellUI {
  declare cell_bg: MailCellMembers['cell_bg'];
  declare title_label: MailCellMembers['title_label'];
  declare sender_label: MailCellMembers['sender_label'];
  declare access_icon: MailCellMembers['access_icon'];
  declare mail_close_icon: MailCellMembers['mail_close_icon'];
  declare mail_open_icon: MailCellMembers['mail_open_icon'];

  mailId!: unknown;
  mailData!: MailEntry;
  mailDlg!: MailRowOwner | null;

  constructor() {
    super();
    this.mailId = null;
    this.mailData = {};
    this.mailDlg = null;
    this.cell_bg.on('click', this, this.openMail);
  }

  setCellInfo(entry: MailEntry, dlg: MailRowOwner): void {
    this.mailData = isRecord(entry) ? entry : {};
    this.mailId = this.mailData.mail_id;
    this.mailDlg = dlg;
    // Names and titles come from players and the server: plain text only.
    this.title_label.text = text(this.mailData.title);
    this.sender_label.text = text(this.mailData.send_name);
    this.access_icon.visible = Number(this.mailData.has_item) === 1;
    const read = Number(this.mailData.is_read) === 1;
    this.mail_close_icon.visible = !read;
    this.mail_open_icon.visible = read;
    if (read) this.access_icon.visible = false;
  }

  openMail(): void {
    Music.getInstance().PlayMusicClick();
    if (this.mailDlg?.takeOut) return;
    // The rows are rebuilt with every list: the body's answer belongs to the row that asked.
    this.life.send(OPEN_MAIL_CMD, { mail_id: this.mailId }, (msg: ServerMessage) => this.openMailCallback(msg));
  }

  openMailCallback(msg: ServerMessage): void {
    if (!msg) return;
    this.mailDlg?.showMailBody(this.mailData.create_time, this.mailData.send_name, msg.data);
  }
}
