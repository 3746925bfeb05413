import type { Container, RenderGroup, Renderer } from 'pixi.js';

// A grey node is drawn from a picture of itself, its grey filter applied once when the picture
// is made: a filter on its own would take an off-screen pass in every frame for a look that
// seldom changes (a button disabled for the whole battle).

const held = new Set<Container>();
let screenResolution = 1;

/** Starts or stops drawing `node` from its picture. */
export function holdGreyPicture(node: Container, on: boolean): void {
  if (on) {
    if (held.has(node)) return;
    held.add(node);
    node.cacheAsTexture({ resolution: pictureResolution(node), antialias: false });
  } else if (held.delete(node)) {
    node.cacheAsTexture(false);
  }
}

/** The renderer's resolution: pictures are made at as many pixels as the screen shows of them. */
export function setGreyPictureScreenResolution(resolution: number): void {
  screenResolution = resolution > 0 ? resolution : 1;
}

/**
 * Before each drawing: a picture whose subtree changed since the last drawing (children added
 * or removed, a place, alpha, visibility, picture or text changed) or whose scale on the screen
 * changed is made again in this drawing.
 */
export function refreshGreyPictures(renderer: Renderer): void {
  for (const node of held) {
    if (node.destroyed) {
      held.delete(node);
      continue;
    }
    const group = node.renderGroup;
    if (!group?.isCachedAsTexture) continue;
    // Labels lay their text out before drawing; done here, their changes count for this drawing
    // and the picture's size is measured from the new text (done again in the drawing, it finds
    // nothing left to do).
    group.runOnRender(renderer);
    if (group.textureNeedsUpdate) continue;
    const resolution = pictureResolution(node);
    if (group.textureOptions.resolution !== resolution) {
      group.textureOptions.resolution = resolution;
      group.updateCacheTexture();
    } else if (subtreeChanged(group)) {
      group.updateCacheTexture();
    }
  }
}

/** How many nodes are drawn from their picture (for tests). */
export function heldGreyPictures(): number {
  return held.size;
}

function subtreeChanged(group: RenderGroup): boolean {
  if (group.structureDidChange || group.childrenRenderablesToUpdate.index > 0) return true;
  const byDepth = group.childrenToUpdate;
  for (const depth in byDepth) if (byDepth[depth].index > 0) return true;
  return false;
}

// Screen pixels per local unit, so the picture maps one to one onto the screen as the filter did.
function pictureResolution(node: Container): number {
  let sx = 1;
  let sy = 1;
  for (let p: Container | null = node; p; p = p.parent) {
    sx *= Math.abs(p.scale.x);
    sy *= Math.abs(p.scale.y);
  }
  const s = Math.max(sx, sy);
  return s > 0 && Number.isFinite(s) ? s * screenResolution : screenResolution;
}
