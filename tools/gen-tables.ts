/**
 * Writes the sample config tables under public/datafile/.
 *
 *   npx tsx tools/gen-tables.ts
 *
 * The output is committed. Every value the game's screens quote is fixed here by hand; where a
 * value is free, a seeded generator picks a believable one, so a rerun gives the same files.
 * Each file is a JSON array with one row per line.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Key order matters: JSON.stringify writes the columns in the order in which the object literal
 * sets them, so moving a key changes the committed output.
 */
type Row = Record<string, unknown>;

/**
 * Resolved from this script's own location, so the tables land in the same folder whatever
 * directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'datafile');

// ---------------------------------------------------------------------------------------------
// helpers

/** Small deterministic generator (mulberry32). */
function makeRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number; the closure owns it, so each generator made
  // here runs its own independent sequence.
  let a = seed >>> 0;
  return () => {
    // The step is odd and the sum wraps at 2^32, so the state passes through all 32-bit values
    // before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies modulo 2^32. A plain * would go past 2^53, lose its low bits and give a
    // different sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The final >>> 0 makes the mixed value unsigned, and dividing by 2^32 keeps the result in [0,
    // 1). It never reaches 1, which is why int() cannot overshoot hi.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One stream feeds the whole run, so each value depends on how many draws came before it. Adding,
 * removing or reordering a draw shifts all later random values. The tables that draw from it are
 * pvpskill, soldier and ChaptrGreedGateInfo, in that order; the others are fully fixed.
 */
const rnd = makeRandom(20240517);
/** A whole number from lo to hi inclusive. */
const int = (lo: number, hi: number): number => lo + Math.floor(rnd() * (hi - lo + 1));
/**
 * Rounds to the nearest multiple of step: roundTo(1234, 10) gives 123 * 10 = 1230.
 */
const roundTo = (v: number, step: number): number => Math.round(v / step) * step;
/**
 * Pads on the left with zeros and never cuts: pad(7, 3) is '007', while a number wider than the
 * width comes out whole.
 */
const pad = (n: number, width: number): string => String(n).padStart(width, '0');
/**
 * Both ends are included, so range(151, 158) has eight entries.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Entry n - 1 is the numeral for n. The list ends at ten, and an index past it would put the word
 * 'undefined' into a name.
 */
const NUMERALS = ['Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ', 'Ⅴ', 'Ⅵ', 'Ⅶ', 'Ⅷ', 'Ⅸ', 'Ⅹ'];

/**
 * Throws at once. Because the files are written only in the last loop of the script, a failed
 * check leaves the tables on disk as they were.
 */
function check(condition: boolean, message: string): void {
  if (!condition) throw new Error('gen-tables: ' + message);
}

/**
 * Finished tables by file name, held in memory until the end of the run and written in the order
 * they were added.
 */
const files = new Map<string, Row[]>();

/**
 * Only queues the table. The row count is stated by hand at each call, so adding or dropping a row
 * means changing that number too. The array is kept by reference, and a second call with the same
 * name would replace the first table.
 */
function write(name: string, rows: Row[], expected: number): void {
  check(rows.length === expected, `${name}.json has ${rows.length} rows, expected ${expected}`);
  files.set(name, rows);
}

// ---------------------------------------------------------------------------------------------
// heroes

interface Hero {
  /**
   * Runs without gaps from 1001 to 1066; many later formulas compute hero ids directly and rely on
   * that.
   */
  id: number;
  name: string;
  /**
   * Only these two values occur for heroes, although the type table also has a row 2. Both
   * PVE_PATTERN and the camp skills of group 3 cover just 1 and 3.
   */
  type: 1 | 3;
  sex: 1 | 2;
  /**
   * From 2 to 6. QUALITY_RANGE, CRIT_RANGE and QUALITY_FACTOR have entries for exactly these
   * values.
   */
  quality: number;
}

/** Name, type (1 melee, 3 magic) and sex (2 marks a heroine), by quality. */
const HERO_NAMES: Array<[number, string]> = [
  [2, '见习剑士:1:1 林地弓手:3:2 学徒法师:3:1 铁卫步兵:1:1 游荡盗贼:1:1 农夫民兵:1:1 灰袍术士:3:1 山地斧手:1:1 巡林猎人:3:2 街头拳师:1:1 流浪诗人:3:2 矿坑矮人:1:1'],
  [3, '圣堂骑士:1:1 暗影刺客:1:2 火焰术士:3:1 寒冰射手:3:2 狂战士:1:1 林间德鲁伊:3:1 风暴萨满:3:1 钢铁守卫:1:1 荒野游侠:3:1 符文工匠:3:1 白袍牧师:3:2 沙漠枪骑:1:1 月光修女:3:2 雷锤矮人:1:1'],
  [4, '龙血战将:1:1 夜刃行者:1:2 星辉法师:3:1 翡翠精灵:3:2 霜狼骑兵:1:1 裁决者:1:1 血色督军:1:1 秘银哨兵:1:1 深海巫师:3:1 荆棘女王:3:2 狮鹫骑士:1:1 烈日祭司:3:2 幽魂猎手:3:1 岩石巨人:1:1'],
  [5, '炎龙领主:1:1 影之女皇:1:2 时空法师:3:1 神谕先知:3:2 风暴之子:3:1 不灭战魂:1:1 天穹弓神:3:1 虚空行者:1:1 冰霜女巫:3:2 圣光使徒:3:1 死亡骑士:1:1 远古树人:1:1 熔岩魔将:1:1 潮汐海妖:3:2'],
  [6, '天使长:1:2 魔王:3:1 战神:1:1 星界之主:3:1 龙神:1:1 冥河渡者:3:1 光明女神:3:2 混沌巨兽:1:1 永恒守望者:1:1 命运编织者:3:2 凤凰使者:3:2 雷霆君王:1:1'],
];

/**
 * Filled in list order, lowest quality first, so the ids come out in blocks: 1001-1012 for quality
 * 2, 1013-1026 for 3, 1027-1040 for 4, 1041-1054 for 5 and 1055-1066 for 6.
 */
const heroes: Hero[] = [];
for (const [quality, list] of HERO_NAMES) {
  for (const item of list.split(' ')) {
    // Spaces separate heroes and colons separate fields, so a name may contain neither.
    const [name, type, sex] = item.split(':');
    // The length is read before the push, so the first hero gets 1001. Inserting a name in the
    // middle renumbers everyone after it, along with the portraits, skills and rewards that point
    // at those ids. The casts are not checked at run time.
    heroes.push({ id: 1001 + heroes.length, name, type: Number(type) as 1 | 3, sex: Number(sex) as 1 | 2, quality });
  }
}
// The arena skills depend on this number: group 1 needs 33 pairs, and group 2 deals out 11 * (1 +
// 2 + 3) = 66 places.
check(heroes.length === 66, 'hero count');
/**
 * Lookup for the portrait table and the tower guards, which need a hero's name from an id.
 */
const heroById = new Map(heroes.map((h) => [h.id, h]));

/** Camp: 1 empire, 2 forest, 3 church, taken in turn so each camp has heroes of every quality. */
const campOf = (id: number): number => ((id - 1001) % 3) + 1;

/**
 * Lowest and highest power per quality. Within a quality the first hero starts at the low end and
 * the last reaches the high end; the gaps between ranges keep the qualities apart before the type
 * factors and the random spread are applied.
 */
const QUALITY_RANGE: Record<number, [number, number]> = {
  2: [100, 600],
  3: [800, 3000],
  4: [4000, 10000],
  5: [12000, 30000],
  6: [35000, 60000],
};
/**
 * Inclusive bounds for the random crit value. Heroes of type 3 get 2 more on top, so a quality 6
 * one ends between 26 and 30.
 */
const CRIT_RANGE: Record<number, [number, number]> = { 2: [8, 10], 3: [10, 14], 4: [14, 19], 5: [19, 24], 6: [24, 28] };

// ---------------------------------------------------------------------------------------------
// arena skills: every hero names one of 110101-110133 and one of 210101-210133

const G1_NAMES =
  '并肩作战 烈焰风暴 寒冰箭雨 钢铁壁垒 影袭 圣光庇护 狂怒冲锋 自然之力 雷霆一击 奥术飞弹 战意激昂 荆棘缠绕 神圣审判 暗夜突袭 流星火雨 大地震击 生命源泉 风暴之眼 血之契约 月华 星辰坠落 灵魂链接 战争践踏 寒霜新星 火焰护盾 致命一击 群星庇佑 龙息 虚空裂隙 天罚 冥火 潮汐之力 不朽意志'.split(
    ' ',
  );
/**
 * Used by position, so name k belongs to skill 210101 + k.
 */
const G2_NAMES =
  '破甲 疾风步 铁壁 治愈之光 嗜血 反击风暴 凝神 先发制人 幻影 圣盾 怒吼 燃烧 冰封 雷鸣 毒刃 复苏 坚守 狂热 猎杀 祈祷 重击 旋风斩 魔力涌动 守护之誓 烈阳 暗影步 灵巧 石肤 战歌 审判 神佑 灭世 永恒'.split(
    ' ',
  );
// A name short in either list would leave skill_name undefined, and JSON.stringify drops such a
// key without an error; the check stops the run instead.
check(G1_NAMES.length === 33 && G2_NAMES.length === 33, 'arena skill names');

/** Skill kinds 1-11 of the fight playback; 11 is the shield. */
const PVP_KINDS: Record<number, { des: (v: number) => string; stat?: string }> = {
  1: { des: (v) => `对敌方单体造成${v}%攻击力的伤害` },
  2: { des: (v) => `对敌方全体造成${v}%攻击力的伤害` },
  3: { des: (v) => `恢复己方全体${v}%的生命` },
  4: { des: (v) => `己方全体攻击提高${v}%`, stat: '攻击' },
  5: { des: (v) => `己方全体韧性提高${v}点`, stat: '韧性' },
  6: { des: (v) => `己方全体闪避提高${v}点`, stat: '闪避' },
  7: { des: (v) => `己方全体先攻提高${v}点`, stat: '先攻' },
  8: { des: (v) => `有${v}%几率使敌方单体眩晕一回合` },
  9: { des: (v) => `攻击时吸取伤害${v}%的生命` },
  10: { des: (v) => `受到攻击时有${v}%几率反击` },
  11: { des: (v) => `为己方全体附加吸收${v}%生命的护盾` },
};

/**
 * Hero id to its pair of arena skill ids, [group 1, group 2]. Group 1 creates the pair with 0 in
 * second place, group 2 fills that in, and the hero table reads the finished pair, so these three
 * steps must keep their order.
 */
const heroPvp = new Map<number, [number, number]>();
/**
 * Collects 33 rows from group 1, 33 from group 2 and 24 from group 3, which is the 90 that the
 * write below expects.
 */
const pvpRows: Row[] = [];

/**
 * Builds one row for groups 1 and 2. The draws happen in source order: value, rate where the kind
 * has one, then the fields of the literal from top to bottom. How many are made depends on the
 * kind, so changing a row's kind also shifts the random numbers of later rows.
 */
function pvpRow(id: number, name: string, kind: number, role: number[] | number, icon: string | number, listDes: boolean): Row {
  // Damage kinds 1 and 2 get 120 to 300 in steps of ten, healing and shields (3 and 11) get 10 to
  // 30, and the rest get 5 to 25.
  const value = kind <= 2 ? int(12, 30) * 10 : kind === 3 || kind === 11 ? int(10, 30) : int(5, 25);
  const info = PVP_KINDS[kind];
  // With listDes the description is a pair such as ['攻击', 12] instead of a sentence. This needs a
  // kind with a stat, that is 4 to 7; both callers pass listDes only together with those kinds.
  const des: string | [string, number] = listDes && info.stat ? [info.stat, value] : info.des(value);
  // The stat kinds 4 to 7 carry neither a rate nor a skill_value: both are null, and the number
  // appears only in the description.
  const rate = kind === 8 || kind === 10 ? int(15, 35) : kind >= 4 && kind <= 7 ? null : 100;
  return {
    id,
    skill_name: name,
    skill_des: des,
    skill_type: kind === 1 || kind === 2 ? [kind, 1] : [kind],
    skill_rate: rate,
    skill_value: kind >= 4 && kind <= 7 ? null : [value],
    effect_round: int(1, 3),
    end_round: int(1, 5),
    effect_role: role,
    skill_icon: icon,
    skill_effect1: kind <= 2 || kind === 8 ? '_shifa_0' + int(1, 3) : 0,
    skill_effect2: kind <= 2 || kind === 8 || kind === 9 ? '_hit_0' + int(1, 4) : 0,
    skill_effect3: kind === 3 || kind === 9 ? '_recovery_hp' : 0,
    skill_effect4: kind === 11 ? '_sheild_0' + int(1, 2) : 0,
    skill_num: int(1, 3),
  };
}

// Group 1: two heroes share each skill, both named in it.
for (let k = 0; k < 33; k++) {
  // Pairs neighbouring ids: k = 0 takes 1001 and 1002, k = 32 takes 1065 and 1066, so each hero is
  // in exactly one skill of this group.
  const a = 1001 + 2 * k;
  const b = a + 1;
  const id = 110101 + k;
  // Every third row of this group gives its description as a stat and a number.
  const listDes = k % 3 === 2;
  // Description rows cycle through the stat kinds: k = 2 gives 4 + 2 = 6, k = 5 gives 4 + 1 = 5.
  // The other rows pick by k % 7 from the kinds that have no stat.
  const kind = listDes ? 4 + (k % 4) : [1, 2, 3, 8, 9, 10, 11][k % 7];
  pvpRows.push(pvpRow(id, G1_NAMES[k], kind, [a, b, 0], `sk_${pad(201 + k, 3)}.png`, listDes));
  // The 0 is a placeholder for the second skill, which the next block sets.
  heroPvp.set(a, [id, 0]);
  heroPvp.set(b, [id, 0]);
}
// Group 2: one, two or three heroes per skill, heroes taken in a shuffled order.
{
  // A fresh list of ids, so shuffling it leaves the heroes array in id order for the code further
  // down.
  const order = heroes.map((h) => h.id);
  // Fisher-Yates from the end: position i swaps with a random position from 0 to i, itself
  // included, which gives each order the same chance. It uses 65 draws for 66 heroes.
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  // Index of the first hero in the shuffled order that has no skill of this group yet.
  let next = 0;
  for (let k = 0; k < 33; k++) {
    // Sizes repeat 1, 2, 3, so three rows use six heroes and 33 rows use all 66.
    const size = (k % 3) + 1;
    const members = order.slice(next, next + size);
    next += size;
    const id = 210101 + k;
    const listDes = k % 4 === 3;
    // Description rows here are those with k % 4 equal to 3, so the formula comes out as 4 + 3 = 7
    // for each of them.
    const kind = listDes ? 4 + (k % 4) : [1, 3, 11, 2, 9, 8, 10][k % 7];
    // Filled up with zeros to a fixed length of three: one member gives [id, 0, 0], three members
    // give no zeros.
    const role = [...members, 0, 0, 0].slice(0, 3);
    pvpRows.push(pvpRow(id, G2_NAMES[k], kind, role, `sk_${pad(301 + k, 3)}.png`, listDes));
    // Group 1 has already made an entry for each hero, so the lookup cannot miss. The slices do
    // not overlap, so no hero's second skill is set twice.
    for (const m of members) heroPvp.get(m)![1] = id;
  }
  // Guards the size pattern: if it dealt out fewer than 66 places, some heroes would keep the
  // placeholder 0 as their second skill.
  check(next === 66, 'every hero gets a second arena skill');
}
// Group 3: a camp's heroes of one type and quality.
const CAMP_NAMES = ['帝国', '密林', '教会'];
const TYPE_NAMES: Record<number, string> = { 1: '近战', 2: '远程', 3: '法术' };
/**
 * Indexed by quality itself; the first entry only fills position 0, as qualities start at 1.
 */
const QUALITY_WORDS = ['', '白色', '绿色', '蓝色', '紫色', '金色', '红色'];
for (let camp = 1; camp <= 3; camp++) {
  for (const type of [1, 3]) {
    // Starts at 3, so quality 2 has no camp skill. Three camps, two types and four qualities make
    // 24 rows.
    for (let q = 3; q <= 6; q++) {
      // Eight ids per camp, four per type within it, one per quality. Camp 2, type 3, quality 5
      // gives 310101 + (1 * 2 + 1) * 4 + 2 = 310115. The ids run from 310101 to 310124 without
      // gaps.
      const id = 310101 + ((camp - 1) * 2 + (type === 1 ? 0 : 1)) * 4 + (q - 3);
      // 5, 10, 15 and 20 percent for qualities 3 to 6.
      const v = (q - 2) * 5;
      // In this group effect_role holds the camp number instead of a list of heroes, and
      // skill_icon holds the type number instead of a file name.
      pvpRows.push({
        id,
        skill_name: `${CAMP_NAMES[camp - 1]}${TYPE_NAMES[type]}共鸣${NUMERALS[q - 3]}`,
        skill_des: `上阵${QUALITY_WORDS[q]}品质的${CAMP_NAMES[camp - 1]}${TYPE_NAMES[type]}勇士时，全体攻击提高${v}%`,
        skill_type: [4],
        skill_rate: null,
        skill_value: [v],
        effect_round: 1,
        end_round: 99,
        effect_role: camp,
        skill_icon: type,
        skill_effect1: 0,
        skill_effect2: 0,
        skill_effect3: 0,
        skill_effect4: 0,
        skill_num: 1,
      });
    }
  }
}
// Group 1 gives 11 such rows (k = 2, 5, ... 32) and group 2 gives 8 (k = 3, 7, ... 31). Changing
// either modulus breaks this sum.
check(pvpRows.filter((r) => Array.isArray(r.skill_des)).length === 19, '19 arena skills describe a stat and a number');
write('pvpskill', pvpRows, 90);

// ---------------------------------------------------------------------------------------------
// hero PVE skills (ten per hero) and the hero table

interface PveKind {
  name: string;
  desc: string;
  /**
   * Value of the skill at the first of the ten positions for a quality 2 hero; position and
   * quality scale it up from there.
   */
  base: number;
  /**
   * Number just below the first icon of the kind. The grade is added to it, so kind A uses
   * sk_101.png, sk_102.png and so on. The bases lie ten apart, which leaves room for nine grades
   * before the next kind's icons begin.
   */
  icon: number;
  target: number;
  element: number;
}
/**
 * The single letters are the ones used in PVE_PATTERN. H appears in neither pattern and comes in
 * only through the replacement for quality 6 heroes.
 */
const PVE_KINDS: Record<string, PveKind> = {
  A: { name: '力量', desc: '自身攻击提高:', base: 10, icon: 100, target: 1, element: 1 },
  B: { name: '坚韧', desc: '自身生命提高:', base: 10, icon: 110, target: 1, element: 2 },
  C: { name: '战吼', desc: '全体攻击提高:', base: 4, icon: 120, target: 0, element: 1 },
  D: { name: '守护', desc: '全体生命提高:', base: 4, icon: 130, target: 0, element: 2 },
  E: { name: '疾行', desc: '自身移速提高:', base: 3, icon: 140, target: 1, element: 3 },
  F: { name: '锐眼', desc: '自身暴击提高:', base: 2, icon: 150, target: 1, element: 14 },
  G: { name: '贪婪', desc: '金币掉落提高:', base: 5, icon: 160, target: 100, element: 8 },
  H: { name: '不屈', desc: '复活时间缩短', base: 5, icon: 170, target: 1, element: 4 },
};
/**
 * One letter per skill position, ten for each type, to match the ten entries of SKILL_LVS and the
 * ten ids per hero.
 */
const PVE_PATTERN: Record<number, string> = { 1: 'ABACBAEDAC', 3: 'ACAFCAGDCA' };
const QUALITY_FACTOR: Record<number, number> = { 2: 1, 3: 1.2, 4: 1.5, 5: 2, 6: 2.5 };
/**
 * Parallel to skill_ids: entry i belongs to the hero's skill i + 1. All heroes carry the same
 * list.
 */
const SKILL_LVS = [25, 50, 100, 200, 400, 600, 900, 1100, 1200, 1300];

const skillRows: Row[] = [];
const heroRows: Row[] = [];
const DESC_MELEE = ['擅长近身搏杀，冲锋在前', '身披重甲，守护同伴', '挥舞利刃，无所畏惧', '久经沙场，越战越勇'];
const DESC_MAGIC = ['精通远程攻击，百步穿杨', '掌握元素之力，法术惊人', '以神秘咒语克敌制胜', '洞悉战场，出手致命'];

/**
 * How many heroes of each quality the loop has passed, which gives a hero's place within its
 * quality.
 */
const qualityIndex = new Map<number, number>();
for (const h of heroes) {
  const idx = qualityIndex.get(h.quality) ?? 0;
  qualityIndex.set(h.quality, idx + 1);
  const count = heroes.filter((x) => x.quality === h.quality).length;
  const [lo, hi] = QUALITY_RANGE[h.quality];
  // Place within the quality, from 0 for its first hero to 1 for its last. The test avoids
  // dividing by zero if a quality ever had a single hero.
  const t = count > 1 ? idx / (count - 1) : 0;
  const power = lo + (hi - lo) * t;
  // Power times a type factor and a random 0.95 to 1.05, rounded to tens and held within 100 to
  // 60000. Hero 1012, with power 600 and type 1, lands between 540 and 600. Hero 1001 is fixed at
  // 100 and uses no draw here or on the next line, so lifting that exception would shift the whole
  // stream.
  const atk = h.id === 1001 ? 100 : Math.min(60000, Math.max(100, roundTo(power * (h.type === 3 ? 1.15 : 0.95) * (0.95 + rnd() * 0.1), 10)));
  // The cap really bites here: hero 1066 has power 60000 and type 1, so even the lowest spread
  // gives 60000 * 1.25 * 0.95 = 71250, which is cut to 60000.
  const hp = h.id === 1001 ? 100 : Math.min(60000, Math.max(100, roundTo(power * (h.type === 1 ? 1.25 : 0.85) * (0.95 + rnd() * 0.1), 10)));
  const [clo, chi] = CRIT_RANGE[h.quality];
  // Three values wide per quality: 0 to 2 for quality 2, up to 12 to 14 for quality 6. It is a
  // function because each of the four stats needs its own draw.
  const stat = (): number => Math.min(14, int((h.quality - 2) * 3, (h.quality - 2) * 3 + 2));

  // Ten PVE skills: id = hero id × 100 + 1..10.
  const grades: Record<string, number> = {};
  // Splitting makes a new array for each hero, so the replacement below does not touch the shared
  // pattern.
  const pattern = PVE_PATTERN[h.type].split('');
  // Position 7 is E for type 1 and G for type 3; the top quality has H there in both cases.
  if (h.quality === 6) pattern[6] = 'H';
  const skillIds: number[] = [];
  pattern.forEach((k, i) => {
    const kind = PVE_KINDS[k];
    // Counts how often this kind has occurred for the hero so far. The count picks both the
    // numeral in the name and the icon, so the third A is '力量Ⅲ' with sk_103.png.
    grades[k] = (grades[k] ?? 0) + 1;
    const id = h.id * 100 + i + 1;
    skillIds.push(id);
    // The value grows by half the base per position and then by the quality factor. C in the tenth
    // place gives 4 * 5.5 * 1 = 22 for quality 2 and 4 * 5.5 * 2.5 = 55 for quality 6.
    skillRows.push({
      id,
      name: kind.name + NUMERALS[grades[k] - 1],
      desc: kind.desc,
      effect_req: 0,
      value: Math.round(kind.base * (1 + 0.5 * i) * QUALITY_FACTOR[h.quality]),
      icon: `sk_${pad(kind.icon + grades[k], 3)}.png`,
      target: kind.target,
      element: kind.element,
    });
  });

  const lines = h.type === 1 ? DESC_MELEE : DESC_MAGIC;
  // The random fields are drawn in the order of these keys: crit, base_mov, then the four stats.
  // Moving one of them changes the numbers even though the set of columns stays the same. base_ref
  // steps through 6, 6, 7, 8, 9 for qualities 2 to 6.
  heroRows.push({
    id: h.id,
    name: h.name,
    desc: `${h.name}，${lines[h.id % lines.length]}。`,
    desc_chip: `${h.name}的灵魂碎片，集齐后可召唤或提升星级。`,
    cate: campOf(h.id),
    type: h.type,
    sex: h.sex,
    crit: int(clo, chi) + (h.type === 3 ? 2 : 0),
    base_atk: atk,
    base_hp: hp,
    base_mov: h.type === 1 ? int(200, 240) : int(180, 210),
    base_ref: Math.min(9, 6 + Math.floor((h.quality - 2) * 0.8)),
    xg_value: stat(),
    sb_value: stat(),
    rx_value: stat(),
    yq_value: stat(),
    quality_id: h.quality,
    star: 0,
    skill_pvp_ids: heroPvp.get(h.id),
    skill_lvs: SKILL_LVS,
    skill_ids: skillIds,
    icon: `icon_hero_${pad(h.id - 1000, 3)}.png`,
    animate: `soldier_${pad(h.id - 1000, 2)}`,
    expend: [2, 8, 15, 50, 75, 120],
    TransNum: h.quality * 5,
  });
}
// Hero 1065 was added after 1052 and stands there in the file.
{
  // The id must exist: findIndex gives -1 when it does not, and splice(-1, 1) would then quietly
  // lift out the last row instead.
  const i1065 = heroRows.findIndex((r) => r.id === 1065);
  const [row] = heroRows.splice(i1065, 1);
  // Going in before 1053 puts the row directly after 1052. Only the order in the file changes; the
  // ids and the rows of the skill table stay as they are.
  heroRows.splice(heroRows.findIndex((r) => r.id === 1053), 0, row);
}
write('soldier', heroRows, 66);
// 66 heroes with ten skills each.
write('skill', skillRows, 660);

// ---------------------------------------------------------------------------------------------
// qualities, stars, camps, types, slots, monsters

const QUALITY_NAMES = ['white', 'green', 'blue', 'purple', 'gold', 'red'];
// The arrays inside the map are indexed by position, so each needs six entries. Ids start at 1 for
// white, while heroes use only 2 to 6.
write(
  'quality',
  QUALITY_NAMES.map((n, i) => ({
    id: i + 1,
    icon: `case_${n}`,
    piece_icon: `case_${n}chip`,
    lv_limit: [50, 100, 200, 300, 400, 600][i],
    quality_effect: `_quality_${pad(i + 1, 2)}`,
    quality_des_effect: `_draw_card_lv${i + 1}`,
    countdown: [-1, 3600, 10800, 21600, 32400, 43200][i],
  })),
  6,
);

// Seven rows, star 0 included. Star 6 has null for lv_limit and price because the two lists stop
// at star 5. The prices are the same numbers as expend in the hero table, so a change belongs in
// both places. Star 0 has the number 0 as its icon, not a file name.
write(
  'star',
  range(0, 6).map((s) => ({
    star_id: s,
    icon: s === 0 ? 0 : `star${pad(s, 2)}`,
    lv_limit: s === 6 ? null : [0, 200, 500, 800, 1500, 3000][s],
    price: s === 6 ? null : [2, 8, 15, 50, 75, 120][s],
  })),
  7,
);

// The ids are the camps that campOf gives to heroes and that the group 3 arena skills use.
write(
  'cate',
  [
    { id: 1, cate: '帝国', icon: 'icon_class_dg.png' },
    { id: 2, cate: '密林', icon: 'icon_class_ml.png' },
    { id: 3, cate: '教会', icon: 'icon_class_jh.png' },
  ],
  3,
);
// Repeats the words of TYPE_NAMES; the two have to stay in step.
write(
  'type',
  [
    { id: 1, type: '近战', icon: 'icon_type_jz.png' },
    { id: 2, type: '远程', icon: 'icon_type_yc.png' },
    { id: 3, type: '法术', icon: 'icon_type_fs.png' },
  ],
  3,
);

{
  // VIP level per hero slot, by slot number minus 1. SLOT_BY_VIP in the VIP table is the same
  // relation read the other way (slot 10 at VIP 8), so both must change together.
  const vip = [0, 0, 0, 1, 2, 3, 4, 5, 6, 8];
  const gem = [0, 0, 500, 1000, 2000, 3000, 4000, 5000, 7000, 10000];
  // Slots 1 and 2 have no floor, VIP or diamond condition, slot 3 opens at floor 30, and the rest
  // go by VIP level or diamonds. open_coin, open_viplevel and open_gem are written as strings, and
  // pos_desc is the string '0' for slot 1 but the number 0 for slot 2.
  const rows: Row[] = range(1, 10).map((id) => ({
    id,
    filter_type: [1, 2, 3],
    filter_cate: [1, 2, 3],
    filter_sex: [1, 2],
    open_floor: id === 3 ? 30 : 0,
    open_coin: '0',
    open_term: id <= 2 ? [1, 3] : id === 3 ? [1, 4] : [2, 4],
    open_viplevel: String(vip[id - 1]),
    open_gem: String(gem[id - 1]),
    pos_desc:
      id === 1
        ? '0'
        : id === 2
          ? 0
          : id === 3
            ? '闯过30层，勇士的队伍将更加壮大'
            : `成为VIP${vip[id - 1]}，即可召集第${id}位勇士`,
  }));
  write('pos', rows, 10);
}

write(
  'monster',
  [
    { id: 1, name: '普通怪', refresh_speed: 3, atk: 10, rec: 1, rec_rate: 0.2, scale: 1, hp_rate: 1, coin: 1, box_rate: 0 },
    { id: 2, name: '精英怪', refresh_speed: 2.5, atk: 20, rec: 1, rec_rate: 0.15, scale: 1.1, hp_rate: 1.5, coin: 2, box_rate: 0.05 },
    { id: 3, name: '统领怪', refresh_speed: 2, atk: 40, rec: 1.5, rec_rate: 0.1, scale: 1.2, hp_rate: 3, coin: 5, box_rate: 0.1 },
    { id: 4, name: '大BOSS', refresh_speed: 5, atk: 80, rec: 1.5, rec_rate: 0.1, scale: 1.5, hp_rate: 8, coin: 20, box_rate: 0.5 },
  ],
  4,
);

// ---------------------------------------------------------------------------------------------
// equipment and effects

/** name, effect element, effect target, effect text, per piece of stars 1 to 5 (6 each), then star 6 (3). */
const EQUIPS: Array<[string, number, number, string]> = [
  ['生锈铁剑', 1, 0, '全体士兵攻击力提高'],
  ['粗布护甲', 2, 0, '全体士兵生命值提高'],
  ['旧皮靴', 3, 0, '全体士兵移动速度提高'],
  ['铜指环', 14, 0, '全体士兵暴击率提高'],
  ['木质护符', 8, 100, '怪物金币掉落提高'],
  ['破旧卷轴', 5, 100, '士兵升级消耗降低'],
  ['精钢长剑', 1, 2, '物理士兵攻击力提高'],
  ['锁子甲', 2, 0, '全体士兵生命值提高'],
  ['迅捷之靴', 3, 0, '全体士兵移动速度提高'],
  ['银质指环', 1, 4, '法术士兵攻击力提高'],
  ['猎人护符', 8, 100, '怪物金币掉落提高'],
  ['学者手札', 5, 100, '士兵升级消耗降低'],
  ['秘银战刃', 1, 5, '帝国士兵攻击力提高'],
  ['骑士板甲', 2, 6, '密林士兵生命值提高'],
  ['风行者之靴', 3, 0, '全体士兵移动速度提高'],
  ['蓝宝石戒指', 14, 7, '教会士兵暴击率提高'],
  ['月光护符', 8, 100, '怪物金币掉落提高'],
  ['贤者之书', 9, 100, '高级装备掉落几率提高'],
  ['屠龙巨剑', 1, 0, '全体士兵攻击力提高'],
  ['龙鳞战甲', 2, 2, '物理士兵生命值提高'],
  ['幻影之靴', 3, 0, '全体士兵移动速度提高'],
  ['紫晶魔戒', 14, 4, '法术士兵暴击率提高'],
  ['星辰项链', 8, 100, '怪物金币掉落提高'],
  ['禁咒法典', 10, 100, '稀有装备掉落几率提高'],
  ['黄金圣剑', 1, 0, '全体士兵攻击力提高'],
  ['天神战铠', 2, 0, '全体士兵生命值提高'],
  ['疾风神靴', 3, 0, '全体士兵移动速度提高'],
  ['王者之戒', 14, 0, '全体士兵暴击率提高'],
  ['命运之心', 8, 100, '怪物金币掉落提高'],
  ['创世圣典', 11, 100, '每50层宝箱出现几率提高'],
  ['弑神之刃', 1, 0, '全体士兵攻击力提高'],
  ['永恒之冠', 2, 0, '全体士兵生命值提高'],
  ['混沌宝珠', 8, 100, '怪物金币掉落提高'],
];
/**
 * Needs an entry for each element used in EQUIPS. A missing one makes the products NaN, which
 * JSON.stringify writes as null without an error.
 */
const BASE_BY_ELEMENT: Record<number, number> = { 1: 10, 2: 10, 3: 2, 5: 2, 8: 10, 9: 1, 10: 0.5, 11: 1, 14: 1 };

const equipRows: Row[] = [];
const effectRows: Row[] = [];
// The position in the list decides both id and star, so a new piece belongs at the end; inserting
// one would renumber the rest and could move pieces to another star.
EQUIPS.forEach(([name, element, target, des], i) => {
  const id = 91001 + i;
  // i = 7 gives floor(7 / 6) + 1 = 2, i = 29 gives 5, and everything from i = 30 on is star 6.
  const star = i < 30 ? Math.floor(i / 6) + 1 : 6;
  const base = BASE_BY_ELEMENT[element];
  // star_val is base times star, and effect_val is a twentieth of that. Element 1 at star 3 gives
  // 30 and 1.5; element 10 at star 4 gives 2 and 0.1. Rounding to one and two decimals keeps
  // floating-point tails out of the file.
  equipRows.push({
    id,
    name,
    des,
    desc: `${name}：${star >= 5 ? '传说中的神器，' : star >= 3 ? '工艺精湛的宝物，' : '冒险者常用的装备，'}装备后${des}。`,
    star,
    star_val: Math.round(base * star * 10) / 10,
    effect_id: id,
    effect_val: Math.round(base * star * 0.05 * 100) / 100,
    icon: `item_${id}.png`,
    limited: 200,
    transnum: star,
  });
  // Uses the same id as the equipment row, which is what effect_id refers to. The 30 rows made
  // here and the 8 of the statues add up to the 38 of the effect table.
  if (i < 30) effectRows.push({ id, target: [target, ''], element, value: 0, remark: des });
});
write('equip', equipRows, 33);

const DEITIES: Array<[string, string, number, number, number, number, number, number]> = [
  // name, effect text, element, tool, build ms, pray diamonds, bonus per level, level-up step
  ['火之神像', '全体攻击力增加', 1, 30001, 7200000, 50, 20, 5],
  ['大地神像', '全体生命增加', 2, 30002, 21600000, 50, 20, 5],
  ['风之神像', '提升全体移动速度', 3, 30003, 43200000, 50, 0.1, 10],
  ['海啸神像', '全体攻击力增加', 1, 30004, 86400000, 50, 30, 10],
  ['愤怒神像', '全体暴击率增加', 14, 30009, 172800000, 50, 1, 10],
  ['贪婪神像', '怪物金币掉落增加', 8, 30010, 259200000, 50, 20, 10],
  ['正义神像', '全体士兵升级减耗', 5, 30011, 345600000, 100, 0.5, 10],
  ['命运神像', '全体攻击力增加', 1, 30012, 432000000, 100, 50, 10],
];
/**
 * Parallel to DEITIES, one value per statue in the same order.
 */
const STATUE_EFFECT_VALUES = [100, 100, 5, 150, 10, 100, 20, 200];
/**
 * Elements 8 and 5 get target 100, as they do in EQUIPS; the other statue elements get 0.
 */
const statueEffects: Row[] = DEITIES.map(([, des, element], i) => ({
  id: 8001 + i,
  target: [element === 8 || element === 5 ? 100 : 0, ''],
  element,
  value: STATUE_EFFECT_VALUES[i],
  remark: des,
}));
// Statue effects 8001 to 8008 come first, then the equipment effects from 91001 on.
write('effect', [...statueEffects, ...effectRows], 38);

// effect_id is counted from the same index as in statueEffects, so both must map DEITIES in its
// given order. Each statue names a different row of the tool table.
write(
  'deity',
  DEITIES.map(([name, des, , tool, time, pray, val, step], i) => {
    const row: Row = {
      id: 3001 + i,
      name,
      effect_des: des,
      effect_id: 8001 + i,
      time,
      tool_id: tool,
      icon: null,
      bg_img: `marval_bg_${pad(i + 1, 2)}.png`,
      bg_effect: `_Idol_${pad(i + 1, 2)}.swf`,
      speedup_gold: 1,
      speed_diamond: 100,
      pray_diamond: pray,
      effect_val: val,
    };
    // Adds nine columns after the fixed ones. A step of 5 gives Lv_2 = 5 up to Lv_10 = 45, and a
    // step of 10 gives 10 up to 90. There is no Lv_1 column.
    for (let lv = 2; lv <= 10; lv++) row['Lv_' + lv] = step * (lv - 1);
    return row;
  }),
  8,
);

// The ids jump from 30004 to 30009. Rewards elsewhere in this script name them directly, and the
// VIP and event tables pick only among the first four.
write(
  'tool',
  [
    { id: 30001, tool_name: '力量圣典', effect_des: '士兵攻击力翻倍', effect_type: 1, effect_value: 200, effect_name: '_artifactEF_02', time: 30000, tool_type: 1, icon: 'guild_skill_icon_01.png', buff_name: '_buff_01', quality: 3, show_name: '攻击↑' },
    { id: 30002, tool_name: '加速圣典', effect_des: '士兵移动速度加成', effect_type: 3, effect_value: 150, effect_name: '_artifactEF_04', time: 30000, tool_type: 1, icon: 'guild_skill_icon_02.png', buff_name: '_buff_02', quality: 3, show_name: '速度↑' },
    { id: 30003, tool_name: '黄金圣典', effect_des: '怪物掉落金币翻倍', effect_type: 8, effect_value: 200, effect_name: '_artifactEF_05', time: 60000, tool_type: 1, icon: 'guild_skill_icon_03.png', buff_name: '_buff_06', quality: 3, show_name: '金币↑' },
    { id: 30004, tool_name: '雷霆圣典', effect_des: '雷电造成群体伤害', effect_type: 100, effect_value: 20, effect_name: '_artifactEF_08', time: 0, tool_type: 2, icon: 'guild_skill_icon_04.png', buff_name: 0, quality: 4, show_name: null },
    { id: 30009, tool_name: '财富圣典', effect_des: '兑换多倍离线金币', effect_type: 0, effect_value: 0, effect_name: 0, time: 0, tool_type: 3, icon: 'guild_skill_icon_05.png', buff_name: 0, quality: 4, show_name: 0 },
    { id: 30010, tool_name: '贪婪圣典', effect_des: '离线兑换装备宝箱', effect_type: 0, effect_value: 1, effect_name: 0, time: 0, tool_type: 3, icon: 'guild_skill_icon_06.png', buff_name: 0, quality: 4, show_name: 0 },
    { id: 30011, tool_name: '时间圣典', effect_des: '加速获得勇士碎片', effect_type: 0, effect_value: 1, effect_name: 0, time: 0, tool_type: 3, icon: 'guild_skill_icon_07.png', buff_name: 0, quality: 4, show_name: 0 },
    { id: 30012, tool_name: '预言圣典', effect_des: '立即触发探险战斗', effect_type: 0, effect_value: 0, effect_name: 0, time: 0, tool_type: 3, icon: 'guild_skill_icon_08.png', buff_name: 0, quality: 4, show_name: 0 },
  ],
  8,
);

{
  // Inclusive floor ranges that follow each other without gap or overlap; keep it so when
  // splitting one. The last runs to 1000000 and so serves as the open end.
  const bands: Array<[number, number]> = [
    [1, 100], [101, 200], [201, 300], [301, 500], [501, 800], [801, 1000], [1001, 1500], [1501, 2000],
    [2001, 2500], [2501, 3000], [3001, 3500], [3501, 4000], [4001, 4500], [4501, 5000], [5001, 5500],
    [5501, 6000], [6001, 7000], [7001, 8000], [8001, 1000000],
  ];
  write(
    'baoxiang',
    bands.map((floor, i) => {
      // Higher floors shift the weight towards better stars.
      const t = i / (bands.length - 1);
      // The first band gives 60, 30, 8, 2, 0 and the last 0, 15, 28, 27, 15. The sums differ (100
      // and 85), so these are relative weights and not percentages.
      return {
        id: i + 1,
        floor,
        equip1: Math.round(60 * (1 - t)),
        equip2: Math.round(30 * (1 - t * 0.5)),
        equip3: Math.round(8 + 20 * t),
        equip4: Math.round(2 + 25 * t),
        equip5: Math.round(15 * t),
        tools: 1,
      };
    }),
    19,
  );
}

// ---------------------------------------------------------------------------------------------
// bonds, portraits

{
  const names = '兄弟同心 龙骑契约 森林守望 圣殿誓约 暗影同盟 元素共鸣 钢铁洪流 自然之子 光明誓言 深渊契约 风暴兄弟 王者之盟 冰火之歌 星辰之约 血色同盟 永恒羁绊 神之眷顾'.split(' ');
  write(
    'contract',
    names.map((contract_name, i) => {
      // Alternates 1 and 2, and the description names attack for 1 and life for 2.
      const type = (i % 2) + 1;
      // Each bond starts four heroes after the one before and wraps after 15 bonds. The last two
      // therefore reuse the trios of the first two, but with the other type. The highest trio is
      // 1057 to 1059, well inside the hero ids.
      const base = 1001 + ((i * 4) % 60);
      // contract_value climbs evenly from 150 to 350; the 16 is the number of bonds minus one. The
      // three diamond amounts repeat in a cycle of three bonds.
      return {
        id: 11111 + i,
        contract_name,
        contract_des: `三位勇士同时上阵时，全体${type === 1 ? '攻击' : '生命'}提高`,
        contract_type: type,
        contract_value: 150 + Math.round((200 * i) / 16),
        contract_roles: [base, base + 1, base + 2],
        commmence_roles_diamond: [100 * (1 + (i % 3)), 200 * (1 + (i % 3)), 300 * (1 + (i % 3))],
      };
    }),
    17,
  );
}

{
  const rows: Row[] = [];
  // Portraits exist for heroes 1001 to 1064 only; 1065 and 1066 get none.
  for (let n = 1; n <= 64; n++) {
    const hero = heroById.get(1000 + n)!;
    // open_term is the id of the hero shown. Portrait 21001 has open 0 and is the one sys_cfg
    // gives a new player.
    rows.push({
      res_id: 21000 + n,
      name: hero.name,
      dec: '条件描述',
      open_hero_id: `icon/role/icon_hero_${pad(n, 3)}.png`,
      type: 1,
      open_term: 1000 + n,
      open: n === 1 ? 0 : 1,
    });
  }
  // Name, text, open and term. The type of the term depends on open: a quality for 2, a date range
  // as text for 3, a VIP level for 4.
  const frames: Array<[string, string, number, number | string]> = [
    ['初始头像框', '冒险开始时获得', 0, 0],
    ['生机之绿', '生机之绿，解锁品质获得', 2, 2],
    ['深邃之蓝', '深邃之蓝，解锁品质获得', 2, 3],
    ['神秘之紫', '神秘之紫，解锁品质获得', 2, 4],
    ['辉煌之金', '辉煌之金，解锁品质获得', 2, 5],
    ['荣耀之红', '荣耀之红，解锁品质获得', 2, 6],
    ['新年头像框', '新年期间登录获得', 3, '01/01-01/03'],
    ['春日头像框', '春日庆典期间登录获得', 3, '04/01-04/07'],
    ['金秋头像框', '金秋庆典期间登录获得', 3, '10/01-10/07'],
    ['冬雪头像框', '冬雪庆典期间登录获得', 3, '12/24-12/26'],
    ['VIP1头像框', '达到VIP1解锁', 4, 1],
    ['VIP2头像框', '达到VIP2解锁', 4, 2],
    ['VIP3头像框', '达到VIP3解锁', 4, 3],
    ['VIP5头像框', '达到VIP5解锁', 4, 5],
    ['VIP7头像框', '达到VIP7解锁', 4, 7],
    ['VIP9头像框', '达到VIP9解锁', 4, 9],
    ['VIP12头像框', '达到VIP12解锁', 4, 12],
    ['VIP15头像框', '达到VIP15解锁', 4, 15],
  ];
  // These ids also start at 30001, like those of the tool table, so such a number means something
  // only together with its table. The first frame is the starting one named in sys_cfg.
  frames.forEach(([name, dec, open, term], i) => {
    rows.push({
      res_id: 30001 + i,
      name,
      dec,
      open_hero_id: `icon/head_portrait${pad(i + 1, 3)}.png`,
      type: 2,
      open_term: term,
      open,
    });
  });
  // 64 portraits and 18 frames.
  write('roleicon', rows, 82);
}

// ---------------------------------------------------------------------------------------------
// error codes

const ERROR_CODES: Array<[number, string, string]> = [
  [100, '点击频率过快', '点击频率过快'],
  ...range(151, 158).map((c): [number, string, string] => [c, '网络异常', `网络数据异常[${c}]`]),
  [1001, '系统', '服务器繁忙，请稍后再试'],
  [1002, '系统', '请求参数错误'],
  [1003, '系统', '登录已过期，请重新登录'],
  [1004, '系统', '账号已在其他地方登录'],
  [1005, '系统', '服务器维护中，请稍后再来'],
  [1006, '系统', '检测到第三方软件!!!'],
  [1013, '活动', '活动已结束'],
  [1101, '角色', '金币不足'],
  [1102, '角色', '钻石不足'],
  [1103, '角色', '魂石不足'],
  [1104, '角色', '贡品不足'],
  [1105, '角色', '探险徽章不足'],
  [1106, '角色', '魔能不足'],
  [1108, '角色', '装备精华不足'],
  [1110, '角色', '用户名称已经存在'],
  [1111, '角色', '名称含有非法字符'],
  [1112, '角色', '血钻不足'],
  [1113, '角色', '名称长度不符合要求'],
  [1201, '签到', '今日已经签到过了'],
  [1202, '签到', '签到天数不足'],
  [1203, '签到', '该奖励已经领取'],
  [1401, '任务', '任务尚未完成'],
  [1402, '任务', '任务奖励已领取'],
  [1501, '招募', '钻石不足抽卡'],
  [1502, '招募', '金币不足抽卡'],
  [1601, '账号', '账号不存在'],
  [1602, '账号', '账号已被冻结'],
  [1603, '功能', '该功能尚未开放'],
  [1604, '礼包', '礼包码无效'],
  [1605, '礼包', '礼包码已过期'],
  [1606, '礼包', '该礼包已领取过'],
  [1701, '邮箱', '领取邮件奖励失败'],
  [1702, '邮箱', '邮件无附件，不能领取'],
  [1703, '邮箱', '邮件不存在'],
  [1704, '邮箱', '领取物品失败'],
  [1801, '竞技场', '兑换成功'],
  [1802, '竞技场', 'PVP勋章不足'],
  [1803, '竞技场', '购买成功'],
  [1804, '竞技场', '排名有错'],
  [1805, '竞技场', '挑战对手异常或已变更'],
  [1806, '竞技场', '挑战次数不足'],
  [1807, '竞技场', '英雄没有选择'],
  [1808, '竞技场', '武器没有选择'],
  [1809, '竞技场', '购买次数限制'],
  [1810, '竞技场', '积分兑换失败'],
  [1811, '竞技场', '挑战失败'],
  [1812, '竞技场', '今日挑战机会用尽'],
  [1901, '战斗', '战斗数据异常'],
  [1902, '战斗', '没有可以开启的宝箱'],
  [1903, '战斗', '楼层数据异常'],
  [2001, '钻石', '闪亮发光的钻石，深受商人们喜爱，在各个领域都有用途。'],
  [2002, '金币', '地下城怪物掉落的古代金币，用于勇士升级和其他途径消耗。'],
  [2003, '魂石', '冥界的魂石，转生时可以从冥界之河获得，可用于士兵强化。'],
  [2004, 'PVP勋章', '竞技场的勇者勋章，象征着斗士的荣耀，可用于竞技场商店兑换物品。'],
  [2005, '贡品', '用来祈求神恩的贡品，能够用于神像祈福和加速神像建造。'],
  [2006, '探险徽章', '勇士在冒险中所得的独特货币，能够在冒险商店兑换物品。'],
  [2007, '魔能', '神殿内获得的魔能，可以用于勇气商店兑换物品。'],
  [2008, '装备精华', '装备所蕴含的神秘精华，也能用于商店购买装备'],
  [2009, '愚人节徽记', '愚人节活动的神秘徽记，可以兑换奖励。'],
  [2010, '血钻', '地下城的稀有钻石，是地下城商人们的高级通用货币。'],
  [2011, '胜点', '活动获得的积分，可以兑换buff'],
  [2012, '贪婪水晶', '贪婪之塔结算时获得的神秘货币。'],
  [2101, '英雄', '勇士等级已达上限'],
  [2102, '英雄', '星级不足，升星后可继续强化'],
  [2103, '英雄', '勇士碎片不足'],
  [2104, '英雄', '至少保留一位士兵在场上'],
  [2105, '英雄', '该槽位尚未解锁'],
  [2106, '英雄', '士兵信息异常'],
  [2201, '探险', '探险任务不存在'],
  [2202, '探险', '探险队伍人数不足'],
  [2203, '探险', '探险尚未完成'],
  [2204, '探险', '探险奖励已领取'],
  [2205, '探险', '勇士已在探险中'],
  [2301, '神殿', '神殿不存在'],
  [2302, '神殿', '据点已被其他玩家占领'],
  [2303, '神殿', '据点占领时间已结束'],
  [2304, '神殿', '盟友位置已满'],
  [2305, '神殿', '不能挑战自己的据点'],
  [2306, '神殿', '神殿休战期间无法挑战'],
  [2401, '免费碎片', '免费碎片尚未冷却完毕'],
  [2402, '免费碎片', '勇士已达最高星级，无法领取碎片'],
  [2501, '贪婪之塔', '赛季尚未结束'],
  [2502, '贪婪之塔', '贪婪水晶不足'],
  [2503, '贪婪之塔', '赛季胜点不足'],
  [2504, '贪婪之塔', '0~6点为休战期哦！'],
  [2505, '贪婪之塔', '当前楼层尚未解锁'],
  [2506, '贪婪之塔', 'BUFF已到最大等级'],
  [3002001, '招募', '今日招募次数已达上限'],
  [3100, '通用购买次数', '购买次数不足，提升VIP可继续购买'],
  [3201, '功能', '转生后开放'],
  [3202, '功能', '二次转生开放'],
];
// The source tuples are [code, type, text], while the file wants other names and another order.
// The spread range for 151 to 158 counts as eight of the 100 rows.
write(
  'ErrorCode',
  ERROR_CODES.map(([ErrorID, Type, Description]) => ({ ErrorID, Description, nWndType: 1, Type })),
  100,
);

// ---------------------------------------------------------------------------------------------
// tips, server settings

const TIPS = [
  '升级勇士可以大幅提升攻击力和生命值。',
  '每个勇士在达到特定等级时会解锁新的技能。',
  '消灭宝箱怪有机会获得装备宝箱。',
  '点击飞过的金币怪可以获得大量金币。',
  '每50层会出现一次宝箱，记得及时开启。',
  '转生可以获得魂石，魂石用于强化勇士。',
  '强化勇士可以让技能效果翻倍。',
  '收集勇士碎片可以召唤新的勇士。',
  '勇士星级越高，强化等级上限越高。',
  '每天可以免费招募一次勇士哦。',
  '建造神像可以获得全体加成。',
  '向神像祈福可以获得圣典。',
  '力量圣典可以让勇士攻击力翻倍。',
  '加速圣典可以让勇士移动得更快。',
  '黄金圣典可以让怪物掉落的金币翻倍。',
  '雷霆圣典可以对所有怪物造成伤害。',
  '竞技场每日凌晨五点结算排名奖励。',
  '竞技场的勋章可以在勋章商店兑换物品。',
  '合理搭配阵容可以激活合作技能。',
  '先攻决定竞技场战斗的出手顺序。',
  '闪避越高，越容易躲开敌人的攻击。',
  '勇气和韧性可以额外增幅伤害和防御。',
  '探险可以获得探险徽章。',
  '探险途中可能遇到随机事件。',
  '刷新探险任务有机会出现五星任务。',
  '占领神殿据点可以持续获得魔能。',
  '与其他玩家结盟可以共享神殿收益。',
  '贪婪之塔每个赛季开放七天。',
  '贪婪之塔的胜点可以兑换强力光环。',
  '贪婪水晶可以在水晶商店购买物品。',
  '每日签到可以领取丰厚奖励。',
  '连续签到可以领取累计签到宝箱。',
  '完成每日任务可以获得贡品和圣典。',
  '达成成就可以获得大量钻石。',
  '提升VIP等级可以享受更多特权。',
  '月卡和终身卡可以每天领取钻石。',
  '离线期间勇士们也会继续战斗。',
  '使用财富圣典可以兑换多倍离线金币。',
  '装备可以为全体勇士提供加成。',
  '多余的装备可以转换为装备精华。',
  '章节封印后可以领取章节奖励。',
  '名人堂记录着最强大的冒险者。',
  '更换头像和头像框，展示你的个性。',
  '幸运转盘每天都有抽奖机会。',
  '参与答题活动可以赢取奖励。',
  '关注活动大厅，不要错过限时活动。',
  '100层后难度提升，可以考虑转生。',
  '勇士阵亡后会在复活时间后重新出战。',
];
// Ids follow the position, so a tip added in the middle renumbers those after it.
write('tips', TIPS.map((tips, i) => ({ id: i + 1, tips })), 48);

// Values are of mixed type: numbers, null and arrays. Several refer to other tables: 91001 is the
// first equipment piece, 1001 the first hero, and 21001 and 30001 are rows of roleicon. The eight
// entries of lottery_diamond match lottery_times, so change them together.
write(
  'sys_cfg',
  [
    ['init_equip_id', 91001, '新玩家初始装备'],
    ['init_goods_ids', null, '新玩家初始道具'],
    ['init_soldier_ids', 1001, '新玩家初始勇士'],
    ['init_role_icon', [21001, 30001], ['新玩家初始头像', '新玩家初始头像框']],
    ['pvp_max_rank', 3000, '竞技场最低排名'],
    ['init_role_coin', 200, '新玩家初始金币'],
    ['init_role_money', 0, '新玩家初始钻石'],
    ['init_role_stone', 0, '新玩家初始魂石'],
    ['init_role_tribute', 0, '新玩家初始贡品'],
    ['init_pvp_times', 10, '竞技场初始挑战次数'],
    ['pvp_battle_times_cost', 200, '购买竞技场挑战次数价格'],
    ['temple_battle_times_cost', 200, '购买神殿挑战次数价格'],
    ['money_card_1', 500, '钻石招募一次价格'],
    ['money_card_10', 4500, '钻石招募十次价格'],
    ['modify_name_cost', 200, '改名价格'],
    ['trans_cost', 300, '觉醒转生钻石价格'],
    ['shop_refresh_cost', 100, '商店刷新价格'],
    ['adv_acce_cost', 50, '探险加速价格（每30分钟）'],
    ['pvp_refresh_cost', 100, '竞技场刷新对手价格'],
    ['adv_refresh_cost', 200, '探险任务刷新价格'],
    ['trans_add', 0, '轮回转生增加层数'],
    ['trans_limit', 5, '每日转生次数'],
    ['count_down_patch_num', 1, '每次倒计时获得碎片数'],
    ['coin_stage', 2, '金币关卡系数'],
    ['coin_get', 50, '金币获得倍数'],
    ['augur_title', 0, '抽取装备额外获得装备精华哦！'],
    ['question_num', 5, '每日答题数量'],
    ['question_type', 1, '答题类型'],
    ['resetting_cost', 50, '重置价格'],
    ['lottery_diamond', [200, 200, 500, 500, 300, 500, 300, 500], '钻石转盘奖励'],
    ['lottery_time', 28800, '转盘倒计时（秒）'],
    ['lottery_times', 8, '转盘次数'],
    ['lottery_cost_times', 4, '转盘兑换设置'],
    ['greed_cate_type', [1, '1|2', '1|3', '1|1', '3|2', '3|3', 3], '贪婪之塔阵容规则'],
    ['greed_buy_times', 5, '贪婪之塔可购买挑战次数'],
    ['greed_times', 10, '贪婪之塔挑战次数'],
    ['greed_open', 7, '贪婪之塔赛季开放天数'],
    ['greed_stop', 7, '贪婪之塔休赛天数'],
    ['offline_max_floor', 300, '离线最多获得层数'],
  ].map(([key, value, desc]) => ({ key, value, desc })),
  39,
);

// ---------------------------------------------------------------------------------------------
// achievements

interface Chain {
  name: string;
  icon: string;
  /**
   * The length sets the number of stages, hence of rows. Strings occur only for the large gold
   * targets.
   */
  goals: Array<number | string>;
  /**
   * Receives the goal as a number and the stage counted from 1. The gold chain ignores the goal
   * and builds its text from the stage.
   */
  text: (goal: number, stage: number) => string;
  prize: (stage: number) => [number, number, number]; // num, type, id
}
/** The diamond steps of the 15-stage chains that end at 750. */
const diamonds750 = (s: number): [number, number, number] => [s <= 4 ? 100 : s <= 8 ? 250 : s <= 12 ? 500 : 750, 2, 0];
/**
 * Takes the diamonds for each stage in order. The list must be as long as the chain's goals,
 * because a stage past its end would give undefined and the row would lose its prize_num.
 */
const listPrize =
  (values: number[]) =>
  (s: number): [number, number, number] => [values[s - 1], 2, 0];
/**
 * One letter for each further factor of a thousand, beginning with a for 10^3.
 */
const UNITS = 'abcdefghij';
/** The gold targets 10^(3+2k); from 10^11 on the file writes the double's exact decimal text. */
const goldGoals = range(0, 14).map((k) => {
  // The exponents run 3, 5, 7 up to 31. Reading the number from decimal text gives the double
  // nearest to that power of ten.
  const v = Number('1e' + (3 + 2 * k));
  // BigInt shows what the double really holds: 1e23 becomes '99999999999999991611392'. Exponents
  // 11 to 31 make eleven strings; the four smaller targets stay numbers.
  return v >= 1e11 ? BigInt(v).toString() : v;
});
const goldText = (k: number): string => {
  const exp = 3 + 2 * k;
  // For k = 2 the exponent is 7, so 10 ** 1 = 10 and letter index 2 - 1 = 1 give '10b'. The last
  // target, with exponent 31, gives '10j' and uses up the final letter.
  return '累积金币到达' + 10 ** (exp % 3) + UNITS[Math.floor(exp / 3) - 1];
};

/**
 * The position of a chain sets both its id block and its term_type, so new chains belong at the
 * end. The stages add up to 248: twelve chains of 15, and one each of 8, 10 and 50.
 */
const CHAINS: Chain[] = [
  { name: '挥金如土', icon: 'cj_001.png', goals: [1, 3, 5, 10, 15, 20, 30, 40, 50, 60, 80, 100, 120, 150, 200], text: (g) => `购买${g}次金币`, prize: diamonds750 },
  { name: '腰缠万贯', icon: 'cj_002.png', goals: goldGoals, text: (_g, s) => goldText(s - 1), prize: diamonds750 },
  { name: '怪物猎人', icon: 'cj_004.png', goals: [50, 100, 200, 500, 1000, 1500, 2000, 3000, 5000, 8000, 10000, 15000, 20000, 30000, 50000], text: (g) => `累计消灭怪物${g}只`, prize: diamonds750 },
  { name: '金币宝箱', icon: 'cj_005.png', goals: [10, 30, 50, 100, 200, 300, 500, 800, 1000, 2000, 3000, 5000, 8000, 10000, 15000], text: (g) => `消灭宝箱怪${g}只`, prize: diamonds750 },
  { name: '飞来横财', icon: 'cj_006.png', goals: [10, 30, 50, 100, 200, 300, 500, 800, 1000, 2000, 3000, 5000, 8000, 10000, 15000], text: (g) => `点击飞行金怪${g}只`, prize: diamonds750 },
  { name: '勇士召唤', icon: 'cj_007.png', goals: [2, 4, 6, 8, 10, 13, 16, 20, 24, 28, 32, 38, 44, 50, 60], text: (g) => `拥有${g}种兵种`, prize: diamonds750 },
  {
    name: '英雄强化',
    icon: 'cj_008.png',
    goals: [10, 20, 50, 80, 100, 150, 200, 300, 400, 600, 800, 1000, 1300, 1600, 2000],
    text: (g) => `拥有一名强化到${g}级的士兵`,
    prize: listPrize([100, 100, 150, 200, 250, 300, 400, 500, 600, 800, 1000, 1200, 1500, 2000, 3000]),
  },
  { name: '英魂之路', icon: 'cj_009.png', goals: [50, 100, 200, 500, 800, 1000, 1500, 2000, 3000, 5000, 8000, 10000, 12000, 15000, 20000], text: (g) => `阵亡了${g}位士兵`, prize: diamonds750 },
  { name: '武器大师', icon: 'cj_0010.png', goals: [2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30], text: (g) => `收集${g}件装备`, prize: diamonds750 },
  { name: '百炼成钢', icon: 'cj_0011.png', goals: [2, 3, 4, 5, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 25], text: (g) => `拥有一件${g}级装备`, prize: diamonds750 },
  { name: '虔诚信仰', icon: 'cj_0012.png', goals: range(1, 8), text: (g) => `拥有${g}座神像`, prize: listPrize([100, 150, 200, 250, 300, 350, 400, 500]) },
  {
    name: '神之恩赐',
    icon: 'cj_0013.png',
    goals: [1, 5, 10, 20, 50, 100, 200, 300, 500, 800, 1000, 1500, 2000, 3000, 5000],
    text: (g) => `完成祈福${g}次`,
    prize: listPrize([100, 100, 150, 200, 250, 300, 400, 500, 600, 800, 1000, 1200, 1500, 1800, 2000]),
  },
  {
    name: '卷轴宗师',
    icon: 'cj_0014.png',
    goals: [10, 20, 50, 100, 200, 300, 500, 800, 1000, 1500, 2000, 2500, 3000, 4000, 5000],
    text: (g) => `使用了${g}次道具`,
    // Equipment prizes: seven pieces of 91008 for stages 1 to 5, of 91009 up to stage 10 and of
    // 91010 after that.
    prize: (s) => [1, 7, s <= 5 ? 91008 : s <= 10 ? 91009 : 91010],
  },
  {
    name: '无尽转生',
    icon: 'cj_0015.png',
    goals: [1, 2, 3, 5, 8, 10, 15, 20, 30, 50],
    text: (g) => `英雄转生${g}次`,
    // The third entry is a hero id here, with 5 or 10 as the number. All ten stages are covered,
    // the last two by the final branch.
    prize: (s) => (s <= 3 ? [5, 6, 1007] : s <= 6 ? [5, 6, 1008] : s <= 8 ? [10, 6, 1011] : [10, 6, 1014]),
  },
  { name: '无人能挡', icon: 'cj_003.png', goals: range(1, 50).map((n) => n * 100), text: (g) => `关卡数到达${g}`, prize: () => [500, 2, 0] },
];
{
  const rows: Row[] = [];
  CHAINS.forEach((chain, c) => {
    // Each chain owns a block of a hundred: the first starts at 101, the fifteenth at 1501. A
    // chain of more than 100 stages would run into the next block.
    const first = (c + 1) * 100 + 1;
    const last = first + chain.goals.length - 1;
    chain.goals.forEach((goal, i) => {
      const id = first + i;
      // Stages count from 1 while i counts from 0.
      const [prize_num, prize_type, equip_id] = chain.prize(i + 1);
      // term_num keeps the goal as it stands, text included, whereas the description function gets
      // it as a number. The links join neighbours within the chain and are 0 at its ends: 101 has
      // pre 0 and next 102, and 115 has pre 114 and next 0.
      rows.push({
        id,
        name: chain.name,
        des: chain.text(Number(goal), i + 1),
        icon: chain.icon,
        term_type: c + 1,
        term_num: goal,
        prize_num,
        prize_type,
        equip_id,
        pre_achieve_id: i === 0 ? 0 : id - 1,
        next_achieve_id: id === last ? 0 : id + 1,
        '': null,
      });
    });
  });
  // Catches a change to the gold targets or to the threshold at which they turn into text.
  check(rows.filter((r) => typeof r.term_num === 'string').length === 11, '11 gold targets written as text');
  write('achieve', rows, 248);
}

// ---------------------------------------------------------------------------------------------
// tasks, sign-in

{
  // name, text, kind, target, first reward [type, id, num], second reward
  const fixed: Array<[string, string, number, number, [number, number, number], [number, number, number]]> = [
    ['怪物猎人', '消灭100只怪物', 1, 100, [9, 0, 1], [8, 30004, 5]],
    ['赏金猎人', '点击5次飞行金币', 2, 5, [9, 0, 1], [8, 30002, 5]],
    ['副本杀手', '通关关卡100关', 3, 100, [9, 0, 1], [8, 30001, 5]],
    ['轮回行者', '完成一次转生', 4, 1, [2, 0, 50], [8, 30004, 5]],
    ['PVP争霸', '完成竞技场PVP5次', 5, 5, [2, 0, 100], [8, 30003, 5]],
    ['信仰之赐', '完成10次祈福', 6, 10, [9, 0, 1], [8, 30001, 5]],
    ['勇者育成', '提升勇者等级100级', 7, 100, [9, 0, 1], [8, 30002, 5]],
    ['勇者强化', '强化勇者等级50级', 8, 50, [9, 0, 1], [8, 30003, 5]],
    ['金币招募', '完成金币招募5次', 9, 5, [2, 0, 50], [8, 30003, 5]],
    ['钻石招募', '完成钻石招募1次', 10, 1, [9, 0, 1], [8, 30001, 5]],
    ['勇者军团', '完成钻石招募10次', 10, 10, [9, 0, 2], [8, 30004, 5]],
  ];
  // Adds one login task per VIP level, which brings the 11 tasks above to 26.
  for (let n = 1; n <= 15; n++) {
    const d = n <= 3 ? 50 : n <= 6 ? 60 : n <= 9 ? 70 : n <= 12 ? 80 : 90;
    fixed.push(['VIP登陆', `VIP${n}登陆`, 12, n, [2, 0, d], [9, 0, 1]]);
  }
  // Turns the two [type, id, num] rewards into three parallel columns. The first task gives
  // prize_num [1, 5], prize_type [9, 8] and equip_id [0, 30004], where the same index always means
  // the same reward.
  write(
    'task',
    fixed.map(([name, des, term_type, term_num, a, b], i) => ({
      id: 20001 + i,
      name,
      des,
      icon: 'cj_001.png',
      term_type,
      term_num,
      prize_num: [a[2], b[2]],
      prize_type: [a[0], b[0]],
      equip_id: [a[1], b[1]],
    })),
    26,
  );
}

{
  // Bare numbers in the column order of keys below. After the 30 single days come four rows from
  // id 101 on, for totals of 7, 14, 21 and 28 days.
  const rows: number[][] = [
    [1, 1, 0, 2, 0, 300, 1, 2], [2, 1, 0, 9, 0, 2, 1, 2], [3, 1, 0, 8, 30001, 10, 1, 2], [4, 1, 0, 7, 91018, 1, 2, 2],
    [5, 1, 0, 6, 1027, 2, 2, 2], [6, 1, 0, 2, 0, 600, 2, 2], [7, 1, 0, 9, 0, 4, 3, 2], [8, 1, 0, 8, 30001, 20, 3, 2],
    [9, 1, 0, 7, 91018, 2, 4, 2], [10, 1, 0, 6, 1027, 4, 4, 2], [11, 1, 0, 2, 0, 900, 5, 2], [12, 1, 0, 9, 0, 6, 5, 2],
    [13, 1, 0, 8, 30001, 30, 6, 2], [14, 1, 0, 7, 91019, 3, 6, 2], [15, 1, 0, 6, 1027, 6, 7, 2], [16, 1, 0, 2, 0, 1200, 7, 2],
    [17, 1, 0, 9, 0, 8, 8, 2], [18, 1, 0, 8, 30004, 40, 8, 2], [19, 1, 0, 7, 91019, 4, 9, 2], [20, 1, 0, 6, 1027, 4, 9, 2],
    [21, 1, 0, 2, 0, 1500, 10, 2], [22, 1, 0, 9, 0, 10, 10, 2], [23, 1, 0, 8, 30004, 50, 11, 2], [24, 1, 0, 7, 91027, 5, 11, 2],
    [25, 1, 0, 6, 1041, 10, 12, 2], [26, 1, 0, 2, 0, 1800, 12, 2], [27, 1, 0, 9, 0, 12, 13, 2], [28, 1, 0, 8, 30004, 60, 13, 2],
    [29, 1, 0, 7, 91027, 6, 14, 2], [30, 1, 0, 6, 1041, 12, 14, 2],
    [101, 2, 7, 7, 91019, 2, 0, 2], [102, 2, 14, 2, 0, 750, 0, 2], [103, 2, 21, 6, 1041, 10, 0, 2], [104, 2, 28, 2, 0, 1800, 0, 2],
  ];
  const keys = ['BaseId', 'Type', 'nCount', 'GoodsType', 'GoodsId', 'GoodsNum', 'VipLevel', 'Multiple'];
  // Pairs names and numbers purely by position, so a new column has to go into keys and into each
  // row at the same place.
  write('signin', rows.map((r) => Object.fromEntries(keys.map((k, i) => [k, r[i]]))), 34);
}

// ---------------------------------------------------------------------------------------------
// recharge, VIP, cards, lottery, medals, temples

{
  const tiers: Array<[number, number, string[]]> = [
    // price (yuan), first-recharge extra diamonds, first-recharge gift words
    [6, 60, ['首充累计获得', '蓝色装备*1', '绿色英雄碎片*10', '力量圣典*5', '加速圣典*5']],
    [30, 300, ['首充累计获得', '蓝色装备*2', '蓝色英雄碎片*10', '力量圣典*10', '加速圣典*10']],
    [68, 680, ['首充累计获得', '紫色装备*1', '蓝色英雄碎片*20', '力量圣典*10', '黄金圣典*10', '雷霆圣典*5']],
    [128, 1280, ['首充累计获得', '紫色装备*2', '紫色英雄碎片*10', '力量圣典*20', '黄金圣典*10', '雷霆圣典*10']],
    [328, 3280, ['首充累计获得', '金色装备*1', '紫色英雄碎片*20', '力量圣典*30', '加速圣典*30', '黄金圣典*20', '雷霆圣典*20']],
    [648, 6480, ['首充累计获得', '红色装备*1', '金色英雄碎片*20', '红色英雄碎片*10', '力量圣典*50', '加速圣典*50', '黄金圣典*50', '雷霆圣典*50']],
  ];
  // Amounts are derived from the price: ten times it in 血钻 and a hundred times it as grand_total,
  // so 6 gives 60 and 600. The get_ and first_get_ columns are parallel lists with one reward per
  // index. The %s marks in desc_2 are written out as they are.
  const rows: Row[] = tiers.map(([price, extra, gifts], i) => ({
    id: i + 1,
    name: `${price * 10}血钻`,
    desc: `购买${price * 10}血钻`,
    type: 5,
    price,
    first_rate: 1,
    get_num: [price * 10, 0, 0],
    get_type: [98, 0, 0],
    get_id: [0, 0, 0],
    grand_total: price * 100,
    limit: 0,
    desc_1: '充值后获得首充奖励',
    desc_2: ['购买后获得%s血钻', '并到达VIP%s'],
    desc_3: `首充额外赠送${extra}钻石`,
    desc_4: gifts.slice(0, 8),
    desc_5: `累计可领取${extra * 2}钻石`,
    first_get_num: [extra, 1, 10],
    first_get_id: [0, 91013 + i, 1013 + i],
    first_get_type: [2, 7, 6],
    icon: `icon/recharge/icon_charge${pad(i + 1, 2)}.png`,
  }));
  // Builds the rows that have no first-purchase bonus. It fills the same columns as the tiers
  // above, with zeros or null, so all rows of the table share one shape. get is [amounts, types,
  // ids], three parallel lists.
  const card = (id: number, name: string, desc: string | string[], type: number, price: number, get: [number[], number[], number[]], limit: number): Row => ({
    id,
    name,
    desc,
    type,
    price,
    first_rate: 0,
    get_num: get[0],
    get_type: get[1],
    get_id: get[2],
    grand_total: price * 100,
    limit,
    desc_1: 0,
    desc_2: 0,
    desc_3: 0,
    desc_4: 0,
    desc_5: null,
    first_get_num: [0, 0, 0],
    first_get_id: [0, 0, 0],
    first_get_type: [0, 0, 0],
    icon: `icon/recharge/icon_charge${pad(id, 2)}.png`,
  });
  rows.push(card(7, '投资计划', '购买投资计划，每日登录领取钻石，最高可获得10倍返利', 1, 98, [[980, 0, 0], [98, 0, 0], [0, 0, 0]], 1));
  rows.push(
    card(8, '周卡', ['立即获得120血钻', '金币掉落提高10%，持续7天', '离线收益上限8小时'], 2, 12, [[120, 0, 0], [98, 0, 0], [0, 0, 0]], 0),
  );
  // Read the lists by column: 300 of type 98, 10 of type 6 for hero 1065, and 1 of type 7 for
  // equipment 91025.
  rows.push(
    card(
      9,
      '月卡',
      ['立即获得300血钻', '每日领取150钻石，持续30天', '金币掉落提高30%', '离线收益上限提升至24小时', '赠送英雄与装备各一件'],
      3,
      30,
      [[300, 10, 1], [98, 6, 7], [0, 1065, 91025]],
      0,
    ),
  );
  rows.push(
    card(
      10,
      '终身卡',
      ['立即获得1980血钻', '每日领取300钻石，永久有效', '金币掉落提高50%', '离线收益上限提升至72小时', '赠送英雄与装备各一件'],
      4,
      198,
      [[1980, 10, 1], [98, 6, 7], [0, 1066, 91031]],
      1,
    ),
  );
  rows.push(card(11, '节日投资', '节日限定投资，活动期间每日领取奖励', 7, 68, [[680, 0, 0], [98, 0, 0], [0, 0, 0]], 1));
  write('recharge', rows, 11);
}

{
  // Total charge needed per level, where the index is the level: 0 to 15, hence 16 rows.
  const NEED = [0, 100, 500, 1000, 2000, 5000, 10000, 15000, 25000, 50000, 100000, 150000, 200000, 300000, 500000, 1000000];
  // Level to the slot it opens, the reverse of the vip list in the slot table. Levels 7 and 9 to
  // 15 open none and are left out.
  const SLOT_BY_VIP: Record<number, number> = { 1: 4, 2: 5, 3: 6, 4: 7, 5: 8, 6: 9, 8: 10 };
  // The 26 heroes of quality 5 and 6, ids 1041 to 1066 in order.
  const bestHeroes = heroes.filter((h) => h.quality >= 5).map((h) => h.id);
  const rows: Row[] = NEED.map((need_charge, lv) => {
    // Level 0 has no rewards but keeps the same columns and list lengths as the other levels.
    if (lv === 0) {
      return {
        vip_lv: 0,
        need_charge,
        PVP_Challenge: 5,
        reward_id: [0, 0, 0],
        reward_type: [0, 0, 0],
        reward_num: [0, 0, 0],
        desc_1: ['暂无特权', '', '', ''],
        adventure_pos: 3,
        attest_Challenge: 5,
      };
    }
    // Odd levels give a piece of equipment, even levels a hero. Level 1 gives 91001 + (1 + 1) * 6
    // - 1 = 91012; level 13 would reach offset 35 and is held at 32, the last piece 91033. Level 2
    // gives entry 2 of bestHeroes, hero 1043, with 7 as the number.
    const third: [number, number, number] =
      lv % 2 === 1 ? [91001 + Math.min(32, (Math.ceil(lv / 3) + 1) * 6 - 1), 7, 1] : [bestHeroes[lv % bestHeroes.length], 6, 5 + lv];
    // Undefined for levels that open no slot; the third line of desc_1 then names a tribute bonus
    // instead.
    const slot = SLOT_BY_VIP[lv];
    // The counts for the arena and the temple are worked out twice, once for the column and once
    // for the text, so a changed formula must be changed in both. The tool goes by level modulo 4:
    // level 1 gives 30002 and level 4 gives 30001.
    return {
      vip_lv: lv,
      need_charge,
      PVP_Challenge: Math.min(10, 6 + Math.floor(lv / 4)),
      reward_id: [0, [30001, 30002, 30003, 30004][lv % 4], third[0]],
      reward_type: [2, 8, third[1]],
      reward_num: [100 * lv, 5 + lv, third[2]],
      desc_1: [
        `每日可购买竞技场挑战次数${Math.min(10, 6 + Math.floor(lv / 4))}次`,
        `离线收益提升${5 * lv}%`,
        slot ? `解锁第${slot}个勇士槽位` : `神像祈福额外获得${lv}个贡品`,
        `每日神殿挑战次数${5 + Math.floor(lv / 3)}次`,
      ],
      adventure_pos: 3 + Math.floor(lv / 5),
      attest_Challenge: 5 + Math.floor(lv / 3),
    };
  });
  write('viplevel', rows, 16);
}

// These numbers are also quoted in the card texts of the recharge table. The lifetime card's 300,
// 50 and 259200 are its 300 daily diamonds, 50% more gold and 72 hours offline, the last in
// seconds.
write(
  'card',
  [
    { id: 1, caed_type: 1, daily_reward: 0, effect_type: 0, effect_val: 0, card_time: -1, offline_coin: 0.8, offline_time: 28800 },
    { id: 2, caed_type: 2, daily_reward: 0, effect_type: 8, effect_val: 10, card_time: 604880, offline_coin: 0.8, offline_time: 28800 },
    { id: 3, caed_type: 3, daily_reward: 150, effect_type: 8, effect_val: 30, card_time: 2592000, offline_coin: 0.9, offline_time: 86400 },
    { id: 4, caed_type: 4, daily_reward: 300, effect_type: 8, effect_val: 50, card_time: -1, offline_coin: 1, offline_time: 259200 },
  ],
  4,
);

write(
  'lottery',
  range(1, 24).map((id) => {
    const type = id <= 12 ? 1 : 2;
    // Place within the type's twelve rows, from 0 to 11. Amounts rise from 10 to 120 while the
    // daily maximum falls from 120 to 10, so the largest prize has the lowest limit.
    const k = (id - 1) % 12;
    return { id, lottery_type: type, goods_id: 0, goods_type: type === 1 ? 2 : 1, goods_num: 10 * (k + 1), maxnum_perday: 120 - 10 * k };
  }),
  24,
);

{
  const MEDALS = [
    [1000, 800, 600, 500, 400],
    [500, 400, 300, 250, 200],
    [300, 240, 180, 150, 120],
    [100, 80, 60, 50, 40],
  ];
  // Rank bands within a section. The last end is the text '100%', not a number. Each row of MEDALS
  // needs as many entries as there are bands.
  const BANDS: Array<[number, number | string]> = [[1, 1], [2, 3], [4, 10], [11, 20], [21, '100%']];
  const rows: Row[] = [];
  MEDALS.forEach((medals, s) => {
    // Section 2, band 3 has s = 1 and b = 2, so its id is 1 * 5 + 2 + 1 = 8. The factor 5 is the
    // number of bands.
    BANDS.forEach(([start, end], b) => rows.push({ id: s * 5 + b + 1, section: s + 1, start, end, medal_num: medals[b] }));
  });
  write('pvp_medal', rows, 20);
}

write(
  'attest',
  [
    { id: 4001, name: '天空神殿', pos: 1, prize: 50, contract_prize: 25, countdown: 14400, personal: 0, icon: 'img/occupy/occ_5.png' },
    { id: 4002, name: '大地神殿', pos: 2, prize: 25, contract_prize: 10, countdown: 14400, personal: 0, icon: 'img/occupy/occ_4.png' },
    { id: 4003, name: '黄金神殿', pos: 5, prize: 10, contract_prize: 5, countdown: 14400, personal: 0, icon: 'img/occupy/occ_3.png' },
    { id: 4004, name: '白银神殿', pos: 10, prize: 5, contract_prize: 2, countdown: 14400, personal: 0, icon: 'img/occupy/occ_2.png' },
    { id: 4005, name: '专属神殿', pos: 3, prize: 2, contract_prize: 1, countdown: 14400, personal: 1, icon: 'img/occupy/occ_1.png' },
  ],
  5,
);

// ---------------------------------------------------------------------------------------------
// guide

{
  // step: text, dialog (x, y) or null, tap hint (x, y) or null, floor, load key, wait ms or null
  const flow: Array<[string, [number, number] | null, [number, number] | null, number, string | null, number | null]> = [
    ['森林深处似乎有战斗发生，快去看看吧。', [20, 45], [10, 10], 0, null, null],
    ['黑屏暂停显示战斗界面所有功能。', null, null, 0, null, 1000],
    ['消耗金币可以提升勇士的等级哦！', [4, 95], [242, 120], 0, null, null],
    ['现在去主城看一看吧。', [24, -65], [-289, 513], 0, null, 500],
    ['黑屏暂停显示主城所有功能。', null, null, 0, null, 500],
    ['来招募新的英雄吧。', [24, -65], [245, -150], 0, null, 500],
    ['招募勇者使自己的军团更加强大，每天可以免费招募一次哦。', [14, -10], [200, 80], 0, 'recruitView', 500],
    ['现在自己去探险，努力闯到100层吧！', [24, 150], null, 0, null, 7500],
    ['100关后难度过大时可以通过转生重置关卡哦。', [17, -170], [-175, -450], 100, null, 500],
    ['转生分为轮回转生和觉醒转生，每日只能转生三次，轮回转生会增加转生难度，消耗钻石觉醒转生难度不变且奖励双倍。', [17, 0], [196, 0], 0, 'restartView', 500],
    ['转生可以获得丰厚的魂石和宝箱奖励，越高的楼层转生，奖励越精彩。', [17, -170], [166, 410], 0, null, 500],
    ['现在来试试强化勇士，提高自己的实力吧！', [17, 20], [-290, 135], 0, null, 2000],
    ['转生获得的魂石是勇士强化的必须材料哦！', [17, 20], [230, -230], 0, 'soldierInfoView', 500],
    ['适时的转生强化，才能更轻松的过关哦！', [17, -170], [295, -410], 0, null, 500],
    ['主城似乎有什么变化，去看看吧！', [17, -170], [-289, 513], 0, null, 500],
    ['竞技场已经开放了，来试试看和玩家一较高下吧。', [17, -170], [12, -207], 0, null, 500],
    ['搭配自己心仪的组合，然后去挑战敌人吧！', [17, -170], [235, 500], 0, 'pvpView', 500],
    ['点击槽位唤出英雄的列表。', [17, -170], [-30, -250], 0, 'pvpBarter', 500],
    ['点击选取上阵英雄。', [17, -170], [10, -385], 0, 'pvpChoose', 500],
    ['现在将英雄放置入PVP槽位。', [17, -170], [6, 477], 0, null, 500],
    ['确定阵容后即可挑战对手。', [17, -170], [168, -275], 0, null, 500],
    ['去吧冒险家！碾碎你的敌人！', [17, -170], null, 0, null, 300],
  ];
  // class_num, path [main, main member, sub, sub member, after], target, method, argument, clone, clone alpha at start, background alpha, filler, data key
  type Target = [number | null, Array<string | null>, string | null, string | null, number | null, string, number, number, number | null, string | null];
  // One array shared by the steps without a target; it is only read, so sharing it does no harm.
  const none: Array<string | null> = [null, null, null, null, null];
  // Entry i belongs to step i of flow. The two lists are joined by index alone, so a step added to
  // one needs its partner at the same place in the other.
  const targets: Target[] = [
    [1, ['mainLayer', null, null, null, null], 'pve_btn', 'removeMainLayer', null, 'pve_box', 100, 100, null, null],
    [null, none, null, null, null, 'zhandoujieshao', 100, 100, null, null],
    [2, ['gameLayer', 'currentScrollView', 'soldierCell', null, null], 'btn_lvup', 'onGuideClickUpDateBtn', null, 'btn_guide_lvup', 100, 100, 1, null],
    [1, ['gameLayer', null, null, null, null], 'main_btn', 'onClickMenuBtn', 0, 'main_guide_btn', 100, 100, null, null],
    [null, none, null, null, null, 'zhuchengjieshao', 100, 100, null, null],
    [1, ['mainLayer', null, null, null, null], 'recruit_btn', 'getRecruitData', null, 'recruit_guide_btn', 100, 100, null, null],
    [2, ['mainLayer', null, 'RecruitDialog', null, null], 'diamond_free_box', 'diamondRecruit', 0, 'diamond_free_box', 100, 100, null, null],
    [null, none, null, null, null, 'guide_bg', 0, 0, null, null],
    [1, ['gameLayer', null, null, null, null], 'restart_btn', 'getGuideRestartData', 1, 'restart_guide_btn', 100, 100, null, null],
    [1, ['RestartDialog', null, null, null, null], 'restart_btn', 'selectUI', 1, 'restart_guide_btn_in', 100, 100, null, null],
    [1, ['RestartDialog', null, null, null, null], 'restart_btn_on', 'onRestart', 1, 'restart_guide_btn_on', 100, 100, null, null],
    [2, ['gameLayer', 'currentScrollView', 'soldierCell', null, null], 'heroiconBox', 'sendServerSoldierData', null, 'guide_heroiconBox', 100, 100, 2, 'heroIconData'],
    [2, ['gameLayer', null, 'SoldierInfo', null, null], 'stone_box1', 'guideOnUpLevel', 1, 'guide_stone_box1', 100, 100, 3, 'stoneData'],
    [2, ['gameLayer', null, 'SoldierInfo', null, null], 'close_btn', 'guideOnClose', null, 'guide_close_btn', 100, 100, null, null],
    [1, ['gameLayer', null, null, null, null], 'main_btn', 'onClickMenuBtn', 0, 'main_guide_btn', 100, 100, null, null],
    [1, ['mainLayer', null, null, null, null], 'pvp_btn', 'showPVPDlg', null, 'pvp_guide_btn', 100, 100, null, null],
    [1, ['pvpDuel', null, null, null, null], 'check_team_btn', 'checkPlayerTeam', null, 'btn_change_role', 100, 100, null, null],
    [1, ['pvpBarter', null, null, null, null], 'pos1_bg', 'showChooseDlg', null, 'change_box', 100, 100, null, null],
    [3, ['pvpBarter', null, 'chooseDlg', 'comScrollView', 'pvpSoldierCell'], 'pvpSoldierCell', 'onTeam', null, 'select_role', 100, 100, 4, 'guidePVPFirstHeroData'],
    [2, ['pvpBarter', null, 'chooseDlg', null, null], 'btn_ok', 'onBtnConfirm', null, 'select_btn_ok', 100, 100, null, null],
    [1, ['pvpBarter', null, null, null, null], 'change_btn', 'hide', null, 'btn_determine', 100, 100, null, null],
    [null, none, null, null, null, 'guide_bg', 0, 100, null, null],
  ];
  // Groups the steps by upper bounds: 1-3, 4-5, 6-7, 8, 9-11, 12-14 and 15-22. Inserting a step
  // means moving the bounds after it.
  const stepType = (id: number): number =>
    id <= 3 ? 1 : id <= 5 ? 2 : id <= 7 ? 3 : id === 8 ? 4 : id <= 11 ? 5 : id <= 14 ? 6 : 7;
  const rows: Row[] = flow.map(([text, dialog, hint, floor, loadKey, wait], i) => {
    const id = i + 1;
    // Throws if targets is shorter than flow, because undefined cannot be taken apart; extra
    // targets would go unnoticed.
    const [classNum, path, target, method, arg, clone, cloneStart, bgAlpha, filler, dataKey] = targets[i];
    // Steps form one chain in which 0 marks both ends; the last id, 22, is written in by hand. The
    // hint flags come from whether a position was given, and set_timer tests for null, so a wait
    // of 0 would still count as set.
    return {
      id,
      pre_id: id - 1,
      next_id: id === 22 ? 0 : id + 1,
      type: id <= 8 ? 1 : 2,
      steptype: stepType(id),
      step_desc: text,
      open_type: id === 9 ? 1 : 0,
      term_num: floor,
      clone_object: clone,
      clone_alpha_start: cloneStart,
      clone_alpha_end: 100,
      guide_bg_alpha: bgAlpha,
      load_key: loadKey,
      main_class: path[0],
      main_class_object: path[1],
      sub_class: path[2],
      sub_class_object: path[3],
      after_class: path[4],
      after_class_object: null,
      last_class: null,
      class_num: classNum,
      taget_object: target,
      taget_object_function: method,
      taget_object_function_param: arg,
      click_hint: hint ? 1 : 0,
      click_pos_x: hint ? hint[0] : null,
      click_pos_y: hint ? hint[1] : null,
      dialog_hint: dialog ? 1 : 0,
      dialog_pos_x: dialog ? dialog[0] : null,
      dialog_pos_y: dialog ? dialog[1] : null,
      set_timer: wait === null ? 0 : 1,
      time: wait,
      data_key: dataKey,
      data_function: filler,
    };
  });
  write('guide', rows, 22);
}

// ---------------------------------------------------------------------------------------------
// exploration, random events

{
  // Thirty names, five for each quality from 1 to 6, in that order.
  const SEAS =
    '珊瑚海域 黄昏海域 晨曦海域 雷霆海域 赤焰海域 骄阳海域 迷雾海域 挽歌海域 七海之域 枫之海域 恶魔海域 夜莺海域 炼狱岛屿 娜迦海域 漩涡海域 龙灵海域 魔兽之海 风止海域 蜃之海域 双子海域 上古海域 呼啸海域 天空海域 狂暴海域 禁忌海域 泰坦海域 神之海域 星辰海域 光之海域 混沌海域'.split(
      ' ',
    );
  // This list, BADGES and DESCS have one entry per quality and are read at quality - 1.
  const CREW = [4, 4, 7, 7, 10, 10];
  const BADGES = [300, 500, 800, 1200, 2000, 2800];
  const DESCS = ['有几率额外获得收益', '有几率获得力量圣典', '有几率获得速度圣典', '有几率获得雷霆圣典', '有几率获得紫色装备', '有几率获得金色装备'];
  const rows: Row[] = SEAS.map((name, i) => {
    // i = 0 to 4 gives 1 and i = 25 to 29 gives 6. A 31st name would give 7 and run past the end
    // of the lists above.
    const quality = Math.floor(i / 5) + 1;
    // bg_sky runs from sky_bg3 for quality 1 to sky_bg8 for quality 6. The %s in dialogue2 is
    // written out unfilled.
    return {
      id: 5001 + i,
      quality,
      name,
      limit_type: 1,
      limit_val: CREW[quality - 1],
      countdown: 10800,
      prize_num: BADGES[quality - 1],
      prize_type: 10,
      prize_id: 0,
      dialogue: [
        `船队驶入了${name}，海风轻拂。`,
        `瞭望手在${name}发现了一座小岛。`,
        `${name}的海面上起了薄雾，船队放慢了速度。`,
        `水手们在${name}捕到了一条大鱼，士气高涨。`,
        `船队穿过了${name}，离宝藏越来越近了。`,
      ],
      bg_could: i % 2 === 0 ? 'img/adv/sky_bg.png' : 'img/adv/sky_bg2.png',
      bg_sky: `img/adv/sky_bg${quality + 2}.png`,
      desc: DESCS[quality - 1],
      dialogue2: `船队在${name}击退了%s名海盗。`,
      tool_cost: quality,
      limit_times: 1,
    };
  });
  write('adventure', rows, 30);
}

{
  const EVENTS: Array<[string, string]> = [
    ['迷失的水手', '一名迷失的水手请求搭船，他似乎知道附近宝藏的位置。'],
    ['海妖之歌', '远处传来海妖的歌声，水手们纷纷失神。'],
    ['沉船宝藏', '海底有一艘沉船，船舱里似乎还有宝物。'],
    ['风暴来袭', '一场风暴突然来袭，船队必须奋力穿越。'],
    ['幽灵船', '一艘幽灵船悄然靠近，船上的亡灵向你发起挑战。'],
    ['漂流瓶', '海面上漂来一个漂流瓶，里面装着一张残缺的地图。'],
    ['海怪出没', '巨大的海怪从水下浮起，挡住了船队的去路。'],
    ['补给岛屿', '船队发现了一座补给岛，可以在这里休整。'],
    ['神秘岛屿', '一座被迷雾笼罩的岛屿，岛上有守护者把守。'],
    ['海盗前哨', '前方是海盗的前哨站，击败他们可以获得战利品。'],
    ['珊瑚迷宫', '船队误入珊瑚迷宫，需要击败迷宫的守卫才能脱身。'],
    ['冰山险境', '冰山挡住了航道，冰原上的怪物虎视眈眈。'],
    ['火山喷发', '海底火山喷发，熔岩怪物从海中爬出。'],
    ['巨鲸现身', '一头巨鲸在船边游过，背上似乎驮着什么东西。'],
    ['人鱼求助', '一位人鱼向船队求助，她的族人被怪物围困。'],
    ['失落神庙', '海岛上发现了一座失落的神庙，神庙守卫苏醒了。'],
    ['商队求援', '一支商队遭到袭击，正在向周围的船只求援。'],
    ['迷雾航道', '浓雾中隐藏着一支伏击的敌军。'],
    ['海底遗迹', '海底遗迹中闪烁着光芒，遗迹守护者拦住了去路。'],
    ['雷暴海域', '雷暴之中，雷电精灵向船队发起攻击。'],
    ['叛变水手', '几名水手发动叛变，必须平息这场骚乱。'],
    ['寻宝地图', '根据地图的指引，船队找到了埋藏的宝箱。'],
    ['深海漩涡', '巨大的漩涡将船队卷入，漩涡中心有强敌出现。'],
    ['龙之巢穴', '船队闯入了海龙的巢穴，海龙勃然大怒。'],
    ['星光航标', '星光指引着航向，航标旁有一位神秘的守望者。'],
  ];
  const rows: Row[] = [];
  const eventRow = (id: number, quality: number, name: string, desc: string, k: number): Row => {
    // Each third event pays a piece of equipment, the others two or three copies of a tool.
    const equip = k % 3 === 2;
    // The prize columns are parallel pairs. For quality 3 and k = 2 they give 400 of type 10 and
    // one piece 91001 + 2 * 6 + 2 = 91015. The limit of 29 stops quality 6 at 91030, so the star 6
    // pieces are never offered here.
    return {
      id,
      quality,
      name,
      desc,
      prize_num: [100 * quality + 100, equip ? 1 : 2 + (k % 3)],
      prize_type: [10, equip ? 7 : 8],
      prize_id: [0, equip ? 91001 + Math.min(29, (quality - 1) * 6 + (k % 6)) : [30001, 30002, 30003, 30004][k % 4]],
      dialogue: null,
      probability: 4,
    };
  };
  rows.push(eventRow(5001, 6, '神秘商船', '一艘满载珍宝的神秘商船出现在海面上，船主愿意以一场比试换取宝物。', 2));
  // Qualities go 1 to 6 in turn over the 25 events, whose ids run from 6001 to 6025.
  EVENTS.forEach(([name, desc], k) => rows.push(eventRow(6001 + k, (k % 6) + 1, name, desc, k)));
  // Unlike the other rows, this one has plain zeros in the prize columns instead of pairs.
  rows.push({ id: 1, quality: 99, name: '海盗掠夺', desc: '一群海盗盯上了你的船队，准备发动掠夺！', prize_num: 0, prize_type: 0, prize_id: 0, dialogue: null, probability: 0 });
  write('adventure_event', rows, 27);
}

// ---------------------------------------------------------------------------------------------
// chapters, tower gates, floors

{
  const REGIONS =
    '洛兰之森 幽暗沼泽 落日荒原 寒霜峡谷 烈焰山脉 迷雾丛林 沉睡古堡 黄沙废墟 雷鸣高地 深渊裂谷 月影湖畔 亡灵墓园 龙骨山脊 精灵秘境 巨人石林 暗影要塞 星落平原 霜狼冰原 熔岩地窟 天空浮岛 血色荒野 虚空回廊'.split(
      ' ',
    );
  // Chapters 1 to 66 take three per region, so exactly 22 are needed.
  check(REGIONS.length === 22, 'chapter regions');
  const rows: Row[] = [];
  // Running end floor. Chapter 1 takes it as it is; each later one up to 70 adds to it first, so
  // the loop has to go in order.
  let seal = 1000;
  for (let n = 1; n <= 71; n++) {
    // Each fifth step is 200 instead of 100, starting with chapter 2: 1000, 1200, 1300, 1400,
    // 1500, 1600, 1800. Over 69 steps that makes 14 * 200 + 55 * 100 = 8300 on top of the first
    // 1000.
    if (n > 1 && n <= 70) seal += (n - 1) % 5 === 1 ? 200 : 100;
    const group = Math.ceil(n / 3);
    // Chapter 4 is the second region with numeral Ⅰ. Chapters 67 to 70 share one name with Ⅰ to Ⅳ,
    // and 71 stands alone. The region list is not read from 67 on, where group would point past
    // its end.
    const name = n === 71 ? '无尽祭坛' : n >= 67 ? '王者遗迹' + NUMERALS[n - 67] : REGIONS[group - 1] + NUMERALS[(n - 1) % 3];
    const diamonds = n === 71 ? 3000 : n >= 67 ? 2500 : 100 * group;
    // Chapters 67 to 71 give heroes 1060 to 1064. Before that, each third chapter gives a hero,
    // from 1001 at chapter 3 to 1043 at chapter 66 in steps of two, and the two others give a
    // tool.
    const fourth: [number, number, number] =
      n >= 67 ? [1060 + (n - 67), 6, 2] : n % 3 === 0 ? [1001 + 2 * (n / 3 - 1), 6, 2] : n % 3 === 1 ? [30003, 8, 10] : [30004, 8, 10];
    // Twelve pictures used in turn, so chapter 13 shows picture 01 again.
    const pic = pad(((n - 1) % 12) + 1, 2);
    // The numeral is cut from the name for the description; the pattern knows Ⅰ to Ⅳ, the highest
    // in use here. The last chapter has 0 for end_floor and term, as it has no end and no
    // successor.
    rows.push({
      id: n,
      chap_name: name,
      desc:
        n === 71
          ? '世界尽头的祭坛，没有终点的试炼在这里等待着最强的冒险者。'
          : `第${n}章：冒险者们踏入${name.replace(/[ⅠⅡⅢⅣ]$/, '')}，前方的怪物愈发强大。`,
      start_floor: 100 * (n - 1) + 1,
      end_floor: n === 71 ? 0 : seal,
      goods_id: [0, 30001, 30002, fourth[0]],
      goods_type: [2, 8, 8, fourth[1]],
      goods_num: [diamonds, 10, 10, fourth[2]],
      icon: `gate/icon_${pic}.png`,
      title_icon: `gate/map_${pic}.png`,
      map_icon: `map/stage${pic}.png`,
      term: n === 71 ? 0 : n + 1,
    });
  }
  // Index 69 is chapter 70, the last one that moves the running end.
  check(rows[69].end_floor === 9300, 'chapter 70 seals at 9300');
  write('chapter', rows, 71);
}

{
  const rows: Row[] = [];
  for (let k = 1; k <= 31; k++) {
    const t = (k - 1) / 30;
    // Grows by a constant factor per gate instead of a constant amount, from 9999 to 300000. The
    // middle gate, k = 16, gets about 54770, far below the halfway sum.
    const power = Math.round(9999 * Math.pow(300000 / 9999, t));
    // Defenders get stronger heroes up the ladder.
    const pool = heroes.filter((h) => h.quality === Math.min(6, 3 + Math.floor(t * 3.99))).map((h) => h.id);
    // Together with the next line this takes two neighbours from the pool, and the remainder wraps
    // round its end. The pools hold 12 to 14 heroes, so the two are always different.
    const a = pool[(k * 2) % pool.length];
    const b = pool[(k * 2 + 1) % pool.length];
    // Follows the place on the ladder, from 0 to 100, with a random 5 either way, and is cut to
    // that range at both ends. Each of the four stats draws once, in key order.
    const stat = (): number => Math.min(100, Math.max(0, Math.round(t * 100 + int(-5, 5))));
    // The first and last gate carry their hp and atk as fixed numbers, equal to each other; the
    // gates between have atk at 90 percent of hp. postlevel is the id of the next gate, and 0 at
    // the top.
    rows.push({
      id: 70000 + k,
      type: 1,
      postlevel: k === 31 ? 0 : 70001 + k,
      point: 5 + Math.round(45 * t),
      reward_id: 30001,
      reward_type: 8,
      reward_num: 10,
      orderId: k,
      team: [a, b],
      team_name: `第${k}层守卫`,
      team_role: [heroById.get(a)!.name, heroById.get(b)!.name],
      team_case: 1,
      hp: k === 1 ? 9999 : k === 31 ? 300000 : power,
      atk: k === 1 ? 9999 : k === 31 ? 300000 : Math.round(power * 0.9),
      sb_value: stat(),
      xg_value: stat(),
      yq_value: stat(),
      rx_value: stat(),
      skill: 0,
    });
  }
  write('ChaptrGreedGateInfo', rows, 31);
}

{
  const rows: Row[] = [];
  // Fifty zones of a hundred floors, then 5001 to 7000 and 7001 to 1000000, so the ranges join
  // without gaps.
  for (let z = 0; z < 52; z++) {
    const start = z < 50 ? z * 100 + 1 : z === 50 ? 5001 : 7001;
    const end = z < 50 ? (z + 1) * 100 : z === 50 ? 7000 : 1000000;
    // rate climbs by 0.15 per zone from 1 to 8.65, and coin_rate by 0.1 from 1 to 6.1; rounding to
    // two decimals removes floating-point tails. monster_4 starts with 1 only in each fifth zone,
    // otherwise with 0.
    rows.push({
      floor_zone: [start, end],
      floor_suffix: z + 1,
      rate: Math.round((1 + z * 0.15) * 100) / 100,
      coin_rate: Math.round((1 + z * 0.1) * 100) / 100,
      monster_1: [3, 1],
      monster_2: [2, 2],
      monster_3: [1, 4],
      monster_4: [z % 5 === 4 ? 1 : 0, 10],
    });
  }
  write('floor', rows, 52);
}

// ---------------------------------------------------------------------------------------------

mkdirSync(OUT, { recursive: true });
// Reached only after all checks have passed. Files of the same name are overwritten, while a table
// no longer produced would stay in the folder.
for (const [name, rows] of files) {
  // Each row is serialised on its own, so a changed value shows up as a single changed line. Keys
  // whose value is undefined are left out of the text.
  const text = '[\n' + rows.map((r) => '  ' + JSON.stringify(r)).join(',\n') + '\n]\n';
  writeFileSync(join(OUT, name + '.json'), text);
}
console.log(`wrote ${files.size} tables to ${OUT}`);
