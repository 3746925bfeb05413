import { registerBattleWindow } from '../battle/api';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { AwardUiType, upDateAwardUi } from '../data/awardUi';
import type { AwardItem } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { Label } from '../engine/ui/Label';
import { BaseScrollview, type CellKey, type RowLayout } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { registerTownWindow } from '../shared/townWindows';
import { PlayerHerdIconBGCell } from './PlayerHerdIconBGCell';
import { PlayerHerdIconCell } from './PlayerHerdIconCell';
import { diamondsHeld } from '../data/funds';
import { userUI } from './profileLayouts';

export const RENAME_CMD = 2014;
export const AVATAR_LIST_CMD = 2015;
export const AVATAR_CHANGE_CMD = 2012;
export const FRAME_LIST_CMD = 2016;
export const FRAME_CHANGE_CMD = 2013;
export const GIFT_CODE_CMD = 904;
export const GIFT_CODE_LENGTH = 17;
export const NAME_PROMPT = '请输入昵称...';
export const PROMPT_COLOR = '#a19c9c';
export const SAME_CHOICE_TIP = '已替换相同的不需要替换';
export const LOCKED_FRAME_TIP = '该头像框还未获得呢';
/** The rename field still shows its prompt: there is no name to send. */
export const NO_NAME_TIP = '请输入昵称';
/** An answer the profile cannot read changes nothing and says so. */
export const BAD_ANSWER_TIP = '服务器数据有误，请稍后再试';
const DIAMOND_SHORT = 1112;

/** Placement of the avatar and frame lists in their panels. */
const LIST_X = 83;
const LIST_Y = 439;
const LIST_W = 546;
const LIST_H = 442;
const TITLE_STYLE = { color: '#dbdb17', fontSize: 30, bold: true };
const AVATAR_COLUMNS = 4;
const AVATAR_SIZE = 94;
const FRAME_ROW_H = 105;
/** The locked frames' heading stands between the two groups of frames. */
const LOCKED_HEADING_GAP = 50;

function click(): void {
  Music.getInstance().PlayMusicClick();
}

/** Ids named in the log when a list holds ids the table lacks; the rest are counted. */
const LOGGED_UNKNOWN_IDS = 5;

/** The ids the table knows; those it lacks are logged in one line, however many they are. */
function knownIds(ids: readonly unknown[], known: (id: unknown) => boolean, logText: string): unknown[] {
  const kept: unknown[] = [];
  const missing: unknown[] = [];
  for (const id of ids) (known(id) ? kept : missing).push(id);
  if (missing.length > 0) {
    const named = missing.slice(0, LOGGED_UNKNOWN_IDS).map(String).join(', ');
    gameLog(logText + named + (missing.length > LOGGED_UNKNOWN_IDS ? ' 等' + missing.length + '个' : ''));
  }
  return kept;
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * The player's profile: id and nickname, renaming (for diamonds, or free when the server says
 * so), the avatar and the avatar frame, and gift codes. Nothing changes on the client but from the
 * server's answer. The rename and the gift code, which spend or claim, are held until their own
 * outcome; what they bring reaches the player even when the profile closed before the answer.
 */
export class PlayerDialog extends userUI {
  herdIconId: unknown;
  PlayerScrollview!: BaseScrollview | null;
  // The rename field shows its prompt until it gains focus.
  private showingPrompt!: boolean;

  constructor() {
    super();
    this.PlayerScrollview = null;
    this.showingPrompt = true;
    this.change_name_btn.on('click', this, this.showChangeName);
    this.close_btn.on('click', this, this.hide);
    this.btn_herd.on('click', this, this.sendServerPlayerHerdIconLits);
    this.btn_herdBG.on('click', this, this.sendServerPlayerHerdIconBGLits);
    this.sure_btn.on('click', this, this.onSure);
    this.cancle_btn.on('click', this, this.hideChangeName);
    this.btn_close2.on('click', this, this.hideHerdIconBGWnd);
    this.btn_close3.on('click', this, this.hideHerdIconWnd);
    this.btn_change3.on('click', this, this.sendServerHerdIconChange);
    this.btn_CDKEY.on('click', this, this.initCDKEY);
    this.textarea.on('focus', this, this.deleteDefaultText);
    this.btn_CDKEY_determine.on('click', this, this.button_CDKEY, [1]);
    this.btn_CDKEY_cancel.on('click', this, this.button_CDKEY, [2]);
    this.CDKEY_input.on('input', this, this.button_CDKEY, [3]);
    this.CDKEY_input.maxChars = GIFT_CODE_LENGTH;
    this.copy_btn.visible = false;
    this.Input_box.visible = false;
    this.HerdIconBGWnd.visible = false;
    this.HerdIconWnd.visible = false;
    this.CDKEY_box.visible = false;
    this.updatePlayerInfo();
  }

  private user() {
    return DataManage.getInstance().userData;
  }

  updatePlayerInfo(): void {
    const u = this.user();
    this.userid_label.text = u?.playerId == null ? '' : String(u.playerId);
    this.username_label.text = u ? String(u.playerName ?? '') : '';
    this.upPlayerDiamondLabelContent();
  }

  upPlayerDiamondLabelContent(): void {
    const price = num(this.user()?.nicknameDiamond);
    const text = price === 0 ? '免费' : String(price);
    this.diamond_label.text = text;
    this.cost_diamond_label.text = text;
  }

  // ---------------------------------------------------------------------------------------------
  // rename

  showChangeName(): void {
    click();
    const u = this.user();
    if (diamondsHeld() < num(u?.nicknameDiamond)) {
      showTipsDialog(DIAMOND_SHORT);
      return;
    }
    this.Input_box.visible = true;
    this.textarea.text = NAME_PROMPT;
    this.textarea.color = PROMPT_COLOR;
    this.showingPrompt = true;
  }

  deleteDefaultText(): void {
    this.textarea.text = '';
    this.textarea.color = '#ffffff';
    this.showingPrompt = false;
  }

  hideChangeName(): void {
    click();
    this.Input_box.visible = false;
  }

  /** Sends the name as typed; the server judges it. The untouched prompt is not a name. */
  onSure(): void {
    click();
    if (this.showingPrompt) {
      showTipsDialog(0, NO_NAME_TIP);
      return;
    }
    // A rename may cost diamonds: held with its buttons until its own outcome. The new name is the
    // player's even when the profile closed meanwhile.
    this.life.hold(RENAME_CMD, { nickname: this.textarea.text }, {
      controls: [this.sure_btn, this.cancle_btn],
      deliver: applyRename,
      handler: (m: ServerMessage) => this.serverReturnPlayernickname(m),
    });
  }

  /** The profile's part of a rename's answer (the record took it already): the panel closes. */
  serverReturnPlayernickname(msg: ServerMessage): void {
    if (!renameOf(msg) || !this.user()) return;
    this.hideChangeName();
    this.updatePlayerInfo();
  }

  // ---------------------------------------------------------------------------------------------
  // avatar

  sendServerPlayerHerdIconLits(): void {
    click();
    this.life.sendLatest('list', AVATAR_LIST_CMD, {}, (m: ServerMessage) => this.serverReturnPlayerHerdIconLitsData(m));
  }

  serverReturnPlayerHerdIconLitsData(msg: ServerMessage): void {
    if (this.destroyed) return;
    if (!Array.isArray(msg?.data)) {
      showTipsDialog(0, BAD_ANSWER_TIP);
      return;
    }
    this.HerdIconWnd.visible = true;
    const list = this.newList(this.HerdIconWnd);
    const table = DataManage.getInstance().HerdIconDatas;
    // An avatar the table lacks has no picture to offer.
    const known = knownIds(msg.data as unknown[], (id) => table.has(id as number), '头像表中没有：');
    // The player's avatar is marked before the first cell is filled.
    this.herdIconId = this.user()?.playerIcon;
    // Only the avatars in view have a cell; each takes its avatar's mark as it fills.
    const avatars: RowLayout<unknown, PlayerHerdIconCell> = {
      make: () => {
        const cell = new PlayerHerdIconCell();
        cell.on('click', this, this.onAvatarCell, [cell]);
        return cell;
      },
      fill: (cell, id) => {
        cell.upData(id);
        cell.img_on.visible = sameId(id, this.herdIconId);
      },
      key: (id) => id as CellKey,
      columns: AVATAR_COLUMNS,
      cellWidth: AVATAR_SIZE,
      cellHeight: AVATAR_SIZE,
      gapX: 27,
      gapY: 10,
      x0: 20,
      y0: 10,
    };
    list.showRows(known, avatars);
    this.upPlayerHerdIconCell(this.user()?.playerIcon);
  }

  private onAvatarCell(cell: PlayerHerdIconCell): void {
    this.upPlayerHerdIconCell(cell.herdId);
  }

  upPlayerHerdIconCell(id: unknown): void {
    click();
    this.herdIconId = id;
    const list = this.PlayerScrollview;
    if (!list) return;
    // The standing cells; a cell filled later marks itself.
    for (const [key, cell] of list.getCells()) (cell as PlayerHerdIconCell).img_on.visible = sameId(key, id);
  }

  sendServerHerdIconChange(): void {
    click();
    if (sameId(this.herdIconId, this.user()?.playerIcon) || this.herdIconId == null) {
      showTipsDialog(0, SAME_CHOICE_TIP);
      return;
    }
    this.life.send(AVATAR_CHANGE_CMD, { iconID: this.herdIconId }, (m: ServerMessage) =>
      this.serverReturnHerdIconChangeData(m),
    );
  }

  serverReturnHerdIconChangeData(msg: ServerMessage): void {
    const data = isRecord(msg?.data) ? msg.data : null;
    const u = this.user();
    if (!data || data.iconID == null || !u) {
      showTipsDialog(0, BAD_ANSWER_TIP);
      return;
    }
    this.herdIconId = data.iconID;
    u.playerIcon = data.iconID;
    upDateAwardUi(AwardUiType.playerHead);
    this.updatePlayerInfo();
    this.hideHerdIconWnd();
  }

  hideHerdIconWnd(): void {
    click();
    this.HerdIconWnd.visible = false;
    this.removePlayerScrollview();
  }

  // ---------------------------------------------------------------------------------------------
  // frame

  sendServerPlayerHerdIconBGLits(): void {
    click();
    this.life.sendLatest('list', FRAME_LIST_CMD, {}, (m: ServerMessage) => this.serverReturnPlayerHerdIconBgLitsData(m));
  }

  serverReturnPlayerHerdIconBgLitsData(msg: ServerMessage): void {
    if (this.destroyed) return;
    if (!Array.isArray(msg?.data)) {
      showTipsDialog(0, BAD_ANSWER_TIP);
      return;
    }
    const table = DataManage.getInstance().HerdIconBGDatas;
    const owned = knownIds(msg.data as unknown[], (id) => table.has(id as number), '头像框表中没有：');
    this.HerdIconBGWnd.visible = true;
    const list = this.newList(this.HerdIconBGWnd);
    this.ownedFrames = owned;
    // The owned frames, then the others below their own heading; only the frames in view have a cell.
    const frames: RowLayout<unknown, PlayerHerdIconBGCell> = {
      make: () => {
        const cell = new PlayerHerdIconBGCell();
        cell.on('click', this, this.onFrameCell, [cell]);
        return cell;
      },
      fill: (cell, id) => cell.upData(id),
      key: (id) => id as CellKey,
      cellHeight: FRAME_ROW_H,
      gapY: 5,
      x0: 20,
      y0: 45,
      splitAt: owned.length,
      splitGap: LOCKED_HEADING_GAP,
    };
    list.showRows([...owned, ...this.getNoPlayerHerdIconBGDatasList(owned)], frames);
    list.addChild(this.title('已解锁头像框', 50, 10));
    list.addChild(this.title('未解锁头像框', 50, 45 + owned.length * (FRAME_ROW_H + 5) + 10));
  }

  /** A frame's tap: an owned frame is asked for, another one only says it is locked. */
  private onFrameCell(cell: PlayerHerdIconBGCell): void {
    if (this.getPlayerHerdIconBGDatasId(this.ownedFrames, cell.frameId)) this.sendServerHerdIconBgChange(cell.frameId);
    else this.showNoPlayerHerdIconBGTips(cell.frameId);
  }

  private ownedFrames: readonly unknown[] = [];

  private title(text: string, x: number, y: number): Label {
    const t = new Label();
    t.font = 'Microsoft YaHei';
    t.text = text;
    t.color = TITLE_STYLE.color;
    t.fontSize = TITLE_STYLE.fontSize;
    t.bold = TITLE_STYLE.bold;
    t.pos(x, y);
    return t;
  }

  /** The frames of the table the player does not own, in ascending id order. */
  getNoPlayerHerdIconBGDatasList(owned: readonly unknown[]): Array<number | string> {
    return DataManage.getInstance()
      .HerdIconBGDatas.keys()
      .filter((id) => !this.getPlayerHerdIconBGDatasId(owned, id));
  }

  getPlayerHerdIconBGDatasId(ids: readonly unknown[], id: unknown): boolean {
    return ids.some((x) => sameId(x, id));
  }

  sendServerHerdIconBgChange(id: unknown): void {
    click();
    if (sameId(id, this.user()?.playerIconBg)) {
      showTipsDialog(0, SAME_CHOICE_TIP);
      return;
    }
    this.life.send(FRAME_CHANGE_CMD, { iconBID: id }, (m: ServerMessage) => this.serverReturnHerdIconBGChangeData(m));
  }

  showNoPlayerHerdIconBGTips(_id: unknown): void {
    click();
    showTipsDialog(0, LOCKED_FRAME_TIP);
  }

  serverReturnHerdIconBGChangeData(msg: ServerMessage): void {
    const data = isRecord(msg?.data) ? msg.data : null;
    const u = this.user();
    if (!data || data.iconBID == null || !u) {
      showTipsDialog(0, BAD_ANSWER_TIP);
      return;
    }
    u.playerIconBg = data.iconBID;
    upDateAwardUi(AwardUiType.playerHead);
    this.updatePlayerInfo();
    this.hideHerdIconBGWnd();
  }

  hideHerdIconBGWnd(): void {
    click();
    this.HerdIconBGWnd.visible = false;
    this.removePlayerScrollview();
  }

  // ---------------------------------------------------------------------------------------------
  // gift code

  initCDKEY(): void {
    click();
    this.CDKEY_box.visible = true;
    this.btn_CDKEY_determine.disabled = true;
  }

  /** 1 redeem, 2 close (the field is emptied), 3 the text changed. */
  button_CDKEY(type: number): void {
    click();
    if (type === 3) {
      this.upCDKEYButton();
    } else if (type === 2) {
      this.CDKEY_box.visible = false;
      this.CDKEY_input.text = '';
    } else if (type === 1) {
      this.sendCDKEY(this.CDKEY_input.text);
    }
  }

  private upCDKEYButton(): void {
    this.btn_CDKEY_determine.disabled = Array.from(this.CDKEY_input.text).length !== GIFT_CODE_LENGTH;
  }

  sendCDKEY(code: string): void {
    // A claim: one at a time, until its own outcome.
    this.life.hold(GIFT_CODE_CMD, { code }, {
      controls: [this.btn_CDKEY_determine],
      // What the code gives pops up even after the profile closed.
      deliver: (m: ServerMessage) => this.getCDKEYRewards(m),
      // The field may have been emptied meanwhile: the button follows what it holds now.
      onRelease: () => this.upCDKEYButton(),
    });
  }

  getCDKEYRewards(msg: ServerMessage): void {
    const awards = isRecord(msg?.data) ? msg.data.awards : undefined;
    if (!Array.isArray(awards)) {
      showTipsDialog(0, BAD_ANSWER_TIP);
      return;
    }
    const list: AwardItem[] = [];
    for (const a of awards) {
      if (!isRecord(a)) continue;
      list.push({ id: num(a.id), type: num(a.type), num: num(a.num) });
    }
    showAwardListTipsDialog(list);
  }

  // ---------------------------------------------------------------------------------------------

  private newList(panel: { addChild(c: BaseScrollview): unknown }): BaseScrollview {
    this.removePlayerScrollview();
    const list = new BaseScrollview();
    list.setViewSize(LIST_W, LIST_H);
    list.setPos(LIST_X, LIST_Y);
    panel.addChild(list);
    this.PlayerScrollview = list;
    return list;
  }

  removePlayerScrollview(): void {
    const list = this.PlayerScrollview;
    this.PlayerScrollview = null;
    if (list && !list.destroyed) {
      list.removeSelf();
      list.destroy({ children: true });
    }
  }

  hide(): void {
    click();
    this.close();
  }
}

/** The new name of a rename's answer, or null when it cannot be read. */
function renameOf(msg: ServerMessage): { nickname: unknown; nicknameDiamond: unknown } | null {
  const data = isRecord(msg?.data) ? msg.data : null;
  return data && data.nickname != null ? { nickname: data.nickname, nicknameDiamond: data.nicknameDiamond } : null;
}

/** A rename's answer: the new name and the next price into the record, and the heads anew. */
function applyRename(msg: ServerMessage): void {
  const rename = renameOf(msg);
  const u = DataManage.getInstance().userData;
  if (!rename || !u) {
    showTipsDialog(0, BAD_ANSWER_TIP);
    return;
  }
  u.playerName = String(rename.nickname);
  u.nicknameDiamond = num(rename.nicknameDiamond);
  upDateAwardUi(AwardUiType.playerHead);
}

registerTownWindow('PlayerDialog', () => new PlayerDialog());
registerBattleWindow('PlayerDialog', () => new PlayerDialog());
