import { OccupyReportCellUI } from './layouts';

/** One report item: when, in seconds since 1970, and the server's words. */
export interface ReportItem {
  time?: unknown;
  content?: unknown;
}

/** The local calendar date of a time in seconds, as "2017-3-5"; empty for an unreadable time. */
export function reportDate(seconds: unknown): string {
  const n = Number(seconds);
  if (seconds == null || seconds === '' || !Number.isFinite(n)) return '';
  const d = new Date(n * 1000);
  return d.getFullYear() + '-' + (d.getMonth() + 1) + '-' + d.getDate();
}

/** One line of the exploration history: the report as the server words it, over its date. */
export class ExplorationReportObject extends OccupyReportCellUI {
  updateReportInformation(item: ReportItem): void {
    this.brief_sitenum.visible = false;
    this.brief_time.text = reportDate(item?.time);
    // Server words are shown as plain text.
    this.brief_label.text = item?.content == null ? '' : String(item.content);
  }
}
