import { iconPath, skillPath } from '../core/constants';
import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { GoodsType, setAwardData } from '../data/awards';
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { getAttackRes, playflashEffect, setSoldierDataTypeIcon } from '../data/effects';
import { FormulaOfData } from '../data/FormulaOfData';
import { num } from '../data/numbers';
import type { PVEPosData } from '../data/PVEPosData';
import { GuideManage } from '../shared/GuideManage';
import { Music } from '../kit/Music';
import { open } from '../kit/windows';
import { battleScreen, currentHeroList, holdSpending } from './battleScreen';
import { HERO_DETAIL_CMD, LEVEL_UP_CMD, SOLDIER_INFO_NAME } from '../shared/heroCommands';
import { getUseTool, reapplyRunningTools } from '../shared/heroTools';
import { readHeroDetail, SoldierInfo, UNREADABLE_TIP } from './SoldierInfo';
import { HeropadUI } from './layouts';

export { LEVEL_UP_CMD, HERO_DETAIL_CMD, SOLDIER_INFO_NAME };
/** Child name of every hero row; the guide finds the first one by it. */
export const SOLDIER_CELL_NAME = 'soldierCell';

/** Text colours: raised by a running tool, plain values, and the plain damage share. */
export const TOOL_COLOUR = '#209e15';
export const VALUE_COLOUR = '#380908';
export const DPS_COLOUR = '#0453b9';
export const LEVEL_UP_UNREADABLE_TIP = '升级结果读取失败，请稍后再试';

/** The level multipliers a row offers. */
export const MULTIPLIERS: readonly number[] = [1, 10, 100];

/** The guide steps whose copies draw on a hero row's figures. */
const GUIDE_LEVEL_UP_STEP = 1;
const GUIDE_HERO_ICON_STEP = 12;

/**
 * The answer of a row's request still belongs to the battle screen it was sent from: a rebirth
 * replaces the screen, and nothing its rows asked for may act on the new run.
 */
function sameRun(from: ReturnType<typeof battleScreen>): boolean {
  const now = battleScreen();
  return now === from && !(now as { isSilent?: boolean } | null)?.isSilent;
}

function guideOn(): boolean {
  return Number(GameData.getInstance().Guide_Status) === 0;
}

function guideStep(): number | undefined {
  return GuideManage.getInstance().nowGuideId;
}

/**
 * The row of the hero slot list for a slot that holds a hero: the hero, the slot's level, its
 * four battle values (green while a tool raises them), its share of the line-up's damage, the
 * refresh bar, its skills, and the level-up control with the cost and gains for the current
 * multiplier. The row never works out a cost or a gain: the slot record's `lv_up` holds them.
 */
export class SoldierCell extends HeropadUI {
  posId!: number;
  soldierId!: number;
  beishuNum!: number;
  needPayGoldNum!: number;
  addAtk!: number;
  addHp!: number;

  constructor() {
    super();
    this.beishuNum = 1;
    this.needPayGoldNum = 0;
    this.addAtk = 0;
    this.addHp = 0;
    this.name = SOLDIER_CELL_NAME;
    this.uplevel_btn.on('click', this, this.onClickUpDateBtn);
    this.click_area.on('click', this, this.sendServerSoldierData);
  }

  /** The slot record this row shows; it is looked up each time, as every slot list replaces the records. */
  private record(): PVEPosData | undefined {
    return DataManage.getInstance().pvePosDatas.get(this.posId);
  }

  /** Fills the row from its slot record, with the given multiplier. */
  updateSoldierCell(posId: number | string, beishu: number): void {
    this.posId = num(posId);
    this.beishuNum = num(beishu, 1);
    this.setBeiShu(this.beishuNum);
    const r = this.record();
    if (!r) return;
    this.soldierId = num(r.soldierId);
    const dm = DataManage.getInstance();
    const s = dm.soldierDatas.get(this.soldierId);

    this.soldier_lv_label.text = '+' + num(r.stren_lv);
    setSoldierDataTypeIcon(this.soldierId, this.type1_icon, this.type2_icon);
    setAwardData(this.heroiconBox, this.soldierId, GoodsType.hero, 0);
    // The slot's own star, not the hero table's.
    const star = this.heroiconBox.getChildByName('star_icon') as { visible: boolean; skin: string } | null;
    if (star) {
      const rank = num(r.star);
      const row = rank > 0 ? dm.starDatas.get(rank) : undefined;
      if (rank > 0 && row && row.icon) {
        star.skin = iconPath + row.icon + '.png';
        star.visible = true;
      } else {
        star.visible = false;
      }
    }
    if (guideOn() && guideStep() === GUIDE_HERO_ICON_STEP && this.posId === 1) {
      GuideManage.getInstance().heroIconData = [this.soldierId, num(r.star)];
    }
    this.poslv_label.text = 'LV.' + num(r.lv);

    this.upAttackValue(getUseTool(1));
    this.upHpValue(getUseTool(2));
    this.upMovSpeedValue(getUseTool(3));
    this.upRefreshRefSpeed(getUseTool(4));

    const skills = dm.pveSkillDatas;
    const last = r.lastSkillId != null ? skills.get(r.lastSkillId as number) : undefined;
    const next = r.nextSkillId != null ? skills.get(r.nextSkillId as number) : undefined;
    if (last?.icon) this.skill1_icon.skin = skillPath + last.icon;
    if (next?.icon) this.skill2_icon.skin = skillPath + next.icon;
    this.skill2_icon.gray = !r.skillAllUnlock;
    this.skill1_icon.gray = !!r.skillNoUnlock;

    const attack = getAttackRes(s?.type);
    if (attack) {
      this.atk1_icon.skin = attack;
      this.atk2_icon.skin = attack;
    }
  }

  /** Shows the cost and gains of the multiplier and re-evaluates the button. */
  setBeiShu(beishu: number): void {
    const m = Number(beishu);
    this.beishuNum = m;
    if (MULTIPLIERS.includes(m)) {
      this.up1_label.visible = m === 1;
      this.up10_label.visible = m === 10;
      this.up100_label.visible = m === 100;
      const offer = this.record()?.lv_up?.[String(m)];
      // Without an offer for this step there is nothing to buy: the button stays off.
      this.needPayGoldNum = offer ? num(offer.cost) : Number.POSITIVE_INFINITY;
      this.addAtk = num(offer?.change?.atk);
      this.addHp = num(offer?.change?.hp);
    }
    this.updateUpData();
    this.changeUpBtnType();
  }

  updateUpData(): void {
    const atk = '+ ' + getNumFormat(this.addAtk);
    const hp = '+ ' + getNumFormat(this.addHp);
    const cost = '  ' + getNumFormat(Number.isFinite(this.needPayGoldNum) ? this.needPayGoldNum : 0);
    this.addatk_label.text = atk;
    this.addhp_label.text = hp;
    this.paygold_label.text = cost;
    if (guideOn() && guideStep() === GUIDE_LEVEL_UP_STEP) GuideManage.getInstance().levelUpData = [atk, hp, cost];
  }

  /** Disabled while the cost is above the gold; otherwise enabled with exactly one tap handler. */
  changeUpBtnType(): void {
    const gold = num(DataManage.getInstance().userData?.gold);
    if (!(this.needPayGoldNum <= gold)) {
      this.uplevel_btn.disabled = true;
      return;
    }
    this.uplevel_btn.disabled = false;
    this.uplevel_btn.offAll('click');
    this.uplevel_btn.on('click', this, this.onClickUpDateBtn);
  }

  /** A tap on the level-up button: deaf until the next evaluation, the sound, then 3001. */
  onClickUpDateBtn(_event?: unknown): void {
    this.uplevel_btn.offAll('click');
    Music.getInstance().playerUpleavl();
    this.sendLevelUp();
  }

  /** The guide's level-up: as the tap, without the sound and without the gold test. */
  onGuideClickUpDateBtn(_arg?: unknown): void {
    this.uplevel_btn.offAll('click');
    this.sendLevelUp();
  }

  /**
   * 3001 spends gold: held per slot until its own answer, which each row takes for itself (two rows
   * levelled at once both level up). The answer is delivered also after a list rebuild discarded
   * the row or another tab took the list area.
   */
  private sendLevelUp(): void {
    const from = battleScreen();
    holdSpending(this.life, LEVEL_UP_CMD, { id: this.soldierId, up_level: this.beishuNum }, {
      key: 'levelUp:' + this.posId,
      controls: [this.uplevel_btn],
      deliver: (msg: ServerMessage) => {
        if (sameRun(from)) this.upLvCallback(msg);
      },
    });
  }

  /**
   * The level-up answer. The slot record takes the server's values and the running tools are put
   * back on them before anything is drawn; a row that has left meanwhile still updates the record
   * (the battle spawns from it) but draws nothing.
   */
  upLvCallback(msg: ServerMessage): void {
    const data = msg?.data as { soldiers?: Array<{ id?: unknown }> } | null | undefined;
    const hero = Array.isArray(data?.soldiers) ? data!.soldiers[0] : undefined;
    const r = this.record();
    if (!r) return;
    if (!isRecord(hero)) {
      showTipsDialog(0, LEVEL_UP_UNREADABLE_TIP);
      this.shownRow()?.changeUpBtnType();
      return;
    }
    if (num(hero.id) !== num(r.soldierId)) {
      gameLog('升级回包的英雄不在该位置上 pos:', this.posId, 'id:', hero.id);
      return;
    }
    r.updateInfo(data as never);
    const raised = reapplyRunningTools(r);

    // This row, or the one a rebuild put in its place.
    const row = this.shownRow();
    if (row) {
      playflashEffect('_lv_up.swf', 0, 0, row.heroiconBox, 333);
      if (r.isChangeSkill) {
        r.isChangeSkill = false;
        playflashEffect('_skill_unlock.swf', r.skillAllUnlock ? 90 : 0, 0, row.skillBoxList, 660);
      }
      row.updateSoldierCell(this.posId, row.beishuNum);
    }

    const battle = battleScreen();
    for (const kind of raised) battle?.upDataUseToolSoldierInfo(kind, 1);
    battle?.updataDspScale();
  }

  /** The row that shows this row's slot now: itself while it stands, else the shown hero list's. */
  private shownRow(): SoldierCell | null {
    if (this.isOpen) return this;
    const row = currentHeroList()?.getCells().get(this.posId);
    return row instanceof SoldierCell && !row.destroyed && row.soldierId === this.soldierId ? row : null;
  }

  /** Redraws the value of one stat kind with its colour; other kinds are ignored. */
  checkIfUseTool(type: number, used: number): void {
    switch (Number(type)) {
      case 1:
        this.upAttackValue(used);
        break;
      case 2:
        this.upHpValue(used);
        break;
      case 3:
        this.upMovSpeedValue(used);
        break;
      case 4:
        this.upRefreshRefSpeed(used);
        break;
    }
  }

  upAttackValue(used: number): void {
    const r = this.record();
    this.atk_label.text = getNumFormat(num(r?.atk));
    this.dps_label.text = this.dpsText();
    const raised = Number(used) > 0;
    this.atk_label.color = raised ? TOOL_COLOUR : VALUE_COLOUR;
    this.dps_label.color = raised ? TOOL_COLOUR : DPS_COLOUR;
  }

  upHpValue(used: number): void {
    this.hp_label.text = getNumFormat(num(this.record()?.hp));
    this.hp_label.color = Number(used) > 0 ? TOOL_COLOUR : VALUE_COLOUR;
  }

  upMovSpeedValue(used: number): void {
    this.speed_label.text = String(Math.floor(num(this.record()?.mov)));
    this.speed_label.color = Number(used) > 0 ? TOOL_COLOUR : VALUE_COLOUR;
  }

  upRefreshRefSpeed(used: number): void {
    this.refresh_label.text = '出现速度： ' + num(this.record()?.ref).toFixed(1) + 's';
    this.refresh_label.color = Number(used) > 0 ? TOOL_COLOUR : VALUE_COLOUR;
  }

  private dpsText(): string {
    return '(伤害占比' + FormulaOfData.getInstance().getPosDpsRate(this.posId) + '%)';
  }

  /** Rewrites the damage share; its colour stays as last set. */
  setDps_label(): void {
    this.dps_label.text = this.dpsText();
  }

  setRefreshProgress(percent: number): void {
    this.refresh_bar.value = num(percent) / 100;
  }

  /** Asks for the hero's detail (3008); its answer opens the detail window once. */
  sendServerSoldierData(_arg?: unknown): void {
    Music.getInstance().PlayMusicClick();
    const from = battleScreen();
    NetworkManage.getInstance().sendRequest(HERO_DETAIL_CMD, { id: this.soldierId }, (msg: ServerMessage) => {
      if (sameRun(from)) this.onServerReturnSoldierData(msg);
    });
  }

  /** Opens the hero detail from its answer, unless the battle screen shows one already. */
  onServerReturnSoldierData(msg: ServerMessage): void {
    const battle = battleScreen();
    if (!battle || !msg) return;
    if (battle.getChildByName(SOLDIER_INFO_NAME)) return;
    if (!readHeroDetail(msg.data)) {
      showTipsDialog(0, UNREADABLE_TIP);
      return;
    }
    open(SoldierInfo, {
      parent: battle,
      before: (win) => {
        win.upData(this.posId, msg.data);
        win.setSkillScrollView();
      },
    });
  }
}
