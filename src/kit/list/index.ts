export { BaseScrollview, CellMap, LIST_BAR_SKIN, LIST_ELASTIC_DISTANCE, UNTAGGED_VIEW } from './BaseScrollview';
export type { CellKey } from './BaseScrollview';
