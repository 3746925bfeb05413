import type { ColorMatrixFilter, Container } from 'pixi.js';
import { filterColor } from '../../core/enums';
import { getSimpleFilters } from '../../data/effects';

/**
 * The hero's white hit flash adds the colour channels up, which only a colour matrix does. Each
 * body gets its own flash filter at its first blow and keeps it set for life, switched on and off:
 * setting or clearing a filter changes the body's draw list at every blow, switching one does not,
 * and a switched-off filter draws nothing of its own.
 */
const flashes = new WeakMap<Container, ColorMatrixFilter>();

export function showWhiteFlash(body: Container): void {
  let filter = flashes.get(body);
  if (!filter || body.filters?.[0] !== filter) {
    filter ??= getSimpleFilters(filterColor.white);
    flashes.set(body, filter);
    body.filters = [filter];
  }
  filter.enabled = true;
}

export function hideWhiteFlash(body: Container): void {
  const filter = flashes.get(body);
  if (filter && body.filters?.[0] === filter) filter.enabled = false;
  else if (body.filters) body.filters = null;
}

/** The white flash shows on that body. */
export function whiteFlashShown(body: Container | null | undefined): boolean {
  return !!body && !!body.filters?.some((f) => f.enabled);
}
