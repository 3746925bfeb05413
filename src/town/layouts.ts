/*
 * Describes the town screen as a tree of plain nodes and turns it into the MainUI class through
 * defineLayout. Small helpers build the pieces that repeat. A child's coordinates count from its
 * parent box, so an entry under Box_below adds 1080 to get its screen y. Later siblings are drawn
 * over earlier ones, which gives the order of the lists its meaning. The var strings in the tree
 * are the member names in MainMembers, and nodes that start hidden are there to be shown through
 * those members.
 */
import type { MovieClip } from '../engine/anim/MovieClip';
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { Tab } from '../engine/ui/Tab';
import { tabBar } from '../shared/tabSkins';
import { defineLayout, type LayoutNode } from '../kit/ui';
import { image } from '../kit/layoutNodes';

const FONT = 'Microsoft YaHei';
const WHITE = '#ffffff';
const GLOW = 'effect/_round_button_tip.swf';
const RED_DOT = 'ui/reddot.png';

type Props = Record<string, string | number | boolean>;

/**
 * The caller's props are spread last, so they win over the defaults: build_time asks for fontSize
 * 20 and gets it instead of 22, but keeps the black outline.
 */
function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 22, color: WHITE, stroke: 3, strokeColor: '#000000', text: '', ...props } };
}

/**
 * Hidden unless asked otherwise, with its mouse off so that the dot does not catch taps itself. On
 * a name plate it stands at x 136, and 136 + 30 = 166 puts it 6 past the right edge of the 160
 * wide plate.
 */
function dot(v: string, x: number, y: number, visible = false): LayoutNode {
  return image({ var: v, x, y, width: 30, height: 30, skin: RED_DOT, visible, mouseEnabled: false });
}

/**
 * Without a var the ring is plain decoration that no member gives access to, so its visibility is
 * settled here. The offset of -15 starts it outside the upper left corner of its box.
 */
function glow(v: string | null, visible: boolean): LayoutNode {
  const props: Props = { x: -15, y: -15, url: GLOW, visible, mouseEnabled: false };
  if (v) props.var = v;
  return { type: 'MovieClip', props };
}

/** A round entry of the top bar or above the tab bar: a box with its glow ring and its picture. */
function roundEntry(boxVar: string | null, x: number, y: number, glowVar: string | null, glowShown: boolean, inner: LayoutNode): LayoutNode {
  const props: Props = { x, y, width: 90, height: 90 };
  if (boxVar) props.var = boxVar;
  // The ring comes first so that the picture is drawn over it.
  return { type: 'Box', props, child: [glow(glowVar, glowShown), inner] };
}

/**
 * Counters differ in x but share y 124, and 124 + 44 = 168 keeps the box inside the 180 high strip
 * behind the top bar. At 200 wide, the one at x 10 ends at 210, ten before the next at 220.
 */
function counter(boxVar: string, boxName: string | null, x: number, iconVar: string, iconSkin: string, labelVar: string, addVar: string): LayoutNode {
  const props: Props = { var: boxVar, x, y: 124, width: 200, height: 44 };
  if (boxName) props.name = boxName;
  return {
    type: 'Box',
    props,
    child: [
      image({ x: 20, y: 4, width: 170, height: 36, skin: 'ui/bg_num.png', sizeGrid: '10,10,10,10' }),
      image({ var: iconVar, x: 0, y: 0, width: 44, height: 44, skin: iconSkin }),
      label({ var: labelVar, x: 46, y: 10, width: 110, fontSize: 20, align: 'center', text: '0' }),
      { type: 'Button', props: { var: addVar, x: 158, y: 4, width: 36, height: 36, stateNum: 1, skin: 'ui/btn_add.png' } },
    ],
  };
}

/** A building of the town: the picture, centred on its place, and its name plate below. */
function building(v: string, name: string | null, x: number, y: number, skin: string, plate: LayoutNode, inner: LayoutNode[] = []): [LayoutNode, LayoutNode] {
  // The pivot is half of 220 by 200, so x and y name the centre: pvp_btn at (370, 380) covers x
  // 260 to 480 and y 280 to 480. A new size needs a new pivot, or the picture slides away from its
  // plate.
  const props: Props = { var: v, x, y, width: 220, height: 200, pivotX: 110, pivotY: 100, skin };
  if (name) props.name = name;
  // The plate is handed back beside the picture, not inside it, so that town() can put it in a
  // later layer.
  return [{ type: 'Image', props, child: inner }, plate];
}

/** The buildings, then every name plate over them: a building never covers a neighbour's plate. */
function town(buildings: Array<[LayoutNode, LayoutNode]>): LayoutNode[] {
  // If each plate directly followed its own picture, exploration_btn, which begins at y 840 - 100
  // = 740, would be drawn over the marvel plate, which spans y 730 to 776.
  return [...buildings.map(([b]) => b), ...buildings.map(([, p]) => p)];
}

/**
 * Takes the centre of the building, the same x and y that building() gets, so the two must be
 * changed together. Subtracting 80 centres the 160 wide plate. Adding 80 starts it 20 above the
 * picture's lower edge, and it hangs 26 below, as 80 + 46 = 126 against a half height of 100.
 */
function plate(boxVar: string | null, boxName: string | null, x: number, y: number, caption: string, marks: LayoutNode[] = []): LayoutNode {
  const props: Props = { x: x - 80, y: y + 80, width: 160, height: 46 };
  if (boxVar) props.var = boxVar;
  if (boxName) props.name = boxName;
  // The caption button has its mouse off and only draws; the box is the node that carries the var
  // or name. Marks use the plate's own coordinates.
  return {
    type: 'Box',
    props,
    child: [
      {
        type: 'Button',
        props: { x: 0, y: 0, width: 160, height: 46, stateNum: 1, skin: 'ui/btn_nameplate.png', label: caption, labelFont: FONT, labelSize: 24, labelColors: '#fff3c4', mouseEnabled: false },
      },
      ...marks,
    ],
  };
}

/**
 * The default y of -110 lifts the button out of Box_below, which starts at 1080, so it covers
 * screen y 970 to 1060. The top padding of 66 pushes the caption to the foot of the picture.
 */
function lowerButton(v: string, x: number, skin: string, caption: string, visible = true, y = -110): LayoutNode {
  return {
    type: 'Button',
    props: { var: v, x, y, width: 90, height: 90, stateNum: 1, skin, label: caption, labelFont: FONT, labelSize: 18, labelColors: WHITE, labelPadding: '66,0,0,0', labelStroke: 3, visible },
  };
}

/**
 * The places in the limited-time box are 150 apart (70, 220, 370, 520), with sign_box in the
 * first, and 520 + 120 = 640 stays inside the frame, which ends at 680. The ring has no var, so it
 * is shown and hidden with the whole box.
 */
function entrance(boxVar: string, x: number, icon: string, visible: boolean, extra: LayoutNode[] = []): LayoutNode {
  return {
    type: 'Box',
    props: { var: boxVar, x, y: 560, width: 120, height: 140, visible },
    child: [glow(null, true), image({ x: 10, y: 10, width: 100, height: 100, skin: icon }), ...extra],
  };
}

/**
 * Keyed by the var strings in the tree. The helpers take those as plain strings, so the compiler
 * does not tie a name here to its node: rename both together, with the same spelling.
 */
export interface MainMembers {
  Box_Top: Box;
  playerHerd: Box;
  player_iconBg: Image;
  player_icon: Image;
  player_name: Label;
  floor_label: Label;
  vip_Box: Box;
  vip_level_label: Label;
  vip_award_hint: Image;
  diamond_box: Box;
  diamond_icon: Image;
  diamond_label: Label;
  btn_add_diamonds: Button;
  reddiamond_box: Box;
  reddiamond_icon: Image;
  reddiamond_label: Label;
  btn_reddiamond: Button;
  /**
   * Shares x 220 with reddiamond_box and comes after it, so when both are visible this one is on
   * top.
   */
  gold_box: Box;
  gold_icon: Image;
  gold_label: Label;
  btn_add_coins: Button;
  recharger_box: Box;
  recharge_effect: MovieClip;
  btn_recharge: Button;
  activity_box: Box;
  open_event_hint: MovieClip;
  btn_activity: Image;
  month_box: Box;
  month_effect: MovieClip;
  btn_month: Image;
  forever_box: Box;
  forever_effect: MovieClip;
  btn_forever: Image;
  btn_privilegeCard: Button;
  btn_count_panel: Button;
  mail_box: Box;
  mail_hint: MovieClip;
  mail_btn: Image;
  Box_middle: Box;
  pvp_btn: Image;
  recruit_btn: Image;
  recruit_box: Box;
  card_hint: Image;
  btn_celebrity: Image;
  celebrity_box: Box;
  marvel_btn: Image;
  marvel_box: Box;
  idol_hint: Image;
  /**
   * Sits at y 48 in the marvel plate, just under its 46 high caption, and starts hidden.
   */
  build_time: Label;
  /**
   * Its plate has no member and is found by the name gallery_box among the children of Box_middle.
   * The plate of exploration_btn works the same way.
   */
  gallery_btn: Image;
  sold_camp_hint: Image;
  pve_btn: Image;
  /**
   * A child of pve_btn's picture, not of pvp_btn's, so it moves and hides with that building.
   */
  pvpMCP: MovieClip;
  btn_judain: Image;
  btn_judainName: Box;
  stronghold_hint: Image;
  exploration_btn: Image;
  adventure_hint: Image;
  push_btn: Button;
  Box_below: Box;
  tab_main: Tab;
  main_btn: Button;
  soldier_btn: Button;
  equip_btn: Button;
  achieve_btn: Button;
  rank_btn: Button;
  shop_btn: Button;
  pos_hint: Image;
  achieve_hint: Image;
  task_hint: Image;
  coinbox_hint: Image;
  /**
   * Written out instead of using roundEntry, which has no way to start the box itself hidden.
   * first_charge_hint is hidden on its own as well, so showing the box does not yet show the ring.
   */
  first_box: Box;
  first_charge_hint: MovieClip;
  btn_first: Button;
  notice_box: Box;
  btn_notice: Button;
  btn_mirror: Button;
  btn_climbing: Box;
  climbing_hint: MovieClip;
  activityList_box: Box;
  btn_activityList: Image;
  btn_share: Button;
  btn_attention: Button;
  /**
   * A child of Box_below that stands in the top bar: its y is 110 - 1080 = -970, which comes to
   * 110 on the screen. It takes the exact place of btn_privilegeCard, so the two cannot be shown
   * together without one covering the other.
   */
  btn_invite: Button;
  /**
   * Last child of the view, so once shown it is drawn over the town and both bars. Its answer and
   * lottery entrances start hidden too and need showing on their own.
   */
  LimitTimeAtyBox: Box;
  btn_aty_close: Button;
  sign_box: Box;
  sign_hint: MovieClip;
  btn_signIn: Button;
  btn_answer_hint: Box;
  /**
   * Hidden inside a box that is hidden too: both this label and btn_answer_hint must be made
   * visible before the time can be seen.
   */
  answer_time: Label;
  btn_lottery_hint: Box;
  btn_special_hint: Box;
}

/**
 * The town: the background with its eight buildings, the top bar (head, VIP, counters, round
 * entries), the entries above the bottom bar, the bottom bar itself, and the limited-time box,
 * in drawing order.
 */
export const MainUI = defineLayout<MainMembers>('MainUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    {
      type: 'Box',
      props: { var: 'Box_middle', x: 0, y: 0, width: 720, height: 1280 },
      child: [
        image({ x: 0, y: 0, width: 720, height: 1280, skin: 'img/img_mainbg.png' }),
        ...town([
          // Each where the guide's town page names it; the hall of fame, which the page does not
          // name, takes the corner no label covers.
          building('pvp_btn', 'pvp', 370, 380, 'icon/pvp.png', plate(null, null, 370, 380, '竞技场')),
          building('recruit_btn', 'recruit', 600, 425, 'icon/recruit.png', plate('recruit_box', null, 600, 425, '招募', [dot('card_hint', 136, -8)])),
          building('pve_btn', 'pve', 370, 600, 'icon/pve.png', plate(null, null, 370, 600, '冒险出征'), [
            { type: 'MovieClip', props: { var: 'pvpMCP', x: 110, y: 100, width: 200, height: 200, url: 'effect/_portal.swf', mouseEnabled: false } },
          ]),
          building('marvel_btn', 'marvel', 150, 650, 'icon/marvel.png', plate('marvel_box', null, 150, 650, '神像', [
            dot('idol_hint', 136, -8),
            label({ var: 'build_time', x: 10, y: 48, width: 140, fontSize: 20, align: 'center', text: '00:00:00', color: '#ffe400', visible: false }),
          ])),
          building('gallery_btn', 'gallery', 600, 650, 'icon/barrack.png', plate(null, 'gallery_box', 600, 650, '兵营', [dot('sold_camp_hint', 136, -8)])),
          building('btn_judain', null, 370, 820, 'icon/occupancy.png', plate('btn_judainName', null, 370, 820, '据点', [dot('stronghold_hint', 136, -8)])),
          building('exploration_btn', null, 150, 840, 'icon/adventure.png', plate(null, 'exploration_box', 150, 840, '远洋探险', [dot('adventure_hint', 136, -8)])),
          building('btn_celebrity', null, 600, 840, 'icon/celebrity.png', plate('celebrity_box', null, 600, 840, '名人堂')),
        ]),
        {
          type: 'Button',
          props: { var: 'push_btn', x: 600, y: 980, width: 100, height: 50, stateNum: 1, skin: 'ui/btn_yellow.png', label: '推送', labelFont: FONT, labelSize: 22 },
        },
      ],
    },
    image({ name: 'bg_topbg', x: 0, y: 0, width: 720, height: 180, alpha: 0.5, skin: 'ui/bg_top.png', mouseEnabled: false }),
    {
      type: 'Box',
      props: { var: 'Box_Top', name: 'top', x: 0, y: 0, width: 720, height: 320 },
      child: [
        {
          type: 'Box',
          props: { var: 'playerHerd', name: 'player', x: 10, y: 10, width: 260, height: 106 },
          child: [
            image({ var: 'player_iconBg', x: 0, y: 0, width: 100, height: 100, skin: 'icon/role_bg/head_bg_1.png' }),
            image({ var: 'player_icon', x: 8, y: 8, width: 84, height: 84, skin: 'icon/role/head_1.png' }),
            label({ var: 'player_name', x: 108, y: 14, width: 150, text: '玩家' }),
            label({ var: 'floor_label', x: 108, y: 54, width: 150, fontSize: 20, color: '#fff3c4', text: '关卡：1' }),
          ],
        },
        {
          type: 'Box',
          props: { var: 'vip_Box', x: 276, y: 20, width: 110, height: 44 },
          child: [
            image({ x: 0, y: 0, width: 110, height: 44, skin: 'ui/img_vip.png' }),
            label({ var: 'vip_level_label', x: 0, y: 10, width: 110, align: 'center', color: '#ffe400', text: 'VIP0' }),
            dot('vip_award_hint', 90, -8),
          ],
        },
        counter('diamond_box', 'box_daimon', 10, 'diamond_icon', 'ui/icon_diamond.png', 'diamond_label', 'btn_add_diamonds'),
        counter('reddiamond_box', null, 220, 'reddiamond_icon', 'ui/icon_reddiamond.png', 'reddiamond_label', 'btn_reddiamond'),
        counter('gold_box', null, 220, 'gold_icon', 'ui/icon_gold.png', 'gold_label', 'btn_add_coins'),
        roundEntry('recharger_box', 620, 10, 'recharge_effect', true, { type: 'Button', props: { var: 'btn_recharge', x: 0, y: 0, width: 90, height: 90, stateNum: 1, skin: 'icon/icon_recharge.png' } }),
        roundEntry('activity_box', 520, 10, 'open_event_hint', false, image({ var: 'btn_activity', x: 0, y: 0, width: 90, height: 90, skin: 'icon/icon_activity.png' })),
        // The month card left of the lifetime card, where the guide's page names them.
        roundEntry('month_box', 520, 110, 'month_effect', true, image({ var: 'btn_month', x: 0, y: 0, width: 90, height: 90, skin: 'icon/icon_m.png' })),
        roundEntry('forever_box', 620, 110, 'forever_effect', true, image({ var: 'btn_forever', x: 0, y: 0, width: 90, height: 90, skin: 'icon/icon_l.png' })),
        {
          type: 'Button',
          props: { var: 'btn_privilegeCard', x: 420, y: 110, width: 90, height: 90, stateNum: 1, skin: 'icon/icon_privilege.png', visible: false },
          child: [glow(null, true)],
        },
        {
          type: 'Button',
          props: {
            var: 'btn_count_panel', x: 420, y: 10, width: 90, height: 90, stateNum: 1, skin: 'icon/icon_setting.png',
            label: '统计', labelFont: FONT, labelSize: 18, labelColors: WHITE, labelPadding: '66,0,0,0', labelStroke: 3,
          },
        },
        roundEntry('mail_box', 620, 210, 'mail_hint', false, image({ var: 'mail_btn', name: 'mail', x: 0, y: 0, width: 90, height: 90, skin: 'icon/icon_mail.png' })),
      ],
    },
    {
      type: 'Box',
      props: { var: 'Box_below', x: 0, y: 1080, width: 720, height: 200 },
      child: [
        {
          type: 'Box',
          props: { var: 'first_box', x: 10, y: -110, width: 90, height: 90, visible: false },
          child: [
            glow('first_charge_hint', false),
            { type: 'Button', props: { var: 'btn_first', x: 0, y: 0, width: 90, height: 90, stateNum: 1, skin: 'icon/icon_shouchong.png' } },
          ],
        },
        {
          type: 'Box',
          props: { var: 'notice_box', x: 110, y: -110, width: 90, height: 90 },
          child: [{ type: 'Button', props: { var: 'btn_notice', x: 0, y: 0, width: 90, height: 90, stateNum: 1, skin: 'icon/icon_notice.png', label: '公告', labelFont: FONT, labelSize: 18, labelColors: WHITE, labelPadding: '66,0,0,0', labelStroke: 3 } }],
        },
        lowerButton('btn_mirror', 210, 'icon/icon_mirror.png', '图鉴'),
        {
          type: 'Box',
          props: { var: 'btn_climbing', x: 310, y: -110, width: 90, height: 90 },
          child: [glow('climbing_hint', true), image({ x: 0, y: 0, width: 90, height: 90, skin: 'icon/icon_climbing.png' })],
        },
        lowerButton('btn_share', 410, 'icon/icon_share.png', '分享', false),
        // A channel may offer all three at once, so each has a place of its own: the row is full, so
        // the invite stands in the top bar, in the hidden privilege card's place, clear of the buildings.
        lowerButton('btn_attention', 510, 'icon/icon_attention.png', '关注', false),
        lowerButton('btn_invite', 420, 'icon/icon_invite.png', '邀请', false, 110 - 1080),
        roundEntry('activityList_box', 620, -110, null, true, image({ var: 'btn_activityList', x: 0, y: 0, width: 90, height: 90, skin: 'icon/icon_xshd.png' })),
        tabBar(),
        dot('pos_hint', 200, 62),
        dot('achieve_hint', 440, 62),
        dot('task_hint', 440, 62),
        dot('coinbox_hint', 680, 62),
      ],
    },
    {
      type: 'Box',
      props: { var: 'LimitTimeAtyBox', x: 0, y: 0, width: 720, height: 1280, visible: false },
      child: [
        image({ x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', alpha: 0 }),
        image({ x: 40, y: 420, width: 640, height: 380, skin: 'ui/bg1.png', sizeGrid: '60,60,60,60' }),
        label({ x: 260, y: 440, width: 200, fontSize: 30, align: 'center', color: '#fff3c4', text: '限时活动', stroke: 4 }),
        { type: 'Button', props: { var: 'btn_aty_close', x: 610, y: 430, width: 60, height: 60, stateNum: 1, skin: 'ui/btn_close.png' } },
        {
          type: 'Box',
          props: { var: 'sign_box', x: 70, y: 560, width: 120, height: 140 },
          child: [glow('sign_hint', false), { type: 'Button', props: { var: 'btn_signIn', x: 10, y: 10, width: 100, height: 100, stateNum: 1, skin: 'icon/icon_sign.png' } }],
        },
        entrance('btn_answer_hint', 220, 'icon/icon_answer.png', false, [
          label({ var: 'answer_time', x: 0, y: 112, width: 120, fontSize: 18, align: 'center', text: '00:00:00', visible: false, stroke: 4 }),
        ]),
        entrance('btn_lottery_hint', 370, 'icon/icon_lottery.png', false),
        entrance('btn_special_hint', 520, 'icon/icon_special_activity.png', true),
      ],
    },
  ],
});
