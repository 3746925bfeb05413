// The folders of src/ and who may import whom. The base stands in layers (a layer imports only
// its own and lower ones); a feature stands on the base alone and reaches other features through
// the kit's tables and facades; the shell (start-up and launcher) may import anything. No two
// folders may import each other, directly or round a longer cycle. Test support stands beside
// this: the game's code never imports it; testing/ holds what the features' tests share and may
// import any of the game's code; a folder's fixtures hold its own data on top of the base and
// testing/; the tests themselves may wire anything but another feature's fixtures.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

export const BASE = ['engine', 'core', 'data', 'kit', 'shared'] as const;
export const SHELL = ['game', 'login', '(root)'] as const;
/** The folder of the helpers that the tests of many folders share. */
export const SUPPORT = 'testing';
/** Files of a feature that others may import: the battle's small API for those that need it. */
export const OPEN_FILES: ReadonlySet<string> = new Set(['battle/api']);

export interface SourceFile {
  /** Path under src/ without ".ts" ("arena/PVPDuel"). */
  path: string;
  text: string;
}

export interface Arrow {
  from: string;
  to: string;
  /** The importing file and the module it names, under src/ without ".ts". */
  file: string;
  target: string;
}

const IMPORT = /(?:^|\n)\s*(?:import|export)\s(?:[^'";]*?\sfrom\s)?['"](\.{1,2}\/[^'"]+)['"]|\bimport\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

/** The page's settings and its address handling, which every folder may read. */
const SETTINGS: ReadonlySet<string> = new Set(['settings', 'redirect']);

export function folderOf(path: string): string {
  const i = path.indexOf('/');
  if (i >= 0) return path.slice(0, i);
  return SETTINGS.has(path) ? '(settings)' : '(root)';
}

/** Every import that crosses from one folder to another. */
export function arrows(files: readonly SourceFile[]): Arrow[] {
  return imports(files).filter((a) => a.from !== a.to);
}

/** Every import between files under src/, within a folder too. */
function imports(files: readonly SourceFile[]): Arrow[] {
  const out: Arrow[] = [];
  for (const f of files) {
    for (const m of f.text.matchAll(IMPORT)) {
      const specifier = m[1] ?? m[2];
      const target = normalize(join(dirname(f.path), specifier)).replace(/\.(ts|js)$/, '').replace(/\\/g, '/');
      if (target.startsWith('..')) continue;
      const from = folderOf(f.path);
      const to = folderOf(target);
      out.push({ from, to, file: f.path, target });
    }
  }
  return out;
}

export type Kind = 'game' | 'test' | 'fixtures' | 'support';

/** What a file under src/ (without ".ts") is: the game's code, a test, a folder's fixtures or shared support. */
export function kindOf(path: string): Kind {
  if (/\.test$/.test(path)) return 'test';
  if (folderOf(path) === SUPPORT) return 'support';
  if (/\.fixtures$/.test(path)) return 'fixtures';
  return 'game';
}

/** What is wrong with one arrow that starts or ends in test code, or null; undefined when the game's rules decide. */
function testRuleBroken(a: Arrow): string | null | undefined {
  const from = kindOf(a.file);
  const to = kindOf(a.target);
  // A test wires anything, but borrows no other feature's fixtures: what tests share is in testing/.
  if (from === 'test') return to === 'fixtures' && rank(a.to) < 0 ? `${a.file} imports ${a.target}: a test imports only its own folder's and the base's fixtures (shared helpers live in ${SUPPORT}/)` : null;
  if (to === 'test') return `${a.file} imports ${a.target}: nothing imports a test`;
  if (from === 'game') return to === 'game' ? undefined : `${a.file} imports ${a.target}: the game's code never imports test support (${SUPPORT}/ and *.fixtures are for tests)`;
  if (from === 'support') return to === 'fixtures' ? `${a.file} imports ${a.target}: ${SUPPORT}/ holds what tests share and imports no folder's fixtures (move what is shared into ${SUPPORT}/)` : null;
  // A folder's fixtures: its own folder, the base, the settings and the battle's API, and testing/.
  if (to === 'support' || a.to === '(settings)') return null;
  const fixturesRule = `${a.file} imports ${a.target}: a folder's fixtures hold its own data and import only the base and ${SUPPORT}/ (open windows through ${SUPPORT}/launcher, share helpers in ${SUPPORT}/)`;
  if (to === 'fixtures') return fixturesRule;
  if (rank(a.to) >= 0) return rank(a.from) >= 0 ? undefined : null;
  if (OPEN_FILES.has(a.target) && rank(a.from) < 0 && !(SHELL as readonly string[]).includes(a.from)) return null;
  return fixturesRule;
}

function rank(folder: string): number {
  return (BASE as readonly string[]).indexOf(folder);
}

/** What is wrong with one arrow, or null. */
export function ruleBroken(a: Arrow): string | null {
  const test = testRuleBroken(a);
  if (test !== undefined) return test;
  const fromBase = rank(a.from);
  const toBase = rank(a.to);
  if ((SHELL as readonly string[]).includes(a.from)) {
    if (a.from === 'login' && a.to === 'game') return `${a.file} imports ${a.target}: the start-up screens stand under the launcher`;
    return null;
  }
  if (a.to === '(settings)') return null;
  if (fromBase >= 0) {
    if (toBase < 0) return `${a.file} imports ${a.target}: the ${a.from} folder imports only the base below it (${BASE.slice(0, fromBase).join(', ') || 'nothing'})`;
    if (toBase > fromBase) return `${a.file} imports ${a.target}: ${a.from} stands under ${a.to}`;
    return null;
  }
  if (toBase >= 0) return null;
  if (OPEN_FILES.has(a.target)) return null;
  return `${a.file} imports ${a.target}: a feature imports only ${BASE.join(', ')} (reach another feature through the kit's window table, road parts or launcher)`;
}

/** The folder cycles, each as its folders in order. */
export function cycles(list: readonly Arrow[]): string[][] {
  const next = new Map<string, Set<string>>();
  for (const a of list) {
    if (!next.has(a.from)) next.set(a.from, new Set());
    next.get(a.from)!.add(a.to);
  }
  // Tarjan's strongly connected components: every component of more than one folder is a cycle.
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const on = new Set<string>();
  const out: string[][] = [];
  const visit = (v: string): void => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of next.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
    }
    if (low.get(v) === idx.get(v)) {
      const comp: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        on.delete(w);
        comp.push(w);
      } while (w !== v);
      if (comp.length > 1) out.push(comp.sort());
    }
  };
  for (const v of [...next.keys()].sort()) if (!idx.has(v)) visit(v);
  return out;
}

/**
 * The source files under a folder: the game's code, and with `testSupport` the tests, the
 * fixtures and testing/ too.
 */
export function readSources(root: string, options: { testSupport?: boolean } = {}): SourceFile[] {
  const out: SourceFile[] = [];
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) {
        if (options.testSupport || relative(root, p) !== SUPPORT) walk(p);
      } else if (e.name.endsWith('.ts') && (options.testSupport || !/\.(test|fixtures)\.ts$/.test(e.name)) && !e.name.endsWith('.d.ts')) {
        out.push({ path: relative(root, p).replace(/\\/g, '/').replace(/\.ts$/, ''), text: readFileSync(p, 'utf8') });
      }
    }
  };
  walk(root);
  return out;
}

/** Every broken rule and every cycle, as lines to read. */
export function check(files: readonly SourceFile[]): string[] {
  const list = arrows(files);
  const broken = list.map(ruleBroken).filter((m): m is string => m !== null);
  // Within a folder only the test rules apply: the game's code beside its fixtures still never imports them.
  for (const a of imports(files)) {
    if (a.from !== a.to || kindOf(a.file) === 'test' || (kindOf(a.file) !== 'game' && kindOf(a.target) !== 'test')) continue;
    const m = testRuleBroken(a);
    if (m) broken.push(m);
  }
  // Test support may stand on anything, so only the game's own arrows can close a cycle.
  for (const c of cycles(list.filter((a) => kindOf(a.file) === 'game'))) broken.push(`folders in a cycle: ${c.join(' ↔ ')}`);
  return broken;
}

// ---------------------------------------------------------------------------------------------
// How windows reach each other: through the typed openers and lookups, never a stage name and a hope

/** Where the display is reached by name on purpose: the engine, the kit, and the guide's lookups of the names its table gives. */
const REACH_EXEMPT = ['engine/', 'kit/', 'guide/targets', 'guide/GuideView'];

const STAGE_LOOKUP = /\bstage\.getChildByName\s*(<[^>]*>)?\(/;
const OPTIONAL_CALL = /\?\.[A-Za-z_$][\w$]*\?\.\(/;
const ALLOWED_WAY =
  'open a window with open(Class) or openByName(name), find an open one with openWindowOf(Class) or findOpenWindow(Class), ' +
  'and call the launcher, the managers and the screens through their typed handles (kit/launcher.ts, findManager, shared/)';

/** Every line of the files (but the exempt ones) that reaches a window by stage name or by an optional call on an optional member. */
export function reachBroken(files: readonly SourceFile[]): string[] {
  const out: string[] = [];
  for (const f of files) {
    if (REACH_EXEMPT.some((e) => f.path.startsWith(e))) continue;
    f.text.split('\n').forEach((line, i) => {
      const what = STAGE_LOOKUP.test(line) ? 'a stage name lookup' : OPTIONAL_CALL.test(line) ? 'an optional call on an optional member' : null;
      if (what) out.push(`${f.path}:${i + 1} reaches another window by ${what}: ${ALLOWED_WAY}`);
    });
  }
  return out;
}

// `npx tsx tools/boundaries.ts`: the folder arrows, the broken rules and the longest files.
if (process.argv[1] && normalize(process.argv[1]).endsWith(normalize('tools/boundaries.ts'))) {
  const files = readSources('src');
  const counts = new Map<string, number>();
  for (const a of arrows(files)) counts.set(`${a.from} -> ${a.to}`, (counts.get(`${a.from} -> ${a.to}`) ?? 0) + 1);
  for (const [k, n] of [...counts].sort()) console.log(`${k} ${n}`);
  for (const line of check(readSources('src', { testSupport: true }))) console.log('BROKEN ' + line);
  for (const line of reachBroken(files)) console.log('BROKEN ' + line);
  const long = files.map((f) => [f.path, f.text.split('\n').length] as const).filter(([, n]) => n > 600).sort((a, b) => b[1] - a[1]);
  for (const [p, n] of long) console.log(`LONG ${p}.ts ${n}`);
}
