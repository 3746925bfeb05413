/*
 * Checks that HTMLText puts only harmless markup in the page and that its element follows the
 * node. Adding or removing a node does not by itself move the element, so the tests call
 * updateOverlays before they look at the page. The scrolling tests cover both modes: a text with
 * its own height, and one that leaves scrolling to the panel around it.
 */
import { describe, expect, it } from 'vitest';
import { stage } from '../display/stage';
import { overlayCount, updateOverlays } from '../dom-overlay';
import { HTMLText } from './HTMLText';
import { Panel } from './Panel';

/** Everything in a shown element that could run code. */
function runnable(el: HTMLElement): string[] {
  const found: string[] = [];
  for (const node of Array.from(el.querySelectorAll('*'))) {
    // The list goes beyond scripts to tags that load, restyle or redirect, so any of them left in
    // the output fails the test by name.
    const tag = node.tagName.toLowerCase();
    if (['script', 'iframe', 'object', 'embed', 'img', 'svg', 'style', 'form', 'base', 'meta'].includes(tag)) found.push(tag);
    for (const attr of Array.from(node.attributes)) {
      if (/^on/i.test(attr.name)) found.push(`${tag}[${attr.name}]`);
      if (/javascript:/i.test(attr.value)) found.push(`${tag}[${attr.name}=${attr.value}]`);
    }
  }
  return found;
}

describe('HTMLText', () => {
  // Each row would set `window.__pwned` if its code ran, which is checked besides the markup
  // itself.
  it.each([
    ['a script', '<p>公告</p><script>window.__pwned = 1</script>'],
    ['an onerror picture', '<img src=x onerror="window.__pwned = 1"><b>活动</b>'],
    ['a javascript: link', '<a href="javascript:window.__pwned=1">点击</a>'],
    ['event attributes on allowed tags', '<font color="#ff0000" onmouseover="window.__pwned=1">红字</font>'],
    ['a nested script trick', '<scr<script>ipt>window.__pwned=1</scr</script>ipt>'],
    ['an svg with onload', '<svg onload="window.__pwned=1"></svg>ok'],
  ])('shows server HTML with %s made harmless', (_what, html) => {
    const t = new HTMLText();
    t.width = 425;
    t.html = html;
    stage.addChild(t);
    updateOverlays();
    expect(runnable(t.element)).toEqual([]);
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    // The getter returns the text as given; only the element holds the sanitised form.
    expect(t.html).toBe(html);
  });

  it('keeps allowed formatting', () => {
    const t = new HTMLText('<font color="#ff0000">红</font><br><b>粗</b>');
    expect(t.element.innerHTML).toBe('<font color="#ff0000">红</font><br><b>粗</b>');
  });

  it('is in the page while on the stage and leaves it when removed or destroyed', () => {
    const t = new HTMLText('<p>x</p>');
    t.size(460, 600);
    t.pos(20, 10);
    updateOverlays();
    expect(t.element.isConnected).toBe(false);
    stage.addChild(t);
    updateOverlays();
    expect(t.element.parentElement?.id).toBe('engine-overlay');
    // The last two numbers are the node's position, the first four an unscaled, unrotated matrix.
    expect(t.element.style.transform).toBe('matrix(1, 0, 0, 1, 20, 10)');
    // with its own height it scrolls by itself and takes the pointer
    expect(t.element.style.overflowY).toBe('auto');
    expect(t.element.style.pointerEvents).toBe('auto');
    t.removeSelf();
    updateOverlays();
    expect(t.element.isConnected).toBe(false);
    stage.addChild(t);
    updateOverlays();
    const n = overlayCount();
    // Unlike removal, destroying takes the element out at once, with no updateOverlays call, and
    // drops its entry from the count.
    t.destroy();
    expect(t.element.isConnected).toBe(false);
    expect(overlayCount()).toBe(n - 1);
  });

  it('inside a scroll panel it lets taps through and is cut to the panel', () => {
    const panel = new Panel();
    panel.size(460, 600);
    panel.pos(20, 10);
    const t = new HTMLText('<p>long</p>');
    t.width = 425;
    t.height = 1000; // as a measured long notice would be
    t.pos(0, 10);
    panel.addChild(t);
    stage.addChild(panel);
    // The text starts at y 10, so a scroll of 200 puts its top 190 above the panel. The panel's
    // 600 rows end at row 790, which leaves 1000 - 790 = 210 to cut at the bottom.
    panel.value = 200;
    updateOverlays();
    // The element's own rows 190 .. 790 are in view.
    expect(t.element.style.clipPath).toBe('inset(190px 0px 210px 0px)');
    // Null gives up the set height, which turns off the element's own scrolling and its hold on
    // the pointer.
    t.height = null as unknown as number;
    updateOverlays();
    expect(t.element.style.pointerEvents).toBe('none');
    expect(t.element.style.overflowY).toBe('hidden');
  });
});
