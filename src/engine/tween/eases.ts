/*
 * Resolves ease names to tween.js functions and works the curves out itself from a numeric kind. A
 * name is turned into a function once, `easeKindOf` maps that function to its kind, and each step
 * then puts the portion in `easeSlot[PORTION]`, calls `easeInSlot` and reads `easeSlot[EASED]`.
 * All tweens share that one slot, so the result has to be read before the next call overwrites it.
 * Functions that are not in the kind map are still called directly.
 */
import { Easing } from '@tweenjs/tween.js';

export type EaseFn = (k: number) => number;

const easeTable: Record<string, EaseFn> = {
  linearNone: Easing.Linear.None,
  linear: Easing.Linear.None,
  linearIn: Easing.Linear.None,
  linearOut: Easing.Linear.None,
  linearInOut: Easing.Linear.None,
};
/**
 * 'quint' and 'strong' hold the same functions, so both names end up with the QUINT kinds. The
 * quint names are not properties of `Ease` and are reached through `byName`, e.g.
 * `byName('quintIn')`.
 */
const families: Array<[string, { In: EaseFn; Out: EaseFn; InOut: EaseFn }]> = [
  ['quad', Easing.Quadratic],
  ['cubic', Easing.Cubic],
  ['quart', Easing.Quartic],
  ['quint', Easing.Quintic],
  ['strong', Easing.Quintic],
  ['sine', Easing.Sinusoidal],
  ['expo', Easing.Exponential],
  ['circ', Easing.Circular],
  ['back', Easing.Back],
  ['elastic', Easing.Elastic],
  ['bounce', Easing.Bounce],
];
// Has to run before `Ease` is built below: that object copies the table's entries when it is
// created and would keep undefined for names added later.
for (const [name, group] of families) {
  easeTable[name + 'In'] = group.In;
  easeTable[name + 'Out'] = group.Out;
  easeTable[name + 'InOut'] = group.InOut;
}

export const linearEase: EaseFn = Easing.Linear.None;

// tween.js's eases worked out by kind, in `easeInSlot`: a number handed to an ease that is not
// inlined (or returned from it) is boxed into a new heap object at every step of every tween.
export const LINEAR = 0;
/**
 * In, Out and InOut of a family must stay consecutive and in this order, because the map is filled
 * by adding 1 and 2 to the In kind: CUBIC_IN is 4, so Out gets 5 and InOut gets 6.
 */
const QUAD_IN = 1;
const QUAD_OUT = 2;
const QUAD_IN_OUT = 3;
const CUBIC_IN = 4;
const CUBIC_OUT = 5;
const CUBIC_IN_OUT = 6;
const QUART_IN = 7;
const QUART_OUT = 8;
const QUART_IN_OUT = 9;
const QUINT_IN = 10;
const QUINT_OUT = 11;
const QUINT_IN_OUT = 12;
const SINE_IN = 13;
const SINE_OUT = 14;
const SINE_IN_OUT = 15;
const EXPO_IN = 16;
const EXPO_OUT = 17;
const EXPO_IN_OUT = 18;
const CIRC_IN = 19;
const CIRC_OUT = 20;
const CIRC_IN_OUT = 21;
const ELASTIC_IN = 22;
const ELASTIC_OUT = 23;
const ELASTIC_IN_OUT = 24;
const BACK_IN = 25;
const BACK_OUT = 26;
const BACK_IN_OUT = 27;
const BOUNCE_IN = 28;
const BOUNCE_OUT = 29;
const BOUNCE_IN_OUT = 30;
/** An ease of the caller's own: called with the portion. */
const CUSTOM = 31;

/**
 * Keyed by function identity: a wrapper around a tween.js ease is not found here and is treated as
 * CUSTOM.
 */
const easeKinds = new Map<EaseFn, number>([
  [Easing.Linear.None, LINEAR],
  [Easing.Linear.In, LINEAR],
  [Easing.Linear.Out, LINEAR],
  [Easing.Linear.InOut, LINEAR],
]);
const kindFamilies: Array<[{ In: EaseFn; Out: EaseFn; InOut: EaseFn }, number]> = [
  [Easing.Quadratic, QUAD_IN],
  [Easing.Cubic, CUBIC_IN],
  [Easing.Quartic, QUART_IN],
  [Easing.Quintic, QUINT_IN],
  [Easing.Sinusoidal, SINE_IN],
  [Easing.Exponential, EXPO_IN],
  [Easing.Circular, CIRC_IN],
  [Easing.Elastic, ELASTIC_IN],
  [Easing.Back, BACK_IN],
  [Easing.Bounce, BOUNCE_IN],
];
for (const [group, first] of kindFamilies) {
  easeKinds.set(group.In, first);
  easeKinds.set(group.Out, first + 1);
  easeKinds.set(group.InOut, first + 2);
}

export function easeKindOf(ease: EaseFn): number {
  // `??` matters because LINEAR is 0: with `||` a linear ease would be taken for CUSTOM.
  return easeKinds.get(ease) ?? CUSTOM;
}

const BACK_S = 1.70158;
const BACK_IN_OUT_S = 1.70158 * 1.525;

/** The portion handed to `easeInSlot` and the eased portion it gives, kept out of arguments and return values. */
export const PORTION = 0;
export const EASED = 1;
export const easeSlot = new Float64Array(2);

/** Named eases; `Ease.byName` falls back to linear for unknown names. */
export const Ease = {
  linearNone: easeTable.linearNone,
  linear: easeTable.linear,
  backIn: easeTable.backIn,
  backOut: easeTable.backOut,
  backInOut: easeTable.backInOut,
  bounceIn: easeTable.bounceIn,
  bounceOut: easeTable.bounceOut,
  bounceInOut: easeTable.bounceInOut,
  circIn: easeTable.circIn,
  circOut: easeTable.circOut,
  circInOut: easeTable.circInOut,
  cubicIn: easeTable.cubicIn,
  cubicOut: easeTable.cubicOut,
  cubicInOut: easeTable.cubicInOut,
  elasticIn: easeTable.elasticIn,
  elasticOut: easeTable.elasticOut,
  elasticInOut: easeTable.elasticInOut,
  expoIn: easeTable.expoIn,
  expoOut: easeTable.expoOut,
  expoInOut: easeTable.expoInOut,
  quadIn: easeTable.quadIn,
  quadOut: easeTable.quadOut,
  quadInOut: easeTable.quadInOut,
  quartIn: easeTable.quartIn,
  quartOut: easeTable.quartOut,
  quartInOut: easeTable.quartInOut,
  sineIn: easeTable.sineIn,
  sineOut: easeTable.sineOut,
  sineInOut: easeTable.sineInOut,
  strongIn: easeTable.strongIn,
  strongOut: easeTable.strongOut,
  strongInOut: easeTable.strongInOut,
  byName(name: string | null | undefined): EaseFn {
    // The own-property test keeps inherited names such as 'toString' from returning a function
    // that is no ease.
    return (name && Object.prototype.hasOwnProperty.call(easeTable, name) && easeTable[name]) || easeTable.linearNone;
  },
};

/**
 * The ease of `kind` (`ease` itself for CUSTOM) at the portion in `easeSlot[PORTION]`, into
 * `easeSlot[EASED]`: each case is tween.js's own expression, operation for operation, so the
 * numbers are its.
 */
export function easeInSlot(kind: number, ease: EaseFn): void {
  const a = easeSlot[PORTION];
  let e: number;
  let b: number;
  let c: number;
  switch (kind) {
    case LINEAR:
      e = a;
      break;
    case QUAD_IN:
      e = a * a;
      break;
    case QUAD_OUT:
      e = a * (2 - a);
      break;
    case QUAD_IN_OUT:
      // The InOut cases double the portion and switch formula at the middle. For 0.25, b is 0.5
      // and the result 0.125; for 0.75, b is 1.5, c is 0.5 and the result 0.875, the mirror image.
      b = a * 2;
      if (b < 1) e = 0.5 * b * b;
      else {
        c = b - 1;
        e = -0.5 * (c * (c - 2) - 1);
      }
      break;
    case CUBIC_IN:
      e = a * a * a;
      break;
    case CUBIC_OUT:
      c = a - 1;
      e = c * c * c + 1;
      break;
    case CUBIC_IN_OUT:
      b = a * 2;
      if (b < 1) e = 0.5 * b * b * b;
      else {
        // Unlike the quadratic case this shifts by 2, so c runs from -1 to 0: a portion of 0.75
        // gives c = -0.5 and 0.9375.
        c = b - 2;
        e = 0.5 * (c * c * c + 2);
      }
      break;
    case QUART_IN:
      e = a * a * a * a;
      break;
    case QUART_OUT:
      c = a - 1;
      e = 1 - c * c * c * c;
      break;
    case QUART_IN_OUT:
      b = a * 2;
      if (b < 1) e = 0.5 * b * b * b * b;
      else {
        c = b - 2;
        // An even power loses the sign of c, hence the negated form: c = -0.5 gives -0.5 * (0.0625
        // - 2) = 0.96875.
        e = -0.5 * (c * c * c * c - 2);
      }
      break;
    case QUINT_IN:
      e = a * a * a * a * a;
      break;
    case QUINT_OUT:
      c = a - 1;
      e = c * c * c * c * c + 1;
      break;
    case QUINT_IN_OUT:
      b = a * 2;
      if (b < 1) e = 0.5 * b * b * b * b * b;
      else {
        c = b - 2;
        e = 0.5 * (c * c * c * c * c + 2);
      }
      break;
    case SINE_IN:
      e = 1 - Math.sin(((1.0 - a) * Math.PI) / 2);
      break;
    case SINE_OUT:
      e = Math.sin((a * Math.PI) / 2);
      break;
    case SINE_IN_OUT:
      e = 0.5 * (1 - Math.sin(Math.PI * (0.5 - a)));
      break;
    case EXPO_IN:
      // The power alone would give 1/1024 at 0, not 0, so the tween would jump as it starts.
      e = a === 0 ? 0 : Math.pow(1024, a - 1);
      break;
    case EXPO_OUT:
      // Without the test the curve would stop at 1 - 1/1024 instead of 1.
      e = a === 1 ? 1 : 1 - Math.pow(2, -10 * a);
      break;
    case EXPO_IN_OUT:
      b = a * 2;
      if (a === 0) e = 0;
      else if (a === 1) e = 1;
      else if (b < 1) e = 0.5 * Math.pow(1024, b - 1);
      else e = 0.5 * (-Math.pow(2, -10 * (b - 1)) + 2);
      break;
    case CIRC_IN:
      // Needs a portion of at most 1: beyond it the root's argument is negative and the result
      // NaN.
      e = 1 - Math.sqrt(1 - a * a);
      break;
    case CIRC_OUT:
      c = a - 1;
      e = Math.sqrt(1 - c * c);
      break;
    case CIRC_IN_OUT:
      b = a * 2;
      if (b < 1) e = -0.5 * (Math.sqrt(1 - b * b) - 1);
      else {
        c = b - 2;
        e = 0.5 * (Math.sqrt(1 - c * c) + 1);
      }
      break;
    case ELASTIC_IN:
      // Both ends are pinned, since the formula gives about -0.001 at 0. In between the curve
      // leaves the 0 to 1 range: at 0.8 it is about -0.25, so tweened values pass beyond their
      // start.
      if (a === 0) e = 0;
      else if (a === 1) e = 1;
      else e = -Math.pow(2, 10 * (a - 1)) * Math.sin((a - 1.1) * 5 * Math.PI);
      break;
    case ELASTIC_OUT:
      if (a === 0) e = 0;
      else if (a === 1) e = 1;
      else e = Math.pow(2, -10 * a) * Math.sin((a - 0.1) * 5 * Math.PI) + 1;
      break;
    case ELASTIC_IN_OUT:
      b = a * 2;
      if (a === 0) e = 0;
      else if (a === 1) e = 1;
      else if (b < 1) e = -0.5 * Math.pow(2, 10 * (b - 1)) * Math.sin((b - 1.1) * 5 * Math.PI);
      else e = 0.5 * Math.pow(2, -10 * (b - 1)) * Math.sin((b - 1.1) * 5 * Math.PI) + 1;
      break;
    case BACK_IN:
      // Dips below 0 before rising: at 0.5 it gives 0.25 * (1.35079 - 1.70158), about -0.088. The
      // end is pinned so that rounding in the two constants cannot leave it off 1.
      e = a === 1 ? 1 : a * a * ((BACK_S + 1) * a - BACK_S);
      break;
    case BACK_OUT:
      c = a - 1;
      e = a === 0 ? 0 : c * c * ((BACK_S + 1) * c + BACK_S) + 1;
      break;
    case BACK_IN_OUT:
      // No pinned ends are needed here: at 1, c is 0 and the result is exactly 0.5 * 2.
      b = a * 2;
      if (b < 1) e = 0.5 * (b * b * ((BACK_IN_OUT_S + 1) * b - BACK_IN_OUT_S));
      else {
        c = b - 2;
        e = 0.5 * (c * c * ((BACK_IN_OUT_S + 1) * c + BACK_IN_OUT_S) + 2);
      }
      break;
    case BOUNCE_IN:
    case BOUNCE_OUT:
    case BOUNCE_IN_OUT:
      // In and InOut are the Out curve turned about: its input here, its output mapped back below.
      if (kind === BOUNCE_OUT) b = a;
      else if (kind === BOUNCE_IN) b = 1 - a;
      else b = a < 0.5 ? 1 - a * 2 : a * 2 - 1;
      // Four parabolas, the later ones with their low points at 0.75, 0.9375 and 0.984375. For b =
      // 0.5 the second applies: c is about -0.0455 and the result 0.765625.
      if (b < 1 / 2.75) e = 7.5625 * b * b;
      else if (b < 2 / 2.75) {
        c = b - 1.5 / 2.75;
        e = 7.5625 * c * c + 0.75;
      } else if (b < 2.5 / 2.75) {
        c = b - 2.25 / 2.75;
        e = 7.5625 * c * c + 0.9375;
      } else {
        c = b - 2.625 / 2.75;
        e = 7.5625 * c * c + 0.984375;
      }
      if (kind === BOUNCE_IN) e = 1 - e;
      else if (kind === BOUNCE_IN_OUT) e = a < 0.5 ? (1 - e) * 0.5 : e * 0.5 + 0.5;
      break;
    default:
      e = ease(a);
  }
  // Written last, so a caller's ease that itself uses the slot cannot overwrite this result.
  easeSlot[EASED] = e;
}
