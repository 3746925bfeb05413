/*
 * Checks the floating damage numbers: the label and picture a number gets, the path it takes up
 * and down, and the reuse of its label once it has landed. A test floats numbers on a figure node
 * and moves the clock by the rise and fall times, scaled by the game speed. Sizes are compared
 * with a plain system-font label, because the damage fonts are not registered unless a test does
 * so itself.
 */
import { describe, expect, it } from 'vitest';
import { Sprite, Texture, TextureSource } from 'pixi.js';
import { setGameSpeed } from '../../core/constants';
import { clock } from '../../engine/clock';
import { Ease } from '../../engine/tween';
import { Node } from '../../engine/display/Node';
import { stage } from '../../engine/display/stage';
import { BitmapTextView, hasBitmapFont, registerBitmapFont } from '../../engine/fonts';
import { Label } from '../../engine/ui/Label';
import { DAMAGE_FALL_MS, DAMAGE_RISE_MS, floatDamageWord, spareDamageWords } from './damageWord';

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
  // Expects a label that draws through a bitmap view whose first child is the sprite; any other
  // label would fail here.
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
    // The pivot lies at half the width and the full height, so x and y name the bottom centre of
    // the number.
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
    // Key 53 is the character code of '5'. The expected width of 20 is the glyph's own width, not
    // its advance of 18, and the height of 30 is the line height, not the glyph's 28.
    const chars = new Map([[53, { x: 0, y: 0, width: 20, height: 28, xoffset: 0, yoffset: 0, xadvance: 18 }]]);
    registerBitmapFont('yellowDmgFnt', { size: 32, lineHeight: 30, chars, pages: [page] });
    const word = floatDamageWord(fig, 'yellowDmgFnt', '5', 0, 0, 1, 1);
    expect([word.width, word.height]).toEqual([20, 30]);
  });

  it('keeps its timing, leaves the stage at its end, and the next number in its font and text is that label, as new', () => {
    setGameSpeed(0.5);
    const fig = new Node();
    stage.addChild(fig);
    const first = floatDamageWord(fig, 'redDmgFnt', '3456', 0, 0, 1, 0.8);
    const view = first.children.find((c) => c instanceof BitmapTextView);
    // Stops 10 ms short of the end, with both times halved by the speed of 0.5, to show that the
    // number stays until its last moment.
    clock.advance((DAMAGE_RISE_MS + DAMAGE_FALL_MS) * 0.5 - 10);
    expect(first.parent).toBe(fig);
    clock.advance(10);
    expect([first.parent, fig.children.length]).toEqual([null, 0]);
    // Another font never takes it.
    const yellow = floatDamageWord(fig, 'yellowDmgFnt', '3456', 0, 0, 1, 0.8);
    expect(yellow).not.toBe(first);
    // Place and peak scale differ from the first flight, so anything left over from it would show
    // in the checks below.
    const next = floatDamageWord(fig, 'redDmgFnt', '3456', 4, 6, 1.2, 0.8);
    expect(next).toBe(first);
    // The label keeps its view as well, so the same text need not be drawn again.
    expect(next.children).toContain(view);
    const look = systemLook('3456', '#ff4a3a');
    expect(next.width).toBe(look.width);
    expect([next.text, next.x, next.y, next.scaleX, next.scaleY, next.alpha, next.pivotX, next.pivotY, next.visible]).toEqual(['3456', 4, 6, 0, 0, 0.5, look.width / 2, look.height, true]);
    expect(fig.children).toEqual([yellow, next]);
    // It floats again exactly as a new one would, to this number's own peak and end.
    clock.advance(DAMAGE_RISE_MS * 0.5);
    // The peak lies 50 above the start, 6 - 50 = -44, and the landing 20 below it, 6 + 20 = 26.
    expect([next.scaleX, next.y, next.alpha]).toEqual([1.2, -44, 1]);
    clock.advance(DAMAGE_FALL_MS * 0.5 - 10);
    clock.advance(10);
    expect([next.parent, next.scaleX, next.y]).toEqual([null, 0.8, 26]);
  });

  it('rises in a straight line, bounces down on the bounce ease, both at the speed of its start', () => {
    setGameSpeed(0.5);
    const fig = new Node();
    stage.addChild(fig);
    const word = floatDamageWord(fig, 'redDmgFnt', '9', 0, 100, 1.2, 0.8);
    const at = () => [word.scaleX, word.scaleY, word.y, word.alpha];
    // At 40 % of the rise the scale is 0.48, y is 100 - 20 = 80 and alpha is 0.7.
    clock.advance(DAMAGE_RISE_MS * 0.5 * 0.4);
    expect(at()).toEqual([1.2 * 0.4, 1.2 * 0.4, 100 + (50 - 100) * 0.4, 0.5 + 0.5 * 0.4]);
    clock.advance(DAMAGE_RISE_MS * 0.5 * 0.6);
    expect(at()).toEqual([1.2, 1.2, 50, 1]);
    // A speed change mid-flight leaves the bounce as it began.
    setGameSpeed(1);
    // Still counted at 0.5 although the speed is now 1: the fall took its duration from the start
    // of the flight.
    clock.advance(DAMAGE_FALL_MS * 0.5 * 0.4);
    const k = Ease.bounceOut(0.4);
    expect(at()).toEqual([1.2 + (0.8 - 1.2) * k, 1.2 + (0.8 - 1.2) * k, 50 + (120 - 50) * k, 1]);
    clock.advance(DAMAGE_FALL_MS * 0.5 * 0.6);
    expect([word.parent, word.scaleX, word.y, word.alpha]).toEqual([null, 0.8, 120, 1]);
  });

  it('a number comes in a spare label of its text; lacking one, in a new label while few are kept, then in a spare one laid out anew', () => {
    setGameSpeed(0.5);
    const fig = new Node();
    stage.addChild(fig);
    const float = (t: string) => floatDamageWord(fig, 'redDmgFnt', t, 0, 0, 1, 0.8);
    // Advances the full times although the flights run at half of them, so every number in the air
    // has landed afterwards.
    const land = () => clock.advance(DAMAGE_RISE_MS + DAMAGE_FALL_MS);
    const words = ['11', '22', '33'].map(float);
    land();
    expect([fig.children.length, spareDamageWords()]).toEqual([0, 3]);
    const again = float('11');
    expect(again).toBe(words[0]);
    expect([again.width, again.pivotX]).toEqual([systemLook('11', '#ff4a3a').width, systemLook('11', '#ff4a3a').width / 2]);
    // The spares left show '22' and '33'. With so few kept, a new text gets a new label and those
    // two stay ready for their own numbers.
    expect(words).not.toContain(float('9'));
    land();
    // Thirty-two kept (in many texts): a number in a text none shows takes one of the text kept most.
    const many = Array.from({ length: 28 }, (_, i) => float(String(100 + (i % 14))));
    land();
    expect(spareDamageWords()).toBe(32);
    const other = float('777');
    // The label comes from the texts kept twice and not from the four kept once. It has left the
    // store, so 31 remain.
    expect([many.includes(other), other.text, other.width, spareDamageWords()]).toEqual([true, '777', systemLook('777', '#ff4a3a').width, 31]);
  });

  it('a number whose figure is freed while it floats goes with it and is not kept', () => {
    const fig = new Node();
    stage.addChild(fig);
    const word = floatDamageWord(fig, 'critDmgFnt', '9', 0, 0, 1, 0.8);
    fig.destroy({ children: true });
    // Runs past the end of the flight, so a finish that still fired would have its chance to put
    // the destroyed label among the spares.
    clock.advance((DAMAGE_RISE_MS + DAMAGE_FALL_MS) * 1.2);
    expect(word.destroyed).toBe(true);
    const other = new Node();
    // The same font and text would pick up a kept label first, so getting a different one shows
    // that the destroyed label was not stored.
    expect(floatDamageWord(other, 'critDmgFnt', '9', 0, 0, 1, 0.8)).not.toBe(word);
  });
});
