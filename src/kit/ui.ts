/**
 * The layout frame: turns layout descriptions into windows.
 *
 *   export const RewardUI = defineLayout('RewardUI', { type: 'View', props: { width: 720, height: 1280 },
 *     child: [{ type: 'Button', props: { var: 'ok_btn', x: 300, y: 900, skin: 'ui/btn_yellow.png', label: '确定' } }] });
 *
 *   class RewardWnd extends RewardUI {
 *     declare ok_btn: Button;                        // members are set by the base constructor
 *     constructor() { super(); this.ok_btn.on('click', this, this.close); }
 *   }
 *
 * Members are also reached by composed names (`wnd.member('pos' + n)`, undefined when no `var`
 * has that name). A feature's layout test can call `checkLayouts([...names])` to build each once.
 * Control types beyond the built-in ones plug in with `registerControlType`.
 */
import type { Container, DestroyOptions } from 'pixi.js';
import type { Node } from '../engine/display/Node';
import { MovieClip } from '../engine/anim/MovieClip';
import { Timeline } from '../engine/anim/Timeline';
import { Box } from '../engine/ui/Box';
import { Button } from '../engine/ui/Button';
import { CheckBox } from '../engine/ui/CheckBox';
import { Dialog } from '../engine/ui/Dialog';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { ProgressBar } from '../engine/ui/ProgressBar';
import { Tab } from '../engine/ui/Tab';
import { Text } from '../engine/ui/Text';
import { TextArea, TextInput } from '../engine/ui/TextInput';
import { View } from '../engine/ui/View';
import {
  CACHE_HINTS,
  PLACE_PROPS,
  PROP_KINDS,
  ROOT_PROPS,
  TYPE_PROPS,
  applyRank,
  coerceValue,
} from './layoutProps';
import type { LayoutAnimation, LayoutNode, LayoutValue } from './layoutTypes';
import { hasEnded, lifeOf, type WindowLife } from './life';
import { Music } from './Music';
import { openByName } from './windows';

export { View, Dialog };
export type { LayoutAnimation, LayoutNode, LayoutValue } from './layoutTypes';

/** Makes a fresh control of one type. */
export type ControlFactory = () => Container;

interface ControlType {
  create: ControlFactory;
  props: ReadonlySet<string>;
}

const controlTypes = new Map<string, ControlType>();

function typeEntry(own: readonly string[], create: ControlFactory): ControlType {
  return { create, props: new Set([...PLACE_PROPS, ...own]) };
}

/**
 * Plugs a control type into the frame (or replaces one). `ownProps` lists the properties a
 * description may set on it besides the place, look and tap ones; for the known types it
 * defaults to the known list.
 */
export function registerControlType(type: string, create: ControlFactory, ownProps?: readonly string[]): void {
  controlTypes.set(type, typeEntry(ownProps ?? TYPE_PROPS[type] ?? [], create));
}

registerControlType('Image', () => new Image());
registerControlType('Label', () => new Label());
registerControlType('Text', () => new Text());
registerControlType('Box', () => new Box());
registerControlType('Button', () => new Button());
registerControlType('CheckBox', () => new CheckBox());
registerControlType('Tab', () => new Tab());
registerControlType('ProgressBar', () => new ProgressBar());
registerControlType('MovieClip', () => new MovieClip());
registerControlType('TextArea', () => new TextArea());
registerControlType('TextInput', () => new TextInput());

// ---------------------------------------------------------------------------------------------
// Compiling a description: done once per description, on the first construction of its class.

interface CompiledNode {
  type: string;
  create: ControlFactory;
  props: Array<[string, string | number | boolean]>;
  varName: string | null;
  name: string | null;
  /** `opens`: the registered window a tap on the node opens, by its class name. */
  opens: string | null;
  compId: number | null;
  deferred: boolean;
  child: CompiledNode[];
}

interface CompiledLayout {
  layoutName: string;
  rootProps: Array<[string, string | number | boolean]>;
  rootName: string | null;
  child: CompiledNode[];
  animations: LayoutAnimation[];
  /** Every member the layout sets: `var`s and animation names. */
  members: string[];
}

/** A description that cannot be built: unknown type, repeated member, unreadable value … */
export class LayoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LayoutError';
  }
}

const compiled = new WeakMap<LayoutNode, CompiledLayout>();
// Classes whose own names were checked against a layout's members.
const checkedClasses = new WeakMap<CompiledLayout, WeakSet<object>>();

function fail(layoutName: string, where: string, message: string): never {
  throw new LayoutError(`layout ${layoutName}: ${where}: ${message}`);
}

function describeNode(node: LayoutNode, index: number): string {
  const v = node?.props?.var;
  return `${node?.type ?? '?'}[${index}]${v !== undefined ? `(${String(v)})` : ''}`;
}

function readProps(
  layoutName: string,
  where: string,
  props: Record<string, LayoutValue> | undefined,
  allowed: ReadonlySet<string> | readonly string[],
): Array<[string, string | number | boolean]> {
  const allow = allowed instanceof Set ? allowed : new Set(allowed as readonly string[]);
  const out: Array<[string, string | number | boolean]> = [];
  if (props == null) return out;
  if (typeof props !== 'object') fail(layoutName, where, 'props is not a map');
  for (const key of Object.keys(props)) {
    if (key === 'var' || key === 'name' || key === 'opens' || CACHE_HINTS.has(key)) continue;
    // A property the control type does not have is ignored.
    if (!allow.has(key)) continue;
    const kind = PROP_KINDS.get(key) ?? 'text';
    try {
      out.push([key, coerceValue(kind, props[key])]);
    } catch (err) {
      fail(layoutName, `${where} ${key}`, (err as Error).message);
    }
  }
  out.sort((a, b) => applyRank(a[0]) - applyRank(b[0]));
  return out;
}

function compileLayout(layoutName: string, desc: LayoutNode): CompiledLayout {
  if (!desc || typeof desc !== 'object') fail(layoutName, 'root', 'no description');
  if (desc.type !== 'View') fail(layoutName, 'root', `the root must be a View, not ${JSON.stringify(desc.type)}`);
  const members = new Map<string, string>();
  const compIds = new Set<number>();

  const addMember = (name: string, where: string) => {
    if (!/^[A-Za-z_$][\w$]*$/.test(name)) fail(layoutName, where, `member name ${JSON.stringify(name)} is not a plain name`);
    const before = members.get(name);
    if (before) fail(layoutName, where, `member ${JSON.stringify(name)} is already used by ${before}`);
    members.set(name, where);
  };

  const compileNode = (node: LayoutNode, where: string): CompiledNode => {
    if (!node || typeof node !== 'object') fail(layoutName, where, 'not a node');
    if (node.type === 'View') fail(layoutName, where, 'a View may only be the root');
    const entry = controlTypes.get(node.type);
    if (!entry) fail(layoutName, where, `unknown control type ${JSON.stringify(node.type)}`);
    const rawVar = node.props?.var;
    const varName = rawVar === undefined || rawVar === '' ? null : String(rawVar);
    if (varName !== null) addMember(varName, where);
    const rawName = node.props?.name;
    const rawOpens = node.props?.opens;
    if (rawOpens !== undefined && (typeof rawOpens !== 'string' || rawOpens === '')) fail(layoutName, where, 'opens names a window class');
    let compId: number | null = null;
    if (node.compId !== undefined && node.compId !== null) {
      compId = Number(node.compId);
      if (!Number.isFinite(compId)) fail(layoutName, where, `compId ${JSON.stringify(node.compId)} is not a number`);
      if (compIds.has(compId)) fail(layoutName, where, `compId ${compId} is used twice`);
      compIds.add(compId);
    }
    if (node.child !== undefined && !Array.isArray(node.child)) fail(layoutName, where, 'child is not a list');
    if (node.animations !== undefined) fail(layoutName, where, 'animations belong to the root');
    const deferred = node.deferred === true;
    if (deferred && varName === null) fail(layoutName, where, 'a deferred part needs a var');
    if (deferred && compId !== null) fail(layoutName, where, 'a deferred part cannot be animated');
    return {
      type: node.type,
      create: entry.create,
      props: readProps(layoutName, where, node.props, entry.props),
      varName,
      name: rawName === undefined ? null : String(rawName),
      opens: rawOpens === undefined ? null : rawOpens,
      compId,
      deferred,
      child: (node.child ?? []).map((c, i) => compileNode(c, `${where} > ${describeNode(c, i)}`)),
    };
  };

  if (desc.child !== undefined && !Array.isArray(desc.child)) fail(layoutName, 'root', 'child is not a list');
  if (desc.compId !== undefined && desc.compId !== null) {
    // The root can be animated too.
    compIds.add(Number(desc.compId));
  }
  const child = (desc.child ?? []).map((c, i) => compileNode(c, describeNode(c, i)));

  const animations = desc.animations ?? [];
  if (!Array.isArray(animations)) fail(layoutName, 'root', 'animations is not a list');
  animations.forEach((a, i) => {
    const where = `animation[${i}]`;
    if (!a || typeof a.name !== 'string' || a.name === '') fail(layoutName, where, 'an animation needs a name');
    addMember(a.name, where);
    if (a.nodes !== undefined && !Array.isArray(a.nodes)) fail(layoutName, where, 'nodes is not a list');
  });

  return {
    layoutName,
    rootProps: readProps(layoutName, 'root', desc.props, ROOT_PROPS),
    rootName: desc.props?.name === undefined ? null : String(desc.props.name),
    child,
    animations,
    members: [...members.keys()],
  };
}

function compiledFor(layoutName: string, desc: LayoutNode): CompiledLayout {
  let c = compiled.get(desc);
  if (!c) {
    c = compileLayout(layoutName, desc);
    compiled.set(desc, c);
  }
  return c;
}

/**
 * A member must not hide anything of the view or of the window class built on it: a `var`
 * named like a display property ("mask", "x", "children") or like one of the window's own
 * operations ("hide") would silently break it. Checked once per class.
 */
function checkMembers(c: CompiledLayout, view: LayoutView): void {
  const cls = view.constructor;
  let seen = checkedClasses.get(c);
  if (seen?.has(cls)) return;
  for (const name of c.members) {
    if (name in view) fail(c.layoutName, `member ${JSON.stringify(name)}`, `the name is taken by ${cls.name || 'the view'} itself`);
  }
  if (!seen) checkedClasses.set(c, (seen = new WeakSet()));
  seen.add(cls);
}

function applyProps(target: Container, props: Array<[string, string | number | boolean]>): void {
  const t = target as unknown as Record<string, unknown>;
  for (const [key, value] of props) {
    // Properties a control does not offer have no effect.
    if (key in t) t[key] = value;
  }
}

function buildNode(n: CompiledNode, view: LayoutView, ids: Map<number, Container>): Container {
  const control = n.create();
  applyProps(control, n.props);
  if (n.varName !== null) (view as unknown as Record<string, unknown>)[n.varName] = control;
  if (n.name !== null) (control as { name: string }).name = n.name;
  if (n.opens !== null) wireOpener(control, n.opens);
  if (n.compId !== null) ids.set(n.compId, control);
  buildChildren(control, n.child, view, ids);
  return control;
}

/** A node that opens a window: the tap sound, then the window by its registered class name. */
function wireOpener(control: Container, className: string): void {
  (control as Node).on('click', null, () => {
    Music.getInstance().PlayMusicClick();
    openByName(className);
  });
}

/** Builds the children into `parent`; a deferred one waits for its member's first read. */
function buildChildren(parent: Container, child: CompiledNode[], view: LayoutView, ids: Map<number, Container>): void {
  const built: Array<Container | null> = child.map((c) => (c.deferred ? null : parent.addChild(buildNode(c, view, ids))));
  child.forEach((c, i) => {
    if (!c.deferred) return;
    // It stands where the description puts it: before the next sibling that stands.
    const next = () => built.slice(i + 1).find((b) => b !== null && b.parent === parent) ?? null;
    deferPart(parent, c, view, next, (control) => (built[i] = control));
  });
}

// The deferred members of a view not built yet.
const pendingParts = new WeakMap<object, Set<string>>();

function deferPart(parent: Container, n: CompiledNode, view: LayoutView, next: () => Container | null, made: (c: Container) => void): void {
  const name = n.varName!;
  const target = view as unknown as Record<string, unknown>;
  let pending = pendingParts.get(view);
  if (!pending) pendingParts.set(view, (pending = new Set()));
  pending.add(name);
  // A deferred part inside it is not built either until its own first read, after this one's.
  addDeferredInside(n.child, pending);
  const settle = (value: unknown) => {
    pending!.delete(name);
    Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: true });
  };
  Object.defineProperty(target, name, {
    configurable: true,
    enumerable: true,
    get() {
      settle(undefined);
      const control = buildNode(n, view, new Map());
      made(control);
      // A view already freed gets a part that stands nowhere.
      if (!parent.destroyed) {
        const before = next();
        if (before) parent.addChildAt(control, parent.getChildIndex(before));
        else parent.addChild(control);
      }
      return control;
    },
    set(value: unknown) {
      settle(value);
    },
  });
}

function addDeferredInside(child: CompiledNode[], pending: Set<string>): void {
  for (const c of child) {
    if (c.deferred) pending.add(c.varName!);
    addDeferredInside(c.child, pending);
  }
}

/** Whether a deferred part of the view has been built (a member built with the view: true). */
export function partBuilt(view: object, member: string): boolean {
  return !pendingParts.get(view)?.has(member);
}

/** Hides a member that exists; a deferred part not built yet stays unbuilt. */
export function hidePart(view: object, member: string): void {
  if (!partBuilt(view, member)) return;
  const part = (view as Record<string, { visible: boolean } | undefined>)[member];
  if (part) part.visible = false;
}

/** The node, built on the first read of its member (see `LayoutNode.deferred`). */
export function deferred(node: LayoutNode): LayoutNode {
  return { ...node, deferred: true };
}

// Kept outside the view so that they add no member names.
const builtViews = new WeakSet<object>();
const timelinesOf = new WeakMap<object, Timeline[]>();

/**
 * The base of every layout class and of every window. Constructing one builds its class's
 * description into it: when the constructor returns, every control exists and every `var` and
 * animation is a member, reachable as `view.pve_btn`. Members composed at run time ("pos" + n)
 * go through `member(name)`.
 *
 * Window classes declare their layout members with `declare` (fields without initialisers are
 * not emitted either, as long as `useDefineForClassFields` stays false), so nothing overwrites
 * them after the base constructor.
 *
 * A window's life, once each per round (README.md, "Write a window"):
 *
 *   new Wnd(…)  ── put on the display ──▶  onOpened()  ── close() / removed / destroyed ──▶  onClosed()
 *   builds controls, no requests           asks the server                  timers, tweens, clips stopped,
 *                                                                          holds let go, answers dropped
 */
export class LayoutView extends View {
  /** The class's description, shared by every instance and never changed. */
  static uiView: LayoutNode | null = null;
  /** The class's registered name. */
  static layoutName = 'LayoutView';
  /** The name `open` gives the window on the stage (where the guide and the launcher look for it). */
  static stageName: string | null = null;
  /** The layer `open` puts the window at. */
  static layer = 0;
  /** One window at a time: `open` gives back the open one, on top again. */
  static single = false;

  constructor() {
    super();
    // The engine's view may already have run createChildren in its constructor.
    if (!builtViews.has(this)) this.createChildren();
    const life = lifeOf(this);
    life.onEnd = () => this.onClosed();
    this.on('added', openOnAdd, this);
  }

  /** The window's life: its requests, holds and end (see life.ts). */
  get life(): WindowLife {
    return lifeOf(this);
  }

  /** True from the window's making until its end: every handler of a window asks this. */
  get isOpen(): boolean {
    // A read only: asking must not begin a new round for a window whose holder left.
    return !hasEnded(this);
  }

  /**
   * Runs once when the window is put on the display (each round): requests go here, not in the
   * constructor, so a window that is made and never shown asks nothing.
   */
  protected onOpened(): void {}

  /** Runs once at the window's end, whatever caused it, after its timers, tweens and clips stopped. */
  protected onClosed(): void {}

  /** The one way a window leaves: off the display, ended, and freed unless it is kept for showing again. */
  close(): void {
    if (this.destroyed) return;
    if (this.parent) {
      this.removeSelf();
      return;
    }
    // Off the display already: a window kept for showing again stays as it is, like on a removal.
    const life = this.life;
    if (life.keptOnRemoval) return;
    life.end();
    this.destroy({ children: true });
  }

  /** A member composed at run time ("pos" + n), or undefined when the description has no such `var`. */
  member<T = unknown>(name: string): T | undefined {
    return (this as unknown as Record<string, T | undefined>)[name];
  }

  /** The child-creation step: the view base's own step, then the class's description. */
  override createChildren(): void {
    if (builtViews.has(this)) return;
    builtViews.add(this);
    super.createChildren?.();
    const cls = this.constructor as typeof LayoutView;
    if (cls.uiView) this.createView(cls.uiView);
  }

  /** Builds a description into this view: root properties, the tree, then the animations. */
  createView(desc: LayoutNode): void {
    const cls = this.constructor as typeof LayoutView;
    const c = compiledFor(desc === cls.uiView ? cls.layoutName : 'createView', desc);
    checkMembers(c, this);
    applyProps(this, c.rootProps);
    if (c.rootName !== null) this.name = c.rootName;
    const ids = new Map<number, Container>();
    if (desc.compId !== undefined && desc.compId !== null) ids.set(Number(desc.compId), this);
    buildChildren(this, c.child, this, ids);
    for (const a of c.animations) {
      const t = new Timeline(a, ids);
      (this as unknown as Record<string, unknown>)[a.name] = t;
      let list = timelinesOf.get(this);
      if (!list) timelinesOf.set(this, (list = []));
      list.push(t);
    }
  }

  /** A view that leaves for good also stops its layout animations. */
  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    for (const t of timelinesOf.get(this) ?? []) t.destroy();
    timelinesOf.delete(this);
    super.destroy(options);
  }
}

function openOnAdd(this: LayoutView): void {
  const life = this.life;
  if (life.opened || life.ended) return;
  life.opened = true;
  (this as unknown as { onOpened(): void }).onOpened();
}

/** A layout class: constructed without arguments, its instance carries the members `M`. */
export interface LayoutClass<M extends object = object> {
  new (): LayoutView & M;
  readonly prototype: LayoutView & M;
  uiView: LayoutNode | null;
  layoutName: string;
  stageName: string | null;
  layer: number;
  single: boolean;
}

/** The namespace of layout classes, by their names (`ui.GameClickWndUI`). */
export const ui: Record<string, LayoutClass> = {};

/**
 * Defines a layout class from its description and registers it in `ui` under `name`.
 * The description is checked when the class is first constructed; an error there names the
 * layout and the node.
 */
export function defineLayout<M extends object = object>(name: string, description: LayoutNode): LayoutClass<M> {
  if (Object.prototype.hasOwnProperty.call(ui, name)) {
    throw new LayoutError(`layout ${name}: defined twice`);
  }
  const cls = class extends LayoutView {};
  Object.defineProperty(cls, 'name', { value: name });
  cls.uiView = description;
  cls.layoutName = name;
  ui[name] = cls;
  return cls as unknown as LayoutClass<M>;
}

/**
 * Builds one instance of every registered layout class (or of the named ones) and throws one
 * error listing every description that fails. For tests of the layouts of a feature.
 */
export function checkLayouts(names: readonly string[] = Object.keys(ui)): void {
  const errors: string[] = [];
  for (const name of names) {
    const cls = ui[name];
    if (!cls) {
      errors.push(`layout ${name}: not defined`);
      continue;
    }
    try {
      const view = new cls();
      view.destroy({ children: true });
    } catch (err) {
      errors.push((err as Error).message);
    }
  }
  if (errors.length) throw new LayoutError(errors.join('\n'));
}
