import type { Node } from '../engine/display/Node';
import type { Container } from 'pixi.js';
import { onTestFinished } from 'vitest';
import type { WindowClass } from '../kit/windows';
import type { WindowHandle } from '../shared/windowHandles';

/**
 * A window class around a stand-in's maker, so a test registers its fake where a class goes:
 * `registerWindow('ChapterWnd', stubWindow(() => fake, { stageName: 'ChapterWnd', layer: 15 }))`.
 */
export function stubWindow<T extends Node>(
  make: (...args: any[]) => T,
  where: { stageName?: string | null; layer?: number; single?: boolean } = {},
): WindowClass<T> {
  class Stub {
    static readonly stageName = where.stageName ?? null;
    static readonly layer = where.layer ?? 0;
    static readonly single = where.single ?? false;
    constructor(...args: unknown[]) {
      // A constructor may answer another object: the stand-in is the window.
      return make(...args);
    }
  }
  return Stub as unknown as WindowClass<T>;
}

/**
 * Plugs a stand-in class into a window handle for the running test only:
 * `plugForTest(towerWindow, FakeTower)`; the class it replaced first comes back when the test ends.
 */
export function plugForTest<T extends Container>(handle: WindowHandle<T>, cls: abstract new (...args: any[]) => T): void {
  const was = handle.plug(cls);
  if (replaced.has(handle)) return;
  replaced.set(handle, was);
  onTestFinished(() => {
    replaced.delete(handle);
    handle.plug(was);
  });
}

const replaced = new Map<WindowHandle<any>, unknown>();
