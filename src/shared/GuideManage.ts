import { GameData } from '../core/GameData';
import { registerReset } from '../engine/singletons';
import { registerRoadPart } from '../kit/registry';

/** The stage names of the windows the guide's forced jump clears away, in clearing order. */
export const GUIDE_REMOVE_LIST: readonly string[] = Object.freeze([
  'RechargeWnd',
  'VipWnd',
  'ActivityMainWnd',
  'randomEventView',
  'OccupyMainWnd',
  'ChapterWnd',
  'ClimbingMainWnd',
  'FirstDiaLog',
  'GameShraWnd',
  'GamePayWnd',
  'pvpBarter',
  'pvpDuel',
  'PublicDialogBox',
  'SpecialActivity',
  'BarracksMainWnd',
]);

/** The first hero of the line-up chooser, as the server sent it. */
export interface GuideHeroData {
  id: number;
  stren_lv: number;
  hp: number;
  atk: number;
  star: number;
  [key: string]: unknown;
}

/**
 * The new-player guide's progress for this run of the page (the server keeps the real one), the
 * windows the guide clears away, and the figures other windows capture for the guide's copies
 * of their controls.
 */
export class GuideManage {
  private static instance: GuideManage | null = null;

  static getInstance(): GuideManage {
    if (!GuideManage.instance) GuideManage.instance = new GuideManage();
    return GuideManage.instance;
  }

  static reset(): void {
    GuideManage.instance = null;
  }

  /** The login answer's `first_login`, as received. Nothing reads it. */
  firstLogin: unknown = undefined;
  /**
   * The step the player is at: below 0 the guide is over, 0 (or 23 and above) no step runs,
   * 1–22 that step. Undefined until the first login answer.
   */
  nowGuideId: number | undefined = undefined;
  /** Stage names removed by the forced jump; a copy per manager, so no caller can spoil it. */
  guideRemoveList: string[] = [...GUIDE_REMOVE_LIST];
  /** Attack gain, HP gain and gold cost of a hero row, as the row shows them. */
  levelUpData: string[] | undefined = undefined;
  /** [hero id, star] of the hero in battle slot 1. */
  heroIconData: [number, number] | undefined = undefined;
  /** Soul-stone cost of one strengthen level, formatted. */
  stoneData: string | undefined = undefined;
  guidePVPFirstHeroData: GuideHeroData | undefined = undefined;

  /**
   * Called once for every login answer with `roleInfo.first_login` and `roleInfo.guide_id`.
   * A step id sent as text counts as its number; one that is no number at all counts as 0
   * (no step running), which leaves the switch as it is.
   */
  getFirstLoginMessage(firstLogin: unknown, guideId: unknown): void {
    this.firstLogin = firstLogin;
    const id = guideId === null || guideId === '' ? NaN : Number(guideId);
    this.nowGuideId = Number.isFinite(id) ? id : 0;
    this.whetherOpenGuide();
  }

  /** A negative step id switches the guide off for the rest of the run; nothing switches it on. */
  whetherOpenGuide(): void {
    if (this.nowGuideId !== undefined && this.nowGuideId < 0) GameData.getInstance().Guide_Status = 1;
  }
}

registerReset(() => GuideManage.reset());
registerRoadPart('GuideManage', () => GuideManage.getInstance());
