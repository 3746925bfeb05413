// The core runtime and server link: settings, globals, logging and the three network helpers.
export * from './constants';
export * from './controllerHooks';
export * from './enums';
export * from './errorCode';
export * from './GameBreakLine';
export * from './GameData';
export * from './gameLog';
export * from './globalFunctions';
export * from './HttpUtil';
export * from './mask';
export * from './NetworkManage';
export * from './pageKeys';
export * from './SocketUtil';
export { isRecord } from './isRecord';
