import { toolPath } from '../../core/constants';
import { DataManage, type ToolStockEntry } from '../../data/DataManage';
import { ToolpadUI } from './layouts';
import { num, numText } from '../../data/numbers';

/** The first four tools are the ones in the statue window's tool slots. */
export const EQUIPPED_TOOLS = 4;

/** One tool of the statue window's tool grid: picture (grey when none is held), name, effect, count. */
export class ToolCell extends ToolpadUI {
  /** Tool id of the cell. */
  toolId: number;

  constructor() {
    super();
    this.toolId = 0;
  }

  /** Fills the cell from one entry of the tool list; a tool the table does not know is left unfilled. */
  updateCellInfo(entry: ToolStockEntry, i: number): void {
    this.toolId = Number(entry?.id);
    const rec = DataManage.getInstance().toolDatas.get(this.toolId);
    if (!rec) return;
    this.skill_icon.skin = toolPath + rec.icon;
    this.name_label.text = rec.tool_name == null ? '' : String(rec.tool_name);
    this.effect_label.text = rec.effect_des == null ? '' : String(rec.effect_des);
    const held = num(entry.num);
    this.num_label.text = numText(entry.num, '0');
    this.num_label.visible = true;
    this.skill_icon.gray = !(held > 0);
    this.equi_label.visible = i < EQUIPPED_TOOLS;
  }
}
