import { Graphics, type Container } from 'pixi.js';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { ResourceManage } from '../core/ResourceManage';
import { effectPath } from '../core/constants';
import { Soldier } from '../battle/api';
import type { AwardItem } from '../data/awards';
import { getDmgFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import type { PvpSkillData } from '../data/records';
import { MovieClip } from '../engine/anim/MovieClip';
import { timer } from '../engine/timer';
import { Ease, tween } from '../engine/tween';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import type { Box } from '../engine/ui/Box';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { GameModule } from '../kit/launcher';
import {
  barAfter,
  fightRecordOf,
  healAmount,
  isShieldSkill,
  playableEntries,
  roundShow,
  sameId,
  skillClip,
  type FightRecord,
  type RoundEntry,
  type RoundShow,
} from '../shared/fightRecord';
import { PLAY_H, PLAY_W, TEAM1_HOME, TEAM2_HOME, pvpgameUI } from './fightLayouts';
import { FightKind, type FightHost } from '../shared/fightPlayback';
import { PVPRoleCell } from '../shared/PVPRoleCell';
import { arenaLobby, occupyHub, towerWindow, voyageWindow } from '../shared/windowHandles';
import { mirrorPortrait, ownHeroes, ownTotals, rivalHeroes, rivalInfo, rivalTotals, setHeadPictures, writeStats, type HeroEntry } from '../shared/teamData';

/** Name of the opaque ground under the scene's backdrop. */
export const SCENE_GROUND_NAME = 'scene_ground';
const SCENE_GROUND_COLOUR = 0x0b0f16;

/** Layer of the scene in its host, under the curtain's 900. */
export const PVP_GAME_LAYER = 123;
/** From the figures being placed to the first round. */
export const START_DELAY = 1800;
/** One round: charge at 500, impact at 800, striker home at 1100, next round at 1600. */
export const ROUND_MS = 1600;
export const CHARGE_AT = 500;
export const IMPACT_AT = 800;
export const HOME_AT = 1100;
/** From the result's start to the hand-back. */
export const RESULT_HOLD = 1000;

export const ARENA_DATA_CMD = 8001;
export const TOWER_DATA_CMD = 14003;

/** Shown when a fight answer has no record that can be played. */
export const UNREADABLE_RECORD_TIP = '战斗数据异常，无法播放';

const CHARGE_PX = 225;
const PUSH_PX = 40;
const SIDESTEP_PX = 100;
const SHAKE_PX = 5;
const CLIP_MS = 500;

/** Team sizes → formation points (1-10) in list order; the same for both sides. */
const FORMATIONS: Record<number, number[]> = {
  1: [6],
  2: [3, 9],
  3: [3, 6, 9],
  4: [2, 3, 8, 9],
  5: [2, 3, 6, 8, 9],
  6: [2, 3, 5, 6, 8, 9],
  7: [1, 2, 3, 5, 8, 9, 10],
  8: [1, 2, 3, 5, 6, 8, 9, 10],
  9: [1, 2, 3, 4, 6, 7, 8, 9, 10],
  10: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
};

/** Clip anchors in the play area. */
const OWN_ANCHOR = { x: -230, y: -300 };
const OPP_ANCHOR = { x: 267, y: -300 };
const OWN_SHIELD = { x: -140, y: -300 };
const OPP_SHIELD = { x: 880, y: -300 };
const HIT_FLASH = { x: 13, y: -370 };
/** Heal words start here in the hero area, by striker. */
const OWN_HEAL_WORD = { x: 150, y: 200 };
const OPP_HEAL_WORD = { x: 440, y: 200 };

export const PROTECT_EFFECT_NAME = 'protectEffect';
export const BANNER_NAME = 'roundBanner';
export const OFFENSIVE_NAME = 'offensiveBanner';
export const DAMAGE_WORD_NAME = 'fightWord';
export const RESULT_MASK_NAME = 'resultMask';

/** Looks of the flying words while their bitmap font is not loaded. */
const WORD_COLOURS: Record<string, string> = {
  yellowDmgFnt: '#ffe14d',
  critDmgFnt: '#ff7a1a',
  missFnt: '#8fe3ff',
  recoverFnt: '#5dff6a',
};

type Point = { x: number; y: number };

/** What the scene asks of the window that received the fight answer. */

interface RoundState {
  striker: Box;
  struck: Box;
  k: number;
  n: number;
  d: number;
  entry: RoundEntry;
  show: RoundShow;
}

function playerId(): unknown {
  return DataManage.getInstance().userData?.playerId;
}

function fontName(key: 'yellowDmgFnt' | 'critDmgFnt' | 'missFnt' | 'recoverFnt'): string {
  return ResourceManage.getInstance()[key];
}

/** Plays a clip once (or looping) in parent; a once clip goes after `ms`. The clip owns its timer. */
function playClip(file: string, x: number, y: number, parent: Container, ms: number, loop = false): MovieClip {
  const clip = new MovieClip();
  clip.autoPlay = false;
  clip.mouseEnabled = false;
  clip.url = effectPath + file;
  clip.pos(x, y);
  clip.zOrder = 100;
  parent.addChild(clip);
  clip.play(0, loop);
  if (ms > 0) timer.once(ms, clip, () => clip.destroy({ children: true }));
  return clip;
}

/** The rewards of a won fight record (random events and the tower pay them). */
function wonAwards(record: FightRecord | null): AwardItem[] {
  if (!record || !sameId(record.winner, playerId())) return [];
  return Array.isArray(record.awards) ? record.awards.filter((a): a is AwardItem => isRecord(a)) : [];
}

/**
 * A fight answered after the window that asked for it had gone: it cannot be played, but what it
 * gave reaches the player as the playback's hand-back would give it (the rewards of a win, the
 * feature's window reading its state again); the arena's lobby reads its record when it opens.
 */
export function deliverUnplayedFight(kind: number, msg: ServerMessage): void {
  // Only random events and the tower pay rewards with the record.
  const awards = kind === FightKind.randomEvent || kind === FightKind.tower ? wonAwards(fightRecordOf(msg?.data)) : [];
  if (kind === FightKind.randomEvent) {
    voyageWindow.find()?.initExplorationUI();
  } else if (kind === FightKind.temple) {
    occupyHub.find()?.sendServerStrongholdContent();
  } else if (kind === FightKind.tower) {
    const type = GameModule.getInstance().ClimbingType;
    NetworkManage.getInstance().sendRequest(TOWER_DATA_CMD, { type }, (answer: ServerMessage) => towerWindow.find()?.upData(answer?.data));
  }
  if (awards.length) showAwardListTipsDialog(awards);
}

/**
 * The playback scene of a server-decided fight: two teams in formation, round after round of
 * 1600 ms as the record says (charge, hit or dodge, skill clips, words, bars, shields), the
 * result, then the hand-back to the feature by the fight kind. A tap anywhere skips to the
 * result. Every step is a timer or a tween of the scene or its parts, so removing the scene
 * stops everything it scheduled.
 */
export class PVPGame extends pvpgameUI {
  firghtData: FightRecord | null = null;
  add_point: unknown = 0;
  resultType = 0;
  resultEffect: MovieClip | null = null;
  isOnFirght = false;
  playerTeamData: unknown = null;
  opponentTeamData: unknown = null;
  mySoldier: Soldier[] = [];
  enemySoldier: Soldier[] = [];
  team1TypeData: Point[][] = [];
  team2TypeData: Point[][] = [];
  posArray: Point[] = [];
  oppPosArray: Point[] = [];
  player_priBlood = 0;
  opp_priBlood = 0;
  /** The window the scene plays in (set by the curtain; else its parent). */
  host: FightHost | null = null;

  private entries: RoundEntry[] = [];
  private current: RoundState | null = null;

  constructor() {
    super();
    this.team1_box.name = 'player';
    this.team2_box.name = 'opponent';
    // The backdrop takes every tap but lets the window under it show through; the fight covers
    // its host whole, the bands above and below its frame too.
    const ground = new Graphics().rect(0, 0, this.blank_bg.width, this.blank_bg.height).fill(SCENE_GROUND_COLOUR);
    ground.label = SCENE_GROUND_NAME;
    ground.eventMode = 'none';
    this.addChildAt(ground, 0);
    this.isOnFirght = false;
    this.mySoldier = [];
    this.enemySoldier = [];
    // Nothing below the scene takes a tap; any tap skips to the result.
    this.on('click', this, this.exitFirght);
    this.initPlayerTeamPos();
    this.initOppPlayerTeamPos();
  }

  private get fightHost(): FightHost | null {
    return this.host ?? ((this.parent as FightHost | null) || null);
  }

  initPlayerTeamPos(): void {
    this.posArray = [];
    for (let i = 1; i <= 10; i++) {
      const slot = this.member('pos' + i + '_bg') as Image;
      this.posArray.push({ x: slot.x, y: slot.y });
    }
  }

  initOppPlayerTeamPos(): void {
    this.roles_bg_box_Opponent.visible = true;
    this.oppPosArray = [];
    for (let i = 1; i <= 10; i++) {
      const slot = this.member('opppos' + i + '_bg') as Image;
      this.oppPosArray.push({ x: slot.x, y: slot.y });
    }
  }

  // ---------------------------------------------------------------------------------------------
  // set-up

  setTeam(playerTeamData: unknown, opponentTeamData: unknown): void {
    this.initTeamTypeData();
    this.playerTeamData = playerTeamData;
    this.opponentTeamData = opponentTeamData;
    this.setPlayerTeamDataContent();
    this.setOppPlayerTeamDataContent();
    this.setRole();
    this.setPlaysceneTopinfo();
  }

  initTeamTypeData(): void {
    const point = (prefix: string, p: number): Point => {
      const m = this.member(prefix + String(p).padStart(2, '0')) as Box;
      return { x: m.x, y: m.y };
    };
    this.team1TypeData = [];
    this.team2TypeData = [];
    for (let n = 1; n <= 10; n++) {
      this.team1TypeData[n] = FORMATIONS[n].map((p) => point('soldier', p));
      this.team2TypeData[n] = FORMATIONS[n].map((p) => point('r_soldier', p));
    }
  }

  private fillTokens(box: Box, heroes: HeroEntry[], points: Point[], mirrored: boolean): void {
    box.removeChildren().forEach((c) => c.destroy({ children: true }));
    heroes.forEach((entry, i) => {
      const token = new PVPRoleCell();
      mirrorPortrait(token.soldier_icon, mirrored);
      token.setSoldierInfo(entry);
      token.pos(points[i].x, points[i].y);
      box.addChild(token);
    });
  }

  setPlayerTeamDataContent(): void {
    const u = DataManage.getInstance().userData;
    setHeadPictures(this.player_icon_bg, this.player_icon, u?.playerIconBg, u?.playerIcon);
    const heroes = ownHeroes(this.playerTeamData);
    this.fillTokens(this.roles_box, heroes, this.posArray, false);
    writeStats(this, '', ownTotals(this.playerTeamData), heroes.length);
  }

  setOppPlayerTeamDataContent(): void {
    const rival = rivalInfo(this.opponentTeamData);
    setHeadPictures(this.opponent_icon_bg, this.opponent_icon, rival?.icon_b, rival?.icon_id);
    const heroes = rivalHeroes(this.opponentTeamData);
    this.fillTokens(this.roles_box_Opponent, heroes, this.oppPosArray, true);
    writeStats(this, '_Opponent', rivalTotals(this.opponentTeamData), heroes.length);
  }

  removeAllSoldier(): void {
    for (const f of [...this.mySoldier, ...this.enemySoldier]) f.destroy({ children: true });
    this.mySoldier = [];
    this.enemySoldier = [];
  }

  setRole(): void {
    this.removeAllSoldier();
    this.placeTeam(ownHeroes(this.playerTeamData), this.team1_box, this.team1TypeData, this.mySoldier, false);
    this.placeTeam(rivalHeroes(this.opponentTeamData), this.team2_box, this.team2TypeData, this.enemySoldier, true);
    timer.once(START_DELAY, this, this.startFirght);
  }

  private placeTeam(heroes: HeroEntry[], box: Box, formation: Point[][], list: Soldier[], mirrored: boolean): void {
    const dm = DataManage.getInstance();
    // A hero the table does not know is left out of the formation.
    const known = heroes.filter((h) => {
      const ok = !!dm.soldierDatas.get(Number(h.id));
      if (!ok) gameLog('战斗回放：英雄表中没有 ' + String(h.id));
      return ok;
    });
    const points = formation[known.length] ?? [];
    known.forEach((h, i) => {
      const rec = dm.soldierDatas.get(Number(h.id))!;
      const fig = new Soldier();
      fig.soldierId = Number(rec.id);
      fig.animationName = String(rec.animate ?? '');
      fig.initWithAtlasAni();
      const body = fig.soldierAni;
      if (body) {
        // The formation point is the centre of the run animation.
        fig.pivotX = body.x - body.pivotX + body.frameWidth / 2;
        fig.pivotY = body.y - body.pivotY + body.frameHeight / 2;
      }
      fig.scaleX = mirrored ? -1 : 1;
      fig.pos(points[i].x, points[i].y);
      fig.name = (mirrored ? 'enemySoldier' : 'mySoldier') + i;
      box.addChild(fig);
      list.push(fig);
    });
  }

  setPlaysceneTopinfo(): void {
    this.round_label.text = '0';
    this.player_blood_bar.value = 1;
    this.opp_blood_bar.value = 1;
    this.player_blood_percent.text = '100%';
    this.opp_blood_percent.text = '100%';
    const u = DataManage.getInstance().userData;
    this.player_name_label.text = u ? String(u.playerName ?? '') : '';
    const rival = rivalInfo(this.opponentTeamData);
    this.opp_name_label.text = rival?.nick_name == null ? '' : String(rival.nick_name);
    this.player_priBlood = Number(ownTotals(this.playerTeamData)?.hp);
    this.opp_priBlood = Number(rivalTotals(this.opponentTeamData)?.hp);
  }

  setFirghtData(msg: ServerMessage | null | undefined): void {
    const data = msg?.data;
    this.firghtData = fightRecordOf(data);
    this.add_point = isRecord(data) ? data.add_point : undefined;
    this.resultType = sameId(this.firghtData?.winner, playerId()) ? 1 : 0;
    const clip = new MovieClip();
    clip.autoPlay = false;
    clip.mouseEnabled = false;
    clip.url = effectPath + (this.resultType === 1 ? '_pvp_victory_01.swf' : '_pvp_lose_01.swf');
    clip.name = 'resultEffect';
    clip.pos(0, 0);
    clip.visible = false;
    clip.zOrder = 10000;
    this.resultEffect = clip;
    this.addChild(clip);
    const host = this.fightHost;
    if (Number(GameModule.getInstance().showFightType) === FightKind.arena && this.resultType === 1 && arenaLobby.is(host)) {
      host.getOpponentTeamData();
    }
  }

  // ---------------------------------------------------------------------------------------------
  // rounds

  startFirght(): void {
    Music.getInstance().PlayMusicBeijing(1);
    this.isOnFirght = true;
    const entries = playableEntries(this.firghtData);
    if (entries === null) {
      gameLog('战斗回放：战斗记录无法读取');
      showTipsDialog(0, UNREADABLE_RECORD_TIP);
    }
    this.entries = entries ?? [];
    const n = this.entries.length;
    if (n === 0) {
      this.firghtShow(this.team1_box, this.team2_box, 0, 0, 1);
      return;
    }
    const ownFirst = sameId(this.entries[0].attack_id, playerId());
    if (ownFirst) {
      this.showOffensive('已方先手', 0);
      this.firghtShow(this.team1_box, this.team2_box, 0, n, 1);
    } else {
      this.showOffensive('敌方先手', 1);
      this.firghtShow(this.team2_box, this.team1_box, 0, n, -1);
    }
  }

  private isOwn(box: Box): boolean {
    return box.name === 'player';
  }

  private home(box: Box): Point {
    return this.isOwn(box) ? TEAM1_HOME : TEAM2_HOME;
  }

  private banner(name: string, text: string, colour: string, bold: boolean, y: number, own: boolean, slideMs: number): Label {
    const l = new Label();
    l.name = name;
    l.font = 'Microsoft YaHei';
    l.fontSize = 50;
    l.bold = bold;
    l.color = colour;
    l.stroke = 3;
    l.strokeColor = '#000000';
    l.text = text;
    l.mouseEnabled = false;
    l.alpha = 0.2;
    l.zOrder = 50;
    const x0 = own ? -150 : 680;
    l.pos(x0, y);
    this.pvp_playscene_box.addChild(l);
    tween.to(l, { x: x0 + (own ? 200 : -200), alpha: 1 }, slideMs, Ease.backOut, () => {
      tween.to(l, { alpha: 0 }, 200, Ease.linear, () => l.destroy(), 200);
    });
    return l;
  }

  /** The first-strike banner; side 0 own, 1 opponent. */
  showOffensive(text: string, side: number): void {
    this.banner(OFFENSIVE_NAME, text, '#eaff00', true, 60, Number(side) === 0, 100);
  }

  showSkillName(striker: Box, text: string): void {
    this.banner(BANNER_NAME, text, '#ffffff', false, 120, this.isOwn(striker), 400);
  }

  firghtShow(striker: Box, struck: Box, k: number, n: number, d: number): void {
    if (k >= n) {
      this.current = null;
      this.playDieeffects();
      this.exitFirght();
      return;
    }
    const entry = this.entries[k];
    const show = roundShow(entry);
    this.current = { striker, struck, k, n, d, entry, show };
    this.round_label.text = String(k + 1);
    this.showSkillName(striker, show.banner);
    if (show.skill) this.showSkillEffect(striker, entry.skill, 1);
    timer.once(CHARGE_AT, this, this.chargeStep);
    timer.once(IMPACT_AT, this, this.impactStep);
    timer.once(HOME_AT, this, this.homeStep);
    timer.once(ROUND_MS, this, this.nextRoundStep);
  }

  private chargeStep(): void {
    const r = this.current;
    if (!r) return;
    tween.to(r.striker, { x: this.home(r.striker).x + CHARGE_PX * r.d }, 300, Ease.linear);
  }

  private impactStep(): void {
    const r = this.current;
    if (!r) return;
    this.removeProtectEffect();
    const { show, entry, struck, d } = r;
    if (show.miss) {
      this.missActor(struck, d);
      if (show.skill) this.showSkillEffect(r.striker, entry.skill, 2);
    } else {
      if (show.skill) this.showSkillEffect(r.striker, entry.skill, 2);
      const p = this.wordPoint(struck);
      this.teamBeHitActor(struck, show.critical, d);
      this.createDamageWord(fontName(show.critical ? 'critDmgFnt' : 'yellowDmgFnt'), getDmgFormat(entry.attack_atk), p.x, p.y);
      this.upDataBloodBar(struck, entry.defend_hp);
    }
    tween.to(r.striker, { x: this.home(r.striker).x }, 300, Ease.linear);
  }

  private homeStep(): void {
    const r = this.current;
    if (!r || !r.show.skill) return;
    this.upDataBloodBar(r.striker, r.entry.attack_hp);
    this.showSkillEffect(r.striker, r.entry.skill, 3);
    if (isShieldSkill(r.show.skill)) this.showProtectEffect(r.striker, r.entry.skill);
  }

  private nextRoundStep(): void {
    const r = this.current;
    if (!r) return;
    this.firghtShow(r.struck, r.striker, r.k + 1, r.n, -r.d);
  }

  private skillOf(skill: unknown): PvpSkillData | null {
    if (!isRecord(skill)) return null;
    return DataManage.getInstance().pvpskillDatas.get(skill.id as number) ?? null;
  }

  /** One skill clip: 1 cast at the striker, 2 hit at the struck side, 3 recovery at the striker (with its word). */
  showSkillEffect(striker: Box, skill: unknown, phase: number): void {
    const row = this.skillOf(skill);
    if (!row) return;
    const field = phase === 1 ? row.skill_effect1 : phase === 2 ? row.skill_effect2 : row.skill_effect3;
    const file = skillClip(field);
    if (!file) return;
    const ownStriker = this.isOwn(striker);
    const atOwn = phase === 2 ? !ownStriker : ownStriker;
    const a = atOwn ? OWN_ANCHOR : OPP_ANCHOR;
    playClip(file, a.x, a.y, this.pvp_playscene_box, CLIP_MS);
    if (phase === 3) {
      const w = ownStriker ? OWN_HEAL_WORD : OPP_HEAL_WORD;
      this.addSkillEffectWord(skill, w.x, w.y);
    }
  }

  /** The heal word of a skill whose first effect is of type 1. */
  addSkillEffectWord(skill: unknown, x: number, y: number): void {
    const val = healAmount(skill);
    if (val === null) return;
    this.createDamageWord(fontName('recoverFnt'), '+' + getDmgFormat(val), x, y);
  }

  /** A shield skill's looping clip at the striker, until the next impact. */
  showProtectEffect(striker: Box, skill: unknown): void {
    const row = this.skillOf(skill);
    const file = row ? skillClip(row.skill_effect4) : null;
    if (!file) return;
    this.removeProtectEffect();
    const own = this.isOwn(striker);
    const a = own ? OWN_SHIELD : OPP_SHIELD;
    const clip = playClip(file, a.x, a.y, this.pvp_playscene_box, 0, true);
    clip.name = PROTECT_EFFECT_NAME;
    if (!own) clip.scaleX = -1;
  }

  private removeProtectEffect(): void {
    const old = this.pvp_playscene_box.getChildByName(PROTECT_EFFECT_NAME);
    if (old) old.destroy({ children: true });
  }

  /** Where the words of a struck side start: its home in the hero area, moved (80, 250). */
  private wordPoint(box: Box): Point {
    const h = this.home(box);
    return { x: h.x + 80, y: h.y + 250 };
  }

  teamBeHitActor(struck: Box, critical: boolean, d: number): void {
    playClip(this.isOwn(struck) ? '_pvpHit01.swf' : '_pvpHit02.swf', HIT_FLASH.x, HIT_FLASH.y, this.pvp_playscene_box, CLIP_MS);
    const hx = this.home(struck).x;
    tween.to(struck, { x: hx + PUSH_PX * d }, 200, Ease.linear, () => tween.to(struck, { x: hx }, 200, Ease.linear));
    if (critical) {
      const bg = this.playscene_bg;
      tween.to(bg, { x: -SHAKE_PX }, 200, Ease.linear, () => tween.to(bg, { x: 0 }, 200, Ease.linear));
    }
  }

  missActor(struck: Box, d: number): void {
    const p = this.wordPoint(struck);
    this.createDamageWord(fontName('missFnt'), '闪避', p.x, p.y);
    const hx = this.home(struck).x;
    tween.to(struck, { x: hx + SIDESTEP_PX * d }, 200, Ease.linear, () => tween.to(struck, { x: hx }, 200, Ease.linear));
  }

  /** One flying word in the hero area: up and bigger in 300 ms, then a bounce down in 500 ms. */
  createDamageWord(font: string, text: string, x: number, y: number): Label {
    const w = new Label();
    w.name = DAMAGE_WORD_NAME;
    w.font = font;
    // The stand-in look while the bitmap font is not loaded; a bitmap font keeps its own.
    w.fontSize = 24;
    w.bold = true;
    w.color = WORD_COLOURS[font] ?? '#ffe14d';
    w.stroke = 3;
    w.strokeColor = '#000000';
    w.text = text;
    w.mouseEnabled = false;
    w.zOrder = 20;
    w.pivotX = w.width / 2;
    w.pivotY = w.height;
    const y0 = y - 50;
    w.pos(x + 10, y0);
    w.scaleX = w.scaleY = 0;
    w.alpha = 0.5;
    this.hero_box.addChild(w);
    tween.to(w, { scaleX: 2.5, scaleY: 2.5, y: y0 - 50, alpha: 1 }, 300, Ease.linear, () => {
      tween.to(w, { scaleX: 2.3, scaleY: 2.3, y: y0 + 20 }, 500, Ease.bounceOut, () => w.destroy());
    });
    return w;
  }

  upDataBloodBar(box: Box, hp: unknown): void {
    const own = this.isOwn(box);
    const state = barAfter(hp, own ? this.player_priBlood : this.opp_priBlood);
    if (!state) return;
    if (own) {
      this.player_priBlood = state.reference;
      this.player_blood_bar.value = state.value;
      this.player_blood_percent.text = state.text;
    } else {
      this.opp_priBlood = state.reference;
      this.opp_blood_bar.value = state.value;
      this.opp_blood_percent.text = state.text;
    }
  }

  playDieeffects(): void {
    if (this.resultType === 1) this.removeEnemyTroopsSoldierList();
    else this.removeMyTroopsSoldierList();
  }

  removeMyTroopsSoldierList(): void {
    for (const f of this.mySoldier) f.setDeadAni();
  }

  removeEnemyTroopsSoldierList(): void {
    for (const f of this.enemySoldier) f.setDeadAni();
  }

  // ---------------------------------------------------------------------------------------------
  // result and hand-back

  /** The scene's tap and the end of the record: the result, once; otherwise only the click. */
  exitFirght(_event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    if (!this.isOnFirght) return;
    this.isOnFirght = false;
    this.stopRounds();
    this.showFirghtResult();
  }

  /** A skip ends the round chain: nothing of it runs behind the result. */
  private stopRounds(): void {
    this.current = null;
    timer.clear(this, this.chargeStep);
    timer.clear(this, this.impactStep);
    timer.clear(this, this.homeStep);
    timer.clear(this, this.nextRoundStep);
    for (const box of [this.team1_box, this.team2_box]) {
      tween.clearAll(box);
      box.x = this.home(box).x;
    }
    tween.clearAll(this.playscene_bg);
    this.playscene_bg.x = 0;
  }

  showFirghtResult(): void {
    const mask = new Image('comp/blank.png');
    mask.name = RESULT_MASK_NAME;
    mask.size(PLAY_W, PLAY_H);
    mask.pos(0, 0);
    mask.zOrder = 10000;
    this.pvp_playscene_box.addChild(mask);
    if (this.resultEffect) {
      this.resultEffect.visible = true;
      this.resultEffect.play(0, false);
    }
    timer.once(RESULT_HOLD, this, this.checkFightResult);
  }

  private won(): boolean {
    return this.resultType === 1;
  }

  private awards(): AwardItem[] {
    return wonAwards(this.firghtData);
  }

  /** The road back to the feature, by the fight kind at this moment. */
  checkFightResult(): void {
    switch (Number(GameModule.getInstance().showFightType)) {
      case FightKind.arena:
        this.updatePlayerPvpData();
        break;
      case FightKind.randomEvent: {
        voyageWindow.find()?.initExplorationUI();
        if (this.won()) showAwardListTipsDialog(this.awards());
        timer.once(this.won() ? 3000 : 1000, this, this.closeFightWnd);
        break;
      }
      case FightKind.temple:
        timer.once(1000, this, this.updataOccupyFightData);
        break;
      case FightKind.tower:
        this.updataClimbingFightData();
        break;
      default:
        // No feature to return to: the scene still goes, so it never holds the screen.
        timer.once(1000, this, this.leaveFight);
    }
  }

  updatePlayerPvpData(): void {
    this.life.send(
      ARENA_DATA_CMD,
      [],
      (msg: ServerMessage) => this.updatePlayerPVPDataCallback(msg),
      // A refused arena answer must not leave the scene holding the screen.
      () => this.leaveFight(),
    );
  }

  updatePlayerPVPDataCallback(msg: ServerMessage): void {
    if (this.destroyed) return;
    const data = isRecord(msg?.data) ? msg.data : {};
    this.resultLabel('当前排行：' + String(data.rank ?? ''), 96, 792, 'rankLabel');
    this.resultLabel('获得积分：' + String(this.add_point ?? 0), 452, 792, 'pointLabel');
    const host = this.fightHost;
    if (arenaLobby.is(host)) host.getPlayerDataCallBack(msg);
    timer.once(1000, this, this.leaveFight);
  }

  private resultLabel(text: string, x: number, y: number, name: string): void {
    const l = new Label();
    l.name = name;
    l.font = 'Microsoft YaHei';
    l.fontSize = 40;
    l.color = '#ffffff';
    l.stroke = 3;
    l.strokeColor = '#000000';
    l.text = text;
    l.pos(x, y);
    l.zOrder = 10001;
    this.addChild(l);
  }

  /**
   * The scene goes and the town track returns, nothing else: the arena stays in its lobby (the
   * battle track gives way to the town track as after the other kinds).
   */
  private leaveFight(): void {
    if (this.destroyed) return;
    this.hide();
    Music.getInstance().PlayMusicBeijing(0);
  }

  updataOccupyFightData(): void {
    this.closeFightWnd();
    occupyHub.find()?.sendServerStrongholdContent();
    if (this.won()) {
      const gm = GameModule.getInstance();
      gm.showOccupyBattleWnd(4, gm.occupyFightData);
    }
  }

  updataClimbingFightData(): void {
    if (this.won()) showAwardListTipsDialog(this.awards());
    const type = GameModule.getInstance().ClimbingType;
    // The tower redraws from this answer after the scene has gone: it is not the scene's to drop.
    NetworkManage.getInstance().sendRequest(TOWER_DATA_CMD, { type }, (msg: ServerMessage) => this.onClimbingFightDataCallBack(msg));
    timer.once(1000, this, this.closeFightWnd);
  }

  onClimbingFightDataCallBack(msg: ServerMessage): void {
    towerWindow.find()?.upData(msg?.data);
  }

  /** Takes the scene out of its host for good. */
  hide(): void {
    this.close();
  }

  /** The scene goes, the town track returns, and the pre-fight screen that hosted it closes. */
  closeFightWnd(): void {
    const host = this.fightHost;
    this.hide();
    Music.getInstance().PlayMusicBeijing(0);
    // Only the pre-fight screen that hosted this fight: a random event plays in its own view.
    const duel = arenaLobby.find();
    if (duel && duel === host) duel.returnMain();
  }
}
