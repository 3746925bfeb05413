/*
 * Describes the battle screen as a tree of plain nodes and gives its members their types. A node
 * with a var matches a member of GameLayerMembers, which the battle code reads as layer.gold_box
 * and the like; a node with only a name is found through getChildByName. Small builders make the
 * parts that repeat: text, tool boxes, counters and hint marks. Children stand in drawing order,
 * so moving an entry changes what covers what. Positions are relative to the parent, on a 720 ×
 * 1280 design.
 */
import type { MovieClip } from '../engine/anim/MovieClip';
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { Tab } from '../engine/ui/Tab';
import { tabBar } from '../shared/tabSkins';
import { defineLayout, type LayoutNode } from '../kit/ui';

/** Members of the battle screen's layout. */
export interface GameLayerMembers {
  /**
   * The window onto the battlefield, 720 wide, while mapBox inside it is 1125 wide: 405 units of
   * the map lie outside the window at a time.
   */
  playScene: Box;
  /**
   * Also the parent of the flying gold bag, whose x is therefore a map position and not a screen
   * position.
   */
  mapBox: Box;
  playScene_bg1: Image;
  tip_bg: Image;
  /**
   * Starts at x 759, just past the right end of the 752 wide strip, so its text is out of the
   * strip until the box is moved.
   */
  tip_box: Box;
  tip_label: Label;
  /**
   * Sits at y 100, so children with y -90, such as the head, the close button and the chapter
   * icons, land at y 10 of the screen.
   */
  Box_Top: Box;
  player_box: Box;
  baox_box: Box;
  baox_effect: MovieClip;
  baox_btn: Button;
  baox_num_label: Label;
  /**
   * The skin here and the one of player_icon are placeholders: upMainPlayerHead replaces each when
   * the player's data names an icon, and otherwise leaves it as it is.
   */
  player_iconBg: Image;
  player_icon: Image;
  restart_btn: Button;
  player_name: Label;
  btn_close: Button;
  GameSpeedBox: Box;
  GameSpeedMultiple_Label: Label;
  GameSpeed_Label: Label;
  first_box: Box;
  first_charge_hint: MovieClip;
  month_box: Box;
  month_effect: MovieClip;
  forever_box: Box;
  forever_effect: MovieClip;
  /**
   * Its pivot, 51 and 59, is half of its 102 × 118 size, so turning or scaling it works about its
   * middle. It starts hidden.
   */
  enter_event: Image;
  /**
   * Holds three chapter boxes 102 apart, and three hidden clips, chaptereffect0 to chaptereffect2,
   * with the same step. The clips have no member and are found by name, counted from 0 while the
   * boxes count from 1.
   */
  ChapterBox: Box;
  chapterBox1: Box;
  chapterBox2: Box;
  chapterBox3: Box;
  chapterIcon1: Image;
  chapterIcon2: Image;
  chapterIcon3: Image;
  /**
   * The text in the layout is replaced through floorText when upMainPlayerHead runs.
   */
  floor_label: Label;
  informal_shop_hint: Image;
  /**
   * Starts hidden. Its four boxes have no members: they are found by the names tool_box_1 to
   * tool_box_4, so those names must stay in step with the code that looks them up.
   */
  Tool_Box_Panel: Box;
  /**
   * Shares its exact place with toolBtn_right, which starts hidden; whoever toggles the panel has
   * to keep just one of the two visible.
   */
  toolBtn_left: Button;
  toolBtn_right: Button;
  /**
   * Runs from y 552 to 1080, where Box_below begins. Its background is taller and passes behind
   * the bottom bar.
   */
  middleView: Box;
  changeViewSize_btn: Button;
  /**
   * The list area, below the two rows of counters, which end at y 88.
   */
  scrollViewLayer: Box;
  reddiamond_box: Box;
  reddiamond_icon: Image;
  /**
   * Filled from the record's charge_money by upRedDimondNum, as a plain number.
   */
  reddiamond_label: Label;
  diamond_box: Box;
  diamond_img: Image;
  /**
   * The still picture is replaced at run time: setCoinsEffect adds a clip at its position, 2
   * higher, and hides it. The position given here therefore still decides where the clip shows;
   * gold_icon and stone_icon work the same way, without the shift.
   */
  diamond_icon: Image;
  /**
   * Written by both upMainPlayerHead and updateDiamondNum as a plain number, unlike gold and
   * stones, which go through getNumFormat.
   */
  diamond_label: Label;
  /**
   * Also the parent of the "+N" labels, which rise from y 10 to y -20, above its top edge.
   * updateGoldNum reads the order of its children to decide which resting label to use, so other
   * code that adds children here affects that choice.
   */
  gold_box: Box;
  gold_img: Image;
  gold_icon: Image;
  /**
   * upGold skips the formatting when both the gold and this text are unchanged since its last
   * write, so text set from elsewhere is noticed and overwritten at the next call.
   */
  gold_label: Label;
  upScale_btn: Button;
  essenceBox: Box;
  essence_icon: Image;
  essenceValue: Label;
  stone_box: Box;
  stone_img: Image;
  stone_icon: Image;
  stone_label: Label;
  Box_below: Box;
  /**
   * This tab and the six buttons from main_btn to shop_btn get no var in the tree below; tabBar()
   * is what supplies them, so their names have to agree with that builder.
   */
  tab_main: Tab;
  main_btn: Button;
  soldier_btn: Button;
  equip_btn: Button;
  achieve_btn: Button;
  rank_btn: Button;
  shop_btn: Button;
  /**
   * The four hints start hidden and are placed over the tab bar by hand, in Box_below's
   * coordinates; moving a tab does not move its hint.
   */
  pos_hint: Image;
  achieve_hint: Image;
  task_hint: Image;
  coinbox_hint: Image;
}

const WHITE = '#ffffff';
const FONT = 'Microsoft YaHei';

/**
 * Text with the screen's usual font and outline. extra is spread last, so it wins over the
 * defaults: the tip passes stroke 0 and loses the outline of 3, and the counters pass fontSize 20
 * in place of 22.
 */
function label(v: string, x: number, y: number, text: string, extra: Record<string, string | number | boolean> = {}): LayoutNode {
  return { type: 'Label', props: { var: v, x, y, text, font: FONT, fontSize: 22, color: WHITE, stroke: 3, strokeColor: '#000000', ...extra } };
}

/** One tool box of the tool panel; its parts are found by name, the same in each box. */
function toolBox(i: number, x: number): LayoutNode {
  // For i = 3 this gives tool_box_3 with the skin tool_3.png. The parts carry a name and no var
  // because four boxes would claim the same member. The overlay is called tool1_use in every box,
  // whatever i is, and takes no mouse input, so it does not catch taps meant for the box.
  return {
    type: 'Box',
    props: { name: 'tool_box_' + i, x, y: 0, width: 70, height: 92 },
    child: [
      { type: 'Image', props: { name: 'tool_icon', x: 3, y: 3, width: 64, height: 64, skin: 'icon/skill2/tool_' + i + '.png', mouseEnabled: false } },
      { type: 'Label', props: { name: 'tool_num_label', x: 40, y: 46, width: 28, text: '0', font: FONT, fontSize: 18, color: WHITE, align: 'right', stroke: 3 } },
      {
        type: 'Box',
        props: { name: 'tool1_use', x: 0, y: 0, width: 70, height: 70, visible: false, mouseEnabled: false },
        child: [
          { type: 'Label', props: { name: 'tool_ime_label', x: 0, y: 24, width: 70, text: '0', font: FONT, fontSize: 20, color: '#ffe400', align: 'center', stroke: 3 } },
          { type: 'Label', props: { name: 'tool_name_label', x: 0, y: 2, width: 70, text: '', font: FONT, fontSize: 16, color: WHITE, align: 'center', stroke: 3 } },
        ],
      },
      { type: 'Label', props: { name: 'on_lable', x: 0, y: 70, width: 70, text: '开启', font: FONT, fontSize: 18, color: WHITE, align: 'center', stroke: 3 } },
    ],
  };
}

/**
 * Builds one currency counter: a 130 × 36 box with an optional plate, an icon and a centred
 * number. Only reddiamond_box passes null for the plate and the name, and only it gives y, 52, to
 * stand in the second row; the others keep 8.
 */
function counter(
  boxVar: string,
  boxName: string | null,
  x: number,
  imgVar: string | null,
  iconVar: string,
  iconSkin: string,
  labelVar: string,
  y = 8,
): LayoutNode {
  // Filled in drawing order: the plate has to come first, or it would cover the icon and the
  // number.
  const child: LayoutNode[] = [];
  if (imgVar) child.push({ type: 'Image', props: { var: imgVar, x: 0, y: 0, width: 130, height: 36, skin: 'ui/bg_num.png', sizeGrid: '10,10,10,10' } });
  // Larger than the counter on purpose of layout: 44 high from y -4, it stands out 4 above and 4
  // below the 36 high box.
  child.push({ type: 'Image', props: { var: iconVar, x: -6, y: -4, width: 44, height: 44, skin: iconSkin } });
  // Starts at 40, clear of the icon's right edge at 38, and ends at 128, inside the width of 130.
  child.push(label(labelVar, 40, 6, '0', { width: 88, fontSize: 20, align: 'center' }));
  const props: Record<string, string | number | boolean> = { var: boxVar, x, y, width: 130, height: 36 };
  // The key is left out altogether when there is no name, so the node never carries a null one.
  if (boxName) props.name = boxName;
  return { type: 'Box', props, child };
}

/**
 * A 30 × 30 mark that starts hidden and takes no mouse input, so once shown it does not catch the
 * tap meant for the button beneath it.
 */
function hint(v: string, x: number, y: number): LayoutNode {
  return { type: 'Image', props: { var: v, x, y, width: 30, height: 30, skin: 'ui/img_hint.png', visible: false, mouseEnabled: false } };
}

/**
 * The battle screen: the battlefield with its scrolling map, the tip strip, the head-up display,
 * the tool panel, the list area with the counters, and the bottom menu, in drawing order.
 */
export const GameLayerUI = defineLayout<GameLayerMembers>('GameLayerUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    {
      type: 'Box',
      props: { var: 'playScene', name: 'playScene', x: 0, y: 0, width: 720, height: 550 },
      child: [
        {
          type: 'Box',
          props: { var: 'mapBox', x: 0, y: 0, width: 1125, height: 550 },
          child: [{ type: 'Image', props: { var: 'playScene_bg1', x: 0, y: 0, width: 1125, height: 550, skin: 'map/map_1.png' } }],
        },
      ],
    },
    {
      type: 'Box',
      props: { x: -13, y: 520, width: 752, height: 39, mouseEnabled: false },
      child: [
        { type: 'Image', props: { var: 'tip_bg', x: 0, y: 0, width: 752, height: 39, alpha: 0.6, skin: 'ui/bg_black.png', sizeGrid: '15,17,14,15' } },
        {
          type: 'Box',
          props: { var: 'tip_box', x: 759, y: 6 },
          child: [label('tip_label', 0, 0, '', { fontSize: 22, color: '#fff3c4', stroke: 0 })],
        },
      ],
    },
    { type: 'Image', props: { name: 'bg_topbg', x: 0, y: 0, width: 720, height: 90, alpha: 0.5, skin: 'ui/bg_top.png', mouseEnabled: false } },
    {
      type: 'Box',
      props: { var: 'Box_Top', name: 'top', x: 0, y: 100, width: 720, height: 320 },
      child: [
        {
          type: 'Box',
          props: { var: 'player_box', name: 'player', x: 10, y: -90, width: 240, height: 110 },
          child: [
            { type: 'Image', props: { var: 'player_iconBg', x: 0, y: 0, width: 96, height: 96, skin: 'icon/role_bg/head_bg_1.png' } },
            { type: 'Image', props: { var: 'player_icon', x: 8, y: 8, width: 80, height: 80, skin: 'icon/role/head_1.png' } },
            label('player_name', 104, 12, '玩家', { fontSize: 22 }),
            {
              type: 'Button',
              props: {
                // Below the head, under the guide page's caption that names it.
                var: 'restart_btn', x: 100, y: 156, width: 123, height: 47, stateNum: 1, skin: 'ui/btn_yellow.png', label: '转生',
                labelFont: FONT, labelSize: 22, labelColors: '#5a2d00,#5a2d00,#5a2d00,#808080',
              },
            },
          ],
        },
        {
          type: 'Box',
          // Beside the rebirth button, under the guide page's caption for the floor chest.
          props: { var: 'baox_box', x: 273, y: 30, width: 90, height: 90 },
          child: [
            { type: 'MovieClip', props: { var: 'baox_effect', x: -5, y: -5, url: 'effect/_chest_tip.swf', mouseEnabled: false } },
            { type: 'Button', props: { var: 'baox_btn', x: 5, y: 5, width: 80, height: 80, stateNum: 1, skin: 'ui/BaoX_DL_2.png' } },
            label('baox_num_label', 50, 58, '0', { fontSize: 20 }),
          ],
        },
        { type: 'Button', props: { var: 'btn_close', x: 640, y: -90, width: 70, height: 70, stateNum: 1, skin: 'ui/btn_close.png' } },
        {
          type: 'Box',
          props: { var: 'GameSpeedBox', x: 250, y: 130, width: 220, height: 60, visible: false, mouseEnabled: false },
          child: [
            label('GameSpeedMultiple_Label', 0, 0, '倍数：1', { fontSize: 22, color: '#ffe400' }),
            label('GameSpeed_Label', 0, 30, '时间：0', { fontSize: 22, color: '#ffe400' }),
          ],
        },
        {
          type: 'Box',
          props: { var: 'first_box', x: 620, y: 0, width: 90, height: 90 },
          child: [
            { type: 'MovieClip', props: { var: 'first_charge_hint', x: -5, y: -5, url: 'effect/_round_button_tip.swf', mouseEnabled: false } },
            { type: 'Image', props: { x: 0, y: 0, width: 90, height: 90, skin: 'icon/icon_shouchong.png' } },
          ],
        },
        {
          type: 'Box',
          props: { var: 'month_box', x: 620, y: 95, width: 90, height: 90 },
          child: [
            { type: 'MovieClip', props: { var: 'month_effect', x: -5, y: -5, url: 'effect/_round_button_tip.swf', mouseEnabled: false } },
            { type: 'Image', props: { x: 0, y: 0, width: 90, height: 90, skin: 'icon/icon_m.png' } },
          ],
        },
        {
          type: 'Box',
          props: { var: 'forever_box', x: 620, y: 190, width: 90, height: 90 },
          child: [
            { type: 'MovieClip', props: { var: 'forever_effect', x: -5, y: -5, url: 'effect/_round_button_tip.swf', mouseEnabled: false } },
            { type: 'Image', props: { x: 0, y: 0, width: 90, height: 90, skin: 'icon/icon_l.png' } },
          ],
        },
        { type: 'Image', props: { var: 'enter_event', x: 570, y: 350, width: 102, height: 118, pivotX: 51, pivotY: 59, skin: 'ui/event.png', visible: false } },
        {
          type: 'Box',
          props: { var: 'ChapterBox', x: 230, y: -90, width: 300, height: 64, alpha: 0.8 },
          child: [
            {
              type: 'Box',
              props: { var: 'chapterBox1', x: 0, y: 0, width: 96, height: 64 },
              child: [{ type: 'Image', props: { var: 'chapterIcon1', x: 0, y: 0, width: 96, height: 64, skin: 'icon/chapter/chapter_1.png' } }],
            },
            {
              type: 'Box',
              props: { var: 'chapterBox2', x: 102, y: 0, width: 96, height: 64 },
              child: [{ type: 'Image', props: { var: 'chapterIcon2', x: 0, y: 0, width: 96, height: 64, skin: 'icon/chapter/chapter_2.png' } }],
            },
            {
              type: 'Box',
              props: { var: 'chapterBox3', x: 204, y: 0, width: 96, height: 64 },
              child: [{ type: 'Image', props: { var: 'chapterIcon3', x: 0, y: 0, width: 96, height: 64, skin: 'icon/chapter/chapter_3.png' } }],
            },
            { type: 'MovieClip', props: { name: 'chaptereffect0', x: -52, y: -68, url: 'effect/_round_button_tip.swf', visible: false, mouseEnabled: false } },
            { type: 'MovieClip', props: { name: 'chaptereffect1', x: 50, y: -68, url: 'effect/_round_button_tip.swf', visible: false, mouseEnabled: false } },
            { type: 'MovieClip', props: { name: 'chaptereffect2', x: 152, y: -68, url: 'effect/_round_button_tip.swf', visible: false, mouseEnabled: false } },
          ],
        },
        label('floor_label', 290, -20, '第 1 关', { width: 140, fontSize: 28, align: 'center', color: '#fff3c4' }),
      ],
    },
    { type: 'Image', props: { var: 'informal_shop_hint', x: 620, y: 390, width: 90, height: 90, skin: 'icon/icon_informal_shop.png', visible: false } },
    {
      type: 'Box',
      props: { var: 'Tool_Box_Panel', x: 0, y: 427, width: 305, height: 100, visible: false },
      child: [
        toolBox(1, 0),
        toolBox(2, 73),
        toolBox(3, 148),
        toolBox(4, 222),
        { type: 'Button', props: { var: 'toolBtn_left', x: 292, y: 24, width: 32, height: 48, stateNum: 1, skin: 'ui/btn_arrow_left.png' } },
        { type: 'Button', props: { var: 'toolBtn_right', x: 292, y: 24, width: 32, height: 48, stateNum: 1, skin: 'ui/btn_arrow_right.png', visible: false } },
      ],
    },
    {
      type: 'Box',
      props: { var: 'middleView', name: 'box_titletop', x: 0, y: 552, width: 720, height: 528 },
      child: [
        // Tall enough for the enlarged list area (moved up to y 164) to reach the foot of the design
        // (1280): the background stays under every row and behind the bottom bar, with no black band.
        { type: 'Image', props: { name: 'bg_list', x: 0, y: 0, width: 720, height: 1116, skin: 'ui/bg_list.png', sizeGrid: '20,20,20,20' } },
        { type: 'Button', props: { var: 'changeViewSize_btn', x: 660, y: 32, width: 50, height: 40, stateNum: 1, skin: 'ui/btn_up.png' } },
        { type: 'Box', props: { var: 'scrollViewLayer', x: 0, y: 95, width: 720, height: 435 } },
        // Soul stones, diamonds and gold in this order, where the guide's page names them; the red
        // diamonds, which the page does not name, stand in the second row beside the essence.
        counter('stone_box', 'box_gem', 60, 'stone_img', 'stone_icon', 'ui/icon_stone.png', 'stone_label'),
        counter('diamond_box', 'box_daimon', 238, 'diamond_img', 'diamond_icon', 'ui/icon_diamond.png', 'diamond_label'),
        counter('gold_box', 'box_gem', 415, 'gold_img', 'gold_icon', 'ui/icon_gold.png', 'gold_label'),
        counter('reddiamond_box', null, 150, null, 'reddiamond_icon', 'ui/icon_reddiamond.png', 'reddiamond_label', 52),
        {
          type: 'Box',
          props: { var: 'essenceBox', x: 10, y: 52, width: 110, height: 36 },
          child: [
            { type: 'Image', props: { var: 'essence_icon', x: -6, y: -4, width: 44, height: 44, skin: 'ui/icon_essence.png' } },
            label('essenceValue', 40, 6, '0', { width: 68, fontSize: 20, align: 'center' }),
          ],
        },
        {
          type: 'Box',
          props: { name: 'btn_x10', x: 560, y: 50, width: 90, height: 40 },
          child: [
            {
              type: 'Button',
              props: {
                var: 'upScale_btn', x: 0, y: 0, width: 90, height: 40, stateNum: 1, skin: 'ui/btn_yellow.png', label: 'x1',
                labelFont: FONT, labelSize: 22, labelColors: '#5a2d00,#5a2d00,#5a2d00,#808080',
              },
            },
          ],
        },
      ],
    },
    {
      type: 'Box',
      props: { var: 'Box_below', x: 0, y: 1080, width: 720, height: 200 },
      child: [
        tabBar(),
        hint('pos_hint', 200, 62),
        hint('achieve_hint', 440, 62),
        hint('task_hint', 410, 62),
        hint('coinbox_hint', 680, 62),
      ],
    },
    { type: 'Image', props: { name: 'bg_bottonbg', x: 0, y: 1260, width: 720, height: 20, skin: 'ui/bg_bottom.png', mouseEnabled: false } },
  ],
});
