// The hero and equipment tabs plug themselves into the battle screen's list area, the equipment
// results and start-up.
import { setResourceHooks } from '../core/ResourceManage';
import { registerListAreaPart } from '../kit/listAreaParts';
import { setEquipResultReceiver } from '../kit/items/equipResults';
import { EquipManage } from './EquipManage';
import { EquipmentTitlePanel } from './EquipmentTitlePanel';
import { EquipScrollView } from './EquipScrollView';
import { SkillScrollView } from './SkillScrollView';
import { SoldierScrollView } from './SoldierScrollView';
import { registerWindow } from '../kit/windows';

registerWindow('SoldierScrollView', SoldierScrollView);
// The barracks' skill list.
registerWindow('SkillScrollView', SkillScrollView);
registerListAreaPart('EquipScrollView', () => new EquipScrollView());
registerListAreaPart('EquipmentTitlePanel', () => new EquipmentTitlePanel());
setEquipResultReceiver({
  addEquip: (record) => EquipManage.getInstance().addEquip(record),
  upEquipLv: (record) => EquipManage.getInstance().upEquipLv(record),
});
setResourceHooks({ modularEquipByStar: () => EquipManage.getInstance().modularEquipByStar() });
