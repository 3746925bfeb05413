// The finish key windows report lives with the shared rows so that every feature can write it.
export { guideFinishTarget, reportGuideFinish, resetGuideFinish, setGuideFinishTarget, standInFinishKey, type GuideFinishTarget } from '../shared/guideFinish';
