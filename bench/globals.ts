// Page globals for the benchmarks, set before any display module loads (Pixi reads the navigator
// while its modules load).
import { Window } from 'happy-dom';

const win = new Window({ url: 'http://localhost/' });
const g = globalThis as Record<string, unknown>;
for (const key of ['window', 'document', 'navigator', 'HTMLElement', 'HTMLCanvasElement', 'Element', 'DOMParser', 'requestAnimationFrame', 'cancelAnimationFrame']) {
  if (g[key] === undefined) g[key] = (win as unknown as Record<string, unknown>)[key];
}

export const benchWindow = win;
