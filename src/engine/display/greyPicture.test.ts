/*
 * Exercises the life of grey pictures with no real drawing. Turning a node grey or disabled puts
 * it in a set shared by the whole module, and a refresh then marks a picture for remaking when its
 * subtree or screen scale changed. The tests stand in for the drawing between two refreshes by
 * clearing Pixi's change marks by hand. The set and the screen resolution outlive a test, so
 * counts are compared with a starting value and the resolution is put back.
 */
import { describe, expect, it } from 'vitest';
import { Container, Sprite, Texture } from 'pixi.js';
import type { RenderGroup, Renderer } from 'pixi.js';
import { Label } from '../ui/Label';
import { Node } from './Node';
import { heldGreyPictures, refreshGreyPictures, setGreyPictureScreenResolution } from './greyPicture';

// What a drawing leaves behind: the picture made and the group's lists of changes read.
function drawn(group: RenderGroup): void {
  // While this is true the refresh skips the group, so a leftover true would make every case look
  // remade.
  group.textureNeedsUpdate = false;
  group.structureDidChange = false;
  group.childrenRenderablesToUpdate.index = 0;
  for (const depth in group.childrenToUpdate) group.childrenToUpdate[depth].index = 0;
  // Pixi queues a container only when its flag is not yet set, so a flag left true would hide the
  // next change to it.
  const settle = (c: Container) => {
    c.didChange = false;
    c.didViewUpdate = false;
    c.children.forEach(settle);
  };
  group.root.children.forEach(settle);
}

/**
 * The refresh only passes this on to the group's runOnRender, so an empty object will do.
 */
const renderer = {} as Renderer;

function greyButton(): { root: Container; button: Node; icon: Sprite; caption: Label } {
  const root = new Container();
  const button = new Node();
  const icon = new Sprite(Texture.WHITE);
  const caption = new Label('升级');
  button.addChild(icon);
  button.addChild(caption);
  root.addChild(button);
  button.disabled = true;
  return { root, button, icon, caption };
}

describe('grey pictures', () => {
  it('a grey node is drawn from its picture while it is grey, and let go when it is not or is destroyed', () => {
    const before = heldGreyPictures();
    const n = new Node();
    n.disabled = true;
    expect(n.isCachedAsTexture).toBe(true);
    n.gray = true;
    n.disabled = false;
    expect(n.isCachedAsTexture).toBe(true); // still grey
    n.gray = false;
    expect(n.isCachedAsTexture).toBe(false);
    expect(n.filters).toBeNull();

    const d = new Node();
    d.gray = true;
    expect(heldGreyPictures()).toBe(before + 1);
    // No refresh runs before the count, so destroying the node must itself let the picture go.
    d.destroy();
    expect(heldGreyPictures()).toBe(before);
  });

  it('the picture is made again only after its subtree changed', () => {
    const changes: Array<[string, (b: ReturnType<typeof greyButton>) => void, boolean]> = [
      ['nothing', () => {}, false],
      ['the button moved (its picture stays)', (b) => (b.button.x = 40), false],
      ['the button faded (its picture stays)', (b) => (b.button.alpha = 0.5), false],
      ['a child moved', (b) => (b.caption.x = 3), true],
      ['a child faded', (b) => (b.caption.alpha = 0.5), true],
      ['a child hidden', (b) => (b.icon.visible = false), true],
      ['a child added', (b) => b.caption.addChild(new Sprite(Texture.WHITE)), true],
      ['a child removed', (b) => b.button.removeChild(b.icon), true],
      ['a picture changed', (b) => (b.icon.texture = Texture.EMPTY), true],
      // Laid out only before drawing: the picture must not keep the old words.
      ['the caption’s text changed', (b) => (b.caption.text = '满级'), true],
      ['the caption’s colour changed', (b) => (b.caption.color = '#ff0000'), true],
      ['the screen scale changed', (b) => b.root.scale.set(0.5), true],
    ];
    setGreyPictureScreenResolution(1);
    for (const [name, change, remade] of changes) {
      const b = greyButton();
      const group = b.button.renderGroup!;
      // This first round sets the baseline, so that only the change under test can mark the
      // picture.
      refreshGreyPictures(renderer);
      drawn(group);
      change(b);
      refreshGreyPictures(renderer);
      expect(group.textureNeedsUpdate, name).toBe(remade);
      b.root.destroy({ children: true });
    }
  });

  it('the picture has as many pixels as the screen shows of the node', () => {
    setGreyPictureScreenResolution(2);
    const b = greyButton();
    refreshGreyPictures(renderer);
    drawn(b.button.renderGroup!);
    b.root.scale.set(0.75);
    refreshGreyPictures(renderer);
    // 2 screen pixels per unit times the root's scale of 0.75 gives 1.5.
    expect(b.button.renderGroup!.textureOptions.resolution).toBe(1.5);
    setGreyPictureScreenResolution(1);
    b.root.destroy({ children: true });
  });
});
