/*
 * Checks how Image turns a skin into a drawn part and how the placeholder for a missing picture
 * decides whether to write its name. The first group looks for the part inside the image: a plain
 * sprite, a nine-slice or a placeholder, which replace one another as textures arrive or the grid
 * changes. The second group works on the SkinPicture behind a control, either asking for a check
 * directly or calling the render hook by hand to follow its frame count. Registering a texture
 * also updates images created earlier, so each test decides by the order of its calls whether a
 * picture is missing.
 */
import { describe, expect, it } from 'vitest';
import { NineSliceSprite, Sprite, Texture, TextureSource } from 'pixi.js';
import { setTexture } from '../textures';
import type { Node } from '../display/Node';
import { Box } from './Box';
import { Button } from './Button';
import { Image, picturesOf, type SkinPicture, rewindPlaceholderNames } from './Image';
import { Label } from './Label';
import { Placeholder } from './placeholder';

function picture(w: number, h: number, label = ''): Texture {
  return new Texture({ source: new TextureSource({ width: w, height: h }), label });
}

/**
 * Searches breadth first below the image, leaving out the image itself. An undefined result
 * matters too: the tests use it to show that a replaced part is gone.
 */
const partOf = <T>(img: Image, type: new (...a: any[]) => T): T | undefined => {
  const stack = [...img.children];
  while (stack.length) {
    const c = stack.shift()!;
    if (c instanceof type) return c;
    stack.push(...c.children);
  }
  return undefined;
};

describe('Image', () => {
  it('takes the picture’s size when unsized; a set size holds, in any order of setting', () => {
    setTexture('ui/bg2.png', picture(64, 32));
    const natural = new Image('ui/bg2.png');
    expect([natural.width, natural.height]).toEqual([64, 32]);
    // One image is sized before it gets its skin and the other after, and both must end up the
    // same.
    const a = new Image();
    a.size(200, 100);
    a.skin = 'ui/bg2.png';
    const b = new Image('ui/bg2.png');
    b.size(200, 100);
    for (const img of [a, b]) {
      expect([img.width, img.height]).toEqual([200, 100]);
      const sprite = partOf(img, Sprite)!;
      expect([sprite.width, sprite.height]).toEqual([200, 100]);
      // The size must reach the sprite without scaling the node, because a scale on the node would
      // stretch its children as well.
      expect(img.scale.x).toBe(1);
    }
  });

  it('a missing picture shows a placeholder at the node’s size, else 100 × 100', () => {
    const sized = new Image('icon/hero/h_999.png');
    sized.size(80, 40);
    const ph = partOf(sized, Placeholder)!;
    expect(ph.path).toBe('icon/hero/h_999.png');
    const drawn = ph.getLocalBounds().width; // the panel, plus half its 1 px outline each side
    expect(drawn).toBeGreaterThanOrEqual(80);
    expect(drawn).toBeLessThanOrEqual(81);
    const unsized = new Image('icon/hero/h_998.png');
    expect([unsized.width, unsized.height]).toEqual([100, 100]);
  });

  it('a picture loaded later replaces the placeholder; a set size still holds', () => {
    const img = new Image('ui/late.png');
    img.size(50, 50);
    expect(partOf(img, Placeholder)).toBeDefined();
    // The image already exists and shows its placeholder; registering the texture under its path
    // is enough to swap the picture in.
    setTexture('ui/late.png', picture(10, 20));
    expect(partOf(img, Placeholder)).toBeUndefined();
    expect(partOf(img, Sprite)!.width).toBe(50);
    const unsized = new Image('ui/late2.png');
    // The leading './' is ignored when paths are matched, so this reaches the image waiting for
    // 'ui/late2.png'.
    setTexture('./ui/late2.png', picture(10, 20));
    expect([unsized.width, unsized.height]).toEqual([10, 20]);
  });

  it('sizeGrid nine-slices the picture: corners keep their size', () => {
    setTexture('ui/case_dark2.png', picture(40, 40));
    const img = new Image('ui/case_dark2.png');
    // The order is top, right, bottom, left. Four different numbers make any mix-up of sides show
    // in the check below.
    img.sizeGrid = '11,13,14,12';
    img.size(85, 85);
    const nine = partOf(img, NineSliceSprite)!;
    expect([nine.topHeight, nine.rightWidth, nine.bottomHeight, nine.leftWidth]).toEqual([11, 13, 14, 12]);
    expect([nine.width, nine.height]).toEqual([85, 85]);
    // Without a grid the nine-slice gives way to a plain sprite, still stretched to the set 85.
    img.sizeGrid = '';
    expect(partOf(img, NineSliceSprite)).toBeUndefined();
    expect(partOf(img, Sprite)!.width).toBe(85);
  });

  it('accepts a loaded picture as its skin, and children stay above the picture whatever their layer', () => {
    const img = new Image();
    // The property is typed as a string but takes a Texture too, hence the cast.
    img.skin = picture(30, 30, 'direct') as unknown as string;
    expect(img.width).toBe(30);
    const dot = new Image('ui/red_dot.png');
    // A negative order would sort the child below its siblings, yet it must stay above the image's
    // own picture.
    dot.zOrder = -5;
    img.addChild(dot);
    expect(img.children[img.children.length - 1]).toBe(dot);
  });
});

describe('a placeholder and the words of its control', () => {
  const pictureOf = (node: Node): SkinPicture => picturesOf(node)[0];
  /** What the renderer does every few frames. */
  const looked = (node: Node): boolean => {
    const pic = pictureOf(node);
    // Asks for the check directly, so the result does not depend on how many frames have been
    // rendered.
    pic.checkPlaceholderName();
    return pic.placeholderNameShown;
  };
  const label = (text: string, x: number, y: number, w = 100, h = 24): Label => {
    // The fixed size gives the label a known rectangle, so whether it covers a control follows
    // from the numbers passed in.
    const l = new Label(text);
    l.size(w, h);
    l.pos(x, y);
    return l;
  };

  it('a button with a caption leaves the picture name out; without one, or with blanks, writes it', () => {
    const captioned = new Button('ui/btn_yellow.png', 'X 1');
    captioned.size(90, 40);
    expect(looked(captioned)).toBe(false);
    const bare = new Button('ui/btn_yellow.png');
    bare.size(90, 40);
    expect(looked(bare)).toBe(true);
    // A caption of blanks counts as no words, so the name is still written.
    bare.label = '   ';
    expect(looked(bare)).toBe(true);
    // The caption changes later: the next look follows.
    bare.label = '推送';
    expect(looked(bare)).toBe(false);
  });

  it.each([
    ['a label laid over it', (box: Box) => box.addChild(label('+ 10', 46, 60)), false],
    ['a label beside it', (box: Box) => box.addChild(label('+ 10', 300, 60)), true],
    ['a label beneath it (added before)', (box: Box) => box.addChildAt(label('+ 10', 46, 60), 0), true],
    ['a hidden label over it', (box: Box) => (box.addChild(label('+ 10', 46, 60)).visible = false), true],
    ['an empty label over it', (box: Box) => box.addChild(label('', 46, 60)), true],
    ['a label inside it', (box: Box) => (box.getChildAt(0) as Node).addChild(label('LV.1', 4, 4)), false],
  ])('a level-up button with %s: name written %s', (_n, arrange, named) => {
    const box = new Box();
    const btn = new Button('ui/btn_heroup.png');
    // The button covers 0 to 196 across and 0 to 150 down. A label at (46, 60) spans 46 to 146 and
    // 60 to 84 and so lies over it, while one at x 300 starts beyond its right edge.
    btn.size(196, 150);
    box.addChild(btn);
    arrange(box);
    expect(looked(btn)).toBe(named);
  });

  it('the renderer looks on its first frame and then every few frames; a loaded picture needs none', () => {
    const box = new Box();
    const img = new Image('ui/panel_missing.png');
    img.size(200, 100);
    box.addChild(img);
    const pic = pictureOf(img);
    // No renderer runs here, so the hook that Pixi would call on each frame is called by hand.
    const render = () => (pic.drawn.onRender as unknown as () => void)();
    render();
    expect(pic.placeholderNameShown).toBe(true);
    box.addChild(label('标题', 10, 10));
    // With the first call above, these 14 make 15 renders. The label is already there, but the
    // name stays until the 16th render checks again.
    for (let i = 1; i < 15; i++) render();
    expect(pic.placeholderNameShown).toBe(true);
    render();
    expect(pic.placeholderNameShown).toBe(false);
    setTexture('ui/panel_missing.png', picture(20, 20));
    expect(pic.isPlaceholder).toBe(false);
    // Once the real picture is in, the hook is removed, so a loaded image costs nothing per frame.
    expect(pic.drawn.onRender).toBeFalsy();
  });

  it('a kept picture shown again writes its name and looks at its first render, as a new one', () => {
    const box = new Box();
    const img = new Image('ui/kept_missing.png');
    img.size(200, 100);
    box.addChild(img);
    box.addChild(label('标题', 10, 10));
    const pic = pictureOf(img);
    const render = () => (pic.drawn.onRender as unknown as () => void)();
    // The first of these renders finds the label and hides the name; the other two only advance
    // the count.
    for (let i = 0; i < 3; i++) render();
    expect(pic.placeholderNameShown).toBe(false);
    // Restores the name and restarts the count. With the count left at 3, the next check would
    // come only at the 16th render, and the single render below would leave the name showing.
    rewindPlaceholderNames(img);
    expect(pic.placeholderNameShown).toBe(true);
    // Mid-way through the renderer's count: only a rewound count looks at once.
    render();
    expect(pic.placeholderNameShown).toBe(false);
  });
});
