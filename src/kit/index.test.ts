/*
 * Tests the wiring that lets core calls such as showTipsDialog open real windows on the stage.
 * Each test calls the core function, then inspects the stage children or taps at stage
 * coordinates. Fakes stand in for the sound port and the page host, so clicks and reloads can be
 * counted. The hooks and presenters are shared state, installed before each test and taken out
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controllerHooks, resetControllerHooks, setControllerHooks } from '../core/controllerHooks';
import { setBreakLinePresenter, showGameBreakLineWnd } from '../core/GameBreakLine';
import { setPublicDialogPresenter, setTipsPresenter, showPublicDialogBox, showTipsDialog } from '../core/globalFunctions';
import { clock } from '../engine/clock';
import { tapAt } from '../engine/display/input';
import { stage } from '../engine/display/stage';
import { FakePageHost, setPageHost } from '../engine/ports/host';
import { FakeSoundPort, setSoundPort } from '../engine/sound';
import { GameBreakLine, PublicDialogBox, TipsDialog, installKitPresenters } from './index';

let sound: FakeSoundPort;

beforeEach(() => {
  // A new port per test starts with an empty played list, which the exact toEqual checks on it
  // rely on.
  sound = new FakeSoundPort();
  setSoundPort(sound);
  installKitPresenters();
});

afterEach(() => {
  setTipsPresenter(null);
  setPublicDialogPresenter(null);
  setBreakLinePresenter(null);
  resetControllerHooks();
});

describe('installKitPresenters', () => {
  it('shows the global tip as a floating tip box', () => {
    showTipsDialog(0, '已领取');
    const tips = stage.children.find((c) => c instanceof TipsDialog) as TipsDialog;
    expect(tips.wordLabel.text).toBe('已领取');
    // The box removes itself as the test clock runs; nothing here closes it.
    clock.advance(2000);
    expect(tips.parent).toBeNull();
  });

  it('opens the global dialog as "PublicDialogBox" at layer 1100, with its check box when asked', () => {
    const answers: unknown[] = [];
    showPublicDialogBox('温馨提示', '确定刷新任务？', (a) => answers.push(a), true);
    const dialog = stage.getChildByName('PublicDialogBox') as PublicDialogBox;
    expect(dialog).toBeInstanceOf(PublicDialogBox);
    expect([dialog.zOrder, dialog.selectStatus, dialog.lable_title.text, dialog.text_lable.text]).toEqual([1100, true, '温馨提示', '确定刷新任务？']);
    // Screen position 461, 755, which hits the confirm button.
    tapAt(145 + 266 + 50, 544 + 181 + 30);
    expect(answers).toEqual([{ type: 1, status: false }]);
  });

  it('turns code 1112 into the recharge offer, whose confirm asks for the recharge list', () => {
    let asked = 0;
    // Set after installKitPresenters; afterEach resets it together with the click hook.
    setControllerHooks({ openRechargeWnd: () => asked++ });
    showTipsDialog(1112);
    const dialog = stage.getChildByName('PublicDialogBox') as PublicDialogBox;
    expect(dialog.selectStatus).toBe(false);
    expect(dialog.text_lable.text.endsWith('，是否前往充值界面')).toBe(true);
    tapAt(145 + 266 + 50, 544 + 181 + 30);
    expect(asked).toBe(1);
  });

  it('shows the disconnect window once, with the first text; its button reloads the page', () => {
    const host = new FakePageHost();
    setPageHost(host);
    showGameBreakLineWnd('网络连接已断开');
    showGameBreakLineWnd('另一个原因');
    // filter, not find, so that a second window would be counted.
    const windows = stage.children.filter((c) => c instanceof GameBreakLine) as GameBreakLine[];
    expect(windows).toHaveLength(1);
    const wnd = windows[0];
    expect([wnd.name, wnd.zOrder, wnd.text_lable.text]).toEqual(['GameBreakLine', 2000, '网络连接已断开']);
    tapAt(10, 10); // the backing takes the tap; nothing happens
    expect(host.reloads).toBe(0);
    tapAt(135 + 162 + 66, 535 + 167 + 34);
    expect(wnd.parent).toBeNull();
    expect(host.reloads).toBe(1);
    // One entry after two taps: the tap on the backing made no sound.
    expect(sound.played).toEqual(['music/normal_enter.wav']);
  });

  it('plugs the click sound into the core', () => {
    controllerHooks().playClickSound();
    expect(sound.played).toEqual(['music/normal_enter.wav']);
  });
});
