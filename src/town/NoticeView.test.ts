/*
 * Checks the announcement board through the real stage, input and page element. Each test sets the
 * global announcement text, builds a board from it and then looks at the rendered HTML, the
 * geometry or the effect of taps. The text has to be set before the board is built, because the
 * constructor reads it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setNoticeContentStr } from '../core/constants';
import { tapAt } from '../engine/display/input';
import { stage } from '../engine/display/stage';
import { updateOverlays } from '../engine/dom-overlay';
import { getSoundPort, type FakeSoundPort } from '../engine/ports';
import { Button } from '../engine/ui/Button';
import { SOUND_CLICK } from '../kit/Music';
import { NOTICE_TEXT_WIDTH, NoticeView } from './NoticeView';

/**
 * Flag that the scripted samples below try to set; it stays undefined as long as none of them
 * runs.
 */
const g = globalThis as { __pwned?: unknown };

afterEach(() => {
  delete g.__pwned;
});

/**
 * Builds a board in the order the tests depend on: text first, then the board, then one overlay
 * pass run by hand before the page element is inspected.
 */
function openBoard(html: string): NoticeView {
  setNoticeContentStr(html);
  const board = new NoticeView();
  stage.addChild(board);
  updateOverlays();
  return board;
}

describe('announcement board', () => {
  it('shows the announcement as sanitised HTML, 425 wide in a 460 × 600 scrolling area', () => {
    const board = openBoard('<p style="color:#ff0">欢迎<b>勇士</b></p>');
    const el = board.contentText.element;
    expect(el.innerHTML).toContain('<b>勇士</b>');
    expect(el.isConnected).toBe(true);
    expect(board.contentText.width).toBe(NOTICE_TEXT_WIDTH);
    expect([board.contentText.x, board.contentText.y]).toEqual([0, 10]);
    expect(board.scrollView.parent).toBe(board.display_box);
    expect([board.scrollView.x, board.scrollView.y, board.scrollView.width, board.scrollView.height]).toEqual([20, 10, 460, 600]);
  });

  it.each([
    '<img src=x onerror="globalThis.__pwned=1">',
    '<script>globalThis.__pwned=1</script>',
    '<p onclick="globalThis.__pwned=1" onmouseover="globalThis.__pwned=1">hover</p>',
    '<a href="javascript:globalThis.__pwned=1">link</a>',
    '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
    '<svg><animate onbegin="globalThis.__pwned=1"/></svg>',
  ])('runs nothing of %s', (html) => {
    // The harmless bold part in front shows that the sanitiser keeps plain markup, so an output
    // emptied altogether would not pass.
    const board = openBoard('<b>公告</b>' + html);
    const out = board.contentText.element.innerHTML;
    expect(out).toContain('<b>公告</b>');
    expect(out).not.toMatch(/<script|<img|<iframe|<svg|\son\w+=|javascript:/i);
    expect(g.__pwned).toBeUndefined();
  });

  it('reads the text once, when it is built; an empty text gives an empty panel', () => {
    const board = openBoard('第一版');
    // Changes the text after the build; the open board must keep the first version.
    setNoticeContentStr('第二版');
    expect(board.contentText.element.textContent).toBe('第一版');
    const empty = openBoard('');
    expect(empty.contentText.element.innerHTML).toBe('');
  });

  it('closes with the click sound and leaves for good, its page element too', () => {
    const board = openBoard('<p>bye</p>');
    const el = board.contentText.element;
    // The button is 200 by 80, so (100, 40) is its centre.
    const p = board.btn_close.localToDesign(100, 40);
    tapAt(p.x, p.y);
    expect(board.parent).toBeNull();
    expect(board.destroyed).toBe(true);
    expect(el.isConnected).toBe(false);
    expect((getSoundPort() as FakeSoundPort).played).toEqual([SOUND_CLICK]);
  });

  it('keeps taps on its empty parts from the screen beneath', () => {
    let taps = 0;
    const below = new Button('ui/btn.png', 'go');
    below.size(720, 1280);
    below.on('click', null, () => taps++);
    stage.addChild(below);
    openBoard('x');
    // The points are a corner, a spot below the button, which ends at 960 + 80 = 1040, and one
    // right of the text area, which ends at 600.
    for (const [x, y] of [[10, 10], [360, 1200], [700, 640]]) tapAt(x, y);
    expect(taps).toBe(0);
  });
});
