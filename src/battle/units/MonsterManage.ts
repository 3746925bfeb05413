import { GameData } from '../../core/GameData';
import { gameLog } from '../../core/gameLog';
import { DataManage } from '../../data/DataManage';
import { num } from '../../data/numbers';
import { registerReset } from '../../engine/singletons';
import { withOwnDrawList } from './BaseSprite';
import { BOSS_TYPE, Monster } from './Monster';
import { gameRandom } from '../../data/effects';

/** HP-bar skin of every monster. */
export const MONSTER_BAR_SKIN = 'ui/mosterhp.png';
/** Picture of a chest monster of any kind. */
export const CHEST_MONSTER_PICTURE = 'monster/baoxguai.png';
/** Numbers of the ordinary and the boss pictures. */
export const MONSTER_PICTURES = 63;
export const BOSS_PICTURES = 17;

/** The monster factory: one dressed figure per floor-map entry. */
export class MonsterManage {
  private static instance: MonsterManage | null = null;

  static getInstance(): MonsterManage {
    if (!MonsterManage.instance) MonsterManage.instance = new MonsterManage();
    return MonsterManage.instance;
  }

  static reset(): void {
    MonsterManage.instance = null;
  }

  /** Whether the monster table knows class `mId` (`createMonster` makes a monster of it). */
  knows(mId: number): boolean {
    return !!DataManage.getInstance().monsterDatas.get(Number(mId));
  }

  /**
   * A dressed monster of class `mId`, without a place; null for a class the monster table does not
   * know. It is a new figure, or one put away with a dropped floor (`Monster.putAway`), the one
   * that stood at `homeY` first, dressed as a new one: such a figure is still in its depth box.
   */
  createMonster(mId: number, mHp: number, mAtk: number, mGold: number, is_box: unknown, posNum: number, homeY = NaN): Monster | null {
    const kind = Number(mId);
    const row = DataManage.getInstance().monsterDatas.get(kind);
    if (!row) {
      gameLog('怪物表中没有该怪物，不生成：' + String(mId));
      return null;
    }
    const m = Monster.takeKept(false, homeY, kind) ?? withOwnDrawList(new Monster());
    m.monsterType = kind;
    m.hp = num(mHp);
    m.ATK = num(mAtk);
    m.dropGold = num(mGold);
    m.rec = num(row.rec);
    m.rec_rate = num(row.rec_rate);
    m.reliveCD = num(row.refresh_speed);
    const scale = num(row.scale, 1);
    m.monsterScale = scale > 0 ? scale : 1;
    // Only 1 marks a chest; the kill report carries it back as 0 or 1.
    m.is_box = Number(is_box) === 1 ? 1 : 0;
    m.monsterPos = posNum;
    m.pri_hp = m.hp;

    const drawn = kind === BOSS_TYPE ? this.getBossMonsterIamgeSrc() : this.getMonsterIamgeSrc();
    m.initMonsterWithImg(m.is_box === 1 ? CHEST_MONSTER_PICTURE : drawn);
    m.pivotX = m.monsterWidth / 2;
    m.pivotY = m.monsterHeight;
    m.setMonsterBloodBar(MONSTER_BAR_SKIN);
    m.setMonsterDeadEffect();
    m.setMonsterShowEffect();
    m.setMonsterEffectOnShow(m.showEnd);
    const tool = Number(GameData.getInstance().monstertoolAllEffect);
    if (tool > 0) m.setToolBuffEffect(tool);
    m.createShadow();
    return m;
  }

  /** A random ordinary picture, "monster/monster001.png" … "monster/monster063.png". */
  getMonsterIamgeSrc(): string {
    return pictureOf(ORDINARY_PATHS, gameRandom(1, MONSTER_PICTURES), 'monster/monster', 3);
  }

  /** A random boss picture, "singledog_monster/monsterBoss01.png" … "…17.png". */
  getBossMonsterIamgeSrc(): string {
    return pictureOf(BOSS_PATHS, gameRandom(1, BOSS_PICTURES), 'singledog_monster/monsterBoss', 2);
  }
}

// The picture paths by number, each joined once: every floor draws several.
const ORDINARY_PATHS: string[] = [];
const BOSS_PATHS: string[] = [];

function pictureOf(paths: string[], n: number, lead: string, digits: number): string {
  return (paths[n] ??= lead + String(n).padStart(digits, '0') + '.png');
}

registerReset(() => MonsterManage.reset());
