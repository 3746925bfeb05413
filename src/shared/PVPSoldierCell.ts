/*
 * Fills one candidate row of a hero chooser and passes its taps on. Level, HP, attack and star
 * come from the server's entry; the other four stats and the skill ids come from the local hero
 * table. The row keeps the entry it was given, because a tap hands that same object back to the
 * chooser.
 */
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { GoodsType, setAwardData, starPicture } from '../data/awards';
import { setSoldierDataTypeIcon } from '../data/effects';
import { num } from '../data/numbers';
import { Music } from '../kit/Music';
import { pvpchoosecellUI } from './layouts';
import { PVP_SKILL_PATH } from './PVPSkillIcon';

/** A candidate of the lineup chooser, as the server sends it. */
export interface CandidateEntry {
  id: number | string;
  stren_lv?: unknown;
  hp?: unknown;
  atk?: unknown;
  star?: unknown;
  [key: string]: unknown;
}

/** What a row needs of its chooser. */
export interface ChooserLike {
  setPitchOnsoldierData(entry: CandidateEntry, cell: PVPSoldierCell): void;
  upPitchOnsoldiercount(): void;
}

/**
 * One candidate hero: card, level, camp and class, its two combo skills and six stats, and the
 * tick. With a chooser a tap ticks or unticks it; the temple's chooser handles taps itself.
 */
export class PVPSoldierCell extends pvpchoosecellUI {
  soldierId = 0;
  soldierData: CandidateEntry | null = null;
  PVPChoose: ChooserLike | null = null;

  /**
   * Without a chooser no tap handler is bound and PVPChoose is left untouched.
   */
  setCellInfo(entry: CandidateEntry, chooser?: ChooserLike | null): void {
    this.soldierId = num(entry?.id);
    this.soldierData = entry;
    this.showPitchOnOImg(false);
    setAwardData(this.herod, this.soldierId, GoodsType.hero, 0);
    setSoldierDataTypeIcon(this.soldierId, this.type1_icon, this.type2_icon);
    const dm = DataManage.getInstance();
    const hero = dm.soldierDatas.get(this.soldierId);
    const skills = Array.isArray(hero?.skill_pvp_ids) ? hero!.skill_pvp_ids : [];
    // A hero with fewer than two skill ids, or an id without a row, gets a hidden icon; the second
    // icon does not move up.
    [this.skill1_icon, this.skill2_icon].forEach((icon, i) => {
      const row = dm.pvpskillDatas.get(skills[i] as number);
      icon.visible = !!row;
      if (row) icon.skin = PVP_SKILL_PATH + String(row.skill_icon ?? '');
    });
    this.soldier_lv_label.text = '+' + num(entry?.stren_lv);
    this.hp_num_label.text = getNumFormat(entry?.hp);
    this.atk_num_label.text = getNumFormat(entry?.atk);
    this.yq_num_label.text = String(num(hero?.yq_value));
    this.rx_num_label.text = String(num(hero?.rx_value));
    this.sb_num_label.text = String(num(hero?.sb_value));
    this.xs_num_label.text = String(num(hero?.xg_value));
    const star = num(entry?.star);
    // A star of 0 gives a null path, which hides the star picture and leaves its skin alone.
    const starPath = star > 0 ? starPicture(star) : null;
    const starIcon = this.herod.getChildByName('star_icon') as { visible: boolean; skin: string } | null;
    if (starIcon) {
      starIcon.visible = starPath !== null;
      if (starPath !== null) starIcon.skin = starPath;
    }
    if (chooser) {
      this.PVPChoose = chooser;
      this.on('click', this, this.onTeam);
    }
  }

  /**
   * A tap does not call this from here: the chooser gets the cell and decides whether the tick
   * shows.
   */
  showPitchOnOImg(shown: boolean): void {
    this.pitchOn.visible = shown;
  }

  onTeam(): void {
    Music.getInstance().PlayMusicClick();
    if (!this.PVPChoose || !this.soldierData) return;
    // The order matters: the count update takes no arguments, so it can learn of this tap only
    // from what the first call left in the chooser.
    this.PVPChoose.setPitchOnsoldierData(this.soldierData, this);
    this.PVPChoose.upPitchOnsoldiercount();
  }
}
