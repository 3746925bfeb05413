/*
 * Exercises the `LoginManage` singleton in three areas: the account record in local storage, the
 * server selected first, and the life of the login screen on the stage. Account cases write a
 * record through `saveUserAccount` or as raw text under its key, then read it back through the
 * getters. Server cases hand an answer to `saveServerListData` and look at the rows kept and the
 * row picked. Screen cases register a fake screen as the 'LoginDialog' road part, which
 * `addLoginDlg` looks up at the moment it is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/clock';
import { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { getStorage } from '../engine/ports';
import { timer } from '../engine/timer';
import { ACCOUNT_DATA_KEY, LoginManage, type ServerRow } from './LoginManage';
import { registerRoadPart, type LoginScreen } from '../kit/registry';
import { makeRoadHarness, type RoadHarness } from '../testing/roadHarness';

let h: RoadHarness;
let lm: LoginManage;

beforeEach(() => {
  h = makeRoadHarness();
  // Fetched anew for each test, after the harness: the registered reset drops the instance, so a
  // reference kept from an earlier test could point at a discarded manager.
  lm = LoginManage.getInstance();
});
afterEach(() => h.restore());

describe('stored account', () => {
  it('a first visit has no account', () => {
    expect(lm.getUserAccount()).toBeNull();
    expect(lm.getUsername()).toBe('');
    expect(lm.checkLogin()).toEqual({ name: '', token: '' });
  });

  it('a login leaves the role id, the user name, type 0 and an empty password', () => {
    lm.saveUserAccount(100001, 'tom', 0);
    expect(JSON.parse(lm.getUserAccount()!)).toEqual({ accountId: 100001, userName: 'tom', type: 0, password: '' });
    expect(lm.getUsername()).toBe('tom');
    expect(lm.checkLogin()).toEqual({ name: 'tom', token: '' });
    // There is one storage key, so the second save replaces the first record instead of adding to
    // it.
    lm.saveUserAccount(100002, 'ann', 0);
    expect(lm.getUsername()).toBe('ann');
  });

  // The first text fails in `JSON.parse`; the other three parse but are turned away by the record
  // check.
  it.each(['{not json', '"text"', '[1,2]', 'null'])('a stored text %j that is no record reads as none', (text) => {
    getStorage().setItem(ACCOUNT_DATA_KEY, text);
    expect(lm.getUserAccount()).toBeNull();
    expect(lm.getUsername()).toBe('');
    expect(lm.checkLogin()).toEqual({ name: '', token: '' });
  });

  it('a record with missing fields gives empty texts', () => {
    getStorage().setItem(ACCOUNT_DATA_KEY, JSON.stringify({ accountId: 5 }));
    expect(lm.checkLogin()).toEqual({ name: '', token: '' });
    expect(lm.getUsername()).toBe('');
  });
});

describe('server list', () => {
  const row = (id: unknown, extra: Record<string, unknown> = {}) => ({
    nServerID: id,
    szServerName: 's' + id,
    nState: 0,
    szServerIp: '127.0.0.1',
    nServerPort: 9000,
    ...extra,
  });

  it.each([
    ['the recommended server', 2, 2],
    ['a recommended id given as text', '2', 2],
    ['recommand_id 0', 0, 1],
    ['a negative recommand_id', -4, 1],
    ['a missing recommand_id', undefined, 1],
    ['an unknown recommand_id', 42, 1],
  ])('%s is selected first', (_name, recommand, selected) => {
    // 2 and '2' both match row 2 because ids are compared as numbers. 0, -4 and undefined fail the
    // `id > 0` test; 42 passes it but finds no row. Those four fall back to the first row, id 1.
    lm.saveServerListData({ list: [row(1), row(2), row(3)], recommand_id: recommand });
    expect(lm.getLastServerData()?.nServerID).toBe(selected);
  });

  it('empty elements and rows without a positive id are skipped and are never the first row', () => {
    // null, {} and '' drop out before the id is looked at; 0, 'x' and -1 fail the id check. Rows 7
    // and '8' stay, the latter still as text, and recommended id 0 falls back to 7.
    lm.saveServerListData({ list: [null, {}, '', row(0), row('x'), row(-1), row(7), row('8')], recommand_id: 0 });
    expect(lm.serverListDatas.map((r) => r.nServerID)).toEqual([7, '8']);
    expect(lm.lastServerId).toBe(7);
    expect(lm.getLastServerData()?.nServerID).toBe(7);
  });

  it('a list without rows leaves no server to select', () => {
    for (const answer of [{ list: [] }, {}, { list: 'x' }, null]) {
      lm.saveServerListData(answer);
      expect(lm.serverListDatas).toEqual([]);
      expect(lm.getLastServerData()).toBeNull();
    }
  });

  it('keeps the chosen server', () => {
    expect(lm.getFinallyServerData()).toBeNull();
    lm.setFinallyServerData(row(3) as ServerRow);
    expect(lm.getFinallyServerData()?.nServerID).toBe(3);
  });
});

/** A login screen that keeps the announcements it is handed. */
class FakeLoginScreen extends Node implements LoginScreen {
  notices: string[] = [];
  loadGameRes(): void {}
  getNoticeDataCallback(text: string): void {
    this.notices.push(text);
  }
  setAddResProgress(): void {}
  chooseServer(): void {}
  login(): void {}
}

describe('login screen', () => {
  it('adds a new login screen named "loginDlg" without a layer; without one registered nothing is added', () => {
    // Nothing is registered yet, so this call finds no maker and returns without touching the
    // stage.
    lm.addLoginDlg();
    expect(stage.getChildByName('loginDlg')).toBeNull();
    registerRoadPart('LoginDialog', () => new FakeLoginScreen());
    lm.addLoginDlg();
    const dlg = stage.getChildByName('loginDlg');
    expect(dlg).not.toBeNull();
    expect((dlg as { zOrder?: number }).zOrder ?? 0).toBe(0);
  });

  it('removing it stops what it owns; a late notice answer finds nothing', () => {
    const dlg = new FakeLoginScreen();
    let ticks = 0;
    registerRoadPart('LoginDialog', () => dlg);
    lm.addLoginDlg();
    // The loop is owned by `dlg`, so destroying the screen must end it; 10000 ms would otherwise
    // give two ticks.
    timer.loop(5000, dlg, () => ticks++);
    lm.getNoticeDataCallback('first');
    lm.removeLoginDlg();
    clock.advance(10000);
    lm.getNoticeDataCallback('late');
    expect(dlg.notices).toEqual(['first']);
    expect(ticks).toBe(0);
    expect(stage.getChildByName('loginDlg')).toBeNull();
    // A second removal finds no standing screen and returns early.
    expect(() => lm.removeLoginDlg()).not.toThrow();
  });
});
