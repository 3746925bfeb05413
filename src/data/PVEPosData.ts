import { DataManage } from './DataManage';
import { num } from './numbers';

/** A level-up or strengthen offer for one step size: its cost and what the step adds. */
export interface LevelUpOffer {
  cost?: number | string;
  change?: { atk?: number | string; hp?: number | string; [key: string]: unknown };
  [key: string]: unknown;
}

/** Offers by step size (1, 10, 100). */
export type LevelUpOffers = Record<string, LevelUpOffer>;

/** What the skill markers need of a hero record: its PVE skill ids in unlock order. */
export interface HeroSkills {
  skill_ids?: ArrayLike<number | string> | null;
}

/** A hero object as the slot list (7001) and the level-up answer (3001) send it. */
export interface SlotHero {
  id?: number | string;
  atk?: number | string;
  hp?: number | string;
  mov?: number | string;
  ref?: number | string;
  lv?: number | string;
  stren_lv?: number | string;
  lv_up?: LevelUpOffers | null;
  stren_lv_up?: LevelUpOffers | null;
  star?: number | string;
  skill_status?: Array<number | string> | null;
  [key: string]: unknown;
}

/**
 * One hero slot of the idle battle. The stats are numbers: the server may send them as text, and
 * the battle loop, the tools and the damage formulas do arithmetic on them.
 */
export class PVEPosData {
  posid = 0;
  active = false;
  soldierId = 0;
  atk = 0;
  hp = 0;
  mov = 0;
  ref = 0;
  lv = 0;
  stren_lv = 0;
  lv_up: LevelUpOffers | null = null;
  stren_lv_up: LevelUpOffers | null = null;
  skill: Array<number | string> | null = null;

  // Only slots with a hero carry these.
  /** Full hit points as built from the slot list; the tools scale it, level-ups do not. */
  pri_hp?: number;
  star?: number;
  /** The skill unlocked last (the first skill while none is). */
  lastSkillId?: number | string;
  /** The next skill to unlock (the last skill once all are). */
  nextSkillId?: number | string;
  oldlastSkillId?: number | string;
  oldnextSkillId?: number | string;

  skillAllUnlock = false;
  skillNoUnlock = false;
  oldSkillNoUnlock = false;
  /** The last marker computation saw a skill unlock. */
  isChangeSkill = false;
  // Whether every skill was unlocked at the previous computation: the last unlock leaves both
  // markers on the last two skills, so only this tells it apart.
  private oldSkillAllUnlock = false;

  /** Recomputes the skill markers from the unlock flags and the hero's skill ids, then checks for a change. */
  setlastSkillAndnextSkill(soldier: HeroSkills | null | undefined): void {
    this.skillNoUnlock = false;
    const flags = this.skill;
    const ids = soldier?.skill_ids ?? [];
    if (Array.isArray(flags) && flags.length > 0) {
      const n = flags.length;
      for (let i = 0; i < n; i++) {
        if (Number(flags[i]) === 1) {
          if (i === n - 1) {
            this.skillAllUnlock = true;
            this.lastSkillId = ids[n - 2];
            this.nextSkillId = ids[n - 1];
          }
          continue;
        }
        if (i === 0) {
          this.skillNoUnlock = true;
          this.oldSkillNoUnlock = true;
          this.lastSkillId = ids[0];
          this.nextSkillId = ids[1];
        } else {
          this.lastSkillId = ids[i - 1];
          this.nextSkillId = ids[i];
        }
        break;
      }
    }
    this.checkSkillChange();
  }

  /** Sets `isChangeSkill` from the remembered and the new markers. */
  checkSkillChange(): void {
    const wasAllUnlocked = this.oldSkillAllUnlock;
    this.oldSkillAllUnlock = this.skillAllUnlock;
    if (isSet(this.oldlastSkillId) && isSet(this.oldnextSkillId)) {
      if (this.oldlastSkillId !== this.lastSkillId || this.oldnextSkillId !== this.nextSkillId) {
        this.rememberMarkers();
        this.isChangeSkill = true;
      } else if (this.oldSkillNoUnlock && !this.skillNoUnlock) {
        // The first unlock leaves both markers on the first and second skill.
        this.isChangeSkill = true;
        this.oldSkillNoUnlock = false;
      } else if (this.skillAllUnlock && !wasAllUnlocked) {
        this.isChangeSkill = true;
      } else {
        this.isChangeSkill = false;
      }
    } else {
      this.rememberMarkers();
      this.isChangeSkill = false;
    }
  }

  /**
   * Takes the hero of a level-up answer (3001). The tool percentages are not applied here: while a
   * tool runs the hero row re-applies it. `pri_hp`, `posid`, `active` and the spawn counter stay.
   */
  updateInfo(data: { soldiers?: SlotHero[] | null } | null | undefined): void {
    const list = data?.soldiers;
    const hero = Array.isArray(list) ? list[0] : undefined;
    if (hero == null || typeof hero !== 'object') return;
    this.soldierId = num(hero.id);
    this.atk = num(hero.atk);
    this.hp = num(hero.hp);
    this.mov = num(hero.mov);
    this.ref = num(hero.ref);
    this.lv = num(hero.lv);
    this.stren_lv = num(hero.stren_lv);
    this.lv_up = hero.lv_up ?? null;
    this.stren_lv_up = hero.stren_lv_up ?? null;
    this.star = num(hero.star);
    this.skill = Array.isArray(hero.skill_status) ? hero.skill_status : null;
    const record = DataManage.getInstance().soldierDatas.get(this.soldierId);
    if (record) this.setlastSkillAndnextSkill(record);
  }

  private rememberMarkers(): void {
    this.oldlastSkillId = this.lastSkillId;
    this.oldnextSkillId = this.nextSkillId;
  }
}

function isSet(id: unknown): boolean {
  return id != null && id !== '' && Number(id) !== 0;
}
