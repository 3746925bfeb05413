// The equipment tab plugs itself into the battle screen's list area, the equipment results and start-up.
import { setResourceHooks } from '../core/ResourceManage';
import { registerListAreaPart } from '../kit/listAreaParts';
import { setEquipResultReceiver } from '../kit/items/equipResults';
import { EquipManage } from './EquipManage';
import { EquipmentTitlePanel } from './EquipmentTitlePanel';
import { EquipScrollView } from './EquipScrollView';

registerListAreaPart('EquipScrollView', () => new EquipScrollView());
registerListAreaPart('EquipmentTitlePanel', () => new EquipmentTitlePanel());
setEquipResultReceiver({
  addEquip: (record) => EquipManage.getInstance().addEquip(record),
  upEquipLv: (record) => EquipManage.getInstance().upEquipLv(record),
});
setResourceHooks({ modularEquipByStar: () => EquipManage.getInstance().modularEquipByStar() });
