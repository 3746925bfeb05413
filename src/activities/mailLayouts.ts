/*
 * Describes the mailbox as two layout trees handed to defineLayout: the full-screen window with
 * its list, count and body panel, and the single row that stands for one mail. Small helpers fill
 * in the usual look of labels and buttons, and the props of each call win over those defaults. A
 * node's `var` is the name under which the paired members interface types the widget, so the two
 * have to be changed together. Children are listed from back to front, which is why covers and
 * backgrounds come first.
 */
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { LayoutNode, LayoutValue } from '../kit/layoutTypes';
import { defineLayout } from '../kit/ui';
import { image } from '../kit/layoutNodes';

const FONT = 'Microsoft YaHei';

/**
 * Any string is accepted as a key, so the compiler does not notice a misspelt prop name.
 */
type Props = Record<string, LayoutValue>;

function label(props: Props): LayoutNode {
  // The spread stands last so that a caller's value replaces the default; body_label passes stroke
  // 0 this way to drop the outline.
  return { type: 'Label', props: { font: FONT, fontSize: 22, color: '#ffffff', stroke: 4, strokeColor: '#3a2410', text: '', ...props } };
}

function button(props: Props): LayoutNode {
  // Same order as in label(): getAll_btn brings its own labelColors and keeps the other defaults.
  return {
    type: 'Button',
    props: { stateNum: 1, labelFont: FONT, labelSize: 24, labelColors: '#ffffff', labelStroke: 2, labelStrokeColor: '#6b3a00', ...props },
  };
}

/**
 * Sets the height of both the row and its background. The icons and labels inside keep fixed
 * places: the envelope is centred only at this value, 14 + 56 + 14 = 84.
 */
export const MAIL_ROW_H = 84;
/** The text area of a mail body. */
export const MAIL_TEXT_W = 350;
/**
 * The text area starts at y 475 and so ends at 795, 17 above the attachment slots at 812; a larger
 * value soon runs into them.
 */
export const MAIL_TEXT_H = 320;
/**
 * The slots are placed by four separate attachment() calls below, so a change here alone neither
 * adds nor removes one.
 */
export const MAIL_ATTACHMENT_SLOTS = 4;

/**
 * The attachment slots are missing here because they carry a `name` and no `var`; they have to be
 * looked up as "rward_1" to "rward_4".
 */
export interface MailMembers {
  close_btn: Button;
  scrollview_box: Box;
  mailNum_Lable: Label;
  getAll_btn: Button;
  mail_body_box: Box;
  blank_img: Image;
  mail_content: Box;
  body_label: Label;
  sender_label: Label;
  time_label: Label;
}

/** An attachment slot: a 118 × 119 reward box drawn at 0.6. */
function attachment(k: number): LayoutNode {
  // k counts from 1 and the slots step by 80, so slot 1 stands at x 205 and slot 4 at 445. Scaled
  // by 0.6 a slot is about 71 wide, which leaves some 9 between neighbours and ends slot 4 near
  // 516, inside the inner panel that reaches 545.
  return {
    type: 'Box',
    props: { name: 'rward_' + k, x: 205 + (k - 1) * 80, y: 812, width: 118, height: 119, scaleX: 0.6, scaleY: 0.6 },
    child: [
      image({ name: 'img_bg', x: 0, y: 0, width: 118, height: 119, skin: 'icon/case_purple.png', sizeGrid: '12,12,13,11' }),
      image({ name: 'img_icon', x: 6, y: 6, width: 106, height: 106, skin: 'icon/icon_moeny.png' }),
      image({ name: 'img_debris', x: 0, y: 0, width: 118, height: 119, skin: 'icon/case_purplechip.png', sizeGrid: '12,12,13,11', visible: false }),
      label({ name: 'Label_num', x: 6, y: 80, width: 106, align: 'right', fontSize: 28, visible: false }),
    ],
  };
}

/**
 * The mailbox: a full-screen cover that takes every tap, the panel with the list, the count and
 * "一键领取", and above it the body of one mail, whose blank surround closes it.
 */
export const MailUI = defineLayout<MailMembers>('MailUI', {
  type: 'View',
  props: { width: 720, height: 1280, mouseEnabled: true },
  child: [
    image({ x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', alpha: 0, mouseEnabled: true }),
    image({ x: 106, y: 248, width: 507, height: 783, skin: 'ui/bg1.png', sizeGrid: '60,30,30,30' }),
    label({ x: 106, y: 272, width: 507, align: 'center', fontSize: 30, color: '#ffe400', text: '邮件' }),
    button({ var: 'close_btn', name: 'close', x: 560, y: 236, width: 70, height: 70, skin: 'ui/btn_close.png' }),
    image({ x: 122, y: 330, width: 475, height: 600, skin: 'ui/scs_bg_red.png', sizeGrid: '20,20,20,20' }),
    { type: 'Box', props: { var: 'scrollview_box', x: 122, y: 355, width: 475, height: 568 } },
    label({ var: 'mailNum_Lable', x: 130, y: 960, width: 260, fontSize: 22, text: '邮件数量:' }),
    button({ var: 'getAll_btn', x: 430, y: 942, width: 160, height: 64, skin: 'ui/btn_yellow.png', labelColors: '#5a2d00', sizeGrid: '15,15,15,15', label: '一键领取' }),
    {
      type: 'Box',
      props: { var: 'mail_body_box', x: 0, y: 0, width: 720, height: 1280, visible: false },
      child: [
        image({ var: 'blank_img', x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', alpha: 0.6, mouseEnabled: true }),
        image({ x: 160, y: 370, width: 400, height: 539, skin: 'ui/bg1.png', sizeGrid: '60,30,30,30', mouseEnabled: true }),
        image({ x: 175, y: 388, width: 370, height: 503, skin: 'ui/bg2.png', sizeGrid: '10,10,10,10', mouseEnabled: true }),
        label({ var: 'sender_label', x: 190, y: 402, width: 340, fontSize: 22 }),
        label({ var: 'time_label', x: 190, y: 436, width: 340, fontSize: 20, color: '#ffe9b0' }),
        {
          type: 'Box',
          props: { var: 'mail_content', x: 185, y: 475, width: MAIL_TEXT_W, height: MAIL_TEXT_H },
          child: [label({ var: 'body_label', x: 5, y: 0, width: MAIL_TEXT_W - 5, fontSize: 22, stroke: 0, color: '#3a2410', wordWrap: true, leading: 6 })],
        },
        attachment(1),
        attachment(2),
        attachment(3),
        attachment(4),
        label({ x: 160, y: 925, width: 400, align: 'center', fontSize: 22, text: '点击空白区域关闭' }),
      ],
    },
  ],
});

/**
 * The two envelope icons share one place and size, with the closed one shown at first, so
 * switching a mail to opened means setting both. The icons and labels have mouseEnabled off, which
 * leaves cell_bg as the part that takes the tap.
 */
export interface MailCellMembers {
  cell_bg: Image;
  title_label: Label;
  sender_label: Label;
  access_icon: Image;
  mail_close_icon: Image;
  mail_open_icon: Image;
}

/** One mail of the list: envelope, title, sender and the attachment mark. */
export const MailCellUI = defineLayout<MailCellMembers>('MailCellUI', {
  type: 'View',
  props: { width: 447, height: MAIL_ROW_H },
  child: [
    image({ var: 'cell_bg', x: 0, y: 0, width: 447, height: MAIL_ROW_H, skin: 'ui/scs_bg_white.png', sizeGrid: '20,20,20,20', mouseEnabled: true }),
    image({ var: 'mail_close_icon', x: 14, y: 14, width: 62, height: 56, skin: 'ui/icon_mailer1.png', mouseEnabled: false }),
    image({ var: 'mail_open_icon', x: 14, y: 14, width: 62, height: 56, skin: 'ui/icon_mailer2.png', visible: false, mouseEnabled: false }),
    label({ var: 'title_label', x: 90, y: 12, width: 280, fontSize: 24, mouseEnabled: false }),
    label({ var: 'sender_label', x: 90, y: 48, width: 280, fontSize: 20, color: '#ffe9b0', mouseEnabled: false }),
    image({ var: 'access_icon', x: 380, y: 18, width: 50, height: 48, skin: 'ui/icon_accessory.png', visible: false, mouseEnabled: false }),
  ],
});
