/*
 * Draws one window for three reward features and routes its two buttons to the controller handlers
 * of the feature in force. Construction wires the clicks, shifts two controls for the screen
 * height adjustment, fills the captions and reward row, then hides the guide box. Filling ends
 * with the claim button, which can also be refreshed alone after the claim state changes. Loading
 * the module registers the class under its name, so it must be imported before anything asks for
 * the window by that name.
 */
import { GameData } from '../core/GameData';
import { setAwardData, setObjClickShowGoodsTpis, type AwardItem } from '../data/awards';
import type { Box } from '../engine/ui/Box';
import { statusValue } from '../data/numbers';
import { Music } from '../kit/Music';
import { GameModule } from './GameModule';
import { GameShareWndUI, type GameShareWndMembers } from './shareLayouts';
import { registerWindow } from '../kit/windows';
import './share';

/**
 * Space between neighbouring reward boxes, in the same units as the 720-wide row they are centred
 * in.
 */
const BOX_GAP = 30;
const DESIGN_WIDTH = 720;

/** Tab 1 share, 2 follow, 3 invite: the action caption, title, banner, rewards and claim state. */
const TABS: Record<number, { action: string; title: string; banner: string }> = {
  1: { action: '分享', title: '分享立即获得以下奖励', banner: 'ui/fx.png' },
  2: { action: '关注', title: '关注立即获得以下奖励', banner: 'ui/gz.png' },
  3: { action: '邀请', title: '邀请立即获得以下奖励', banner: 'ui/yq.png' },
};

/**
 * An unknown tab gives an empty list, which hides all the reward boxes instead of leaving an
 * earlier tab's rewards on show.
 */
function tabRewards(gm: GameModule, tab: number): unknown[] {
  if (tab === 1) return gm.shareRward;
  if (tab === 2) return gm.attentionRward;
  if (tab === 3) return gm.inviteRward;
  return [];
}

function tabState(gm: GameModule, tab: number): unknown {
  if (tab === 1) return gm.shareStatus;
  if (tab === 2) return gm.attentionStatus;
  if (tab === 3) return gm.inviteStatus;
  return undefined;
}

/**
 * The share window: the rewards of the share, follow or invite feature of the controller's
 * current tab, the platform action and the claim. It keeps nothing of its own: the tab, the
 * rewards and the claim state are read from the controller each time.
 */
export class GameShraWnd extends GameShareWndUI {
  static override stageName = 'GameShraWnd';
  static override layer = 100;
  /**
   * With `declare` these lines only narrow the types and emit no fields. Real fields could be
   * initialised after `super()` and overwrite the controls with undefined.
   */
  declare blank_img: GameShareWndMembers['blank_img'];
  declare bgLableImg: GameShareWndMembers['bgLableImg'];
  declare title_Lable: GameShareWndMembers['title_Lable'];
  declare rward_panel: GameShareWndMembers['rward_panel'];
  declare rward_1: GameShareWndMembers['rward_1'];
  declare btn_close: GameShareWndMembers['btn_close'];
  declare btn_click: GameShareWndMembers['btn_click'];
  declare btn_get: GameShareWndMembers['btn_get'];
  declare guide_box: GameShareWndMembers['guide_box'];
  declare handImg: GameShareWndMembers['handImg'];

  constructor() {
    super();
    this.init();
    this.initSetScaleMode();
    this.upDataContent();
    this.setVisibleGuideBox(false);
  }

  /**
   * A type that is undefined or not numeric becomes NaN, which matches no tab, so captions stay
   * and clicks start no action.
   */
  private tab(): number {
    return Number(GameModule.getInstance().shareShowType);
  }

  private boxes(): Box[] {
    // The cast hides a possible null: the layout must hold `rward_1` to `rward_4`, because the
    // code touches each box without checking it.
    return [1, 2, 3, 4].map((k) => this.rward_panel.getChildByName('rward_' + k) as Box);
  }

  init(): void {
    this.btn_close.on('click', this, this.hide);
    this.btn_click.on('click', this, this.onBtnClickCallBack);
    this.btn_get.on('click', this, this.onBtnGetCallBack);
    this.guide_box.on('click', this, this.onGuideBoxClickCallBack);
    for (const box of this.boxes()) setObjClickShowGoodsTpis(box);
  }

  initSetScaleMode(): void {
    // The shift is added to the current position, so a second call would move both controls again.
    // A missing or non-numeric adjustment counts as 0.
    const dy = Number(GameData.getInstance().GameAdjustY) || 0;
    this.handImg.y += dy;
    this.btn_close.y += dy;
  }

  /** The tab's captions and reward row, then the claim button. */
  upDataContent(): void {
    const gm = GameModule.getInstance();
    const tab = TABS[this.tab()];
    if (tab) {
      this.btn_click.label = tab.action;
      this.title_Lable.text = tab.title;
      this.bgLableImg.skin = tab.banner;
    }
    const list = tabRewards(gm, this.tab());
    const rewards = Array.isArray(list) ? list : [];
    const w = this.rward_1.width;
    // The last box has no gap after it, hence the subtraction. With three rewards and boxes 100
    // wide, the row is 3 * 130 - 30 = 360, so it starts at 180 and the boxes stand at 180, 310 and
    // 440.
    const left = (DESIGN_WIDTH - (rewards.length * (w + BOX_GAP) - BOX_GAP)) / 2;
    this.boxes().forEach((box, k) => {
      box.x = left + k * (w + BOX_GAP);
      const entry = rewards[k] as AwardItem | undefined;
      box.visible = entry !== undefined;
      if (entry) setAwardData(box, entry?.id, entry?.type, entry?.num);
    });
    this.upBtnGetStatus();
  }

  upBtnGetStatus(): void {
    // Reads the state afresh, so the controller must have stored the new state before this is
    // called.
    this.upBtnGet(tabState(GameModule.getInstance(), this.tab()));
  }

  /** 0 "领取" disabled, 1 "领取" enabled, 2 "已领取" disabled; anything else leaves it. */
  upBtnGet(state: unknown): void {
    // An empty or missing state is no 0: the button stays as it is.
    const s = statusValue(state);
    if (s === 0 || s === 1) {
      this.btn_get.label = '领取';
      this.btn_get.disabled = s === 0;
    } else if (s === 2) {
      this.btn_get.label = '已领取';
      this.btn_get.disabled = true;
    }
  }

  onBtnClickCallBack(): void {
    Music.getInstance().PlayMusicClick();
    const gm = GameModule.getInstance();
    const tab = this.tab();
    if (tab === 1) gm.onShraeFun();
    else if (tab === 2) gm.onAttentionFun();
    else if (tab === 3) gm.onInviteFun();
  }

  onBtnGetCallBack(): void {
    Music.getInstance().PlayMusicClick();
    const gm = GameModule.getInstance();
    const tab = this.tab();
    if (tab === 1) gm.shraeGetAwardFun();
    else if (tab === 2) gm.attentionGetAwardFun();
    else if (tab === 3) gm.InviteAwardFun();
  }

  setVisibleGuideBox(show: boolean): void {
    this.guide_box.visible = show === true;
  }

  onGuideBoxClickCallBack(): void {
    Music.getInstance().PlayMusicClick();
    this.setVisibleGuideBox(false);
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}

// Runs at import, which is why a bare import of this module is enough to make the window available
// by name.
registerWindow('GameShraWnd', GameShraWnd);
