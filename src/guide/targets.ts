import type { Container } from 'pixi.js';
import type { GuideData } from '../data/records';
import { stage } from '../engine/display/stage';

type Named = Container & { getChildByName?(name: string): Container | null; [key: string]: any };

/** The first stage child of that name. */
export function stageChild(name: string): Container | null {
  return stage.getChildByName(name);
}

/** The first child of that name; a list answers from its rows. */
function childOf(owner: unknown, name: string | null): Named | null {
  if (!owner || !name) return null;
  const o = owner as Named;
  if (typeof o.getChildByName === 'function') return (o.getChildByName(name) as Named | null) ?? null;
  return null;
}

/** A member on the path, or the owner itself when the row names none. */
function memberOr(owner: Named | null, member: string | null): Named | null {
  if (!owner) return null;
  return member ? ((owner[member] as Named | undefined) ?? null) : owner;
}

/**
 * The window or row that owns a step's target, found from the main class by the row's path
 * shape: 1 the main class, 2 a child of it (or of its member), 3 a child of that child (or of
 * its member), 4 one level further. Null when a link of the path is missing.
 */
export function resolveTargetClass(row: GuideData, mainClass: Container | null): Container | null {
  const main = mainClass as Named | null;
  if (!main) return null;
  switch (Number(row.class_num)) {
    case 1:
      return main;
    case 2:
      return childOf(memberOr(main, row.main_class_object), row.sub_class);
    case 3: {
      const w = childOf(memberOr(main, row.main_class_object), row.sub_class);
      return childOf(memberOr(w, row.sub_class_object), row.after_class);
    }
    case 4: {
      const after = childOf(childOf(main, row.sub_class), row.after_class);
      return childOf(memberOr(after, row.after_class_object), row.last_class);
    }
    default:
      return null;
  }
}
