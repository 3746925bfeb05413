// Importing this puts showComEquipAcquireWnd on CommonFunc.
export { ItemsDialog, ITEMS_DIALOG_NAME } from './ItemsDialog';
export { ItemScrollView, EQUIP_ROWS } from './ItemScrollView';
export { ItemCell } from './ItemCell';
export { ToolScrollView } from './ToolScrollView';
export { ToolCell, EQUIPPED_TOOLS } from './ToolCell';
export { showComEquipAcquireWnd, ITEMS_DIALOG_LAYER } from './showComEquipAcquireWnd';
export type { EquipResultData } from './showComEquipAcquireWnd';
export { setEquipResultReceiver, equipResultReceiver } from './equipResults';
export type { EquipResultReceiver } from './equipResults';
export { PopupUI, ItemcellUI, ToolpadUI } from './layouts';
