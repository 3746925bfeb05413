// What other folders may use of the battle: re-exports only, one line per name, sorted.
export { FLOOR_MAP_CMD } from './units/MapDataManage';
export { GAME_LAYER_Z } from './GameLayer';
export { GameLayer } from './GameLayer';
export { MapDataManage } from './units/MapDataManage';
export { ObjectManage } from './units/ObjectManage';
export { Soldier } from './units/Soldier';
export { SoldierManage } from './units/SoldierManage';
export { registerBattleWindow } from './GameLayer';
