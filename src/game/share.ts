import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { isRecord } from '../core/isRecord';
import { holdRequest, RequestHold } from '../core/hold';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import type { AwardItem } from '../data/awards';
import { getPageHost } from '../engine/ports';
import { findOpenWindow } from '../kit/life';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { getSettings } from '../settings';
import { callOn, callSdk } from '../login/channels';
import type { GameModule } from './GameModule';
import { GameShraWnd } from './GameShraWnd';
import { openByName } from '../kit/windows';
import { townScreen } from '../kit/screens';


export const SHARE_CMD = { data: 906, claim: 907 } as const;
export const FOLLOW_CMD = { data: 910, claim: 911 } as const;
export const INVITE_CMD = { data: 912, claim: 913 } as const;
export const INVITE_STATE_CMD = 914;
export const SHARE_DONE_CMD = 915;
export const FOLLOW_DONE_CMD = 916;

const CHN6_SHARE = { title: '分享有礼', content: '仅发送朋友或群显示，发送朋友圈不显示' };
const CHN28_SHARE = { title: '快来玩Vellicor吧', summary: '您已经打败了99% 的对手' };


/** An SDK answer: `err` on failure, else `result` "success" or "fail". */
function sdkResult(answer: unknown): 'success' | 'fail' | 'error' | null {
  if (!isRecord(answer)) return null;
  if (answer.err !== undefined && answer.err !== null && answer.err !== '') return 'error';
  return answer.result === 'success' || answer.result === 'fail' ? answer.result : null;
}

/** The awards of a data or claim answer: a list (an empty one too), or null when absent. */
function awardsOf(element: ServerMessage | null | undefined): AwardItem[] | null {
  const data = isRecord(element?.data) ? element.data : null;
  return data && Array.isArray(data.awards) ? (data.awards as AwardItem[]) : null;
}

function statusOf(element: ServerMessage | null | undefined): number {
  const data = isRecord(element?.data) ? element.data : {};
  return Number(data.status);
}

/** The web address of the preload picture on the picture host, for channel 28's share card. */
function preloadPictureUrl(): string {
  try {
    const base = new URL(getSettings().assetHost || '.', getPageHost().href());
    return new URL('prestrainImg.png', base.href.endsWith('/') ? base.href : base.href + '/').href;
  } catch {
    return 'prestrainImg.png';
  }
}

/**
 * The controller's share, follow and invite features: after each login the channel's SDK and the
 * server say which are offered and claimable; the main screen's three buttons open the share
 * window, whose action runs the platform's share, follow or invite and whose claim asks the server.
 * Channels 6, 9, 17 and 28 take part; the others never show the buttons.
 */
class ShareParts {
  cid(this: GameModule): number {
    return Number(GameData.getInstance().GAME_CID);
  }

  /** The login step: what the channel asks its SDK and the server. */
  skdShowShare(this: GameModule): void {
    switch (this.cid()) {
      case 6: {
        callOn(this.gamechn6, 'gamechn6', 'checkSubscribe', (result: unknown) => this.chekChn6Attention(result));
        this.requestServerShareData();
        break;
      }
      case 9:
        callSdk('CHN9', 'useattention', (a: unknown) => this.onDoattention(a), this);
        callSdk('CHN9', 'useshare', (a: unknown) => this.onDetectionChn9PlayShare(a), this);
        callSdk('CHN9', 'useinvite', (a: unknown) => this.onUseinvite(a), this);
        break;
      case 17:
        this.requestServerAttentionnData(0);
        break;
      case 28:
        // Its SDK can share but not follow, so it asks for the share reward.
        this.requestServerShareData();
        break;
      default:
        break;
    }
  }

  requestServerShareData(this: GameModule): void {
    NetworkManage.getInstance().sendRequest(SHARE_CMD.data, { cid: this.cid() }, (m: ServerMessage) => this.onShareAndAttentionData(m));
  }

  requestServerAttentionnData(this: GameModule, status: number): void {
    const data = { cid: this.cid(), status: Number(status) === 1 ? 1 : 0 };
    NetworkManage.getInstance().sendRequest(FOLLOW_CMD.data, data, (m: ServerMessage) => this.onAttentionData(m));
  }

  requestServerInviteData(this: GameModule): void {
    NetworkManage.getInstance().sendRequest(INVITE_CMD.data, { cid: this.cid() }, (m: ServerMessage) => this.onServerInviteData(m));
  }

  onShareAndAttentionData(this: GameModule, element: ServerMessage): void {
    const awards = awardsOf(element);
    if (!awards) {
      this.isSHowShare = false;
      return;
    }
    this.isSHowShare = true;
    this.shareRward = awards;
    this.shareStatus = statusOf(element);
    townScreen()?.upBtnShare();
  }

  onAttentionData(this: GameModule, element: ServerMessage): void {
    const awards = awardsOf(element);
    if (!awards) {
      this.isSHowAttention = false;
      return;
    }
    this.isSHowAttention = true;
    this.attentionRward = awards;
    this.attentionStatus = statusOf(element);
    townScreen()?.upBtnAttention();
  }

  onServerInviteData(this: GameModule, element: ServerMessage): void {
    const awards = awardsOf(element);
    if (!awards) {
      this.isSHowInvite = false;
      return;
    }
    this.isSHowInvite = true;
    this.inviteRward = awards;
    this.inviteStatus = statusOf(element);
    townScreen()?.upBtnInvite();
  }

  // channel 6's follow test and channel 9's answers

  chekChn6Attention(this: GameModule, result: unknown): void {
    this.requestServerAttentionnData(Number(result) === 1 ? 1 : 0);
  }

  onDoattention(this: GameModule, answer: unknown): void {
    const r = sdkResult(answer);
    if (r === 'success') callSdk('CHN9', 'isattention', (a: unknown) => this.onIsattention(a), this);
    else if (r === 'fail') this.isSHowAttention = false;
  }

  onIsattention(this: GameModule, answer: unknown): void {
    const r = sdkResult(answer);
    if (r === 'success') this.requestServerAttentionnData(1);
    else if (r === 'fail') this.requestServerAttentionnData(0);
  }

  onDetectionChn9PlayShare(this: GameModule, answer: unknown): void {
    const r = sdkResult(answer);
    if (r === 'success') this.requestServerShareData();
    else if (r === 'fail') this.isSHowShare = false;
  }

  onUseinvite(this: GameModule, answer: unknown): void {
    const r = sdkResult(answer);
    if (r === 'success') this.requestServerInviteData();
    else if (r === 'fail') this.isSHowInvite = false;
  }

  onChn9PlayShare(this: GameModule, answer: unknown): void {
    const r = sdkResult(answer);
    if (r === 'error') {
      gameLog('cb_doshare failed ,err:', (answer as { err?: unknown }).err);
      return;
    }
    if (r !== 'success') return;
    this.setGameShraeAndAttention(false);
    // An invite shares too, but only a share is reported.
    if (Number(this.shareShowType) !== 3) this.sendSeverShraeOkFun();
  }

  onChn9AttentionFun(this: GameModule, answer: unknown): void {
    if (sdkResult(answer) === 'success') this.sendSeverAttentionOkFun();
  }

  onChn28sdkShareData(this: GameModule, result: unknown): void {
    const r = isRecord(result) ? result.result : result;
    if (r === 'success') {
      gameLog('分享成功');
      this.sendSeverShraeOkFun();
    } else {
      gameLog('分享取消');
    }
  }

  // the window and its actions

  /** Opens the share window on a tab: 1 share, 2 follow, 3 invite. */
  showGameShraeAndAttentionWnd(this: GameModule, showType: number): void {
    this.shareShowType = Number(showType);
    openByName('GameShraWnd');
  }

  onShraeFun(this: GameModule): void {
    switch (this.cid()) {
      case 6:
        callOn(this.gamechn6, 'gamechn6', 'share', { ...CHN6_SHARE });
        break;
      case 9:
        this.setGameShraeAndAttention(true);
        callSdk('CHN9', 'doshare', (a: unknown) => this.onChn9PlayShare(a), this);
        break;
      case 28:
        callSdk('chn28sdk', 'change_share_info', {
          ...CHN28_SHARE,
          img_url: preloadPictureUrl(),
          callFunc: (r: unknown) => this.onChn28sdkShareData(r),
          show_share: true,
        });
        break;
      default:
        break;
    }
  }

  onAttentionFun(this: GameModule): void {
    switch (this.cid()) {
      case 6:
        callOn(this.gamechn6, 'gamechn6', 'gotoSubscribe');
        break;
      case 9:
        callSdk('CHN9', 'doattention', (a: unknown) => this.onChn9AttentionFun(a), this);
        break;
      case 17:
        callSdk('CHN17_SDK', 'showQRCode');
        this.sendSeverAttentionOkFun();
        break;
      default:
        break;
    }
  }

  onInviteFun(this: GameModule): void {
    if (this.cid() === 9) this.onShraeFun();
  }

  sendSeverShraeOkFun(this: GameModule): void {
    NetworkManage.getInstance().sendRequest(SHARE_DONE_CMD, { cid: this.cid() });
  }

  sendSeverAttentionOkFun(this: GameModule): void {
    NetworkManage.getInstance().sendRequest(FOLLOW_DONE_CMD, { cid: this.cid() });
  }

  /**
   * Sends a claim through the one hold: a second tap while it is out sends nothing, and the open
   * window's claim button is held with it until its own outcome. The answer reaches the controller
   * (states, pop-up, main-screen button) also after the window closed.
   */
  claim(this: GameModule, cmd: number, deliver: (m: ServerMessage) => void): void {
    const win = findOpenWindow(GameShraWnd);
    holdRequest(cmd, { cid: this.cid() }, { controls: [win?.btn_get], deliver });
  }

  /** True while the claim of that command is out. */
  isShareClaimOut(this: GameModule, cmd: number): boolean {
    return RequestHold.getInstance().isHeld(cmd);
  }

  shraeGetAwardFun(this: GameModule): void {
    this.claim(SHARE_CMD.claim, (m) => this.onShraeGetAward(m));
  }

  attentionGetAwardFun(this: GameModule): void {
    this.claim(FOLLOW_CMD.claim, (m) => this.onAttentionGetAwardCallBack(m));
  }

  InviteAwardFun(this: GameModule): void {
    this.claim(INVITE_CMD.claim, (m) => this.onInviteAwardFunCallBack(m));
  }

  onShraeGetAward(this: GameModule, element: ServerMessage): void {
    this.isSHowShare = false;
    this.shareStatus = 2;
    const awards = awardsOf(element);
    if (!awards) return;
    showAwardListTipsDialog(awards);
    this.upGameShraeAndAttentionBtn();
    townScreen()?.upBtnShare();
  }

  onAttentionGetAwardCallBack(this: GameModule, element: ServerMessage): void {
    this.isSHowAttention = false;
    this.attentionStatus = 2;
    const awards = awardsOf(element);
    if (!awards) return;
    showAwardListTipsDialog(awards);
    this.upGameShraeAndAttentionBtn();
    townScreen()?.upBtnAttention();
  }

  onInviteAwardFunCallBack(this: GameModule, element: ServerMessage): void {
    this.inviteStatus = statusOf(element);
    const awards = awardsOf(element);
    if (!awards) return;
    showAwardListTipsDialog(awards);
    this.upGameShraeAndAttentionBtn();
  }

  // server pushes

  serverReturnInviteStatus(this: GameModule, element: ServerMessage): void {
    this.inviteStatus = statusOf(element);
    this.upGameShraeAndAttentionBtn();
  }

  onSeverShraeOkFunCallBack(this: GameModule, element: ServerMessage): void {
    this.shareStatus = statusOf(element);
    this.upGameShraeAndAttentionBtn();
  }

  onSeverAttentionOkFunCallBack(this: GameModule, element: ServerMessage): void {
    this.attentionStatus = statusOf(element);
    this.upGameShraeAndAttentionBtn();
  }

  upGameShraeAndAttentionBtn(this: GameModule): void {
    findOpenWindow(GameShraWnd)?.upBtnGetStatus();
  }

  setGameShraeAndAttention(this: GameModule, show: boolean): void {
    findOpenWindow(GameShraWnd)?.setVisibleGuideBox(show);
  }
}

declare module './GameModule' {
  // The share operations are the controller's own, looked up on it by name.
  interface GameModule extends ShareParts {}
}

/** Puts the share operations on the controller's prototype. */
export function installShareParts(proto: object): void {
  for (const key of Object.getOwnPropertyNames(ShareParts.prototype)) {
    if (key === 'constructor') continue;
    Object.defineProperty(proto, key, Object.getOwnPropertyDescriptor(ShareParts.prototype, key)!);
  }
}
