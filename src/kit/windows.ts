import type { Container } from 'pixi.js';
import type { Node } from '../engine/display/Node';
import { gameLog } from '../core/gameLog';
import { lifeOf, type WindowLife } from './life';
import { registerReset } from '../engine/singletons';
import { stage } from '../engine/display/stage';
import type { ServerMessage } from '../core/NetworkManage';
import type { AnswerList, AnswerRecord, BarracksCard, FirstChargeData, ServerNumber } from '../data/windowData';

/**
 * The feature windows and managers the controller's openers make, found by their class names
 * ("RechargeWnd", "PVPDuel", …). Each feature registers its classes when its module loads
 * (`registerWindow('RechargeWnd', RechargeWnd)`), so the openers and their callers never import
 * a feature; the class says where its window opens. An opener whose window has not been
 * registered opens nothing and logs one line.
 *
 * Entries live as long as the page and survive test resets, like the network routes.
 */

/**
 * The windows others make or find by class name, with the operations they call on them. A window
 * registered under one of these names must offer them; other names make a plain display node.
 */
export interface WindowTable {
  /** The recharge list answer (201, 205). */
  RechargeWnd: {
    upDataContent(data: AnswerRecord | null | undefined): void;
    /** A confirmed purchase of the tier. */
    onRechargeBuyDataCallBack(chargeId: unknown): void;
  };
  /** The privilege cards: redrawn after a purchase. */
  VIPCardView: { updateVIPState(): void };
  /** The VIP levels' claim states (9006). */
  VipWnd: { upDataContent(data: AnswerList | null | undefined): void };
  FirstDiaLog: { upDataContent(data: FirstChargeData | null | undefined): void };
  /** The running activities (9010). */
  ActivityMainWnd: { upData(list: AnswerList | null | undefined): void };
  ActivityWnd: { days: number; upData(detail: AnswerRecord | null | undefined): void; onSevenDaysBtnClick(day: number): void };
  /** 1: the one-key prayer shows. */
  PrayDialog: { oneKeyDisplay(canPrayAll: number): void };
  SoldierMirrorWnd: { getHeroUIObject(card: BarracksCard | null | undefined): void; upData(soldierId: ServerNumber | null | undefined, status: ServerNumber | null | undefined): void };
  ChapterWnd: { upData(chapId: ServerNumber): void };
  /** The occupation hub: the building's 10001 answer, and what its rows and fight windows ask of it. */
  OccupyMainWnd: {
    OccupyData: Record<string, unknown>;
    readonly isOpen: boolean;
    /** It owns the requests of the rows and cells inside it. */
    readonly life: WindowLife;
    upData(answer: ServerMessage | null | undefined): void;
    sendServerStrongholdContent(): void;
    sendStrongholdDetailList(): void;
    upMyStrongpointList(): void;
    upShopListData(): void;
  };
  /** A lineup kind and the position's record. */
  OccupyBarterWnd: { upData(kind: number, record: AnswerRecord | null | undefined): void; sendSeverPossessSoldierListData(): void };
  /** 1 arena, 2 tower; then the lineup answer (8016, 14001). */
  PVPBarter: { setShowWndType(type: number): void; upData(data: AnswerRecord | null | undefined): void };
  /** The tower's state (14002). */
  ClimbingMainWnd: { upData(data: AnswerRecord | null | undefined): void };
  /** The rebirth offer (its `normal` and `lunhui` kinds). */
  RestartDialog: { setRestartGoods(data: AnswerRecord): void; setUIInfo(): void };
  /** A position's record and the list it was picked from (1: the own positions). */
  OccupyChallengeWnd: { updata(record: AnswerRecord | null | undefined, listKind: number): void };
}

/** A window made or found under a class name: typed by the table where it lists the name. */
export type FeatureWindow<K extends string = string> = Node & (K extends keyof WindowTable ? WindowTable[K] : unknown);

/**
 * A window class that carries where it opens: the name it stands under on its parent (null: the
 * name it gives itself) and its layer. A `single` class has one window at a time: opening it while
 * one is open gives back that one, put on top again.
 */
export interface WindowClass<T extends Node = Node, A extends unknown[] = any[]> {
  new (...args: A): T;
  readonly stageName: string | null;
  readonly layer: number;
  readonly single?: boolean;
}

const classes = new Map<string, WindowClass>();
const namesOf = new Map<WindowClass, string>();

/** Plugs in (or with null takes out) a window class under its class name. */
export function registerWindow<K extends string>(className: K, cls: WindowClass<FeatureWindow<K>> | null): void {
  const old = classes.get(className);
  if (old) namesOf.delete(old);
  if (cls) {
    classes.set(className, cls as WindowClass);
    namesOf.set(cls as WindowClass, className);
  } else classes.delete(className);
}

/** True when a class is registered under the class name. */
export function hasWindow(className: string): boolean {
  return classes.has(className);
}

/** The class registered under the name, or null. */
export function windowClass(className: string): WindowClass | null {
  return classes.get(className) ?? null;
}

function registered(className: string): WindowClass | null {
  const cls = classes.get(className);
  if (!cls) gameLog('窗口未就绪：' + className);
  return cls ?? null;
}

/** A new window (or the open one of a single class), named by its class, tracked until it ends. */
function make<T extends Node>(cls: WindowClass<T>, args: unknown[]): T {
  if (cls.single) {
    const open = openWindowOf(cls);
    if (open) return open;
  }
  const win = new cls(...args);
  if (cls.stageName) win.name = cls.stageName;
  // The launcher keeps what it made until the window ends, so it knows what is open.
  const entry = { className: namesOf.get(cls as WindowClass) ?? cls.stageName ?? '', cls: cls as WindowClass, win: win as Container };
  opened.add(entry);
  lifeOf(win).whenEnded(() => opened.delete(entry));
  return win;
}

/**
 * A new window of the registered class, named by it but not placed: for windows that add
 * themselves once their data has come, and for cells of lists. Null (logged) when its feature has
 * not registered it.
 */
export function makeWindow<K extends string>(className: K, ...args: unknown[]): FeatureWindow<K> | null {
  const cls = registered(className);
  return cls ? (make(cls, args) as FeatureWindow<K>) : null;
}

const opened = new Set<{ className: string; cls: WindowClass; win: Container }>();
registerReset(() => opened.clear());

/** The windows the launcher made that stand on the display and have not ended, oldest first. */
export function openWindows(): ReadonlyArray<{ className: string; cls: WindowClass; win: Container }> {
  return [...opened].filter((e) => e.win.parent !== null);
}

// Asked at every refresh of the screens: a walk of the set, no lists made.
function newestOpen(match: (e: { className: string; cls: WindowClass }) => boolean): Container | null {
  let found: Container | null = null;
  for (const e of opened) if (e.win.parent !== null && match(e)) found = e.win;
  return found;
}

/** The newest open window of the class, or null. */
export function openWindow<K extends string>(className: K): FeatureWindow<K> | null {
  return newestOpen((e) => e.className === className) as FeatureWindow<K> | null;
}

/** The newest open window of the class, or null. */
export function openWindowOf<T extends Node>(cls: WindowClass<T>): T | null {
  return newestOpen((e) => e.cls === cls) as T | null;
}

/**
 * Single objects of other features the controller and the town reach, with what they use of them.
 * Registered the same way as windows: a getter that answers the current instance.
 */
export interface ManagerTable {
  /** The voyage's state: the mission whose random event is on offer. */
  ExplorationManage: { randomEventDatas: unknown };
  /** The quiz: whether it is open now. */
  AnswerManage: { answerStatus?: boolean };
  /** The guide overlay, made on first use (it puts itself on the stage when a step is due). */
  GuideView: { currentId: number; checkGuideStatus(): void };
}

export type ManagerName = keyof ManagerTable;

const managers = new Map<ManagerName, () => unknown>();

export function registerManager<K extends ManagerName>(name: K, get: (() => ManagerTable[K] | null) | null): void {
  if (get) managers.set(name, get);
  else managers.delete(name);
}

/** The registered single object, or null when its feature has not come. */
export function findManager<K extends ManagerName>(name: K): ManagerTable[K] | null {
  return (managers.get(name)?.() as ManagerTable[K] | null | undefined) ?? null;
}

/** Where and how an opener places a window. */
export interface OpenOptions<T, A extends unknown[]> {
  /** What the class's constructor takes. */
  args?: A;
  /** Sets the window up before it is added, so what `onOpened` asks for can depend on it. */
  before?: (win: T) => void;
  /** The parent (the stage unless given). */
  parent?: Container;
}

/**
 * Makes a window of the class (a single class's open one, if there is one) and puts it on the
 * parent under the class's stage name and at its layer; its `onOpened` runs there. Gives back the
 * typed window.
 *
 *   const wnd = open(ChapterWnd, { before: (w) => w.upData(chapId) });
 */
export function open<T extends Node, A extends unknown[]>(cls: WindowClass<T, A>, options: OpenOptions<T, A> = {}): T {
  const win = make(cls, options.args ?? []);
  win.zOrder = cls.layer;
  options.before?.(win);
  (options.parent ?? stage).addChild(win);
  return win;
}

/** `open` by the class registered under the name, for folders that do not import it; null (logged) when not registered. */
export function openByName<K extends string>(className: K, options: OpenOptions<FeatureWindow<K>, unknown[]> = {}): FeatureWindow<K> | null {
  const cls = registered(className);
  return cls ? (open(cls, options as OpenOptions<Node, unknown[]>) as FeatureWindow<K>) : null;
}
