/** The window's visible size in page pixels. */
export interface ViewportSize {
  width: number;
  height: number;
}

/** The part of the window that `followViewport` listens to and measures. */
export interface ViewportWindow {
  innerWidth: number;
  innerHeight: number;
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  visualViewport?: { addEventListener(type: string, fn: () => void): void; removeEventListener(type: string, fn: () => void): void } | null;
}

/**
 * Later looks after a size event, in ms: phones report an orientation change (and some a bar
 * showing or hiding) before the window has its new size, and not always with a resize after it.
 */
export const SETTLE_CHECKS = [100, 300, 700];

/**
 * Calls `apply` with the window's visible size now and whenever it changes: on a resize, an
 * orientation change or a resize of the visual viewport (the address bar and the keyboard), each
 * followed by a few later looks until the size has settled. The size is the window's inner size,
 * so a keyboard that only narrows the visual viewport does not shrink the game under it. Returns
 * a function that stops following.
 */
export function followViewport(win: ViewportWindow, apply: (size: ViewportSize) => void, settle: readonly number[] = SETTLE_CHECKS): () => void {
  let last: ViewportSize | null = null;
  let pending: unknown[] = [];
  const look = () => {
    const size = { width: Math.max(0, win.innerWidth || 0), height: Math.max(0, win.innerHeight || 0) };
    if (last && last.width === size.width && last.height === size.height) return;
    last = size;
    apply(size);
  };
  const changed = () => {
    look();
    for (const id of pending) win.clearTimeout(id);
    pending = settle.map((ms) => win.setTimeout(look, ms));
  };
  win.addEventListener('resize', changed);
  win.addEventListener('orientationchange', changed);
  win.visualViewport?.addEventListener('resize', changed);
  look();
  return () => {
    win.removeEventListener('resize', changed);
    win.removeEventListener('orientationchange', changed);
    win.visualViewport?.removeEventListener('resize', changed);
    for (const id of pending) win.clearTimeout(id);
    pending = [];
  };
}
