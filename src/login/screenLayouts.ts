import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { TextInput } from '../engine/ui/TextInput';
import { defineLayout, type LayoutNode } from '../kit/ui';
import { image } from '../kit/layoutNodes';

// The login screen's own windows: the server list with its rows, the merged-server list with its
// rows, and the two account pages.

const FONT = 'Microsoft YaHei';
const LIGHT = '#fff3c4';
const BROWN = '#5a2d00';

type Props = Record<string, string | number | boolean>;

function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 24, color: '#ffffff', valign: 'middle', text: '', mouseEnabled: false, ...props } };
}

function yellowButton(props: Props, skin = 'img/login/btn_yellow.png'): LayoutNode {
  return {
    type: 'Button',
    props: {
      width: 200, height: 80, stateNum: 1, skin, sizeGrid: '20,30,20,30',
      labelFont: FONT, labelSize: 30, labelBold: true, labelColors: BROWN, ...props,
    },
  };
}

/** A full-screen cover that only takes taps, so nothing beneath reacts while a window is up. */
const cover = (): LayoutNode => image({ name: 'cover', x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', alpha: 0 });

/** Size of a server row; the list steps its rows by the height and a gap of 10. */
export const SERVER_ROW_WIDTH = 534;
export const SERVER_ROW_HEIGHT = 80;
export const JOIN_ROW_WIDTH = 650;
export const JOIN_ROW_HEIGHT = 80;
/** The gap between rows of both server lists. */
export const SERVER_ROW_GAP = 10;

/** The four parts of a server row, left to right, named with the given prefix. */
function serverRowParts(prefix: string): LayoutNode[] {
  return [
    image({ var: prefix + 'status_icon', x: 26, y: 24, width: 32, height: 32, skin: 'img/login/icon_green.png', mouseEnabled: false }),
    label({ var: prefix + 'id_label', x: 72, y: 20, width: 100, height: 40, fontSize: 26 }),
    label({ var: prefix + 'name_label', x: 176, y: 20, width: 230, height: 40, fontSize: 26, overflow: 'hidden' }),
    label({ var: prefix + 'status_label', x: 410, y: 20, width: 100, height: 40, fontSize: 24, color: '#ffd84a', align: 'right', text: '推荐' }),
  ];
}

// ---------------------------------------------------------------------------------------------
// server list dialog

export interface SeverListWndMembers {
  choose_server_box: Box;
  last_server_status_icon: Image;
  last_server_id_label: Label;
  last_server_name_label: Label;
  last_server_status_label: Label;
  server_list_box: Box;
  back_btn: Button;
}

/**
 * The server list dialog: the server chosen so far in the upper section, every server below,
 * and the back button. The cover keeps taps off the start box beneath.
 */
export const SeverListWndUI = defineLayout<SeverListWndMembers>('SeverListWndUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    cover(),
    {
      type: 'Box',
      props: { var: 'choose_server_box', name: 'choose_server_box', x: 10, y: 150, width: 700, height: 980 },
      child: [
        image({ x: 0, y: 0, width: 700, height: 980, skin: 'img/login/bg_db.png', sizeGrid: '60,60,60,60' }),
        image({ x: 210, y: -28, width: 280, height: 76, skin: 'img/login/img_fwqxz.png' }),
        image({ x: 16, y: 62, width: 668, height: 160, skin: 'img/login/img_brown.png', alpha: 0.6, sizeGrid: '10,10,10,10' }),
        label({ x: 16, y: 70, width: 668, height: 40, text: '推荐登录服务区', color: LIGHT, align: 'center', bold: true }),
        {
          type: 'Box',
          props: { name: 'last_server_box', x: 83, y: 122, width: SERVER_ROW_WIDTH, height: SERVER_ROW_HEIGHT, mouseEnabled: false },
          child: [
            image({ x: 0, y: 0, width: SERVER_ROW_WIDTH, height: SERVER_ROW_HEIGHT, skin: 'img/login/bg_black.png', sizeGrid: '10,10,10,10' }),
            ...serverRowParts('last_server_'),
          ],
        },
        label({ x: 16, y: 236, width: 668, height: 40, text: '全部服务器区', color: LIGHT, align: 'center', bold: true }),
        { type: 'Box', props: { var: 'server_list_box', name: 'server_list_box', x: 16, y: 284, width: 667, height: 533 } },
        yellowButton({ var: 'back_btn', name: 'back_btn', x: 250, y: 858, label: '返回' }),
      ],
    },
  ],
});

export interface LoginServerCellMembers {
  server_status_icon: Image;
  server_id_label: Label;
  server_name_label: Label;
  server_status_label: Label;
}

/** A row of the server list; its state text reads "推荐" until the row is filled. */
export const login_server_cellUI = defineLayout<LoginServerCellMembers>('login_server_cellUI', {
  type: 'View',
  props: { width: SERVER_ROW_WIDTH, height: SERVER_ROW_HEIGHT },
  child: [
    image({ name: 'cell_bg', x: 0, y: 0, width: SERVER_ROW_WIDTH, height: SERVER_ROW_HEIGHT, skin: 'img/login/bg_black.png', sizeGrid: '10,10,10,10' }),
    ...serverRowParts('server_'),
  ],
});

// ---------------------------------------------------------------------------------------------
// merged-server list

export interface JoinSeverListWndMembers {
  choose_server_box: Box;
  server_list_box: Box;
  btn_ok: Button;
}

/** The merged-server choice: what to do, the former servers, and the confirm button. */
export const JoinSeverListWndUI = defineLayout<JoinSeverListWndMembers>('JoinSeverListWndUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    cover(),
    {
      type: 'Box',
      props: { var: 'choose_server_box', name: 'choose_server_box', x: 10, y: 130, width: 700, height: 1020 },
      child: [
        image({ x: 0, y: 0, width: 700, height: 1020, skin: 'img/login/bg_db.png', sizeGrid: '60,60,60,60' }),
        image({ x: 210, y: -28, width: 280, height: 76, skin: 'img/login/img_fwqxz.png' }),
        image({ x: 16, y: 62, width: 668, height: 56, skin: 'img/login/img_brown.png', alpha: 0.6, sizeGrid: '10,10,10,10' }),
        label({ x: 16, y: 62, width: 668, height: 56, text: '选择其中一个服作为最终数据', color: LIGHT, align: 'center' }),
        label({ x: 16, y: 128, width: 668, height: 40, text: '全部服务器区', color: LIGHT, align: 'center', bold: true }),
        { type: 'Box', props: { var: 'server_list_box', name: 'server_list_box', x: 16, y: 176, width: 667, height: 679 } },
        yellowButton({ var: 'btn_ok', name: 'btn_ok', x: 250, y: 900, label: '确定' }),
      ],
    },
  ],
});

export interface JoinSeverListCellMembers {
  server_id_label: Label;
  server_name_label: Label;
  server_gate_label: Label;
  choose_bg: Image;
}

/** A merged-server row: former server, role name, floor, and the selection frame over it all. */
export const JoinSeverListCellUI = defineLayout<JoinSeverListCellMembers>('JoinSeverListCellUI', {
  type: 'View',
  props: { width: JOIN_ROW_WIDTH, height: JOIN_ROW_HEIGHT },
  child: [
    image({ name: 'cell_bg', x: 0, y: 0, width: JOIN_ROW_WIDTH, height: JOIN_ROW_HEIGHT, skin: 'img/login/bg_black.png', sizeGrid: '10,10,10,10' }),
    label({ var: 'server_id_label', x: 24, y: 20, width: 140, height: 40, fontSize: 26 }),
    label({ var: 'server_name_label', x: 170, y: 20, width: 300, height: 40, fontSize: 26, align: 'center', overflow: 'hidden' }),
    label({ var: 'server_gate_label', x: 476, y: 20, width: 150, height: 40, fontSize: 26, color: '#ffd84a', align: 'right' }),
    image({
      var: 'choose_bg', x: -6, y: -6, width: JOIN_ROW_WIDTH + 12, height: JOIN_ROW_HEIGHT + 12,
      skin: 'img/login/box_choose.png', sizeGrid: '14,14,14,14', mouseEnabled: false,
    }),
  ],
});

// ---------------------------------------------------------------------------------------------
// account pages

export interface LoginPageMembers {
  login_box: Box;
  id_input: TextInput;
  password_input: TextInput;
  login_btn: Button;
  onekeybtn: Button;
}

function field(props: Props): LayoutNode {
  return {
    type: 'TextInput',
    props: {
      width: 360, height: 60, skin: 'icon/notice/bg_black.png', sizeGrid: '15,17,14,15',
      font: FONT, fontSize: 26, color: '#ffffff', padding: '0,14,0,14', maxChars: 32, ...props,
    },
  };
}

/**
 * The browser account page: the account name, a password field (never read) and the two login
 * buttons, on a panel over the login screen's start box.
 */
export const LoginPageUI = defineLayout<LoginPageMembers>('LoginPageUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    {
      type: 'Box',
      props: { var: 'login_box', name: 'login_box', x: 60, y: 760, width: 600, height: 440 },
      child: [
        image({ x: 0, y: 0, width: 600, height: 440, skin: 'icon/notice/bg_title03.png', sizeGrid: '50,80,40,79' }),
        label({ x: 50, y: 70, width: 110, height: 60, text: '帐号', fontSize: 30, color: LIGHT, bold: true }),
        field({ var: 'id_input', name: 'id_input', x: 170, y: 70, prompt: '请输入帐号' }),
        label({ x: 50, y: 160, width: 110, height: 60, text: '密码', fontSize: 30, color: LIGHT, bold: true }),
        field({ var: 'password_input', name: 'password_input', x: 170, y: 160 }),
        yellowButton({ var: 'login_btn', name: 'login_btn', x: 70, y: 280, label: '登 录' }, 'icon/notice/btn_yellow.png'),
        yellowButton({ var: 'onekeybtn', name: 'onekeybtn', x: 330, y: 280, label: '一键登录' }, 'icon/notice/btn_yellow.png'),
      ],
    },
  ],
});

export interface LoginPageMoblieMembers {
  login_box: Box;
  login_btnsdk: Button;
}

/** The app shell's account page: one button that runs the shell's own login. */
export const LoginPageMoblieUI = defineLayout<LoginPageMoblieMembers>('LoginPageMoblieUI', {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    {
      type: 'Box',
      props: { var: 'login_box', name: 'login_box', x: 60, y: 860, width: 600, height: 300 },
      child: [
        image({ x: 0, y: 0, width: 600, height: 300, skin: 'icon/notice/bg_title03.png', sizeGrid: '50,80,40,79' }),
        yellowButton({ var: 'login_btnsdk', name: 'login_btnsdk', x: 200, y: 110, label: '登 录' }, 'icon/notice/btn_yellow.png'),
      ],
    },
  ],
});
