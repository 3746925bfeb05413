import { DataManage } from '../data/DataManage';
import type { ChapterData } from '../data/records';
import { num } from '../data/numbers';
import { showLoosePicture, showLooseSkins } from '../kit/loose';
import { ChapterCellUI } from './layouts';

/**
 * One chapter line: its title picture, name, floors, seal floor and the player's best floor;
 * grey until the player reaches it, stamped once its seal floor is reached. It binds no tap.
 */
export class ChapterCell extends ChapterCellUI {
  chapterId!: number;

  constructor() {
    super();
    this.chapterId = 0;
    showLooseSkins(this);
  }

  upData(record: ChapterData | null | undefined): void {
    if (!record) return;
    const dm = DataManage.getInstance();
    this.chapterId = num(record.id);
    const best = num(dm.userData?.max_floor);
    const start = num(record.start_floor);
    const end = num(record.end_floor);
    showLoosePicture(this.bg, String(record.title_icon ?? ''));
    this.chap_name.text = '第' + this.chapterId + '章 ' + String(record.chapterName ?? '');
    const next = dm.chapterDatas.get(this.chapterId + 1);
    this.gate_name.text = '章节关卡：' + start + (next ? '~' + (num(next.start_floor) - 1) : '');
    this.sealfloor_name.text = end === 0 ? '封印条件：无法封印' : '封印条件：' + end;
    this.maxfloor_name.text = '最高关卡：' + best;
    this.seal.visible = end !== 0 && best >= end;
    this.chapBox.gray = best < start;
  }
}
