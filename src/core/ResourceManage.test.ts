/*
 * Drives the resource manager against a fake file server, an in-memory store and captured logs,
 * and checks what was asked for, in which order, and what was left behind. Each test fills
 * `files`, starts a load through `rm()`, lets real timers run with `settle`, then reads the
 * recorded calls, the stamps and the log lines. Holding the server's answers freezes a load half
 * way, so that states between start and completion can be looked at. The animation tests move the
 * engine's `clock` by hand, since frames and template completion follow that clock and not real
 * time.
 */
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManage } from '../data/DataManage';
import { loadTestAtlases } from '../engine/anim/testAtlas';
import { clock } from '../engine/clock';
import { Node } from '../engine/display/Node';
import { getBitmapFont, hasBitmapFont } from '../engine/fonts';
import { Handler } from '../engine/handler';
import { FakeFetch, loader, setLoaderFetch } from '../engine/loader';
import { getStorage, type MemoryStorage } from '../engine/ports';
import { setGameSpeed } from './constants';
import { GameData } from './GameData';
import { setLogSink } from './gameLog';
import { ResourceManage, resetResourceHooks, setResourceHooks } from './ResourceManage';
import { GAME_DATA_JSON_GROUP, GAME_FONTS, GAME_UI_GROUP, SOLDIER_99_RUN, groupPackUrl, setPacksShipped, startupGroupItems } from './resourceCatalogues';

/**
 * Real encoded bytes, because the pictures go through an actual decode; the size matters where
 * frames or glyphs are cut from the picture.
 */
const png = (w: number, h: number) => new Uint8Array(createCanvas(w, h).toBuffer('image/png'));

/** Lets every pending fetch, decode and completion run (the fake server answers at once). */
async function settle(rounds = 5): Promise<void> {
  // Each round yields to one zero-delay timer, so the promise callbacks queued so far run before
  // the next round. Chains where one answer leads to further requests need more rounds, hence the
  // calls with 10.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The login screen's progress side, as the login folder plugs it in while the screen stands. */
class FakeLoginDlg {
  calls: Array<[number, number, number]> = [];
  /** Plugs this screen in as the one the progress reaches. */
  standUp(): void {
    // Hooks are merged, so plugging in the progress side leaves hooks set earlier in the test in
    // place. Before this call the default hook swallows progress and `calls` stays empty.
    setResourceHooks({ showLoadProgress: (fraction, stageNum, count) => this.calls.push([fraction, stageNum, count]) });
  }
}

let files: FakeFetch;
let logs: string[];
let warn: ReturnType<typeof vi.spyOn>;
/**
 * A function rather than a stored instance: after `ResourceManage.reset()` the next call must give
 * the new instance, not the dropped one.
 */
const rm = () => ResourceManage.getInstance();
const store = () => getStorage() as MemoryStorage;
/**
 * The line is written when a group's load starts, so this gives the groups in starting order.
 * Fetching ahead writes no such line and does not show up here.
 */
const groupLogs = () => logs.filter((l) => l.startsWith('加载资源数组'));

// The fake fetch must be in place before a test starts its first load. Warnings are silenced
// because many tests leave files missing on purpose; the spy still counts them.
beforeEach(() => {
  files = new FakeFetch();
  setLoaderFetch(files.fetch);
  logs = [];
  setLogSink((...parts) => logs.push(parts.join(' ')));
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  setLogSink(null);
  // The hooks live in a module variable that `ResourceManage.reset()` does not touch; without this
  // a hook plugged in by one test would still answer in the next.
  resetResourceHooks();
  warn.mockRestore();
});

describe('version stamps', () => {
  const item = [{ url: 'datafile/a.json', type: 'json' as const }];

  // A stamp counts as stale when it is non-empty and differs from `game_ver`: "1.0.0" against
  // "1.0.1" bypasses the cache, while null and "" are both treated as no stamp and load normally.
  it.each([
    // stored stamp, game_ver, bypassed, stale log line
    ['no stamp', null, '1.0.0', false],
    ['a stamp equal to game_ver', '1.0.1', '1.0.1', false],
    ['a stale stamp', '1.0.0', '1.0.1', true],
    ['an empty stamp', '', '1.0.1', false],
  ] as const)('%s', async (_case, stamp, ver, bypassed) => {
    files.set('datafile/a.json', { a: 1 });
    // Null leaves the key out of the store altogether, which keeps the "no stamp" row distinct
    // from the row that stores an empty text.
    if (stamp !== null) store().setItem('marval', stamp);
    // Has to be set before the load starts, because staleness is decided once, at the start of
    // `loadGameResByArray`.
    GameData.getInstance().game_ver = ver;
    let done = 0;
    rm().loadGameResByArray([...item], () => done++, 'marval');
    await settle();
    expect(done).toBe(1);
    // A stale stamp fetches past the page's HTTP cache too, at the same address, so the cache keeps the new file.
    expect(files.calls).toEqual([bypassed ? { url: 'datafile/a.json', reload: true } : { url: 'datafile/a.json' }]);
    expect(logs).toEqual([
      ...(bypassed ? ['版本不一致 需要更新 资源数组：marval'] : []),
      `加载资源数组 group：marval refresh:${bypassed}`,
    ]);
    // Completion writes the current version in all four rows, whether or not a stamp was there
    // before.
    expect(store().getItem('marval')).toBe(ver);

    // The renewed stamp makes the next load an ordinary one: served from the cache.
    rm().loadGameResByArray([...item], () => done++, 'marval');
    await settle();
    expect(done).toBe(2);
    expect(files.requests).toHaveLength(1);
    expect(logs.at(-1)).toBe('加载资源数组 group：marval refresh:false');
  });

  it('asks the controller hook for the stale stamp when one is plugged in', async () => {
    const asked: string[] = [];
    // The manager takes a non-empty answer as stale without comparing it with `game_ver` itself;
    // the comparison belongs to the hook. So "0.9" alone is enough to force the reload below.
    setResourceHooks({ chekCacheResourceArrUp: (g) => (asked.push(g), '0.9') });
    rm().loadGameResByArray([...item], null, 'recruit');
    await settle();
    expect(asked).toEqual(['recruit']);
    expect(files.calls[0]).toEqual({ url: 'datafile/a.json', reload: true });
  });

  it('the stamp holds the version current when the group completed, and precedes the continuation', async () => {
    // Holding the answer keeps the group under way while `game_ver` changes, which separates the
    // version read at the start from the one read at completion.
    files.set('datafile/a.json', {}).hold();
    // The starting value "unset" tells a continuation that did not run from one that ran and found
    // no stamp (null).
    let seen: string | null = 'unset';
    rm().loadGameResByArray([...item], Handler.create(null, () => (seen = store().getItem('adv'))), 'adv');
    await settle();
    GameData.getInstance().game_ver = '2.0.0';
    files.release();
    await settle();
    expect(seen).toBe('2.0.0');
  });
});

describe('a stale stamp fetches the group afresh by every way its files come', () => {
  // The group's pack is missing, so each of its files is asked for on its own: every request, the
  // pack's included, must go past the HTTP cache.
  it.each([
    ['its own load, after its pack failed', GAME_UI_GROUP, () => rm().loadGameResByArray(startupGroupItems(GAME_UI_GROUP), null, GAME_UI_GROUP)],
    ['the game stage fetched ahead', GAME_UI_GROUP, () => rm().fetchGameStageAhead()],
    ['the tables fetched ahead beside "login"', GAME_DATA_JSON_GROUP, () => rm().loadGameLogInRes()],
  ])('%s', async (_case, group, start) => {
    setPacksShipped(true);
    GameData.getInstance().game_ver = '1.0.1';
    // Older than the `game_ver` of 1.0.1, so the group is stale. The stamp is renewed when the
    // group completes, so requests made before that still see the old one.
    store().setItem(group, '1.0.0');
    files.set('datafile/tips.json', []).set('img/fake01.png', png(4, 4));
    start();
    await settle(10);
    // The expected addresses are the pack plus each file of the group. Filtering by them drops the
    // requests of other groups, such as "login" in the third row, which has no stamp and is
    // fetched normally.
    const urls = new Set([groupPackUrl(group), ...startupGroupItems(group).map((i) => i.url)]);
    const calls = files.calls.filter((c) => urls.has(c.url));
    // Compared as sets, since a missing file may be asked for more than once.
    expect(new Set(calls.map((c) => c.url))).toEqual(urls);
    // Lists the addresses asked for without the bypass instead of testing a flag, so a failure
    // names the files concerned.
    expect(calls.filter((c) => !c.reload).map((c) => c.url)).toEqual([]);
  });
});

describe('the fonts follow the stamp "login" had when the login stage started', () => {
  // They come once the login screen is usable, when "login" has already written its new stamp.
  it.each([
    ['stale', '1.0.0', true],
    ['current', '1.0.1', false],
  ])('%s', async (_case, stamp, bypassed) => {
    GameData.getInstance().game_ver = '1.0.1';
    store().setItem('login', stamp);
    rm().loadGameLogInRes();
    await settle(10);
    // Confirms that the old stamp is gone by now. Checking staleness afresh at this point would
    // say "current" in both rows; the first row passes because the answer was kept in `loginStale`
    // when the stage started.
    expect(store().getItem('login')).toBe('1.0.1');
    rm().fetchGameStageAhead();
    await settle(10);
    const fonts = files.calls.filter((c) => c.url.endsWith('.fnt'));
    expect(fonts.map((c) => c.url)).toEqual(GAME_FONTS.map(([, url]) => url));
    // An ordinary call carries no `reload` field at all, so it is turned into a boolean before
    // comparing.
    expect(fonts.every((c) => !!c.reload === bypassed)).toBe(true);
  });
});

describe('group loading', () => {
  it('a group whose files are all missing completes once, with its stamp', async () => {
    const calls: string[] = [];
    rm().loadGameResByArray(
      [
        { url: 'res/atlas/gone.atlas', type: 'atlas' },
        { url: 'img/gone.png', type: 'image' },
        { url: 'datafile/gone.json', type: 'json' },
      ],
      Handler.create(null, () => calls.push('done')),
      'Occupy',
    );
    await settle(10);
    expect(calls).toEqual(['done']);
    expect(store().getItem('Occupy')).toBe('1.0.0');
    // One warning per item: a failed item ends like a loaded one, so three failures still add up
    // to a finished group.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('concurrent groups each complete once; a shared file is fetched once', async () => {
    // With the answers held, all three loads overlap, and the counts below show that they share
    // requests: five items asked for, three files fetched.
    files.set('a.json', 1).set('shared.json', 2).set('b.json', 3).hold();
    const done: string[] = [];
    rm().loadGameResByArray([{ url: 'a.json', type: 'json' }, { url: 'shared.json', type: 'json' }], () => done.push('A1'), 'A');
    rm().loadGameResByArray([{ url: 'shared.json', type: 'json' }, { url: 'b.json', type: 'json' }], () => done.push('B'), 'B');
    // The same unmarked group asked for again before the first load ends loads it again.
    rm().loadGameResByArray([{ url: 'a.json', type: 'json' }], () => done.push('A2'), 'A');
    await settle();
    expect(done).toEqual([]);
    files.release();
    await settle();
    // Sorted because the order in which overlapping groups finish is not part of the rule, just
    // that each callback ran once.
    expect(done.sort()).toEqual(['A1', 'A2', 'B']);
    expect(files.countOf('shared.json')).toBe(1);
    expect(files.countOf('a.json')).toBe(1);
    expect([store().getItem('A'), store().getItem('B')]).toEqual(['1.0.0', '1.0.0']);
    expect(loader.getRes('shared.json')).toBe(2);
  });

  // Progress reaches the screen when both numbers are given and a screen is plugged in;
  // `onLoading` returns early if either number is missing.
  it.each([
    ['stage numbers and the login screen on the stage', 1, 3, true, true],
    ['no stage numbers, login screen on the stage', undefined, undefined, true, false],
    ['only the stage number', 2, undefined, true, false],
    ['stage numbers, no login screen', 1, 3, false, false],
  ])('progress: %s', async (_case, base, max, withDlg, reported) => {
    files.set('a.json', 1).set('b.json', 2);
    const dlg = new FakeLoginDlg();
    if (withDlg) dlg.standUp();
    let done = 0;
    rm().loadGameResByArray([{ url: 'a.json', type: 'json' }, { url: 'b.json', type: 'json' }], () => done++, 'g', base, max);
    await settle();
    expect(done).toBe(1);
    // Two files give three reports: 0 at the start, 1/2 = 0.5 after the first, 2/2 = 1 after the
    // second, each with stage 1 of 3.
    expect(dlg.calls).toEqual(reported ? [[0, 1, 3], [0.5, 1, 3], [1, 1, 3]] : []);
  });

  it('marks are kept by callers, in memory only, and are independent of stamps', async () => {
    expect(rm().checkResLoadIng('recruit')).toBe(0);
    // An empty list still completes and leaves its stamp, which the last check of this test reads
    // back.
    rm().loadGameResByArray([], null, 'recruit');
    await settle();
    expect(rm().checkResLoadIng('recruit')).toBe(0); // loading does not mark
    rm().addResLoadIng('recruit');
    rm().addResLoadIng('recruit');
    expect(rm().checkResLoadIng('recruit')).toBe(1);
    expect([...rm().distributionResList]).toEqual([['recruit', 'recruit']]);
    // The name is stored as its own value, so the empty name stores an empty text, which reads as
    // not marked.
    rm().addResLoadIng('');
    expect(rm().checkResLoadIng('')).toBe(0);
    // The marks go with the dropped instance, while the stamp sits in the store and survives.
    ResourceManage.reset(); // a page reload
    expect(rm().checkResLoadIng('recruit')).toBe(0);
    expect(store().getItem('recruit')).toBe('1.0.0');
  });
});

describe('staged start-up', () => {
  // One glyph, the digit 0 (id 48), and no space glyph: the space width checked further down can
  // therefore not come from this text.
  const font = [
    'info face="num" size=32',
    'common lineHeight=36 base=30 pages=1',
    'page id=0 file="num_jump.png"',
    'char id=48 x=0 y=0 width=20 height=30 xoffset=0 yoffset=0 xadvance=20 page=0',
  ].join('\n');

  it('fonts and "login", then the tables, the login screen, then GameUI 1/3, soldier_99 2/3, gameEffect 3/3', async () => {
    // Only one font, one table and one picture ship: everything else is missing, and start-up goes on.
    files
      .set('front/num_jump.fnt', font)
      .set('front/num_jump.png', png(64, 32))
      .set('datafile/tips.json', [{ id: 1, tips: 'a' }, { id: 2, tips: 'b' }])
      .set('img/login/bg_login.png', png(4, 4))
      .set('img/fake01.png', png(4, 4))
      .set('res/atlas/effect/_die/image.json', { frames: { 'a.png': { frame: { x: 0, y: 0, w: 2, h: 2 } } } })
      .set('res/atlas/effect/_die/image.png', png(4, 4));
    const steps: string[] = [];
    const dlg = new FakeLoginDlg();
    setResourceHooks({
      modularEquipByStar: () => steps.push('modularEquipByStar'),
      addLoginDlg: () => {
        // The default `whenLoginUsable` runs its job at once, so the tables are already read when
        // this hook is called; the count shows it. `peek` is used to look without causing a read.
        steps.push(`addLoginDlg tables:${DataManage.peek()?.gameTipsDatas.size}`);
        dlg.standUp();
      },
    });

    files.hold();
    rm().loadGameLogInRes();
    rm().loadGameLogInRes(); // a second server-list answer builds no second login screen
    await settle();
    // The tables' files travel beside "login"; the tables' group itself loads once "login" has
    // completed. The fonts wait: the login screen draws none.
    expect(files.calls.filter((c) => c.url.endsWith('.fnt'))).toEqual([]);
    expect(files.requests.filter((u) => u.startsWith('datafile/'))).toHaveLength(34);
    // The 34 table files are already requested, yet their group has not started: fetching ahead
    // does not log, stamp or complete anything.
    expect(groupLogs()).toEqual(['加载资源数组 group：login refresh:false']);
    files.release();
    await settle(10);
    expect(steps).toEqual(['modularEquipByStar', 'addLoginDlg tables:2']);
    // Nothing of the game stage comes before the login screen is usable; then (the screen asks for
    // it, once) its files come at a low priority, ahead of its groups.
    expect(files.requests.filter((u) => u === 'res/atlas/img/off.atlas' || u === 'img/fake01.png')).toEqual([]);
    rm().fetchGameStageAhead();
    rm().fetchGameStageAhead();
    await settle(10);
    // The fonts first (at a low priority), once.
    expect(files.calls.filter((c) => c.url.endsWith('.fnt'))).toEqual(GAME_FONTS.map(([, url]) => ({ url, priority: 'low' })));
    expect(hasBitmapFont(rm().yellowDmgFnt)).toBe(true);
    // The 10 is set by `onFontLoaded` right after registering the font; the glyph's own advance is
    // 20.
    expect(getBitmapFont('yellowDmgFnt')?.spaceWidth).toBe(10);
    expect(hasBitmapFont('redDmgFnt')).toBe(false); // its file is missing
    const ahead = files.calls.filter((c) => c.url === 'res/atlas/img/off.atlas' || c.url === 'animation/BaoX_DL.sk' || c.url.includes('_scenesTransition'));
    expect(ahead.map((c) => c.priority)).toEqual(['low', 'low', 'low', 'low']);
    expect(files.countOf('img/fake01.png')).toBe(1);
    // Files fetched ahead leave no stamp, so "GameUI" counts as completed only after its own load
    // below.
    expect(store().getItem('GameUI')).toBeNull();

    // Remembers how many requests were made so far, so that those caused by `loadGameRes` can be
    // looked at alone.
    const fetched = files.requests.length;
    rm().loadGameRes();
    await settle(10);
    expect(rm().addResCount).toBe(true);
    // Splits at the full-width colon after "group"; the colon in "refresh:false" is an ordinary
    // one and stays in the text.
    expect(groupLogs().map((l) => l.split('：')[1])).toEqual([
      'login refresh:false',
      'gameDataJson refresh:false',
      'GameUI refresh:false',
      'soldier_99 refresh:false',
      'gameEffect refresh:false',
    ]);
    // The groups found the files fetched ahead: none that came is fetched again (a missing one is tried again).
    for (const url of ['img/fake01.png', 'res/atlas/effect/_die/image.json', 'res/atlas/effect/_die/image.png']) expect(files.countOf(url), url).toBe(1);
    expect(files.requests.slice(fetched)).not.toContain('img/fake01.png');

    // The login screen shows each game-stage group from 0 to 1 under its stage number.
    for (const n of [1, 2, 3]) {
      const fractions = dlg.calls.filter((c) => c[1] === n && c[2] === 3).map((c) => c[0]);
      expect(fractions[0]).toBe(0);
      expect(fractions.at(-1)).toBe(1);
      // Equal to its sorted copy means that the fraction does not go back within a stage.
      expect([...fractions].sort((a, b) => a - b)).toEqual(fractions);
    }
    // The same trick over the stage numbers: no report of stage 1 comes after stage 2 has begun,
    // because each group starts from the completion of the one before.
    expect(dlg.calls.map((c) => c[1])).toEqual([...dlg.calls.map((c) => c[1])].sort());
    expect(dlg.calls.at(-1)).toEqual([1, 3, 3]);
    // Stamps for the five groups (and the save record of the table loader); none for the fonts.
    expect([...store().data.keys()].sort()).toEqual(['GameUI', 'gameDataJson', 'gameEffect', 'login', 'soldier_99', 'userData']);
  });

  it.each([
    ['the login screen is usable', true],
    ['the login answer comes first', false],
  ])('the tables are read after the login screen is up, once, when %s', async (_case, usable) => {
    files.set('datafile/tips.json', [{ id: 1, tips: 'a' }]);
    const steps: string[] = [];
    // Keeps the jobs instead of running them, so the test chooses whether the usable frame comes
    // before or after the login answer.
    const held: Array<() => void> = [];
    setResourceHooks({
      modularEquipByStar: () => steps.push('modularEquipByStar'),
      addLoginDlg: () => steps.push(`addLoginDlg tables:${DataManage.peek() ? 'read' : 'not read'}`),
      whenLoginUsable: (job) => held.push(job),
    });
    rm().loadGameLogInRes();
    await settle(10);
    expect(steps).toEqual(['addLoginDlg tables:not read']);
    if (usable) held.forEach((job) => job());
    // The login answer reads the tables itself if no usable frame has done so. No `settle` is
    // needed before the check, since that reading is synchronous.
    rm().loadGameRes();
    expect(steps).toEqual(['addLoginDlg tables:not read', 'modularEquipByStar']);
    // A usable frame after the login answer reads nothing again.
    held.forEach((job) => job());
    // `buildLoginTables` sets its flag on the first run, so the late job returns at once.
    expect(steps).toEqual(['addLoginDlg tables:not read', 'modularEquipByStar']);
    expect(DataManage.peek()?.gameTipsDatas.size).toBe(1);
  });

  it('addResCount waits for the last group of the game stage', async () => {
    files.hold();
    // Called without a login stage: the tables are not marked loaded, so this goes straight to the
    // fonts and the three groups. All files are missing, and the chain still reaches its end.
    rm().loadGameRes();
    await settle();
    expect(rm().addResCount).toBe(false);
    files.release();
    await settle(10);
    expect(rm().addResCount).toBe(true);
  });
});

// The second column counts the template plus at most two extras: with "a", "b", "c" the third is
// cut off and the callback gets 3 arguments.
describe('createSkAni', () => {
  it.each([
    [[], 1],
    [['a'], 2],
    [['a', 'b'], 3],
    [['a', 'b', 'c'], 3],
  ])('completes later, even with its files missing: template then extras %j', (extra, argCount) => {
    const target = { name: 'gameLayer' };
    const calls: unknown[][] = [];
    // A plain function, not an arrow, so that `this` shows which target the callback was called
    // on.
    rm().createSkAni('animation/BaoX_DL.sk', 'animation/BaoX_DL.png', target, function (this: unknown, ...args: unknown[]) {
      calls.push([this, ...args]);
    }, ...extra);
    // Nothing may run inside the call itself; callers can rely on `createSkAni` returning before
    // the template arrives.
    expect(calls).toEqual([]);
    clock.advance(10);
    expect(calls).toHaveLength(1);
    const [self, templet, ...rest] = calls[0];
    expect(self).toBe(target);
    // One longer than the argument count, because `this` was recorded in front.
    expect(calls[0]).toHaveLength(argCount + 1);
    expect(rest).toEqual(extra.slice(0, 2));
    expect((templet as { getAnimNum(): number }).getAnimNum()).toBe(0);
    const fig = (templet as { buildArmature(i: number): Node }).buildArmature(0);
    expect(fig.width).toBeGreaterThan(0); // the placeholder figure has a body
    clock.advance(100);
    expect(calls).toHaveLength(1);
  });

  it('parses the skeleton of the "soldier_99" group from the cache', async () => {
    files
      .set('animation/Fei_JinBi.sk', JSON.stringify({ width: 80, height: 60, animations: [{ name: 'Fei_JinBi', duration: 500 }] }))
      .set('animation/Fei_JinBi.png', png(80, 60));
    // Starts the second group directly, without "GameUI" before it; it brings both animation files
    // into the loader's cache, where the parse below finds them.
    rm().loadSkAnimationRes();
    await settle();
    let templet: { getAnimNum(): number; getAniNameByIndex(i: number): string; texture: unknown } | null = null;
    rm().createSkAni('animation/Fei_JinBi.sk', 'animation/Fei_JinBi.png', null, (t) => (templet = t));
    clock.advance(10);
    expect(templet!.getAnimNum()).toBe(1);
    expect(templet!.getAniNameByIndex(0)).toBe('Fei_JinBi');
    // The very object held by the loader, so the template shares the cached picture instead of
    // holding a second one.
    expect(templet!.texture).toBe(loader.getRes('animation/Fei_JinBi.png'));
  });

  it('does not call into a window destroyed before the template completed', () => {
    const win = new Node();
    let n = 0;
    rm().createSkAni('x.sk', 'x.png', win, () => n++);
    // Destroyed between the request and its completion; the target is tested when the template
    // completes, not when it is asked for.
    win.destroy();
    clock.advance(10);
    expect(n).toBe(0);
  });
});

describe('createAnimationByAltas', () => {
  it('with only a path: plays once from frame 0 at 100 ms × GAMESPEED, then completes', async () => {
    await loadTestAtlases([{ url: SOLDIER_99_RUN, count: 4 }]);
    const ani = rm().createAnimationByAltas(SOLDIER_99_RUN);
    expect([ani.isPlaceholder, ani.count, ani.index, ani.loop, ani.isPlaying, ani.interval]).toEqual([false, 4, 0, false, true, 100]);
    let completed = 0;
    ani.onComplete = () => completed++;
    // Four frames at 100 ms take 400 ms, so 500 covers the whole run; the animation then rests on
    // the last frame, index 3.
    clock.advance(500);
    expect(completed).toBe(1);
    expect(ani.index).toBe(3);
  });

  it('loops from the start frame and follows GAMESPEED', async () => {
    await loadTestAtlases([{ url: SOLDIER_99_RUN, count: 4 }]);
    // Must come before the animation is made: the interval is worked out once at creation, 100 ×
    // 0.5 = 50, and a later change of speed does not reach it.
    setGameSpeed(0.5);
    const ani = rm().createAnimationByAltas(SOLDIER_99_RUN, true, 2);
    expect([ani.index, ani.loop, ani.interval]).toEqual([2, true, 50]);
  });

  it('an atlas not yet loaded is fetched once; its frames replace the placeholder when they arrive', async () => {
    const url = 'res/atlas/animation/soldier_05/run.json';
    files.hold();
    const a = rm().createAnimationByAltas(url, true);
    // Finds the load started for `a` in `atlasLoads` and waits on the same promise, so one request
    // serves both animations and each swaps in its frames when it ends.
    const b = rm().createAnimationByAltas(url);
    expect([a.isPlaceholder, b.isPlaceholder]).toEqual([true, true]);
    files
      .set(url, { meta: { image: 'run.png' }, frames: { 'a.png': { frame: { x: 0, y: 0, w: 10, h: 10 } }, 'b.png': { frame: { x: 10, y: 0, w: 10, h: 10 } } } })
      .set('res/atlas/animation/soldier_05/run.png', png(20, 10));
    files.release();
    await settle();
    expect([a.isPlaceholder, a.count, a.isPlaying, b.count]).toEqual([false, 2, true, 2]);
    expect(files.countOf(url)).toBe(1);
  });

  it('a missing atlas plays its placeholder, still completes, and is not asked for again', async () => {
    const url = 'res/atlas/effect/_die.json';
    const ani = rm().createAnimationByAltas(url);
    let completed = 0;
    ani.onComplete = () => completed++;
    await settle();
    // The finished promise stays in `atlasLoads` even though the atlas failed, so this second call
    // starts no new request.
    rm().createAnimationByAltas(url);
    await settle();
    expect(ani.isPlaceholder).toBe(true);
    expect(files.countOf(url)).toBe(1);
    // Completion must come from the placeholder too, since code waiting on `onComplete` would
    // otherwise hang whenever an atlas is missing.
    clock.advance(1000);
    expect(completed).toBe(1);
  });
});
