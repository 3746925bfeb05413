import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';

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

export default defineConfig({
  base: './',
  plugins: [standInArt()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: { index: 'index.html', redirect: 'redirect.html' } },
  },
  server: { port: 5173, fs: { allow: ['.', ART_DIR] } },
});
