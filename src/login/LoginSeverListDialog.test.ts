/*
 * Opens the server list from a ready login screen and checks what its rows show, where they stand
 * and what a tap on them changes. Each test gets a new world from loginWorld, and openDialog
 * brings it to the open dialog: login screen, notice answer, account page removed, tap on the
 * strip. The choice is then followed from the tapped row to the login screen and LoginManage, and
 * on to the socket once login runs. A dialog builds its rows when it opens, so a test that changes
 * the server list closes the dialog and opens another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tapAt } from '../engine/display/input';
import type { Node } from '../engine/display/Node';
import { getSoundPort, type FakeSoundPort } from '../engine/ports';
import { checkLayouts } from '../kit/ui';
import { SOUND_CLICK } from '../kit/Music';
import { LoginDialog, MAINTENANCE_TIP } from './LoginDialog';
import { LoginPageMoblie } from './LoginPageMoblie';
import { LoginPagePc } from './LoginPagePc';
import { LoginManage } from './LoginManage';
import { LoginSeverListDialog } from './LoginSeverListDialog';
import { SERVERS, loginWorld, openLoginScreen, server } from './loginScreens.fixtures';
import type { ServerCell } from './ServerCell';
import type { RoadHarness } from '../testing/roadHarness';

let h: RoadHarness;

beforeEach(() => {
  h = loginWorld();
});

afterEach(() => h.restore());

/**
 * Converts a point inside the node to design coordinates and taps there, so whatever lies on top
 * at that point takes the tap. The default (10, 10) is enough for a node that is uncovered near
 * its top left corner.
 */
function tap(node: Node, x = 10, y = 10): void {
  const p = node.localToDesign(x, y);
  tapAt(p.x, p.y);
}

/** The ready login screen (notice answered) with its server list dialog opened from the strip. */
function openDialog(): { screen: LoginDialog; dialog: LoginSeverListDialog } {
  const screen = openLoginScreen();
  h.http.last!.respond('{"data":{"status":0}}');
  // The account page of channel 1 lies over the start box; this test is about the strip.
  screen.children.filter((c) => c instanceof LoginPagePc || c instanceof LoginPageMoblie).forEach((c) => c.removeFromParent());
  tap(screen.choose_server_btn, 300, 38);
  // The lookup by name is typed as a plain node, hence the cast. The check after it makes a tap
  // that opened nothing fail here and not later in the test.
  const dialog = screen.getChildByName('LoginSeverListDialog') as unknown as LoginSeverListDialog;
  expect(dialog).toBeInstanceOf(LoginSeverListDialog);
  return { screen, dialog };
}

/**
 * Holds the built cells only, which for a long list are fewer than its rows. An index here equals
 * the row index as long as the list is short and not scrolled.
 */
const cells = (d: LoginSeverListDialog) => [...d.serverScrollView!.getCells().values()] as ServerCell[];
const rowText = (c: ServerCell) => [c.server_id_label.text, c.server_name_label.text, c.server_status_label.text];

describe('server list layouts', () => {
  it('build, with every member the windows use', () => {
    expect(() =>
      checkLayouts(['SeverListWndUI', 'login_server_cellUI', 'JoinSeverListWndUI', 'JoinSeverListCellUI', 'LoginPageUI', 'LoginPageMoblieUI']),
    ).not.toThrow();
  });
});

describe('server list dialog', () => {
  it('shows the chosen server above every server, in answer order, maintenance included', () => {
    const { dialog } = openDialog();
    expect([dialog.last_server_id_label.text, dialog.last_server_name_label.text, dialog.last_server_status_label.text]).toEqual([
      '2服',
      'S2',
      '新开',
    ]);
    // The comparison keeps the order, so a list sorted by state or one that leaves out the
    // maintenance server would fail.
    expect(cells(dialog).map((c) => c.serverData)).toEqual(SERVERS);
    expect((getSoundPort() as FakeSoundPort).played).toContain(SOUND_CLICK);
  });

  it.each([
    [0, '正常', 'img/login/icon_green.png', false],
    [1, '新开', 'img/login/icon_green.png', false],
    ['2', '火爆', 'img/login/icon_red.png', false],
    [3, '维护', 'img/login/icon_green.png', true],
    [7, '推荐', 'img/login/icon_green.png', false],
    [null, '推荐', 'img/login/icon_green.png', false],
  ])('state %j reads %s with %s, greyed %s, in the rows and the upper row', (nState, text, icon, gray) => {
    // One server that is also the recommended one fills both the single row and the upper row, so
    // both are checked against the same state. The cast lets the string '2' and null through: '2'
    // reads like the number 2, while null and the unlisted 7 both read 推荐.
    LoginManage.getInstance().saveServerListData({ list: [server(9, nState as number)], recommand_id: 9 });
    const { dialog } = openDialog();
    const cell = cells(dialog)[0];
    expect([cell.server_status_label.text, cell.server_status_icon.skin, cell.server_status_icon.gray]).toEqual([text, icon, gray]);
    expect([dialog.last_server_status_label.text, dialog.last_server_status_icon.skin, dialog.last_server_status_icon.gray]).toEqual([
      text,
      icon,
      gray,
    ]);
  });

  it('places rows of 534 × 80 centred in the 667 × 520 view, 10 apart; five fit and a sixth scrolls', () => {
    const { screen, dialog } = openDialog();
    const list = dialog.serverScrollView!;
    expect([list.width, list.height]).toEqual([667, 520]);
    // Centring gives (667 - 534) / 2 = 66.5 for x. The step of 90 is the row height of 80 plus the
    // gap of 10, so the fifth row ends at 4 × 90 + 80 = 440, inside the 520 view, and there is
    // nothing to scroll.
    expect(cells(dialog).map((c) => [c.x, c.y, c.width, c.height])).toEqual(
      SERVERS.map((_s, i) => [66.5, i * 90, 534, 80]),
    );
    expect(list.max).toBe(0);

    dialog.hide();
    LoginManage.getInstance().saveServerListData({ list: [...SERVERS, server(6, 0), server(8, 0)], recommand_id: 2 });
    tap(screen.choose_server_btn, 300, 38);
    const again = screen.getChildByName('LoginSeverListDialog') as unknown as LoginSeverListDialog;
    // The seventh row starts at 6 × 90 = 540, below the 520 view, and is built all the same: the
    // built rows reach a little past the visible edge.
    expect(cells(again)).toHaveLength(7);
    expect(again.serverScrollView!.max).toBeGreaterThan(0);
  });

  it('a list of 10,000 servers builds the rows in view only; the last one, scrolled to, chooses its server', () => {
    const { screen, dialog } = openDialog();
    dialog.hide();
    const many = Array.from({ length: 10000 }, (_, i) => server(i + 1, 0));
    LoginManage.getInstance().saveServerListData({ list: many, recommand_id: 1 });
    tap(screen.choose_server_btn, 300, 38);
    const again = screen.getChildByName('LoginSeverListDialog') as unknown as LoginSeverListDialog;
    const list = again.serverScrollView!;
    // The list knows all 10,000 rows but holds at most 12 cells, so the cost of opening does not
    // grow with the number of servers.
    expect([list.shownRows.length, cells(again).length <= 12]).toEqual([10000, true]);
    list.scrollToRow(9999);
    const last = list.rowCell<ServerCell>(9999)!;
    // The cell's name, position and data all follow the row index, not the order in which cells
    // were built: row 9999 stands at 899,910 and carries the server with id 10000.
    expect([last.name, last.y, list.getChildByName('serverCell9999'), last.serverData]).toEqual(['serverCell9999', 9999 * 90, last, many[9999]]);
    tap(last, 400, 40);
    expect(screen.getChildByName('LoginSeverListDialog')).toBeNull();
  });

  it('a row chooses its server on the login screen and closes the dialog; start then uses it', () => {
    const { screen, dialog } = openDialog();
    tap(cells(dialog)[2], 400, 40);
    expect(screen.getChildByName('LoginSeverListDialog')).toBeNull();
    expect(dialog.destroyed).toBe(true);
    // Identity is checked, not equality: the screen and LoginManage hold the very row object of
    // the list.
    expect(screen.serverData).toBe(SERVERS[2]);
    expect(LoginManage.getInstance().getFinallyServerData()).toBe(SERVERS[2]);
    expect([screen.server_id_label.text, screen.server_name_label.text, screen.server_status_icon.skin]).toEqual([
      '3服',
      'S3',
      'img/login/icon_red.png',
    ]);
    // Choosing connects nothing; start does.
    expect(h.socket.connections).toHaveLength(0);
    screen.login();
    expect(h.socket.connections.map((c) => c.url)).toEqual(['ws://10.0.0.3:9003']);
  });

  it('a server in maintenance can be chosen, and start then refuses it', () => {
    const { screen, dialog } = openDialog();
    // Row 3 is the server in maintenance. The dialog lets it be chosen; the refusal comes from
    // login, which shows the tip before any connection is made.
    tap(cells(dialog)[3]);
    expect(screen.server_status_icon.gray).toBe(true);
    screen.login();
    expect(h.tips).toEqual([MAINTENANCE_TIP]);
    expect(h.socket.connections).toHaveLength(0);
  });

  it('"返回" and a tap on the server already chosen leave the choice as it was', () => {
    const first = openDialog();
    const chosen = first.screen.serverData;
    tap(first.dialog.back_btn, 100, 40);
    expect(first.screen.getChildByName('LoginSeverListDialog')).toBeNull();
    expect(first.screen.serverData).toBe(chosen);

    tap(first.screen.choose_server_btn, 300, 38);
    const again = first.screen.getChildByName('LoginSeverListDialog') as unknown as LoginSeverListDialog;
    // Row 1 is S2, the server already chosen, so the tap runs the full path of a choice and has to
    // end with the same object.
    tap(cells(again)[1]);
    expect(first.screen.serverData).toBe(chosen);
    expect(LoginManage.getInstance().getFinallyServerData()).toBe(chosen);
  });

  it('the upper row shows the choice of the moment it opens', () => {
    const { screen, dialog } = openDialog();
    tap(cells(dialog)[0]);
    tap(screen.choose_server_btn, 300, 38);
    const again = screen.getChildByName('LoginSeverListDialog') as unknown as LoginSeverListDialog;
    expect(again.last_server_name_label.text).toBe('S1');
  });

  it('while it is open the start box beneath takes no taps', () => {
    const { screen } = openDialog();
    // The point lies on the start button, yet the open dialog takes the tap. If it got through,
    // login would open a connection to the chosen server.
    tap(screen.start_game_btn, 130, 55);
    expect(h.socket.connections).toHaveLength(0);
  });

  it('a row tapped with no login screen on the stage does nothing more', () => {
    const dialog = new LoginSeverListDialog();
    dialog.chooseServer(SERVERS[0]);
    // The dialog was never put on the stage, so the cell's handler is called directly. With no
    // login screen to take the choice, nothing is stored and the final server stays null.
    expect(() => cells(dialog)[1].onclickServerCell()).not.toThrow();
    expect(LoginManage.getInstance().getFinallyServerData()).toBeNull();
  });
});
