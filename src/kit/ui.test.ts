/*
 * Checks how a layout description becomes a window class and what its instances then do.
 * `defineLayout` records the description under a name, and constructing the class builds the
 * controls and sets the members, so description mistakes surface at construction. Later groups
 * cover parts built on first read, animations that run on the engine's clock, and nodes that open
 * a window when tapped. Layout names are shared by the whole module and may be defined once, which
 * is why each test uses a name of its own.
 */
import { Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Timeline } from '../engine/anim/Timeline';
import { clock } from '../engine/clock';
import { hitTest } from '../engine/display/input';
import { stage } from '../engine/display/stage';
import { setTexture } from '../engine/textures';
import { Box } from '../engine/ui/Box';
import { Button } from '../engine/ui/Button';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { ProgressBar } from '../engine/ui/ProgressBar';
import { pvpcurtainUI } from './layouts';
import { PLACE_PROPS, TYPE_PROPS } from './layoutProps';
import { registerWindow } from './windows';
import { tapNode } from '../testing/input';
import { LayoutError, LayoutView, checkLayouts, deferred, defineLayout, hidePart, partBuilt, registerControlType, ui } from './ui';

// Descriptions built here declare no member types: their members are reached freely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;
import type { LayoutNode } from './ui';

/**
 * A texture with a size and no pixels: enough wherever natural size or hit areas are checked, with
 * nothing to load.
 */
function picture(width: number, height: number): Texture {
  return new Texture({ source: new TextureSource({ width, height }) });
}

describe('members', () => {
  // Untyped on purpose: the window class declares the members it uses.
  const MembersUI = defineLayout('TestMembersUI', {
    type: 'View',
    props: { width: 300, height: 200 },
    child: [
      {
        type: 'Box',
        props: { var: 'value', x: 10, y: 10, width: 100, height: 50 },
        child: [
          { type: 'Box', child: [{ type: 'Label', props: { var: 'deep_lbl', text: 'deep' } }] },
        ],
      },
      { type: 'Image', props: { var: 'selected', skin: 'ui/dot.png', x: 5, y: 6 } },
      { type: 'ProgressBar', props: { var: 'bar', skin: 'ui/bar.png', value: '.25', width: 100, height: 10 } },
    ],
  });

  // `declare` emits no code, but `selected!: Image` can, depending on the compiler's class-field
  // setting, become a field set to undefined once `super()` returns. That would wipe a member the
  // base constructor had just built, so both forms are kept here side by side.
  class MembersWnd extends MembersUI {
    // The forms a window class uses for its layout members: none of them may reset the member.
    declare value: Box;
    selected!: Image;
    deep_lbl!: Label;
    declare bar: ProgressBar;
    seenInConstructor: string[];
    /**
     * An ordinary field with a value must still be initialised, whatever protects the layout
     * members.
     */
    counter = 3;

    constructor() {
      super();
      // Recorded here because this body runs after the base constructor and the field
      // declarations. The optional access turns a lost member into undefined in the comparison
      // instead of an exception during construction.
      this.seenInConstructor = [this.value?.constructor.name, this.selected?.constructor.name, this['deep_lbl']?.text];
    }
  }

  it('sets every var as a member before the window constructor body, and keeps it after field declarations', () => {
    const wnd = new MembersWnd();
    expect(wnd.seenInConstructor).toEqual(['Box', 'Image', 'deep']);
    expect(wnd.value).toBeInstanceOf(Box);
    expect(wnd.selected).toBeInstanceOf(Image);
    expect(wnd.deep_lbl).toBeInstanceOf(Label);
    expect(wnd.counter).toBe(3);
  });

  it('reaches members by a name given as text; an unknown name gives undefined', () => {
    const wnd = new MembersWnd();
    // The four names cover a box, a picture, a label two boxes deep and a progress bar: depth in
    // the tree makes no difference to the lookup.
    const names = ['value', 'selected', 'deep_lbl', 'bar'];
    for (const n of names) expect(wnd.member(n)).toBe((wnd as unknown as Record<string, unknown>)[n]);
    // Window code may put a member's name together at run time, so the lookup has to work on the
    // text itself.
    expect(wnd.member('deep' + '_lbl')).toBe(wnd.deep_lbl);
    expect(wnd.member('pos' + 7)).toBeUndefined();
    // A misspelt member is a type error, not an undefined at run time.
    // @ts-expect-error no such member
    expect(wnd.deep_lbll).toBeUndefined();
    // a member deep in the tree is still a child of its own box, not of the view
    expect(wnd.deep_lbl.parent?.parent).toBe(wnd.value);
  });

  it('lets members named "value" and "selected" work as the controls they hold', () => {
    const wnd = new MembersWnd();
    // `value` and `selected` are also property names of some controls. On the view they must stay
    // plain references to the box and the picture, whose own properties can be set through them.
    wnd.value.visible = false;
    expect(wnd.value.visible).toBe(false);
    wnd.selected.skin = 'ui/other.png';
    expect(wnd.selected.skin).toBe('ui/other.png');
    // the bar's own `value` property is not confused with the member
    expect(wnd.bar.value).toBe(0.25);
  });

  it('builds each instance its own controls from the shared, unchanged description', () => {
    // All instances are built from this one object. If building wrote into it, for instance by
    // turning texts into numbers in place, a later window would start from altered data.
    const before = JSON.stringify(MembersUI.uiView);
    const a = new MembersWnd();
    const b = new MembersWnd();
    expect(a.value).not.toBe(b.value);
    a.deep_lbl.text = 'changed';
    expect(b.deep_lbl.text).toBe('deep');
    expect(JSON.stringify(MembersUI.uiView)).toBe(before);
  });

  it('registers the class in ui under its name and refuses a second definition', () => {
    expect(ui.TestMembersUI).toBe(MembersUI);
    expect(MembersUI.name).toBe('TestMembersUI');
    expect(new MembersWnd()).toBeInstanceOf(LayoutView);
    // Unlike the mistakes in the next group, a repeated name is refused when it is defined, before
    // anything is constructed.
    expect(() => defineLayout<Loose>('TestMembersUI', { type: 'View' })).toThrow(/defined twice/);
  });
});

describe('description errors', () => {
  // Each row holds the test title, the faulty description and the pattern its message must match.
  // Members, animations and compIds have to be unique over the whole tree, so the repeated "icon"
  // is caught although its two nodes stand at different depths.
  const cases: Array<[string, LayoutNode, RegExp]> = [
    ['an unknown control type', { type: 'View', child: [{ type: 'Imgae', props: { var: 'a' } }] }, /unknown control type "Imgae"/],
    [
      'a var used twice, at different depths',
      {
        type: 'View',
        child: [
          { type: 'Image', props: { var: 'icon' } },
          { type: 'Box', child: [{ type: 'Label', props: { var: 'icon' } }] },
        ],
      },
      /member "icon" is already used/,
    ],
    ['a View below the root', { type: 'View', child: [{ type: 'View' }] }, /a View may only be the root/],
    ['a root that is not a View', { type: 'Box' }, /root must be a View/],
    ['a var that would hide a display property', { type: 'View', child: [{ type: 'Image', props: { var: 'mask' } }] }, /"mask".*is taken by/],
    ['a var named like a place property', { type: 'View', child: [{ type: 'Box', props: { var: 'x' } }] }, /"x".*is taken by/],
    ['an unreadable number', { type: 'View', child: [{ type: 'Box', props: { y: '12px' } }] }, /y: expected a number, got "12px"/],
    ['an unreadable truth value', { type: 'View', child: [{ type: 'Box', props: { visible: 'no' } }] }, /visible: expected true or false/],
    [
      'an animation named like a var',
      { type: 'View', child: [{ type: 'Box', props: { var: 'ani1' } }], animations: [{ name: 'ani1', nodes: [] }] },
      /member "ani1" is already used/,
    ],
    ['a compId used twice', { type: 'View', child: [{ type: 'Box', compId: 3 }, { type: 'Box', compId: 3 }] }, /compId 3 is used twice/],
  ];

  it.each(cases)('%s fails on the first construction, naming the layout', (_what, desc, message) => {
    // The row's index keeps the names distinct, since a name may be defined once: the second row
    // becomes TestBad1UI.
    const name = `TestBad${cases.findIndex((c) => c[1] === desc)}UI`;
    const Cls = defineLayout<Loose>(name, desc); // defining is not building: no error yet
    let error: unknown;
    // The error is caught by hand so that its class, the layout name and the reason can be checked
    // on the same object.
    try {
      new Cls();
    } catch (err) {
      error = err;
    }
    expect(error).toBeInstanceOf(LayoutError);
    expect((error as Error).message).toContain(`layout ${name}`);
    expect((error as Error).message).toMatch(message);
    // and keeps failing: a broken layout is never half-built into a window
    expect(() => new Cls()).toThrow(LayoutError);
    expect(() => checkLayouts([name])).toThrow(name);
  });

  it("refuses a var that would hide one of the window class's own operations", () => {
    const Cls = defineLayout<Loose>('TestShadowUI', { type: 'View', child: [{ type: 'Image', props: { var: 'hide' } }] });
    // The layout cannot know which operations a window class will add, so the clash is looked for
    // in the class being constructed. The same description therefore builds alone and is refused
    // under `ShadowWnd`, whose name the message gives.
    class ShadowWnd extends Cls {
      hide(): void {
        this.removeSelf();
      }
    }
    expect(() => new Cls()).not.toThrow(); // the layout alone is fine
    expect(() => new ShadowWnd()).toThrow(/"hide".*taken by ShadowWnd/);
  });

  it('names the node where the error stands', () => {
    const Cls = defineLayout<Loose>('TestWhereUI', {
      type: 'View',
      child: [{ type: 'Box', props: { var: 'outer' }, child: [{ type: 'Image' }, { type: 'Buton' }] }],
    });
    // The path gives type and index among the siblings, counted from 0, with the var in brackets
    // where there is one. The faulty node is the second child, hence [1], and it has no var to
    // show.
    expect(() => new Cls()).toThrow('Box[0](outer) > Buton[1]');
  });

  it('plugs in a control type registered later', () => {
    // The class is defined and fails once before the type exists. The same class works after the
    // registration, so control types are looked up at construction and an earlier failure is not
    // remembered.
    const Cls = defineLayout<Loose>('TestPluggedUI', { type: 'View', child: [{ type: 'Gauge', props: { var: 'g', level: '3', x: '4' } }] });
    expect(() => new Cls()).toThrow(/unknown control type "Gauge"/);
    class Gauge extends Box {
      level = 0;
    }
    // The list names the properties the new type accepts besides the common place properties. `x`
    // is one of the common ones and has a known kind, so its text "4" becomes the number 4.
    registerControlType('Gauge', () => new Gauge(), ['level']);
    const view = new Cls();
    expect(view.g).toBeInstanceOf(Gauge);
    expect(view.g.level).toBe('3'); // an unknown property is read as text
    expect(view.g.x).toBe(4);
  });
});

describe('building', () => {
  it('binds controls that are hidden, or inside a hidden box, and shows them later', () => {
    // Being hidden must not postpone building: window code reaches for such members straight after
    // construction. The text 'false' also has to be read as false, although a non-empty string
    // counts as true in JavaScript.
    const Cls = defineLayout<Loose>('TestHiddenUI', {
      type: 'View',
      child: [
        { type: 'Image', props: { var: 'hint', skin: 'ui/red.png', visible: 'false' } },
        { type: 'Box', props: { var: 'panel', visible: false }, child: [{ type: 'Button', props: { var: 'inner_btn', label: 'go' } }] },
      ],
    });
    const view = new Cls();
    expect(view.hint.visible).toBe(false);
    expect(view.inner_btn).toBeInstanceOf(Button);
    expect(view.inner_btn.parent).toBe(view.panel);
    view.hint.visible = true;
    expect(view.hint.visible).toBe(true);
  });

  it('reads values written as text by the property kind', () => {
    // Descriptions may write any value as text, so the property decides how it is read: '-7.5'
    // becomes a number, '0' becomes false for `wordWrap`, and the numbers 100 and 7 become text
    // for `text` and `label`.
    const Cls = defineLayout<Loose>('TestTextValuesUI', {
      type: 'View',
      child: [
        {
          type: 'Image',
          props: {
            var: 'img', skin: 'ui/a.png', x: '25', y: '-7.5', width: '120', height: '40', alpha: '.6', scaleX: '-1',
            rotation: '90', skewX: '-9', pivotX: '10', mouseEnabled: 'false', visible: 'true', disabled: 'true',
          },
        },
        { type: 'Label', props: { var: 'lbl', text: 100, fontSize: '30', bold: 'true', wordWrap: '0', stroke: '2', leading: '4' } },
        { type: 'Button', props: { var: 'btn', stateNum: '2', selected: 'true', labelSize: '22', labelBold: 'false', label: 7 } },
        { type: 'ProgressBar', props: { var: 'bar', value: '0.5' } },
      ],
    });
    const v = new Cls();
    expect([v.img.x, v.img.y, v.img.width, v.img.height, v.img.alpha, v.img.scaleX]).toEqual([25, -7.5, 120, 40, 0.6, -1]);
    expect([v.img.rotation, v.img.skewX, v.img.pivotX]).toEqual([90, -9, 10]);
    expect([v.img.mouseEnabled, v.img.visible, v.img.disabled]).toEqual([false, true, true]);
    expect([v.lbl.text, v.lbl.fontSize, v.lbl.bold, v.lbl.wordWrap, v.lbl.stroke, v.lbl.leading]).toEqual(['100', 30, true, false, 2, 4]);
    expect([v.btn.stateNum, v.btn.selected, v.btn.labelSize, v.btn.labelBold, v.btn.label]).toEqual([2, true, 22, false, '7']);
    expect(v.bar.value).toBe(0.5);
  });

  it('ignores properties the control type does not have, and cache hints', () => {
    // A property is applied if the control's type has it: `text` means nothing on a picture, nor
    // `value` on a box. Ignoring such leftovers matters because a plain assignment would create a
    // stray field on the control.
    const Cls = defineLayout<Loose>('TestIgnoredUI', {
      type: 'View',
      child: [
        { type: 'Image', props: { var: 'img', skin: 'ui/a.png', text: 'nope', label: 'not a name', cacheAsBitmap: true } },
        { type: 'Box', props: { var: 'box', name: 'kept', label: 'caption', value: 3, staticCache: true, cacheAs: 'bitmap' } },
      ],
    });
    const v = new Cls();
    expect(v.img.text).toBeUndefined();
    expect(v.box.name).toBe('kept');
    expect(v.box.label).toBe('kept'); // Pixi's label mirrors the name; a stray caption does not rename
    expect(v.box.value).toBeUndefined();
  });

  it('applies only the root properties that mean something on a root, larger than the stage too', () => {
    // The root takes size, place, name and mouse settings, and drops text, font and cache entries.
    // Its 779 by 1290 is larger than the 720 by 1280 design area and must not be clipped to it.
    const Cls = defineLayout<Loose>('TestRootUI', {
      type: 'View',
      props: {
        width: '779', height: 1290, x: 5, y: '-3', name: 'gameLayer', mouseThrough: 'true', hitTestPrior: true, anchorY: 0,
        text: 'no', label: 'no', fontSize: 30, sizeGrid: '1,1,1,1', value: 1, cacheAs: 'bitmap',
      },
      child: [{ type: 'Box', props: { width: 20, height: 20 } }],
    });
    const v = new Cls();
    expect([v.width, v.height, v.x, v.y]).toEqual([779, 1290, 5, -3]);
    expect([v.name, v.label, v.mouseThrough, v.hitTestPrior]).toEqual(['gameLayer', 'gameLayer', true, true]);
    expect(v.text).toBeUndefined();
    expect(v.fontSize).toBeUndefined();
    stage.addChild(v);
    expect(stage.getChildByName('gameLayer')).toBe(v);
  });

  it('a root can start hidden, deaf to taps and anchored at its bottom', () => {
    // The anchor is a fraction of the size, so `anchorY` 1 on a height of 300 puts the pivot at
    // 300. The plain root beside it shows the defaults: visible, open to taps, pivot at 0.
    const Cls = defineLayout<Loose>('TestRootStateUI', {
      type: 'View',
      props: { width: 200, height: 300, visible: false, mouseEnabled: 'false', anchorY: 1 },
      child: [{ type: 'Box', props: { width: 20, height: 20 } }],
    });
    const v = new Cls();
    expect([v.visible, v.mouseEnabled, v.anchorY, v.pivotY]).toEqual([false, false, 1, 300]);
    const plain = new (defineLayout<Loose>('TestRootPlainUI', { type: 'View', props: { width: 200, height: 300 } }))();
    expect([plain.visible, plain.mouseEnabled, plain.pivotY]).toEqual([true, true, 0]);
  });

  it('keeps an explicit size whatever the order of the properties and whenever the picture arrives', () => {
    setTexture('ui/frame30x40.png', picture(30, 40));
    // `sized` names its size before the skin, and `late` has a picture that arrives after
    // construction; neither may fall back to the picture's size. The two without a size must
    // follow it, even when it becomes known late.
    const Cls = defineLayout<Loose>('TestSizeUI', {
      type: 'View',
      child: [
        { type: 'Image', props: { var: 'natural', skin: 'ui/frame30x40.png' } },
        { type: 'Image', props: { var: 'sized', width: 50, height: 20, skin: 'ui/frame30x40.png' } },
        { type: 'Image', props: { var: 'late', height: 20, width: 50, skin: 'ui/later.png', sizeGrid: '2,2,2,2' } },
        { type: 'Image', props: { var: 'late_natural', skin: 'ui/later.png' } },
      ],
    });
    const v = new Cls();
    expect([v.natural.width, v.natural.height]).toEqual([30, 40]);
    expect([v.sized.width, v.sized.height]).toEqual([50, 20]);
    // Set after the view was built, so the controls already waiting for this skin have to pick it
    // up by themselves.
    setTexture('ui/later.png', picture(64, 16));
    expect([v.late.width, v.late.height]).toEqual([50, 20]);
    expect([v.late_natural.width, v.late_natural.height]).toEqual([64, 16]);
  });

  it('gives the first of two siblings with one name on lookup', () => {
    const Cls = defineLayout<Loose>('TestSameNameUI', {
      type: 'View',
      child: [
        { type: 'Box', props: { var: 'box' }, child: [
          { type: 'Image', props: { var: 'first', name: 'rward_1', skin: 'ui/a.png' } },
          { type: 'Image', props: { var: 'second', name: 'rward_1', skin: 'ui/b.png' } },
        ] },
      ],
    });
    const v = new Cls();
    // Code that looks children up by name gets the earlier sibling, while the later one is what
    // the player sees on top; the second can be reached through its var.
    expect(v.box.getChildByName('rward_1')).toBe(v.first);
    expect(v.box.getChildByName('rward_2')).toBeNull();
    // later children draw over earlier ones
    expect(v.box.children.indexOf(v.second)).toBeGreaterThan(v.box.children.indexOf(v.first));
  });

  it('breaks a text at backslash-n, and wraps only with wordWrap', () => {
    const long = '这是一段很长很长的文字，没有换行符，也不会自己换行，除非打开自动换行';
    // In `two` the description holds a backslash and the letter n as two characters, not a line
    // break. At 20 px about six of these full-width characters fit into 120 px, so the 34
    // characters need more than two lines once wrapping is on, and stay on one without it.
    const Cls = defineLayout<Loose>('TestLinesUI', {
      type: 'View',
      child: [
        { type: 'Label', props: { var: 'one', text: 'first', fontSize: 20 } },
        { type: 'Label', props: { var: 'two', text: 'first\\nsecond', fontSize: 20 } },
        { type: 'Label', props: { var: 'nowrap', text: long, width: 120, fontSize: 20 } },
        { type: 'Label', props: { var: 'wrap', text: long, width: 120, fontSize: 20, wordWrap: 'true' } },
      ],
    });
    const v = new Cls();
    expect(v.one.lineCount).toBe(1);
    expect(v.two.lineCount).toBe(2);
    expect(v.two.height).toBeGreaterThan(v.one.height * 1.5);
    expect(v.nowrap.lineCount).toBe(1);
    expect(v.wrap.lineCount).toBeGreaterThan(2);
  });

  it('mirrors about the pivot with a negative scale: the upper curtain covers the band that ends at y 640', () => {
    setTexture('img/pvp/img_curtain01.png', picture(720, 640));
    const curtain = new pvpcurtainUI();
    stage.addChild(curtain);
    // The upper half rests above the screen and is moved to 0 to close. Its picture is flipped, so
    // local y runs upwards: local 0 lands at 640 and local 640 at 0. Both taps must hit the
    // picture, which shows that hit testing follows the flip.
    curtain.top_curtain.y = 0; // closed
    const upper = curtain.top_curtain.getChildAt(0) as Image;
    expect(upper.localToDesign(0, 0).y).toBe(640);
    expect(upper.localToDesign(0, 640).y).toBe(0);
    expect(hitTest(360, 10)).toBe(upper);
    expect(hitTest(360, 630)).toBe(upper);
    // natural size: the lower curtain, without a size, rests just below the screen at its picture's size
    expect([curtain.bottom_curtain.width, curtain.bottom_curtain.height, curtain.bottom_curtain.y]).toEqual([720, 640, 1280]);
  });

  it('takes every property of the tables on the control types the frame builds', () => {
    // One control of each type in the property table, with a var made from the type name, so that
    // the loop below can find it again.
    const Cls = defineLayout<Loose>('TestCoverageUI', {
      type: 'View',
      child: Object.keys(TYPE_PROPS).map((type) => ({ type, props: { var: `c_${type}` } })),
    });
    const v = new Cls();
    const missing: string[] = [];
    for (const [type, own] of Object.entries(TYPE_PROPS)) {
      const control = v[`c_${type}`];
      if (!control) continue;
      // A listed property the control lacks would be assigned without any error and change nothing
      // on screen. Collecting the gaps as "Type.property" makes one failing run name them all.
      for (const key of [...PLACE_PROPS, ...own]) if (!(key in control)) missing.push(`${type}.${key}`);
    }
    expect(missing).toEqual([]);
  });
});

describe('deferred parts', () => {
  // Shows both ways to mark a part, the `deferred` flag and the `deferred()` wrapper. The two
  // waiting parts stand between `back` and `front`, so a part merely appended when it is built
  // would end up in the wrong drawing order, and `pack` holds another deferred part inside it.
  const PartsUI = defineLayout('TestDeferredUI', {
    type: 'View',
    child: [
      { type: 'Image', props: { var: 'back', name: 'back' } },
      {
        type: 'Box',
        deferred: true,
        props: { var: 'pack', name: 'pack', x: 7, visible: false },
        child: [{ type: 'Label', props: { var: 'pack_lbl', text: 'in' } }, deferred({ type: 'Image', props: { var: 'pack_mark' } })],
      },
      deferred({ type: 'Button', props: { var: 'btn', name: 'btn', label: 'go' } }),
      { type: 'Label', props: { var: 'front', name: 'front' } },
    ],
  });
  const names = (v: LayoutView) => v.children.map((c) => c.name);

  it('builds a part at its first read, in its place among the built siblings, with its own props and members', () => {
    const v = new PartsUI() as LayoutView & Loose;
    expect(names(v)).toEqual(['back', 'front']);
    // `partBuilt` is false for a name that is itself marked as deferred and still waiting.
    // `pack_lbl` gives true although the box around it has not been built, so true for an inner
    // member does not prove that its control exists yet.
    expect([partBuilt(v, 'pack'), partBuilt(v, 'back'), partBuilt(v, 'pack_lbl')]).toEqual([false, true, true]);
    // A deferred part inside a deferred one is not built before it.
    expect(partBuilt(v, 'pack_mark')).toBe(false);
    // Hiding a part that has not been built must leave it unbuilt; otherwise a window that hides
    // its optional parts at the start would lose the benefit of deferring them.
    hidePart(v, 'pack');
    expect(partBuilt(v, 'pack')).toBe(false);
    // `btn` is read before `pack` on purpose. The order checked below is still back, pack, btn,
    // front, so the place comes from the description and not from the order of the reads.
    const btn = v.btn;
    expect(btn).toBeInstanceOf(Button);
    expect(v.btn).toBe(btn);
    const pack = v.pack;
    expect(names(v)).toEqual(['back', 'pack', 'btn', 'front']);
    expect([pack.x, pack.visible, v.pack_lbl.text, v.pack_lbl.parent]).toEqual([7, false, 'in', pack]);
    // A deferred part inside one waits in its turn.
    expect([partBuilt(v, 'pack_mark'), pack.children.length]).toEqual([false, 1]);
    // The part starts hidden by its own props, so it is shown first to give `hidePart` something
    // to change.
    v.pack.visible = true;
    hidePart(v, 'pack');
    expect(pack.visible).toBe(false);
    v.destroy({ children: true });
  });

  it('gives each instance its own parts; one read after its view left stands nowhere', () => {
    const a = new PartsUI() as LayoutView & Loose;
    const b = new PartsUI() as LayoutView & Loose;
    // The bare read is the point of this line: reading the member is what builds the part.
    a.btn;
    expect([partBuilt(a, 'btn'), partBuilt(b, 'btn')]).toEqual([true, false]);
    b.destroy({ children: true });
    // Late code may still read a member of a destroyed view. It gets a control with no parent, not
    // an exception.
    expect(b.btn.parent).toBeNull();
    a.destroy({ children: true });
  });

  it('refuses a deferred part without a var or with an animation id', () => {
    // The random suffix gives each call a fresh layout name. Definition and construction both
    // happen inside, so the check does not depend on which of them refuses the node. A part
    // without a var has no member whose reading could build it.
    const build = (node: LayoutNode) => new (defineLayout('TestDeferredBad' + Math.random(), { type: 'View', child: [node] }))();
    expect(() => build({ type: 'Box', deferred: true })).toThrow(/deferred part needs a var/);
    expect(() => build({ type: 'Box', deferred: true, compId: 3, props: { var: 'x3' } })).toThrow(/cannot be animated/);
  });
});

describe('layout animations', () => {
  // Animation nodes find their control by `compId`, here 2 for the panel. Target 99 matches no
  // node, and the layout must still build and play. Some values and tween flags are written as
  // text, which has to be understood as in the props.
  const PopUI = defineLayout<{ panel: Box; ani1: Timeline }>('TestPopUI', {
    type: 'View',
    props: { width: 720, height: 1280 },
    child: [{ type: 'Box', compId: 2, props: { var: 'panel', x: 100, y: 100, width: 200, height: 100, scaleX: 1, scaleY: 1 } }],
    animations: [
      {
        name: 'ani1',
        id: 1,
        frameRate: 24,
        action: 0,
        nodes: [
          {
            target: 2,
            keyframes: {
              scaleX: [
                { index: 0, value: 0.5, tween: true, tweenMethod: 'linearNone', target: 2, key: 'scaleX' },
                { index: 6, value: 1, tween: true, tweenMethod: 'linearNone', target: 2, key: 'scaleX' },
              ],
              alpha: [
                { index: 0, value: '0', tween: 'true', target: 2, key: 'alpha' },
                { index: 3, value: '1', tween: false, target: 2, key: 'alpha' },
              ],
              var: [{ index: 0, value: 'panel', tween: false, target: 2, key: 'var' }],
            },
          },
          { target: 99, keyframes: { x: [{ index: 0, value: 0, tween: true }, { index: 6, value: 50, tween: true }] } },
        ],
      },
    ],
  });

  it('is a member that waits for play, then runs 24 frames a second to its last keyframe', () => {
    const view = new PopUI();
    expect(view.ani1).toBeInstanceOf(Timeline);
    clock.advance(500);
    expect([view.panel.scaleX, view.panel.alpha]).toEqual([1, 1]); // nothing ran by itself
    // Playing from 0 applies the first keyframes at once, before the clock moves.
    view.ani1.play(0, false);
    expect([view.panel.scaleX, view.panel.alpha]).toEqual([0.5, 0]);
    // At 24 frames a second 125 ms are 3 frames, halfway to frame 6: `scaleX` is 0.5 + 0.5 * 3 / 6
    // = 0.75, while `alpha` has just reached its last keyframe.
    clock.advance(125); // frame 3
    expect(view.panel.scaleX).toBeCloseTo(0.75, 5);
    expect(view.panel.alpha).toBe(1);
    // Counted instead of merely noted, so that a second `complete` for the same run would fail the
    // test.
    let completed = 0;
    view.ani1.on('complete', null, () => completed++);
    clock.advance(125); // frame 6: the end
    expect(view.panel.scaleX).toBe(1);
    expect(view.ani1.isPlaying).toBe(false);
    expect(completed).toBe(1);
    // a keyframe of another property moves nothing
    expect(view.panel.x).toBe(100);
  });

  it('stops with the view that leaves for good', () => {
    const view = new PopUI();
    // Played as a loop, so it would not end by itself: the stop seen below comes from destroying
    // the view.
    view.ani1.play(0, true);
    expect(view.ani1.isPlaying).toBe(true);
    view.destroy();
    expect(view.ani1.isPlaying).toBe(false);
    // Lets time pass after the destruction, when a timeline still attached to the clock would try
    // to write to a destroyed control.
    clock.advance(100);
  });
});

describe('the frame layouts', () => {
  it('all build', () => {
    // `checkLayouts` constructs the named layouts, which is what brings out description mistakes
    // that defining alone does not report.
    expect(() => checkLayouts(['GameClickWndUI', 'pvpcurtainUI', 'pvpskillIconUI', 'RollNoticeDiaogUI', 'PublicDialogboxUI', 'GameBreaklineUI'])).not.toThrow();
  });

  it('place the curtain halves just off the screen', () => {
    const c = new pvpcurtainUI();
    // The upper half ends at -758 + 752 = -6, just above the screen, and the lower one starts at
    // 1280, the design height, so neither shows until it is moved.
    expect([c.top_curtain.y, c.top_curtain.width, c.top_curtain.height]).toEqual([-758, 720, 752]);
    expect(c.bottom_curtain.y).toBe(1280);
  });
});

describe('a node that opens a window', () => {
  // The statics tell the opener how to show the window: the name it gets on the stage, its layer,
  // and that one open copy is enough.
  class OpenedWnd extends LayoutView {
    static override stageName = 'OpenedWnd';
    static override layer = 12;
    static override single = true;
  }
  // Both pictures carry `opens`, but one names a class that is not registered. The description
  // does not check that name, so the layout builds and the lookup is left to the tap.
  const EntryUI = defineLayout<{ entry: Image }>('TestEntryUI', {
    type: 'View',
    props: { width: 200, height: 200 },
    child: [
      { type: 'Image', props: { var: 'entry', skin: 'ui/dot.png', width: 80, height: 80, opens: 'OpenedWnd' } },
      { type: 'Image', props: { var: 'missing', skin: 'ui/dot.png', x: 100, width: 80, height: 80, opens: 'NoSuchWnd' } },
    ],
  });

  it('opens the registered class at its name and layer, once however often it is tapped', () => {
    registerWindow('OpenedWnd', OpenedWnd);
    const view = new EntryUI();
    stage.addChild(view);
    // The stage and the window registry are shared with the other tests, so the cleanup has to run
    // even when an expectation fails.
    try {
      tapNode(view.entry);
      tapNode(view.entry);
      const open = stage.children.filter((c): c is OpenedWnd => c instanceof OpenedWnd);
      expect([open.length, open[0]?.zOrder, open[0]?.name]).toEqual([1, 12, 'OpenedWnd']);
      // An unregistered name opens nothing and throws nothing.
      tapNode((view as unknown as Loose).missing);
      // Counts layout views of any class other than the entry view, so a window opened by the
      // unknown name would show up whatever its type.
      expect(stage.children.filter((c) => c instanceof LayoutView && c !== view).length).toBe(1);
    } finally {
      // Iterates over a copy, because destroying a window takes it out of the stage's child list
      // during the loop.
      for (const c of [...stage.children]) if (c instanceof OpenedWnd) c.destroy();
      view.destroy();
      registerWindow('OpenedWnd', null);
    }
  });

  it('is refused when it names no class', () => {
    // `defineLayout` returns the class, so the construction after it runs as well, and the error
    // is caught whichever of the two steps raises it.
    expect(() => defineLayout('TestEntryBadUI', { type: 'View', child: [{ type: 'Image', props: { opens: 3 } }] }) && new ui.TestEntryBadUI()).toThrow(/opens names a window class/);
  });
});
