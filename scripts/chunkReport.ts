// Builds the app as it ships and prints its chunks with their gzip sizes, and the biggest modules of
// the entry chunk (what every first screen pays for). Run: npx tsx scripts/chunkReport.ts [modules]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { build, type Plugin } from 'vite';

const repo = join(import.meta.dirname, '..');
const shown = Number(process.argv[2] ?? 30);

interface Module {
  renderedLength: number;
  code?: string | null;
}
interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  modules: Record<string, Module>;
}

const chunks: Chunk[] = [];
// Who imports a module statically, for "why is this in the entry" (the second argument names it).
const importers = new Map<string, readonly string[]>();
const collect: Plugin = {
  name: 'chunk-report',
  generateBundle(_options, bundle) {
    for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.push(item);
    for (const id of this.getModuleIds()) importers.set(id, this.getModuleInfo(id)?.importers ?? []);
  },
};
const asked = process.argv[3];

const outDir = mkdtempSync(join(tmpdir(), 'zelvo-chunks-'));
process.env.NODE_ENV = 'production';
try {
  await build({
    configFile: join(repo, 'vite.config.ts'),
    root: repo,
    logLevel: 'warn',
    plugins: [collect],
    build: { outDir, emptyOutDir: true },
  });
  const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length / 1024;
  const entry = chunks.find((chunk) => chunk.isEntry)!;
  // What the entry loads statically, before any screen: itself and its static imports.
  const statics = new Set<string>();
  const walk = (file: string) => {
    if (statics.has(file)) return;
    statics.add(file);
    for (const next of chunks.find((chunk) => chunk.fileName === file)?.imports ?? []) walk(next);
  };
  walk(entry.fileName);
  console.log('chunk (gzip KB), * = loaded with the entry');
  for (const chunk of [...chunks].sort((a, b) => gz(b.fileName) - gz(a.fileName))) {
    console.log(
      `${statics.has(chunk.fileName) ? '*' : ' '} ${gz(chunk.fileName).toFixed(1).padStart(7)}  ${chunk.fileName}`,
    );
  }
  const total = [...statics].reduce((sum, file) => sum + gz(file), 0);
  console.log(`entry and its static imports: ${total.toFixed(1)} KB gzip`);
  const modules = [...statics].flatMap((file) =>
    Object.entries(chunks.find((chunk) => chunk.fileName === file)!.modules).map(([id, m]) => ({
      id: relative(repo, id.replace(/^\0/, '')),
      bytes: m.renderedLength,
      // Each module gzipped alone: more than its share of the chunk's gzip, but it ranks them.
      gz: m.code ? gzipSync(m.code).length : 0,
    })),
  );
  modules.sort((a, b) => b.gz - a.gz);
  console.log(`biggest modules loaded with the entry (each gzipped alone, KB):`);
  for (const m of modules.slice(0, shown)) console.log(`${(m.gz / 1024).toFixed(1).padStart(7)} KB  ${m.id}`);
  // By package, so a library's many files read as one.
  const byPackage = new Map<string, number>();
  for (const m of modules) {
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(m.id);
    const key = match ? match[1]! : m.id.split('/').slice(0, 2).join('/');
    byPackage.set(key, (byPackage.get(key) ?? 0) + m.gz);
  }
  console.log('by package or folder (gzip KB, modules gzipped alone):');
  for (const [key, bytes] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, shown))
    console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB  ${key}`);
  if (asked) {
    // One static import chain from the entry to the module asked about.
    const inEntry = new Set(modules.map((m) => m.id));
    const start = [...importers.keys()].find((id) => relative(repo, id).includes(asked));
    const chain: string[] = [];
    for (let id = start; id && chain.length < 40;) {
      chain.push(relative(repo, id));
      id = importers
        .get(id)
        ?.find((next) => inEntry.has(relative(repo, next)) && !chain.includes(relative(repo, next)));
    }
    console.log(`why ${asked}:\n  ${chain.join('\n  <- ')}`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
