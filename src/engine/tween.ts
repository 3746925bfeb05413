// Tweens driven by the engine clock: the eases (tween.js's, by name), one tween's run, and the
// manager every caller shares.
export { Ease } from './tween/eases';
export type { EaseFn } from './tween/eases';
export type { TweenComplete, TweenHandle } from './tween/job';
export { TweenManager, tween } from './tween/manager';
export { tweenedValue, writeTweenedThrough } from './tween/setters';
