import { gameLog } from '../core/gameLog';
import { ResourceManage } from '../core/ResourceManage';
import { getApp } from '../engine/app';
import { registerReset } from '../engine/singletons';

/**
 * What the page fetches only once the login screen can be used: the game stage's files, the fonts,
 * the feature windows' chunk, the page's worker. Before, they would share the link and the main
 * thread with what the screen draws; they start right after the frame that first shows the start box
 * (or the merged-server list) has been drawn.
 */
let usable = false;
let scheduled = false;
let jobs: Array<() => void> = [];

/** Whether the usable login screen has been drawn (and what waited for it has started). */
export function isLoginUsable(): boolean {
  return usable;
}

/** Runs `job` once the usable login screen has been drawn; at once when it has. */
export function whenLoginUsable(job: () => void): void {
  if (usable) run(job);
  else jobs.push(job);
}

/** The login screen can be used now: the game stage's files come first, then what waited. */
export function loginUsable(): void {
  if (usable || scheduled) return;
  scheduled = true;
  afterNextDraw(() => {
    usable = true;
    run(() => ResourceManage.getInstance().fetchGameStageAhead());
    const waiting = jobs;
    jobs = [];
    for (const job of waiting) run(job);
  });
}

function run(job: () => void): void {
  try {
    job();
  } catch (err) {
    gameLog('登录界面就绪后的任务出错：', err);
  }
}

/** After the next frame's drawing (Pixi draws at a low priority; this runs after it); at once without a renderer. */
function afterNextDraw(fn: () => void): void {
  const app = getApp();
  if (!app) {
    fn();
    return;
  }
  app.ticker.addOnce(fn, undefined, -1000);
}

registerReset(() => {
  usable = false;
  scheduled = false;
  jobs = [];
});
