export { PublicAwardWnd, showAwardListTipsDialog, AWARD_WND_NAME, AWARD_WND_LAYER, AWARD_WND_HIDE_MS } from './PublicAwardWnd';
export { GetItemDialog, openEquipResultDialog, openGoldResultDialog, GOLD_RESULT, EQUIP_RESULT } from './GetItemDialog';
export { PublicAwardUI, receivedUI } from './layouts';
export type { PublicAwardMembers, ReceivedMembers } from './layouts';
