import type { ServerMessage } from '../core/NetworkManage';
import { Ease, tween } from '../engine/tween';
import { pvpcurtainUI } from '../kit/layouts';
import { setFightPlayback, type FightHost } from '../shared/fightPlayback';
import { deliverUnplayedFight, PVP_GAME_LAYER, PVPGame } from './PVPGame';

/** Layer of the curtain in its host. */
export const PVP_CURTAIN_LAYER = 900;
export const CURTAIN_CLOSE_MS = 400;
export const CURTAIN_HOLD_MS = 1200;
export const CURTAIN_OPEN_MS = 700;

const TOP_OPEN_Y = -758;
const BOTTOM_OPEN_Y = 1280;
const BOTTOM_CLOSED_Y = 640;
const HALF_W = 720;
const HALF_H = 640;

/**
 * The curtain before a fight: its halves close over 400 ms, the playback scene is built behind
 * them, and 1200 ms later they open over 700 ms and the curtain goes. The host adds it at
 * layer 900 and calls `closeCurtain`; it is never reused.
 */
export class PVPCurtain extends pvpcurtainUI {
  /** The scene this curtain built, once it has. */
  game: PVPGame | null = null;

  constructor() {
    super();
    // The halves cover their half of the screen whether or not their picture has come.
    this.bottom_curtain.size(HALF_W, HALF_H);
    const [flipped, emblem] = this.top_curtain.children as Array<{ width: number; height: number }>;
    flipped.width = HALF_W;
    flipped.height = HALF_H;
    emblem.width = 254;
    emblem.height = 240;
    // Taps pass through: before the first round a tap on the scene only clicks.
    this.mouseEnabled = false;
  }

  closeCurtain(host: FightHost, playerTeamData: unknown, opponentTeamData: unknown, answer: ServerMessage): void {
    this.top_curtain.y = TOP_OPEN_Y;
    this.bottom_curtain.y = BOTTOM_OPEN_Y;
    tween.to(this.top_curtain, { y: 0 }, CURTAIN_CLOSE_MS, Ease.linear, () => this.onShut(host, playerTeamData, opponentTeamData, answer));
    tween.to(this.bottom_curtain, { y: BOTTOM_CLOSED_Y }, CURTAIN_CLOSE_MS, Ease.linear);
  }

  private onShut(host: FightHost, playerTeamData: unknown, opponentTeamData: unknown, answer: ServerMessage): void {
    // The pause hangs on the top curtain, so removing the curtain cancels it too.
    tween.to(this.top_curtain, {}, CURTAIN_HOLD_MS, null, () => this.openCurtain());
    if (host.destroyed) return;
    const game = new PVPGame();
    game.host = host;
    game.zOrder = PVP_GAME_LAYER;
    host.addChild(game);
    this.game = game;
    game.setTeam(playerTeamData, opponentTeamData);
    game.setFirghtData(answer);
  }

  openCurtain(): void {
    tween.to(this.top_curtain, { y: TOP_OPEN_Y }, CURTAIN_OPEN_MS, Ease.linear, () => {
      this.close();
    });
    tween.to(this.bottom_curtain, { y: BOTTOM_OPEN_Y }, CURTAIN_OPEN_MS, Ease.linear);
  }
}

/**
 * What a host does with a fight answer: a new curtain at layer 900 in itself, closing over the
 * scene it builds from the two team records and the answer.
 */
export function openFightCurtain(host: FightHost, playerTeamData: unknown, opponentTeamData: unknown, answer: ServerMessage): PVPCurtain {
  const curtain = new PVPCurtain();
  curtain.zOrder = PVP_CURTAIN_LAYER;
  host.addChild(curtain);
  curtain.closeCurtain(host, playerTeamData, opponentTeamData, answer);
  return curtain;
}

// Other features (the random events) start fights through the shared playback.
setFightPlayback({ openFightCurtain, deliverUnplayedFight });
