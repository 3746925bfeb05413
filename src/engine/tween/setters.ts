export type Setter = (value: number) => void;

// Setters by prototype and key: a tween writes through the setter it found when it started,
// which is what an assignment calls, without the generic property lookup at every step.
const setterCache = new WeakMap<object, Map<string, Setter | null>>();

function findSetter(from: object | null, key: string): Setter | null {
  for (let o = from; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d.set ?? null;
  }
  return null;
}

/** The accessor's setter that `target[key] = v` would call, or null for a plain property. */
export function setterOf(target: any, key: string): Setter | null {
  // An own property is written by assignment, which calls an own accessor as well; reading its
  // descriptor would make an object at every tween of a plain record.
  if (Object.prototype.hasOwnProperty.call(target, key)) return null;
  const proto = Object.getPrototypeOf(target);
  if (!proto) return null;
  let byKey = setterCache.get(proto);
  if (!byKey) setterCache.set(proto, (byKey = new Map()));
  let setter = byKey.get(key);
  if (setter === undefined) byKey.set(key, (setter = findSetter(proto, key)));
  return setter;
}

/**
 * The number a writer registered with `writeTweenedThrough` writes. A number handed to a setter
 * that is not inlined (a tween's call site meets every setter) is boxed into a new heap object
 * at every write; a writer takes only the target and reads the number from here.
 */
export const tweenedValue = new Float64Array(1);

export type Writer = (target: any) => void;
const writers = new Map<Setter, Writer>();

/** The writer registered for `setter`, or null. */
export function writerOf(setter: Setter): Writer | null {
  return writers.get(setter) ?? null;
}

/**
 * Tweens of a key whose setter is the one `owner` (a prototype) has for `key` write through
 * `write(target)` instead, which must do what the setter does with the number `tweenedValue[0]`:
 * for the hottest setters.
 */
export function writeTweenedThrough(owner: object, key: string, write: Writer): void {
  const setter = findSetter(owner, key);
  if (!setter) throw new Error(`tween: ${key} has no setter to write through`);
  writers.set(setter, write);
}
