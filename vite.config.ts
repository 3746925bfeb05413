import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';

const ART_DIR = path.resolve(import.meta.dirname, 'art-standin');

/**
 * The stand-in art set: drawn (or found up to date) before a build or the dev server starts, and
 * used only where public/ has no file of that name. ART_STANDIN=0 leaves it out of a build.
 */
function standInArt(): Plugin {
  let outDir = 'dist';
  const wanted = process.env.ART_STANDIN !== '0';
  const draw = () => {
    if (wanted) execFileSync(process.execPath, ['--import', 'tsx', path.resolve(import.meta.dirname, 'tools/art/generate.ts')], { stdio: 'inherit' });
  };
  const files = (): string[] => {
    const manifest = path.join(ART_DIR, 'manifest.json');
    return existsSync(manifest) ? (JSON.parse(readFileSync(manifest, 'utf8')).files as string[]) : [];
  };
  return {
    name: 'stand-in-art',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    buildStart() {
      draw();
    },
    writeBundle() {
      if (!wanted) return;
      for (const rel of files()) {
        const target = path.join(outDir, rel);
        if (existsSync(target)) continue; // the deployment's own file wins
        mkdirSync(path.dirname(target), { recursive: true });
        copyFileSync(path.join(ART_DIR, rel), target);
      }
    },
    configureServer(server) {
      draw();
      server.middlewares.use((req, _res, next) => {
        const rel = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\/+/, '');
        if (rel && !rel.includes('..') && !existsSync(path.join(server.config.publicDir, rel)) && existsSync(path.join(ART_DIR, rel))) {
          req.url = '/@fs/' + path.join(ART_DIR, rel);
        }
        next();
      });
    },
  };
}

/**
 * The start-up groups' packs (tools/packs.ts), written once the built folder holds everything it
 * ships (the stand-in art included); the page is told at build time that they are there.
 */
function resourcePacks(): Plugin {
  let outDir = 'dist';
  return {
    name: 'resource-packs',
    apply: 'build',
    config: () => ({ define: { 'import.meta.env.VITE_RESOURCE_PACKS': JSON.stringify('1') } }),
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        execFileSync(process.execPath, ['--import', 'tsx', path.resolve(import.meta.dirname, 'tools/packs.ts'), outDir], { stdio: 'inherit' });
      },
    },
  };
}

/**
 * The WebGL renderer is imported by Pixi only once the page script runs, so its chunks would be
 * fetched after the whole page script has been evaluated. The game page names them up front.
 */
export function renderChunkPreload(): Plugin {
  return {
    name: 'render-chunk-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk || !ctx.filename.endsWith('index.html')) return [];
        return renderChunkFiles(ctx.bundle, ctx.chunk.fileName).map(
          (file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + file }, injectTo: 'head' }),
        );
      },
    },
  };
}

/** The renderer's chunk and the chunks it imports, other than the page's own. */
export function renderChunkFiles(bundle: Rollup.OutputBundle, entryFile: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = byFile.get(entryFile);
  const already = new Set([entryFile, ...(entry?.imports ?? [])]);
  const out: string[] = [];
  const visit = (file: string) => {
    if (already.has(file) || out.includes(file)) return;
    out.push(file);
    for (const dep of byFile.get(file)?.imports ?? []) visit(dep);
  };
  for (const c of chunks) if (c.name === 'WebGLRenderer') visit(c.fileName);
  return out;
}

export default defineConfig({
  base: './',
  plugins: [standInArt(), renderChunkPreload(), resourcePacks()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: { index: 'index.html', redirect: 'redirect.html' } },
  },
  server: { port: 5173, fs: { allow: ['.', ART_DIR] } },
});
