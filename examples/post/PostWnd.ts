// The kit README's example window, whole and compiled: the player's last ten rewards, a list in a
// window with a close button. No feature imports it, so it is built and tested but never shipped.
import { isRecord } from '../../src/core/isRecord';
import type { ServerMessage } from '../../src/core/NetworkManage';
import { numText, plainText } from '../../src/data/numbers';
import type { Box } from '../../src/engine/ui/Box';
import type { Button } from '../../src/engine/ui/Button';
import type { Label } from '../../src/engine/ui/Label';
import { BaseScrollview, type RowLayout } from '../../src/kit/list/BaseScrollview';
import { image } from '../../src/kit/layoutNodes';
import type { LayoutNode, LayoutValue } from '../../src/kit/layoutTypes';
import { defineLayout } from '../../src/kit/ui';
import { registerWindow } from '../../src/kit/windows';

/** The test server's command for the list (see `commands.ts`). */
export const POST_LIST_CMD = 9901;
export const POST_ROW_H = 56;
const FONT = 'Microsoft YaHei';

function label(props: Record<string, LayoutValue>): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 24, color: '#3a2410', text: '', ...props } };
}

// 1. The layouts: each member named by `var` and typed here, so a misspelt one fails the type check.
export const PostUI = defineLayout<{ title_label: Label; list_box: Box; empty_label: Label; close_btn: Button }>('PostUI', {
  type: 'View',
  props: { width: 720, height: 1280, mouseEnabled: true },
  child: [
    // A full-screen cover: taps meant for the town under the window stop here.
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', alpha: 0, mouseEnabled: true }),
    image({ x: 110, y: 300, width: 500, height: 680, skin: 'ui/bg1.png', sizeGrid: '60,30,30,30' }),
    label({ var: 'title_label', x: 110, y: 324, width: 500, align: 'center', fontSize: 30, color: '#ffe400', stroke: 4, strokeColor: '#3a2410', text: '最近奖励' }),
    { type: 'Button', props: { var: 'close_btn', name: 'close', x: 556, y: 288, width: 70, height: 70, stateNum: 1, skin: 'ui/btn_close.png' } },
    { type: 'Box', props: { var: 'list_box', x: 140, y: 390, width: 440, height: POST_ROW_H * 10 } },
    label({ var: 'empty_label', x: 140, y: 640, width: 440, align: 'center', color: '#ffffff', stroke: 4, strokeColor: '#3a2410', text: '还没有奖励', visible: false }),
  ],
});

export const PostRowUI = defineLayout<{ name_label: Label; num_label: Label }>('PostRowUI', {
  type: 'View',
  props: { width: 440, height: POST_ROW_H },
  child: [
    image({ x: 0, y: 0, width: 440, height: POST_ROW_H - 4, skin: 'ui/scs_bg_white.png', sizeGrid: '20,20,20,20' }),
    label({ var: 'name_label', x: 16, y: 12, width: 280, color: '#ffffff', stroke: 3, strokeColor: '#1a2030' }),
    label({ var: 'num_label', x: 300, y: 12, width: 124, align: 'right', color: '#ffe9b0', stroke: 3, strokeColor: '#1a2030' }),
  ],
});

interface PostRow {
  name: string;
  num: string;
}

/** What the server's list answer holds, read and never trusted: at most ten plain rows. */
export function postRows(data: unknown): PostRow[] {
  const list = isRecord(data) && Array.isArray(data.list) ? data.list : [];
  return list
    .filter(isRecord)
    .slice(0, 10)
    .map((r) => ({ name: plainText(r.name), num: 'x' + numText(r.num, '0') }));
}

// One layout object for the list, so its cells are reused from one answer to the next.
const ROWS: RowLayout<PostRow, InstanceType<typeof PostRowUI>> = {
  make: () => new PostRowUI(),
  fill: (cell, row) => {
    cell.name_label.text = row.name;
    cell.num_label.text = row.num;
  },
  cellHeight: POST_ROW_H,
  gapY: 0,
};

// 2. The class: where it opens, what it asks when it opens, what a tap does.
export class PostWnd extends PostUI {
  static override stageName = 'PostWnd';
  static override layer = 15;
  static override single = true;

  readonly list = new BaseScrollview();

  constructor() {
    super();
    // The constructor only wires controls; nothing is asked before the window is on the stage.
    this.list.setViewSize(440, POST_ROW_H * 10);
    this.list_box.addChild(this.list);
    this.close_btn.on('click', this, this.close);
  }

  protected override onOpened(): void {
    // A newer ask drops an older one's answer; nothing arrives after the close.
    this.life.sendLatest('list', POST_LIST_CMD, [], (msg) => this.showList(msg));
  }

  private showList(msg: ServerMessage): void {
    const rows = postRows(msg.data);
    this.empty_label.visible = rows.length === 0;
    this.list.showRows(rows, ROWS);
  }
}

// 3. The registration: other folders open it by name, never by importing it.
registerWindow('PostWnd', PostWnd);
