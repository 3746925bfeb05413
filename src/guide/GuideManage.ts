// The guide's progress lives with the shared rows so that every feature can read it.
export { GUIDE_REMOVE_LIST, GuideManage, type GuideHeroData } from '../shared/GuideManage';
