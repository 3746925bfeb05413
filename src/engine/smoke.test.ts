/*
 * Checks that pixi measures a two-line text inside a container with a plausible width and height
 * under the test runner.
 */
import { describe, expect, it } from 'vitest';
import { Container, Text } from 'pixi.js';

describe('pixi in node', () => {
  it('measures text', () => {
    const c = new Container();
    const t = new Text({ text: 'hello\nworld', style: { fontSize: 20 } });
    c.addChild(t);
    expect(t.width).toBeGreaterThan(10);
    expect(t.height).toBeGreaterThan(20);
  });
});
