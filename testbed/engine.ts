// A screen of engine controls for browser tests: placeholders, text, buttons, a clip, a bitmap-font
// label, sanitised HTML and a text input.
import { Texture } from 'pixi.js';
import {
  Box,
  Button,
  CheckBox,
  HTMLText,
  Image,
  Label,
  MovieClip,
  ProgressBar,
  TextInput,
  registerBitmapFont,
  stage,
  startEngine,
  tween,
  Ease,
} from '../src/engine';

/**
 * Draws the twelve characters side by side on one canvas, 336 by 36, and registers that strip as
 * the font 'testDigits'. A character outside the string has no entry in the map.
 */
function digitFont(): void {
  const chars = '0123456789+-';
  const cell = 28;
  const canvas = document.createElement('canvas');
  canvas.width = cell * chars.length;
  canvas.height = cell + 8;
  const ctx = canvas.getContext('2d')!;
  ctx.font = 'bold 26px sans-serif';
  ctx.textBaseline = 'top';
  ctx.fillStyle = '#ffd23c';
  ctx.strokeStyle = '#7a2a00';
  ctx.lineWidth = 3;
  // Keyed by character code. The cell is 28 wide but the advance is 20, so neighbouring cells
  // overlap by 8 and the digits stand close. For '3', the index is 3 and the cell starts at x 84.
  const map = new Map<number, { x: number; y: number; width: number; height: number; xoffset: number; yoffset: number; xadvance: number }>();
  [...chars].forEach((ch, i) => {
    // Outline first: the fill then covers the inner half of the stroke and the digit keeps its
    // full shape.
    ctx.strokeText(ch, i * cell + 4, 4);
    ctx.fillText(ch, i * cell + 4, 4);
    map.set(ch.charCodeAt(0), { x: i * cell, y: 0, width: cell, height: cell + 8, xoffset: 0, yoffset: 0, xadvance: 20 });
  });
  registerBitmapFont('testDigits', { size: 26, lineHeight: 36, base: 28, chars: map, pages: [Texture.from(canvas)] });
}

async function main(): Promise<void> {
  await startEngine({ background: 0x101820 });
  // Comes before the label further down that asks for 'testDigits' by name.
  digitFont();

  const bg = new Image();
  bg.skin = 'ui/bg_testbed.png';
  bg.size(720, 1280);
  bg.name = 'bg';
  stage.addChild(bg);

  const title = new Label();
  // The doubled backslash puts a backslash and the letter n into the string, not a line feed, so a
  // break here depends on Label.
  title.text = '引擎测试 Engine test bed\\n第二行';
  title.fontSize = 36;
  title.color = '#ffffff';
  title.stroke = 3;
  title.strokeColor = '#000000';
  title.pos(40, 40);
  title.name = 'title';
  stage.addChild(title);

  const btn = new Button();
  btn.skin = 'comp/btn_yellow.png';
  btn.stateNum = 3;
  btn.size(220, 80);
  btn.label = '确定';
  btn.labelSize = 30;
  btn.labelColors = '#ffffff,#ffff00,#ff8800';
  btn.pos(40, 180);
  btn.name = 'okBtn';
  let taps = 0;
  const tapsLabel = new Label();
  tapsLabel.name = 'tapsLabel';
  tapsLabel.text = 'taps: 0';
  tapsLabel.fontSize = 28;
  tapsLabel.color = '#aaffaa';
  tapsLabel.pos(300, 200);
  btn.on('click', null, () => {
    taps++;
    tapsLabel.text = 'taps: ' + taps;
  });
  stage.addChild(btn);
  stage.addChild(tapsLabel);

  const check = new CheckBox();
  check.skin = 'comp/checkbox.png';
  check.label = '不再提示';
  check.labelSize = 24;
  check.labelColors = '#ffffff';
  check.size(200, 50);
  check.pos(40, 290);
  check.name = 'check';
  stage.addChild(check);

  const bar = new ProgressBar();
  bar.skin = 'comp/progress.png';
  bar.size(400, 30);
  bar.value = 0.6;
  bar.pos(40, 370);
  bar.name = 'bar';
  stage.addChild(bar);

  const clip = new MovieClip('effect/_testglow.swf');
  clip.pos(520, 160);
  clip.name = 'clip';
  stage.addChild(clip);

  const dmg = new Label();
  dmg.font = 'testDigits';
  dmg.text = '+12345';
  dmg.pos(40, 430);
  dmg.name = 'bitmapLabel';
  stage.addChild(dmg);
  // Moves the label up from 430 to 400 in 800 ms, and backOut carries it a little past 400 before
  // it settles.
  tween.to(dmg, { y: 400 }, 800, Ease.backOut);

  const panel = new Box();
  panel.size(640, 300);
  panel.pos(40, 500);
  stage.addChild(panel);
  const html = new HTMLText();
  html.name = 'notice';
  html.size(640, 300);
  // Ordinary markup mixed with four pieces that carry script. Each would write its own number, 1
  // to 4, to window.__pwned, so a value found there tells which piece ran; the link would need a
  // click.
  html.html =
    '<p style="color:#ffcc00;font-size:24px"><b>公告</b> Announcement</p>' +
    '<p>Line two<br><font color="#66ccff">coloured</font></p>' +
    '<img src=x onerror="window.__pwned=1">' +
    '<a href="javascript:window.__pwned=2">bad link</a>' +
    '<script>window.__pwned=3</script>' +
    '<svg onload="window.__pwned=4"></svg>';
  panel.addChild(html);

  const input = new TextInput();
  input.name = 'nameInput';
  input.skin = 'comp/input_bg.png';
  input.size(400, 60);
  input.fontSize = 28;
  input.prompt = '请输入名字';
  input.pos(40, 840);
  stage.addChild(input);

  const echo = new Label();
  echo.name = 'echo';
  echo.fontSize = 28;
  echo.color = '#ffffff';
  echo.pos(40, 920);
  echo.text = 'typed: ';
  // Rebuilds the whole line from the input's current text, so deleted characters vanish from the
  // echo too.
  input.on('input', null, () => {
    echo.text = 'typed: ' + input.text;
  });
  stage.addChild(echo);

  // Raised once the controls are on the stage, without waiting for the tween, so the bitmap label
  // may still be moving. If startEngine rejects, this line is not reached.
  (window as any).__testbedReady = true;
}

void main();
