/*
 * Fills one attribute block: it sets the title from a shared lookup, then adds one row for each
 * group in the map's insertion order.
 */
import { PropertyPanelUI, type PropertyPanelMembers } from './countLayouts';
import { CountPanelManage, type PivotedBonus } from './CountPanelManage';
import { PropertyValueObject } from './PropertyValueObject';

export const ROW_HEIGHT = 40;

/** One attribute block of the bonus page: its title and a row for each hero group. */
export class PropertyPanelView extends PropertyPanelUI {
  declare property: PropertyPanelMembers['property'];
  declare detail_display_box: PropertyPanelMembers['detail_display_box'];

  initBaseProperty(table: PivotedBonus, attribute: string): void {
    this.property.text = CountPanelManage.getInstance().basePropertyObjec.get(attribute) ?? attribute;
    // An attribute missing from the table gets an empty map, so the block keeps its title and has
    // no rows.
    this.initDisplayObject(table.get(attribute) ?? new Map());
  }

  initDisplayObject(groups: ReadonlyMap<string, ReadonlyMap<string, number | string>>): void {
    let j = 0;
    for (const group of groups.keys()) {
      const row = new PropertyValueObject();
      // The third group, j = 2, sits at y 80.
      row.pos(0, j * ROW_HEIGHT);
      row.displayValue(groups, group);
      this.detail_display_box.addChild(row);
      j++;
    }
  }
}
