import { GameFileUtil } from './GameFileUtil';
import { FrameAnimation } from '../engine/anim/FrameAnimation';
import { SkeletonTemplate } from '../engine/anim/skeleton';
import { registerBitmapFont, setSpaceWidth } from '../engine/fonts';
import { Handler } from '../engine/handler';
import { type FetchPriority, type FontData, loader } from '../engine/loader';
import { registerReset } from '../engine/singletons';
import { GAMESPEED } from './constants';
import { GameData } from './GameData';
import { gameLog } from './gameLog';
import {
  type AssetItem,
  GAME_DATA_JSON_GROUP,
  GAME_EFFECT_GROUP,
  GAME_FONTS,
  GAME_UI_GROUP,
  LOGIN_GROUP,
  SOLDIER_99_DEAD,
  SOLDIER_99_GROUP,
  SOLDIER_99_RUN,
  aniResourceItems,
  flashEffectResourceItems,
  jsonResourceItems,
  loginResourceItems,
  mainResourceItems,
  packOf,
  soldier99Items,
} from './resourceCatalogues';

/** A group's completion: a callback object or a plain function. */
export type GroupCallback = Handler | (() => unknown) | null | undefined;

/**
 * What the resource manager needs of the layers above it (the login controller, the login
 * manager and the equipment manager). They plug themselves in with `setResourceHooks`; until
 * then the defaults keep start-up going.
 *
 * Hooks are not reset between tests; tests that replace one restore it with `resetResourceHooks`.
 */
export interface ResourceHooks {
  /** `chekCacheResourceArrUp` of `GameModule`: the group's stale stamp, or null. */
  chekCacheResourceArrUp(group: string): string | null;
  /** `modularEquipByStar` of `EquipManage`: sorts the equipment ids by star once the tables exist. */
  modularEquipByStar(): void;
  /** `addLoginDlg` of `LoginManage`: puts the login screen "loginDlg" on the stage. */
  addLoginDlg(): void;
  /** Runs `job` once the usable login screen has been drawn (at once by default). */
  whenLoginUsable(job: () => void): void;
  /** `setAddResProgress` of the login screen while it stands on the stage (nothing by default). */
  showLoadProgress(fraction: number, stageNum: number, stageCount: number): void;
}

/**
 * The stamp stored under `group` when it is a non-empty text other than the current `game_ver`;
 * null otherwise (no stamp, an empty one, or the current version). Reads only.
 */
export function readStaleStamp(group: string): string | null {
  const stored = GameFileUtil.getInstance().readDataOnLocal(group);
  if (typeof stored !== 'string' || stored === '') return null;
  return stored !== String(GameData.getInstance().game_ver) ? stored : null;
}

const defaultHooks: ResourceHooks = {
  chekCacheResourceArrUp: readStaleStamp,
  modularEquipByStar: () => {},
  addLoginDlg: () => gameLog('登录管理器未就绪，未创建登录界面'),
  whenLoginUsable: (job) => job(),
  showLoadProgress: () => {},
};

let hooks: ResourceHooks = { ...defaultHooks };

// The table manager plugs in how the loaded tables are read; it stands above this folder.
let buildTables: () => void = () => gameLog('配置表管理器未就绪');

/** How the loaded config tables become the game's tables (the table manager, when it loads). */
export function setTableBuilder(build: () => void): void {
  buildTables = build;
}

/** Plugs in some or all of the hooks. */
export function setResourceHooks(next: Partial<ResourceHooks>): void {
  hooks = { ...hooks, ...next };
}

/** Puts the built-in hooks back. */
export function resetResourceHooks(): void {
  hooks = { ...defaultHooks };
}

function runGroupCallback(cb: GroupCallback): void {
  if (!cb) return;
  if (cb instanceof Handler) cb.run();
  else cb();
}

/** A display object that has been destroyed (a window that left for good). */
function isGone(target: unknown): boolean {
  return !!target && typeof target === 'object' && (target as { destroyed?: unknown }).destroyed === true;
}

/**
 * Loads the client's pictures, atlases, animation data, bitmap fonts and config tables in named
 * groups, leaves a version stamp per completed group, marks the groups callers report as loaded,
 * and makes skeletons and atlas animations from what is loaded.
 */
export class ResourceManage {
  private static instance: ResourceManage | null = null;

  static getInstance(): ResourceManage {
    if (!ResourceManage.instance) ResourceManage.instance = new ResourceManage();
    return ResourceManage.instance;
  }

  static reset(): void {
    ResourceManage.instance = null;
  }

  /** Font names; a label's font set to one of these draws with that bitmap font. */
  yellowDmgFnt = 'yellowDmgFnt';
  redDmgFnt = 'redDmgFnt';
  critDmgFnt = 'critDmgFnt';
  intensifyFnt = 'intensifyFnt';
  missFnt = 'missFnt';
  recoverFnt = 'recoverFnt';

  /** Groups marked loaded by their callers; kept until the page is reloaded. */
  distributionResList = new Map<string, string>();

  /** True once the last group of the game stage has completed; never reset. */
  addResCount = false;

  /** Set when the login stage has started: a second server-list answer must not build a second login screen. */
  private loginStageStarted = false;

  private gameStageAhead = false;
  private fontsStarted = false;
  /** Whether "login" was stale when the login stage started: the fonts, which come later, follow it. */
  private loginStale: boolean | null = null;
  private tablesLoaded = false;
  private tablesBuilt = false;

  /** Atlas loads started for animations whose atlas was not in the cache, by path. */
  private readonly atlasLoads = new Map<string, Promise<void>>();

  // ---------------------------------------------------------------------------------------------
  // groups

  /**
   * Loads `assets` as the group `group` and runs `callBackFunc` once when every item has ended,
   * loaded or failed. A group whose stamp names another game version bypasses the cache. With
   * both stage numbers given, the login screen shows the progress. Returns at once.
   */
  loadGameResByArray(
    assets: AssetItem[],
    callBackFunc: GroupCallback,
    group: string,
    baseProgress?: number,
    addMaxprogress?: number,
  ): void {
    const name = String(group);
    const refresh = this.isStale(name);
    if (refresh) gameLog('版本不一致 需要更新 资源数组：' + name);
    gameLog('加载资源数组 group：' + name + ' refresh:' + (refresh ? 'true' : 'false'));
    void loader.load(Array.isArray(assets) ? assets : [], {
      ...this.fetching(name, refresh),
      onProgress: (fraction) => this.onLoading(baseProgress, addMaxprogress, fraction),
      onComplete: () => this.loadGameResByArrayOKCallBack(name, callBackFunc),
    });
  }

  /** Whether the group's stamp names another game version (its files are then fetched afresh). */
  private isStale(group: string): boolean {
    let stale: string | null = null;
    try {
      stale = hooks.chekCacheResourceArrUp(group);
    } catch (err) {
      gameLog('资源版本检查失败 group：' + group, String(err));
    }
    return typeof stale === 'string' && stale !== '';
  }

  /** How the files of a group are fetched: afresh past every cache when its stamp is stale, from its pack. */
  private fetching(group: string, refresh: boolean, priority?: FetchPriority) {
    return { bypass: refresh, version: String(GameData.getInstance().game_ver), pack: packOf(group) ?? undefined, priority };
  }

  /**
   * Starts fetching a group's files ahead of its load, as that load will fetch them (its stamp's
   * bypass, its pack); the load then finds them loaded or under way. No stamp, no progress, no mark.
   */
  fetchAhead(group: string, assets: AssetItem[], priority?: FetchPriority): void {
    void loader.load(assets, this.fetching(group, this.isStale(group), priority));
  }

  /** 1 when the group has been marked loaded, else 0. */
  checkResLoadIng(resName: string): 0 | 1 {
    return this.distributionResList.get(String(resName)) ? 1 : 0;
  }

  /** Marks the group loaded; marking again changes nothing. */
  addResLoadIng(resName: string): void {
    const name = String(resName);
    if (!this.distributionResList.get(name)) this.distributionResList.set(name, name);
  }

  /** Progress of a group: only staged loads report (to the login screen, through the hook). */
  onLoading(baseProgress: number | undefined, addMaxprogress: number | undefined, fraction: number): void {
    if (baseProgress == null || addMaxprogress == null) return;
    hooks.showLoadProgress(fraction, baseProgress, addMaxprogress);
  }

  /** The stamp first (so a throwing continuation cannot lose it), then the continuation. */
  loadGameResByArrayOKCallBack(group: string, callBackFunc: GroupCallback): void {
    GameFileUtil.getInstance().saveDataOnLocal(group, String(GameData.getInstance().game_ver));
    runGroupCallback(callBackFunc);
  }

  /** Failed items end like loaded ones; the loader has already logged them. */
  onError(): void {}

  // ---------------------------------------------------------------------------------------------
  // login stage: fonts and "login", then the config tables, then the login screen

  loadGameLogInRes(): void {
    if (this.loginStageStarted) {
      gameLog('登录资源已在加载，忽略重复请求');
      return;
    }
    this.loginStageStarted = true;
    // Read before "login" completes and writes its new stamp.
    this.loginStale = this.isStale(LOGIN_GROUP);
    this.loadGameResByArray(loginResourceItems(), Handler.create(this, this.onLoadJson), LOGIN_GROUP);
    // The tables' group loads once "login" has completed; their transfer need not wait for it.
    this.fetchAhead(GAME_DATA_JSON_GROUP, this.createJsonResArray());
  }

  onLoadJson(): void {
    this.loadGameResByArray(this.createJsonResArray(), Handler.create(this, this.onloadGameLogInRes), GAME_DATA_JSON_GROUP);
  }

  onloadGameLogInRes(): void {
    // The login screen draws no table: they are read once it can be used (any earlier use of the
    // tables reads them then), and at the latest when the login answer needs them.
    this.tablesLoaded = true;
    hooks.whenLoginUsable(() => this.buildLoginTables());
    hooks.addLoginDlg();
  }

  /** Reads the loaded config tables and sorts the equipment, once. */
  buildLoginTables(): void {
    if (this.tablesBuilt) return;
    this.tablesBuilt = true;
    // A fault in one step is logged and start-up goes on: the login screen is the way forward.
    try {
      buildTables();
    } catch (err) {
      gameLog('配置表解析失败', String(err));
    }
    try {
      hooks.modularEquipByStar();
    } catch (err) {
      gameLog('装备排序失败', String(err));
    }
  }

  /**
   * Starts fetching the game stage's files while the player reads the notice and logs in (once the
   * usable login screen has been drawn), at a low priority: the fonts, then the three packs (the
   * pictures of their atlases can only be asked for once they are in). Once per page.
   */
  fetchGameStageAhead(): void {
    if (this.gameStageAhead) return;
    this.gameStageAhead = true;
    this.loadGameFnts();
    const groups: Array<[string, AssetItem[]]> = [
      [GAME_UI_GROUP, this.createMainResourcesArray()],
      [SOLDIER_99_GROUP, soldier99Items()],
      [GAME_EFFECT_GROUP, this.createFlashEffectResourcesArray()],
    ];
    const ahead = groups.map(([group, items]) => ({ items, how: this.fetching(group, this.isStale(group), 'low') }));
    for (const { how } of ahead) if (how.pack) void loader.loadPack(how.pack, how);
    for (const { items, how } of ahead) void loader.load(items, how);
  }

  /**
   * Starts the six fonts (once); nothing waits for them. The login screen draws none, so they come
   * with the game stage's files; their descriptions are in the pack of "login", whose stamp they follow.
   */
  loadGameFnts(): void {
    if (this.fontsStarted) return;
    this.fontsStarted = true;
    const how = this.fetching(LOGIN_GROUP, this.loginStale ?? this.isStale(LOGIN_GROUP), 'low');
    for (const [name, url] of GAME_FONTS) {
      void loader.load([{ url, type: 'font' }], { ...how, onComplete: () => this.onFontLoaded(name, url) });
    }
  }

  /** A font that failed to load is not registered (labels naming it use a system font). */
  onFontLoaded(name: string, url: string): void {
    const data = loader.getRes<FontData>(url);
    if (!data) return;
    registerBitmapFont(name, data);
    setSpaceWidth(name, 10);
  }

  // ---------------------------------------------------------------------------------------------
  // game stage: "GameUI" 1/3, "soldier_99" 2/3, "gameEffect" 3/3

  loadGameRes(): void {
    if (this.tablesLoaded) this.buildLoginTables();
    this.loadGameFnts();
    this.loadGameResByArray(this.createMainResourcesArray(), Handler.create(this, this.loadSkAnimationRes), GAME_UI_GROUP, 1, 3);
  }

  loadSkAnimationRes(): void {
    const list = this.createAniResourcesArray();
    list.push({ url: SOLDIER_99_RUN, type: 'atlas' }, { url: SOLDIER_99_DEAD, type: 'atlas' });
    this.loadGameResByArray(list, Handler.create(this, this.loadFlashEffectRes), SOLDIER_99_GROUP, 2, 3);
  }

  loadFlashEffectRes(): void {
    this.loadGameResByArray(
      this.createFlashEffectResourcesArray(),
      Handler.create(this, this.changeAddResCount),
      GAME_EFFECT_GROUP,
      3,
      3,
    );
  }

  changeAddResCount(): void {
    this.addResCount = true;
  }

  // ---------------------------------------------------------------------------------------------
  // catalogues (each call gives a new list)

  createMainResourcesArray(): AssetItem[] {
    return mainResourceItems();
  }

  createAniResourcesArray(): AssetItem[] {
    return aniResourceItems();
  }

  createFlashEffectResourcesArray(): AssetItem[] {
    return flashEffectResourceItems();
  }

  createJsonResArray(): AssetItem[] {
    return jsonResourceItems();
  }

  // ---------------------------------------------------------------------------------------------
  // animations

  /**
   * Parses the loaded skeleton data and picture at 60 fps; when done, calls `callBackFunc` on
   * `target` with the template, then the extra arguments the caller passed (at most two).
   * Missing files give a placeholder template, which completes all the same. A target that has
   * been destroyed meanwhile is not called.
   */
  createSkAni(
    skPath: string,
    imgPath: string,
    target: unknown,
    callBackFunc: (templet: SkeletonTemplate, ...extra: any[]) => unknown,
    ...extra: unknown[]
  ): void {
    const templet = new SkeletonTemplate();
    const bound = extra.slice(0, 2);
    templet.once('complete', target, (parsed: SkeletonTemplate) => {
      if (isGone(target) || typeof callBackFunc !== 'function') return;
      callBackFunc.call(target, parsed, ...bound);
    });
    templet.parse(skPath, imgPath, 60);
  }

  /**
   * A new frame animation of the atlas at `aniConfigPath`, at 100 ms × `GAMESPEED` per frame,
   * already playing from `startIdx`, looping or once. An atlas not yet loaded is fetched (once
   * per page load); until it arrives, or when it is missing, a placeholder plays.
   */
  createAnimationByAltas(aniConfigPath: string, isLoop = false, startIdx = 0): FrameAnimation {
    const path = String(aniConfigPath ?? '');
    const ani = new FrameAnimation();
    ani.loadAtlas(path);
    ani.interval = 100 * GAMESPEED;
    ani.play(Number(startIdx) || 0, isLoop === true);
    if (path && !loader.hasRes(path)) {
      let pending = this.atlasLoads.get(path);
      if (!pending) {
        pending = loader.load([{ url: path, type: 'atlas' }]);
        this.atlasLoads.set(path, pending);
      }
      void pending.then(() => {
        if (!ani.destroyed && ani.source === path && loader.hasRes(path)) ani.loadAtlas(path);
      });
    }
    return ani;
  }
}

registerReset(() => ResourceManage.reset());
