/*
 * Plays recorded fights on a hand-driven engine clock and checks what the scene shows, sends and
 * leaves behind at exact milliseconds. `begin` stamps the start time and hands a fight answer to a
 * host; `at` then moves the clock to a moment counted from that answer, and the small readers pick
 * banners, words and clips out of the scene. The fight bed, rebuilt before each test, collects
 * sent commands and sounds and lets a test answer a command itself. Time only moves forward, so
 * the checks inside a test have to stay in time order.
 */
import type { Graphics } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/gameLog';
import { setTipsPresenter } from '../core/globalFunctions';
import { clock } from '../engine/clock';
import { animDriver } from '../engine/anim/driver';
import { tapAt } from '../engine/display/input';
import { stage } from '../engine/display/stage';
import { timer } from '../engine/timer';
import { tween } from '../engine/tween';
import type { Label } from '../engine/ui/Label';
import { MUSIC_BEIJING, MUSIC_ZHANDUO, SOUND_CLICK } from '../kit/Music';
import { GameModule } from '../game/GameModule';
import { AWARDS, fightAnswer, sceneIn, threeRounds, BARE_SKILL_ID, PLAYER_ID, RIVAL_ID, SHIELD_SKILL_ID, setUpFightBed, type FightBed } from '../testing/fightBed';
import { FakeHost, clipUrls, hostOnStage, nodesNamed, ownTeam, rivalTeam, startFight, textsNamed } from './fight.fixtures';
import type { RoundEntry } from '../shared/fightRecord';
import { PVPCurtain } from './PVPCurtain';
import { Box } from '../engine/ui/Box';
import { occupyHub, towerWindow, voyageWindow } from '../shared/windowHandles';
import { plugForTest } from '../testing/windows';
import { BANNER_NAME, DAMAGE_WORD_NAME, SCENE_GROUND_NAME, OFFENSIVE_NAME, PROTECT_EFFECT_NAME, RESULT_MASK_NAME, UNREADABLE_RECORD_TIP, type PVPGame } from './PVPGame';
import { standInTown } from '../testing/screens';

let bed: FightBed;
/**
 * Clock reading at the moment the last fight began; `at` counts from here, so a second fight in
 * the same test starts again at 0.
 */
let t0 = 0;

/** Advances the clock to `t` ms after the fight answer arrived. */
function at(t: number): void {
  // Turns a moment of the fight into a step from the present: after `at(400)`, `at(2200)` advances
  // 1800 ms. A moment already passed gives a step of zero or less and is ignored, as the clock is
  // not run backwards.
  const d = t0 + t - clock.now;
  if (d > 0) clock.advance(d);
}

/**
 * The start time is stamped before the fight starts, so that every delay of the playback counts
 * from 0. The defaults are built anew on each call; pass a host to play several fights in the same
 * one.
 */
function begin(host = hostOnStage(), answer = fightAnswer(), own = ownTeam(), rival = rivalTeam()): FakeHost {
  t0 = clock.now;
  startFight(host, answer, own, rival);
  return host;
}

/**
 * Fails loudly when no scene stands yet, so call it from t 400 on. Tests that expect the scene to
 * be absent use `sceneIn`, which gives null instead.
 */
function scene(host: FakeHost): PVPGame {
  const s = sceneIn(host);
  if (!s) throw new Error('no scene in the host');
  return s;
}

/**
 * Counts over the whole sound list of the bed, so tests take the count before an action and
 * compare the difference.
 */
function clicks(): number {
  return bed.sound.played.filter((u) => u === SOUND_CLICK).length;
}

/**
 * Gives the banners in child order; `at(-1)` is read as the newest one, because banners of earlier
 * rounds may still be standing.
 */
function banners(s: PVPGame): Array<{ text: string; x: number; y: number }> {
  return nodesNamed(s, BANNER_NAME).map((n) => ({ text: (n as unknown as Label).text, x: n.x, y: n.y }));
}

/**
 * Looks in the hero area only. The x tells which side a word belongs to: 480 over the opponent,
 * 140 for damage or a dodge on the own side, 160 for the own heal.
 */
function words(s: PVPGame): Array<{ text: string; font: string; x: number }> {
  return nodesNamed(s.hero_box, DAMAGE_WORD_NAME).map((n) => {
    const l = n as unknown as Label;
    return { text: l.text, font: l.font, x: n.x };
  });
}

/** Clips standing in the play area itself (not those of the figures). */
function playAreaClips(s: PVPGame): string[] {
  return s.pvp_playscene_box.children.map((c) => (c as { url?: unknown }).url).filter((u): u is string => typeof u === 'string');
}

/** A record of the given entries, won or lost. */
function record(logs: RoundEntry[], won = true, over: Record<string, unknown> = {}) {
  // The round count follows the number of entries, so the result falls at 2200 + 1600 × entries:
  // 3800 for one entry, 5400 for two. `over` is spread last and can replace any of these fields.
  return fightAnswer({ logs, round: logs.length, winner: won ? PLAYER_ID : RIVAL_ID, ...over });
}

// A new bed for each test, with the arena as the fight kind; tests of other kinds set
// `showFightType` again before they begin a fight.
beforeEach(() => {
  bed = setUpFightBed();
  GameModule.getInstance().showFightType = 1;
});

afterEach(() => {
  bed.h.restore();
  setLogSink(null);
});

describe('a recorded arena fight on the engine clock', () => {
  // One three-round record followed in full. Rounds start at 2200, 3800 and 5400; within a round
  // the charge begins after 500 ms, the blow lands after 800 and a skill's heal shows by 1100.
  it('follows the timeline from the curtain to the lobby', () => {
    const host = begin();
    const curtain = host.children.find((c) => c instanceof PVPCurtain) as PVPCurtain;
    expect(curtain.zOrder).toBe(900);

    // t 400: the curtain is closed and the scene stands behind it, set up.
    at(390);
    // Checks come in pairs, 10 ms before an event and right on it, so a step that moves earlier or
    // later by more than that breaks the test.
    expect(sceneIn(host)).toBeNull();
    at(400);
    // The upper half rests at 0 and the lower at 640, which is the middle of the 1280 high frame:
    // the scene is put in place only when nothing of the change can be seen.
    expect([curtain.top_curtain.y, curtain.bottom_curtain.y]).toEqual([0, 640]);
    const s = scene(host);
    expect(s.zOrder).toBe(123);
    // Two own heroes take the two-hero formation points and face right; the single opponent takes
    // the mirrored one-hero point and is flipped by the scale of -1.
    expect(s.mySoldier.map((f) => [f.soldierId, f.x, f.y, f.scaleX])).toEqual([
      [1001, 199, 299, 1],
      [1002, 130, 426, 1],
    ]);
    expect(s.enemySoldier.map((f) => [f.soldierId, f.x, f.y, f.scaleX])).toEqual([[1003, 56, 379, -1]]);
    expect([s.atk_label.text, s.hp_label.text, s.xg_label.text, s.rx_label.text]).toEqual(['攻击：1.50a', '生命：1.00a', '先攻：3', '韧性：4']);
    expect([s.atk_label_Opponent.text, s.hp_label_Opponent.text]).toEqual(['攻击：800', '生命：2.00a']);
    expect([s.player_name_label.text, s.opp_name_label.text, s.round_label.text]).toEqual(['测试', 'Rival', '0']);
    expect([s.player_blood_percent.text, s.opp_blood_percent.text, s.player_blood_bar.value, s.opp_blood_bar.value]).toEqual(['100%', '100%', 1, 1]);
    // A won arena fight asks the lobby for its next opponent at once.
    expect(host.calls).toEqual(['getOpponentTeamData']);
    // The result clip already exists during the fight but is hidden, so being non-null says
    // nothing about the fight having ended.
    expect(s.resultEffect!.visible).toBe(false);

    // t 2200: the first round, while the curtain still opens.
    at(2190);
    expect(s.isOnFirght).toBe(false);
    expect(bed.sound.music).toBeNull();
    at(2200);
    expect(s.isOnFirght).toBe(true);
    expect(bed.sound.music).toBe(MUSIC_ZHANDUO);
    expect(s.round_label.text).toBe('1');
    expect(textsNamed(s, OFFENSIVE_NAME)).toEqual(['已方先手']);
    expect(banners(s)).toEqual([{ text: '暴击', x: -150, y: 120 }]);
    at(2290);
    // The curtain goes 100 ms after round one has started, so the first banner appears while it is
    // still leaving.
    expect(host.children).toContain(curtain);
    at(2300);
    expect(host.children).not.toContain(curtain);

    // The charge: 225 px right over 300 ms from 2700.
    at(2850);
    // 150 of the 300 ms have passed, so the box has covered half of 225 px: 112.5 on top of its
    // resting place at 50.
    expect(s.team1_box.x).toBeCloseTo(50 + 112.5, 5);
    at(3000);
    // The charge ends at 2700 + 300 = 3000, and the hit clip, the damage word and the new health
    // all appear at that same moment.
    expect(clipUrls(s.pvp_playscene_box)).toContain('effect/_pvpHit02.swf');
    expect(words(s)).toEqual([{ text: '1.50a', font: 'critDmgFnt', x: 480 }]);
    expect(s.opp_blood_percent.text).toBe('25%');
    at(3100);
    // 100 ms after a critical blow the backdrop is pushed left of 0 and the struck team right of
    // its resting place at 390.
    expect(s.playscene_bg.x).toBeLessThan(0);
    expect(s.team2_box.x).toBeGreaterThan(390);
    at(3300);
    expect(s.team1_box.x).toBe(50);

    // Round 2: the opponent strikes from the right and the own side dodges.
    at(3800);
    expect(s.round_label.text).toBe('2');
    expect(banners(s).at(-1)).toEqual({ text: '普通攻击', x: 680, y: 120 });
    at(4600);
    // A dodge writes its word on the defender's side and leaves the defender's bar alone, so the
    // own side stays at 100%.
    expect(words(s).at(-1)).toEqual({ text: '闪避', font: 'missFnt', x: 140 });
    expect(s.player_blood_percent.text).toBe('100%');
    at(4700);
    // The dodging team steps back 50 px, from its resting place at 50 to 0, within 100 ms of the
    // blow.
    expect(s.team1_box.x).toBeCloseTo(0, 5);

    // Round 3: the own shield skill with its four clips and the heal word.
    at(5400);
    expect(s.round_label.text).toBe('3');
    expect(banners(s).at(-1)?.text).toBe('S1');
    const cast = s.pvp_playscene_box.children.find((c) => (c as { url?: string }).url === 'effect/_shifa_01.swf')!;
    expect([cast.x, cast.y]).toEqual([-230, -300]);
    at(6200);
    const hit = s.pvp_playscene_box.children.find((c) => (c as { url?: string }).url === 'effect/_hit_01.swf')!;
    expect([hit.x, hit.y]).toEqual([267, -300]);
    expect(words(s).at(-1)).toEqual({ text: '1000', font: 'yellowDmgFnt', x: 480 });
    expect(s.opp_blood_percent.text).toBe('0%');
    at(6500);
    // The stored health goes up to 1200 while the text stays at 100%: healing above the full value
    // of 1000 is kept in the number but capped in the display.
    expect([s.player_blood_percent.text, s.player_priBlood]).toEqual(['100%', 1200]);
    expect(words(s).at(-1)).toEqual({ text: '+1.50a', font: 'recoverFnt', x: 160 });
    expect(clipUrls(s.pvp_playscene_box)).toContain('effect/_recovery_hp.swf');
    const shield = s.pvp_playscene_box.getChildByName(PROTECT_EFFECT_NAME)!;
    expect([shield.x, shield.y, shield.scaleX]).toEqual([-140, -300, 1]);

    // t 7000 = 2200 + 3 × 1600: the losers die and the result shows.
    const before = clicks();
    at(6990);
    expect(s.pvp_playscene_box.getChildByName(RESULT_MASK_NAME)).toBeNull();
    at(7000);
    // Death is decided by side, not by the health bar: each figure of the losing team dies and the
    // winners stay as they are.
    expect(s.enemySoldier.every((f) => f.isDead)).toBe(true);
    expect(s.mySoldier.some((f) => f.isDead)).toBe(false);
    // Showing the result plays one click sound of its own, without a tap.
    expect(clicks()).toBe(before + 1);
    expect(s.pvp_playscene_box.getChildByName(RESULT_MASK_NAME)).not.toBeNull();
    expect([s.resultEffect!.visible, s.resultEffect!.url]).toEqual([true, 'effect/_pvp_victory_01.swf']);
    // The shield laid in the last round stays.
    expect(s.pvp_playscene_box.getChildByName(PROTECT_EFFECT_NAME)).not.toBeNull();

    // t 8000: the arena's hand-back asks 8001; the answer shows rank and points, then the lobby.
    at(7990);
    expect(bed.sent(8001)).toEqual([]);
    at(8000);
    expect(bed.sent(8001)).toEqual([{ cmd: 8001, data: [] }]);
    bed.answer(8001, { rank: 7, point: 99 });
    // The rank 7 comes from the 8001 answer, but the points do not: that answer carries 99, while
    // the label shows the 12 gained in the fight.
    expect([s.getChildByName<Label>('rankLabel')!.text, s.getChildByName<Label>('pointLabel')!.text]).toEqual(['当前排行：7', '获得积分：12']);
    expect(s.getChildByName('rankLabel')!.x).toBe(96);
    // The same 8001 answer is handed on to the host, so the lobby redraws its record without
    // asking a second time.
    expect(host.calls).toEqual(['getOpponentTeamData', 'getPlayerDataCallBack']);
    expect(host.lobbyAnswers[0].data).toEqual({ rank: 7, point: 99 });
    // The scene stays for 1000 ms counted from the 8001 answer, so these steps advance from the
    // present and do not use `at`. A later answer would move the removal with it.
    clock.advance(990);
    expect(sceneIn(host)).toBe(s);
    clock.advance(10);
    expect(sceneIn(host)).toBeNull();
    expect(s.destroyed).toBe(true);
    // The arena keeps its lobby (no returnMain) and the town track comes back.
    expect(stage.getChildByName('pvpDuel')).toBe(host);
    expect(bed.sound.music).toBe(MUSIC_BEIJING);
  });

  it('covers its host whole: nothing of the lobby shows through the bands above and below the frame', () => {
    const host = begin();
    at(400);
    const s = scene(host);
    // The ground has to be the first child, as children are drawn in order and anything before it
    // would lie beneath it.
    const ground = s.children[0] as unknown as Graphics;
    expect(ground.label).toBe(SCENE_GROUND_NAME);
    const b = ground.getLocalBounds();
    // The height must be the full 1280 from the top edge; the width only has to reach 720, so a
    // wider ground passes too.
    expect([b.x, b.y, b.width >= 720, b.height]).toEqual([0, 0, true, 1280]);
    expect([ground.alpha, ground.visible]).toEqual([1, true]);
  });

  it('a tap during round 2 shows the result at once and ends the rounds; other taps only click', () => {
    const host = begin();
    at(1000);
    let c = clicks();
    // At t 1000 the scene stands but no round has begun. The tap gives its click and nothing else:
    // round one still starts at 2200 with no result showing.
    tapAt(360, 700);
    expect(clicks()).toBe(c + 1);
    at(2200);
    const s = scene(host);
    expect(s.pvp_playscene_box.getChildByName(RESULT_MASK_NAME)).toBeNull();

    // Mid-way through the opponent's charge.
    at(4400);
    // Round two began at 3800 and its charge at 4300, so this tap lands 100 ms into the opponent's
    // move.
    c = clicks();
    tapAt(360, 700);
    // Only one click is counted for the tap and the result it brings up together.
    expect(clicks()).toBe(c + 1);
    expect(s.isOnFirght).toBe(false);
    expect(s.pvp_playscene_box.getChildByName(RESULT_MASK_NAME)).not.toBeNull();
    expect(s.resultEffect!.visible).toBe(true);
    // Nobody is left half-way through a move.
    expect([s.team1_box.x, s.team2_box.x, s.playscene_bg.x]).toEqual([50, 390, 0]);

    tapAt(360, 700);
    expect(clicks()).toBe(c + 2);
    // The hand-back is counted from the tap that showed the result, 4400 + 1000 = 5400, and the
    // second tap neither hurries nor repeats it.
    at(5390);
    expect(bed.sent(8001)).toEqual([]);
    at(5400);
    expect(bed.sent(8001)).toHaveLength(1);
    // The rest of the record never plays: no third round, no deaths, no second result.
    at(7500);
    // 7500 lies past both the third round's start at 5400 and the regular end at 7000, so a round
    // or result timer left running would show up in the checks below.
    expect(s.round_label.text).toBe('2');
    expect(banners(s).map((b) => b.text)).not.toContain('S1');
    expect(s.enemySoldier.some((f) => f.isDead)).toBe(false);
    expect(clicks()).toBe(c + 2);
    expect(bed.sent(8001)).toHaveLength(1);
  });

  it('two fights in a row leave no stray node, timer, tween or clip', () => {
    const host = hostOnStage();
    // Taken once the host is on the stage but before the first fight, so the counts at the end
    // show only what the fights themselves left.
    const baseline = { timers: timer.count, tweens: tween.count, anims: animDriver.count, children: host.children.length };
    for (let i = 0; i < 2; i++) {
      begin(host);
      at(8000);
      bed.answer(8001, { rank: 7 });
      // 3000 ms is well past the 1000 ms the scene waits after its answer, which leaves time for
      // everything else to run out before counting.
      clock.advance(3000);
      expect(sceneIn(host)).toBeNull();
    }
    expect({ timers: timer.count, tweens: tween.count, anims: animDriver.count, children: host.children.length }).toEqual(baseline);
    expect(bed.sent(8001)).toHaveLength(2);
  });

  it('a refused 8001 still takes the scene away', () => {
    const host = begin();
    at(8000);
    bed.answer(8001, null, 1801);
    // A refusal takes the scene away within 10 ms and skips the 1000 ms shown after a good answer,
    // as there is no rank to read. The lobby gets no record either.
    clock.advance(10);
    expect(sceneIn(host)).toBeNull();
    expect(host.calls).toEqual(['getOpponentTeamData']);
  });

  it('a lost arena fight keeps the opponent, the own side strikes second and dies', () => {
    // The attacker's id is given as text here and still counts as the opponent's strike. With one
    // entry the result comes at 2200 + 1600 = 3800.
    const host = begin(hostOnStage(), record([{ attack_id: String(RIVAL_ID), attack_atk: 10, defend_hp: 990, skill: [], round_event: { critical: 0, miss: 0 } }], false));
    at(400);
    expect(host.calls).toEqual([]);
    at(2200);
    const s = scene(host);
    expect(textsNamed(s, OFFENSIVE_NAME)).toEqual(['敌方先手']);
    at(3000);
    expect(clipUrls(s.pvp_playscene_box)).toContain('effect/_pvpHit01.swf');
    // 990 left of a full 1000 gives 99%, with the defender's health read from `defend_hp`.
    expect(s.player_blood_percent.text).toBe('99%');
    at(3800);
    expect(s.mySoldier.every((f) => f.isDead)).toBe(true);
    expect(s.resultEffect!.url).toBe('effect/_pvp_lose_01.swf');
  });
});

describe('round kinds', () => {
  const crit = { critical: 1, miss: 0 };
  const dodge = { critical: 0, miss: 1 };
  const both = { critical: 1, miss: 1 };
  const plain = { critical: 0, miss: 0 };
  // A heal word comes from the first effect only, when its type is 1: the default value of 1500
  // shows as "+1.50a".
  const shield = (effect: unknown[] = [{ type: 1, val: 1500 }]) => ({ id: SHIELD_SKILL_ID, effect });

  // The rows fix which outcome wins: a dodge overrides a critical, and a critical suppresses the
  // skill, while a dodge does not. The own bar moves to 60% only where a skill from the table was
  // played; otherwise it stays at 100% although the entry says 600.
  it.each([
    // banner, clips of the round, words, opponent bar after impact, own bar after 1100, shield
    ['a critical hit with a fired skill is a critical round only', crit, shield(), '暴击', [], ['1.50a critDmgFnt'], '25%', '100%', false],
    ['a dodged skill still plays its clips, heal and shield', dodge, shield(), 'S1', ['_shifa_01', '_hit_01', '_recovery_hp'], ['闪避 missFnt', '+1.50a recoverFnt'], '100%', '60%', true],
    ['critical and dodged counts as a dodge', both, [], '普通攻击', [], ['闪避 missFnt'], '100%', '100%', false],
    ['a skill whose first effect is not a heal shows no heal word', plain, shield([{ type: 2, val: 9 }, { type: 1, val: 5 }]), 'S1', ['_shifa_01', '_hit_01', '_recovery_hp'], ['1.50a yellowDmgFnt'], '25%', '60%', true],
    ['a skill without clips shows only its name', plain, { id: BARE_SKILL_ID, effect: [{ type: 1, val: 100 }] }, 'S2', [], ['1.50a yellowDmgFnt'], '25%', '60%', false],
    ['a skill missing from the table is a plain attack', plain, { id: 123456, effect: [] }, '普通攻击', [], ['1.50a yellowDmgFnt'], '25%', '100%', false],
    ['a null skill is a plain attack', plain, null, '普通攻击', [], ['1.50a yellowDmgFnt'], '25%', '100%', false],
  ])('%s', (_name, event, skill, banner, clips, wordList, oppBar, ownBar, hasShield) => {
    // Full health is 1000 for the own side and 2000 for the opponent, so 600 left reads 60% and
    // 500 left reads 25%.
    const entry: RoundEntry = { attack_id: PLAYER_ID, attack_atk: 1500, attack_hp: 600, defend_hp: 500, skill, round_event: event };
    // One round, then the opponent's plain strike, so the shield's removal shows too.
    const next: RoundEntry = { attack_id: RIVAL_ID, attack_atk: 1, attack_hp: 1, defend_hp: 600, skill: [], round_event: plain };
    const host = begin(hostOnStage(), record([entry, next]));
    at(2200);
    const s = scene(host);
    const seen = new Set<string>();
    const watch = () => playAreaClips(s).forEach((u) => seen.add(u.replace(/^effect\/|\.swf$/g, '')));
    expect(banners(s).map((b) => b.text)).toEqual([banner]);
    // Clips remove themselves when they end, so one look at the end would miss some. The loop
    // samples every 100 ms up to 1100 ms into the round and collects the names.
    for (let t = 2200; t <= 3300; t += 100) {
      at(t);
      watch();
    }
    // Hit and shield clips are taken out here because they have their own checks below; what
    // remains must match the row's list exactly.
    const roundClips = [...seen].filter((c) => !c.startsWith('_pvpHit') && c !== '_sheild_01');
    expect(roundClips.sort()).toEqual([...clips].sort());
    expect(seen.has('_pvpHit02')).toBe(!event.miss);
    expect(words(s).map((w) => w.text + ' ' + w.font)).toEqual(wordList);
    expect(s.opp_blood_percent.text).toBe(oppBar);
    expect(s.player_blood_percent.text).toBe(ownBar);
    expect(!!s.pvp_playscene_box.getChildByName(PROTECT_EFFECT_NAME)).toBe(hasShield);
    // The next impact (the opponent's) takes the shield away.
    at(4600);
    expect(s.pvp_playscene_box.getChildByName(PROTECT_EFFECT_NAME)).toBeNull();
  });

  it('the shield of the opponent stands mirrored on its own side', () => {
    const entry: RoundEntry = { attack_id: RIVAL_ID, attack_atk: 1, attack_hp: 5, defend_hp: 5, skill: { id: SHIELD_SKILL_ID, effect: [] }, round_event: { critical: 0, miss: 0 } };
    const host = begin(hostOnStage(), record([entry]));
    at(3300);
    const s = scene(host);
    const clip = s.pvp_playscene_box.getChildByName(PROTECT_EFFECT_NAME)!;
    // The own shield stands at -140 with scale 1; the opponent's stands at 880 at the same height,
    // flipped.
    expect([clip.x, clip.y, clip.scaleX]).toEqual([880, -300, -1]);
    // The cast stood at the opponent's anchor, the hit at the own one.
    expect(words(s).map((w) => w.x)).toEqual([140]);
  });

  it('only a critical round shakes the backdrop', () => {
    const host = begin(hostOnStage(), record([{ attack_id: PLAYER_ID, attack_atk: 1, defend_hp: 1, skill: [], round_event: { critical: 1, miss: 0 } }, { attack_id: 0, attack_atk: 1, defend_hp: 1, skill: [], round_event: {} }]));
    at(3100);
    const s = scene(host);
    // Read 100 ms after the critical blow at 3000, when the backdrop is still 2.5 px to the left.
    expect(s.playscene_bg.x).toBeCloseTo(-2.5, 5);
    at(4700);
    // The same distance after the second blow at 4600. That entry has an empty event, so it counts
    // as neither critical nor dodged and nothing moves.
    expect(s.playscene_bg.x).toBe(0);
  });
});

describe('records and teams the playback cannot fully read', () => {
  it('a record without battle_info ends the fight with a tip and still hands back', () => {
    const tips: string[] = [];
    setTipsPresenter((m) => tips.push(m));
    // Without rounds to play, the result comes at 2200 itself, where round one would have begun,
    // and the hand-back follows 1000 ms later at 3200. With no readable winner it shows as a loss.
    const host = begin(hostOnStage(), { cmd: 8003, state: 0, data: { add_point: 3 } });
    at(2200);
    const s = scene(host);
    expect(tips).toEqual([UNREADABLE_RECORD_TIP]);
    expect(s.pvp_playscene_box.getChildByName(RESULT_MASK_NAME)).not.toBeNull();
    expect(s.resultEffect!.url).toBe('effect/_pvp_lose_01.swf');
    at(3200);
    expect(bed.sent(8001)).toHaveLength(1);
  });

  it.each([
    ['logs not a list', { logs: 'x', round: 3 }, '0', true],
    ['fewer entries than rounds', { round: 5 }, '3', false],
    ['round as text', { round: '2' }, '2', false],
    ['a broken entry ends the record there', { logs: [threeRounds()[0], null, threeRounds()[2]], round: 3 }, '1', false],
  ])('%s plays what it can', (_n, over, lastRound, tipped) => {
    const tips: string[] = [];
    setTipsPresenter((m) => tips.push(m));
    const host = begin(hostOnStage(), fightAnswer(over));
    // 10300 ms leaves time for five rounds, the largest count in the table, so the hand-back is
    // due in each row.
    at(2200 + 1600 * 5 + 100);
    const s = sceneIn(host) ?? null;
    // Whatever was played, the hand-back came.
    expect(bed.sent(8001)).toHaveLength(1);
    expect(tips.length > 0).toBe(tipped);
    // The label is read only if the scene still stands by then; the hand-back and the tip are
    // checked either way.
    if (s) expect(s.round_label.text).toBe(lastRound);
  });

  it('an entry 0 without attack_id lets the opponent strike first', () => {
    const logs = threeRounds();
    // A missing id does not match the player, so the strike falls to the opponent.
    delete logs[0].attack_id;
    const host = begin(hostOnStage(), record(logs));
    at(2200);
    expect(textsNamed(scene(host), OFFENSIVE_NAME)).toEqual(['敌方先手']);
  });

  it('empty, unknown and oversized teams: no figure, zero stats, at most ten', () => {
    // With the unknown 999 in front the list has twelve entries. The first ten are 999 and 1001 to
    // 1009, which leaves nine figures to place.
    const eleven = Array.from({ length: 11 }, (_, i) => ({ id: 1001 + i }));
    const host = begin(hostOnStage(), fightAnswer(), ownTeam([{ id: 999 }, ...eleven]), { rival_info: { nick_name: 'X' } });
    at(400);
    const s = scene(host);
    // The unknown hero stands in no formation point; the list is cut at ten entries first.
    expect(s.mySoldier.map((f) => f.soldierId)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009]);
    expect(s.mySoldier.map((f) => [f.x, f.y])).toEqual([[234, 237], [157, 242], [199, 299], [86, 242], [164, 362], [44, 310], [77, 382], [130, 426], [6, 382]]);
    // Ten tokens against nine figures: the unknown hero still takes a portrait slot although no
    // figure is drawn for it.
    expect(s.roles_box.numChildren).toBe(10);
    expect(s.enemySoldier).toEqual([]);
    expect(s.roles_box_Opponent.numChildren).toBe(0);
    expect(
      ['atk', 'hp', 'xg', 'sb', 'yq', 'rx'].map((k) => (s.member(k + '_label_Opponent') as Label).text),
    ).toEqual(['攻击：0', '生命：0', '先攻：0', '闪避：0', '勇气：0', '韧性：0']);
    // With no HP reference the bar takes the first value as full.
    s.upDataBloodBar(s.team2_box, 300);
    expect(s.opp_blood_percent.text).toBe('100%');
    at(12000);
    expect(bed.sent(8001)).toHaveLength(1);
  });
});

describe('formation', () => {
  it.each([
    [1, [[164, 362]], [[56, 379]]],
    [2, [[199, 299], [130, 426]], [[21, 316], [90, 443]]],
    [7, [[234, 237], [157, 242], [199, 299], [115, 310], [77, 382], [130, 426], [6, 382]], [[-14, 254], [63, 259], [21, 316], [105, 327], [143, 399], [90, 443], [214, 399]]],
  ])('a team of %i stands on its points, the opponent mirrored and facing the own side', (n, own, opp) => {
    const heroes = Array.from({ length: n }, (_, i) => ({ id: 1001 + i }));
    const host = begin(hostOnStage(), fightAnswer(), ownTeam(heroes), rivalTeam(heroes));
    at(400);
    const s = scene(host);
    expect(s.mySoldier.map((f) => [f.x, f.y])).toEqual(own);
    expect(s.enemySoldier.map((f) => [f.x, f.y])).toEqual(opp);
    expect(s.enemySoldier.every((f) => f.scaleX === -1)).toBe(true);
    // Seen in the hero area each opponent point is the own one mirrored about x 330, 6 px lower.
    s.mySoldier.forEach((f, i) => {
      const e = s.enemySoldier[i];
      // Brings both points into hero area coordinates before comparing. For one hero the own point
      // (164, 362) gives 660 - 214 = 446 and 362 - 59 + 6 = 309; the opponent's (56, 379) gives 56
      // + 390 = 446 and 379 - 70 = 309.
      expect([660 - (f.x + 50), f.y - 59 + 6]).toEqual([e.x + 390, e.y - 70]);
    });
    // Tokens stand on slots 1..n, the opponent's portraits mirrored.
    const tokens = s.roles_box.children as unknown as Array<{ x: number; y: number }>;
    expect(tokens.map((t) => [t.x, t.y])).toEqual(s.posArray.slice(0, n).map((p) => [p.x, p.y]));
    const oppTokens = s.roles_box_Opponent.children as unknown as Array<{ soldier_icon: { scaleX: number } }>;
    expect(oppTokens.every((t) => t.soldier_icon.scaleX === -1)).toBe(true);
    expect((s.roles_box.children[0] as unknown as { soldier_icon: { scaleX: number } }).soldier_icon.scaleX).toBe(1);
  });
});

describe('the road back by fight kind', () => {
  // Collects what each fake window was asked to do, so a test can check both that the right one
  // was refreshed and that the others were left alone.
  interface Stand {
    explore: string[];
    occupy: string[];
    climbing: unknown[];
    lineups: Array<[number, unknown]>;
  }

  /** The feature windows the hand-back looks for, and the controller's lineup opener, as fakes. */
  function feature(): Stand {
    const s: Stand = { explore: [], occupy: [], climbing: [], lineups: [] };
    class Voyage extends Box {
      initExplorationUI(): void {
        s.explore.push('refresh');
      }
    }
    class Hub extends Box {
      sendServerStrongholdContent(): void {
        s.occupy.push('refresh');
      }
    }
    class Tower extends Box {
      ClimbingData = null;
      upData(d: unknown): void {
        s.climbing.push(d);
      }
    }
    plugForTest(voyageWindow, Voyage);
    plugForTest(occupyHub, Hub);
    plugForTest(towerWindow, Tower);
    // The voyage window stands inside the main screen.
    const main = standInTown({}, new FakeHost('mainLayer'));
    main.addChild(new Voyage());
    stage.addChild(new Hub());
    stage.addChild(new Tower());
    const gm = GameModule.getInstance();
    // The hand-back reads these values from the shared controller: the stronghold record is passed
    // on to the lineup opener, and the type 2 goes out with command 14003.
    gm.occupyFightData = { id: 5, pos: 2, soldiers: [] };
    gm.ClimbingType = 2;
    gm.showOccupyBattleWnd = (k, d) => s.lineups.push([k, d]);
    return s;
  }

  // kind, won, host name, ms from the result to the scene's removal, 14003 sent, pop-up, pre-fight closed
  it.each([
    [2, true, 'randomEventView', 4000, false, true, false],
    [2, false, 'randomEventView', 2000, false, false, false],
    [3, true, 'pvpDuel', 2000, false, false, true],
    [3, false, 'pvpDuel', 2000, false, false, true],
    [4, true, 'pvpDuel', 2000, true, true, true],
    [4, false, 'pvpDuel', 2000, true, false, true],
    [0, true, 'pvpDuel', 2000, false, false, false],
  ])('kind %i, won %s, hosted by %s', (kind, won, hostName, closeAfter, tower, popup, duelClosed) => {
    // The fakes are plugged and placed on the stage before the fight begins, so the hand-back
    // finds them when it looks for its windows.
    const s = feature();
    // A pre-fight screen on the stage that is not the host must stay.
    const bystander = hostName === 'pvpDuel' ? null : hostOnStage('pvpDuel');
    // Replaces the arena kind set before each test, and does so before the fight starts.
    GameModule.getInstance().showFightType = kind;
    const host = begin(hostOnStage(hostName), record(threeRounds().slice(0, 1), won));
    // One round only: the result shows at 3800, and both the hand-back and the removal are counted
    // from there. A won fight of kind 2 therefore leaves at 3800 + 4000 = 7800.
    const result = 2200 + 1600;
    at(result + 999);
    expect(s.explore).toEqual([]);
    at(result + 1000);
    expect(s.explore).toEqual(kind === 2 ? ['refresh'] : []);
    expect(!!stage.getChildByName('PublicAwardWnd')).toBe(popup);
    expect(bed.sent(14003)).toEqual(tower ? [{ cmd: 14003, data: { type: 2 } }] : []);
    if (tower) bed.answer(14003, { showType: 2, gates: [] });
    // The tower window receives the data of the 14003 answer unchanged, after a loss as well as a
    // win.
    expect(s.climbing).toEqual(tower ? [{ showType: 2, gates: [] }] : []);
    at(result + closeAfter - 10);
    expect(sceneIn(host)).not.toBeNull();
    at(result + closeAfter);
    expect(sceneIn(host)).toBeNull();
    expect(bed.sound.music).toBe(MUSIC_BEIJING);
    expect(host.calls.includes('returnMain')).toBe(duelClosed);
    if (bystander) expect(bystander.calls).toEqual([]);
    expect(s.occupy).toEqual(kind === 3 ? ['refresh'] : []);
    // The lineup opens only after a won fight of kind 3, with 4 as its first argument; a loss
    // refreshes the hub but opens nothing.
    expect(s.lineups).toEqual(kind === 3 && won ? [[4, { id: 5, pos: 2, soldiers: [] }]] : []);
    // Asking for a new opponent belongs to the arena alone, so for these kinds neither the command
    // nor the host's method may be used, even after a win.
    expect(bed.sent(8002)).toEqual([]);
    expect(host.calls.includes('getOpponentTeamData')).toBe(false);
  });
});
