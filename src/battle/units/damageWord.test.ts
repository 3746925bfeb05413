import { describe, expect, it } from 'vitest';
import { Sprite, Texture, TextureSource } from 'pixi.js';
import { setGameSpeed } from '../../core/constants';
import { clock } from '../../engine/clock';
import { Node } from '../../engine/display/Node';
import { stage } from '../../engine/display/stage';
import { BitmapTextView, hasBitmapFont, registerBitmapFont } from '../../engine/fonts';
import { Label } from '../../engine/ui/Label';
import { DAMAGE_FALL_MS, DAMAGE_RISE_MS, floatDamageWord } from './damageWord';

/** The look a damage number had when its font is missing: the system font, 28 bold, outlined. */
function systemLook(text: string, color: string): Label {
  const l = new Label(text);
  l.font = 'no such font';
  l.fontSize = 28;
  l.bold = true;
  l.color = color;
  l.stroke = 3;
  l.strokeColor = '#000000';
  return l;
}

function pictureOf(word: Label): Texture {
  const view = word.children.find((c) => c instanceof BitmapTextView)!;
  return (view.children[0] as Sprite).texture;
}

describe('damage numbers while their fonts are missing', () => {
  it.each([
    ['redDmgFnt', '#ff4a3a'],
    ['critDmgFnt', '#ff9f1a'],
    ['yellowDmgFnt', '#ffe14d'],
  ])('%s: drawn from a stand-in of the same size and place, the font name kept', (font, color) => {
    const fig = new Node();
    stage.addChild(fig);
    const word = floatDamageWord(fig, font, '1.25a', 10, -30, 1, 0.8);
    const sys = systemLook('1.25a', color);
    expect([word.font, word.usesBitmapFont, hasBitmapFont(font)]).toEqual([font, true, false]);
    expect([word.width, word.height]).toEqual([sys.width, sys.height]);
    expect([word.pivotX, word.pivotY, word.x, word.y]).toEqual([sys.width / 2, sys.height, 10, -30]);
  });

  it('each font has its own colours; the same number in one font shares one picture', () => {
    const fig = new Node();
    const red = floatDamageWord(fig, 'redDmgFnt', '77', 0, 0, 1, 1);
    const red2 = floatDamageWord(fig, 'redDmgFnt', '77', 0, 0, 1, 1);
    const yellow = floatDamageWord(fig, 'yellowDmgFnt', '77', 0, 0, 1, 1);
    expect(pictureOf(red2)).toBe(pictureOf(red));
    expect(pictureOf(yellow)).not.toBe(pictureOf(red));
  });

  it('a number made after its real font arrived draws with that font', () => {
    const fig = new Node();
    floatDamageWord(fig, 'yellowDmgFnt', '5', 0, 0, 1, 1);
    const page = new Texture({ source: new TextureSource({ width: 64, height: 32 }) });
    const chars = new Map([[53, { x: 0, y: 0, width: 20, height: 28, xoffset: 0, yoffset: 0, xadvance: 18 }]]);
    registerBitmapFont('yellowDmgFnt', { size: 32, lineHeight: 30, chars, pages: [page] });
    const word = floatDamageWord(fig, 'yellowDmgFnt', '5', 0, 0, 1, 1);
    expect([word.width, word.height]).toEqual([20, 30]);
  });

  it('keeps its timing, leaves the stage at its end, and the next number in its font is that label, as new', () => {
    setGameSpeed(0.5);
    const fig = new Node();
    stage.addChild(fig);
    const first = floatDamageWord(fig, 'redDmgFnt', '12', 0, 0, 1, 0.8);
    const view = first.children.find((c) => c instanceof BitmapTextView);
    clock.advance((DAMAGE_RISE_MS + DAMAGE_FALL_MS) * 0.5 - 10);
    expect(first.parent).toBe(fig);
    clock.advance(10);
    expect([first.parent, fig.children.length]).toEqual([null, 0]);
    // Another font never takes it.
    const yellow = floatDamageWord(fig, 'yellowDmgFnt', '7', 0, 0, 1, 0.8);
    expect(yellow).not.toBe(first);
    const next = floatDamageWord(fig, 'redDmgFnt', '3456', 4, 6, 1, 0.8);
    expect(next).toBe(first);
    expect(next.children).toContain(view);
    const look = systemLook('3456', '#ff4a3a');
    expect(next.width).toBe(look.width);
    expect([next.text, next.x, next.y, next.scaleX, next.scaleY, next.alpha, next.pivotX, next.pivotY, next.visible]).toEqual(['3456', 4, 6, 0, 0, 0.5, look.width / 2, look.height, true]);
    expect(fig.children).toEqual([yellow, next]);
    // It floats again exactly as a new one would.
    clock.advance(DAMAGE_RISE_MS * 0.5);
    expect([next.scaleX, next.y, next.alpha]).toEqual([1, -44, 1]);
  });

  it('of the spare numbers in a font, one already showing the number wanted comes back first', () => {
    setGameSpeed(0.5);
    const fig = new Node();
    stage.addChild(fig);
    const words = ['11', '22', '33'].map((t) => floatDamageWord(fig, 'redDmgFnt', t, 0, 0, 1, 0.8));
    clock.advance(DAMAGE_RISE_MS + DAMAGE_FALL_MS);
    expect(fig.children).toHaveLength(0);
    const again = floatDamageWord(fig, 'redDmgFnt', '11', 0, 0, 1, 0.8);
    expect(again).toBe(words[0]);
    expect([again.width, again.pivotX]).toEqual([systemLook('11', '#ff4a3a').width, systemLook('11', '#ff4a3a').width / 2]);
    // No spare shows it: the last one given back is taken and laid out anew.
    const other = floatDamageWord(fig, 'redDmgFnt', '9', 0, 0, 1, 0.8);
    expect(other).toBe(words[2]);
    expect(other.width).toBe(systemLook('9', '#ff4a3a').width);
  });

  it('a number whose figure is freed while it floats goes with it and is not kept', () => {
    const fig = new Node();
    stage.addChild(fig);
    const word = floatDamageWord(fig, 'critDmgFnt', '9', 0, 0, 1, 0.8);
    fig.destroy({ children: true });
    clock.advance((DAMAGE_RISE_MS + DAMAGE_FALL_MS) * 1.2);
    expect(word.destroyed).toBe(true);
    const other = new Node();
    expect(floatDamageWord(other, 'critDmgFnt', '9', 0, 0, 1, 0.8)).not.toBe(word);
  });
});
