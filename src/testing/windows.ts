import type { Node } from '../engine/display/Node';
import type { WindowClass } from '../kit/windows';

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
