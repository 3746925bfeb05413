import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Test-bed pages for browser tests of single parts (engine, kit, figures). They are built apart
// from the game into dist-testbed/, with the game's public/ files beside them.
const pages = Object.fromEntries(
  readdirSync(resolve(import.meta.dirname, 'testbed'))
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), resolve(import.meta.dirname, 'testbed', f)]),
);

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist-testbed',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rollupOptions: { input: pages },
  },
});
