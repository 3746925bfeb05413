// The engine's public surface; game code imports from here.
export { clock, Clock, STEP_MS, MAX_CATCH_UP_MS } from './clock';
export { Handler } from './handler';
export { timer } from './timer';
export { tween, Ease, tweenedValue, writeTweenedThrough } from './tween';
export type { TweenHandle } from './tween';
export { Node } from './display/Node';
export type { TapType } from './display/Node';
export {
  stage,
  Stage,
  DESIGN_WIDTH,
  DESIGN_HEIGHT,
  computeStageLayout,
  phoneAdaptation,
  browser,
  setBrowserFacts,
  roundHalfUp,
} from './display/stage';
export type { ScaleMode, StageLayout, PhoneAdaptation, BrowserFacts } from './display/stage';
export { dispatchPointer, tapAt, hitTest, cancelTap, TapEvent } from './display/input';
export { colorMatrixFilter, grayFilter, GRAY_MATRIX } from './filters';
export { startEngine, getApp, getStageLayout, pageToDesign } from './app';
export { View } from './ui/View';
export { Dialog } from './ui/Dialog';
export { Box } from './ui/Box';
export { Image } from './ui/Image';
export { Label } from './ui/Label';
export { Text } from './ui/Text';
export { Button } from './ui/Button';
export { CheckBox } from './ui/CheckBox';
export { Tab } from './ui/Tab';
export { ProgressBar } from './ui/ProgressBar';
export { Panel, VScrollBar } from './ui/Panel';
export { TextInput, TextArea } from './ui/TextInput';
export { HTMLText } from './ui/HTMLText';
export { FrameAnimation } from './anim/FrameAnimation';
export { MovieClip } from './anim/MovieClip';
export { Timeline } from './anim/Timeline';
export { SkeletonTemplate, SkeletonArmature } from './anim/skeleton';
export { registerBitmapFont, setSpaceWidth, hasBitmapFont, getBitmapFont } from './fonts';
export { loader, setLoaderFetch, setPictureDecoder, FakeFetch } from './loader';
export type { LoadItem, LoadType, LoadOptions } from './loader';
export { getTexture, setTexture, hasTexture } from './textures';
export { sanitizeHtml } from './sanitize';
export * from './ports/index';
export { registerReset, resetSingletons } from './singletons';
