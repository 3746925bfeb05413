/** Command numbers of the hero slots, the hero detail and the hero chooser. */
export const LEVEL_UP_CMD = 3001;
export const STRENGTHEN_CMD = 3002;
export const OWNED_HEROES_CMD = 3003;
export const STAR_UP_CMD = 3007;
export const HERO_DETAIL_CMD = 3008;
export const SLOT_LIST_CMD = 7001;
export const PAY_SLOT_GOLD_CMD = 7002;
export const PAY_SLOT_GEM_CMD = 7003;
export const PLACE_HERO_CMD = 7004;
export const TAKE_OFF_CMD = 7005;
export const UNLOCK_SLOT_CMD = 7006;

/** Child name of the hero detail window on the battle screen. */
export const SOLDIER_INFO_NAME = 'SoldierInfo';

/** Equipment: the owned pieces with the header's data, and the treasure hunt. */
export const EQUIP_LIST_CMD = 6001;
export const TREASURE_HUNT_CMD = 204;
/** Child name of the equipment tab's header in the list area. */
export const EQUIP_TITLE_NAME = 'equipmentTitlePanel';
