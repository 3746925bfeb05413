import { OccupyReportCellUI } from './layouts';

/** One report of the 10011 list: the server's texts. */
export interface OccupyReportEntry {
  dec?: unknown;
  numberStr?: unknown;
  timeStr?: unknown;
}

const plain = (v: unknown) => (v == null ? '' : String(v));

/** A report row: the text, the position and the time, shown as the server wrote them (plain text). */
export class OccupyReportCell extends OccupyReportCellUI {
  upCell(entry: OccupyReportEntry): void {
    this.brief_label.text = plain(entry?.dec);
    this.brief_sitenum.text = plain(entry?.numberStr);
    this.brief_time.text = plain(entry?.timeStr);
  }

  /** Nothing counts here; every row of the hub's list answers it. */
  removeTimer(): void {}
}
