import type { Plugin } from 'vite';

interface FirstScreens {
  /** Source paths (from the project root) of the first screen with a stored sign-in, and without. */
  signedIn: string;
  signedOut: string;
}

// Rolldown's chunk fields that this plugin reads.
interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  isEntry: boolean;
}

function chunksOf(bundle: Record<string, unknown>): ChunkInfo[] {
  return Object.values(bundle).filter((item): item is ChunkInfo => (item as ChunkInfo).type === 'chunk');
}

/** The chunk that starts with `source`, and the chunks it imports that the entry doesn't already load. */
function filesOf(chunks: ChunkInfo[], source: string): string[] | undefined {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loaded = new Set<string>();
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) walk(imported, into);
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) walk(entry.fileName, loaded);
  const start = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${source}`));
  if (!start) return undefined;
  const files = new Set<string>();
  walk(start.fileName, files);
  return [...files].filter((file) => !loaded.has(file));
}

/**
 * Module preloads in the built page for the first screen's own chunk, so it downloads beside the
 * entry instead of after it has run. The page picks the screen as the app will: the home feed when
 * a sign-in is stored, else the intro (only whether the key is there is looked at).
 */
export function firstScreenPreload(screens: FirstScreens): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return undefined;
        const chunks = chunksOf(context.bundle);
        const base = '/';
        const signedIn = filesOf(chunks, screens.signedIn)?.map((file) => base + file);
        const signedOut = filesOf(chunks, screens.signedOut)?.map((file) => base + file);
        // Another page built with this configuration (a test page) has neither screen.
        if (!signedIn && !signedOut) return undefined;
        // One without the other is a moved screen: say so, rather than ship a page that preloads nothing.
        if (!signedIn || !signedOut) {
          throw new Error(
            `first-screen-preload: no chunk starts with ${signedIn ? screens.signedOut : screens.signedIn}`,
          );
        }
        const script = `(function () {
  var signedIn = false;
  try { signedIn = !!window.localStorage.getItem('@user_token'); } catch (e) {}
  var files = signedIn ? ${JSON.stringify(signedIn)} : ${JSON.stringify(signedOut)};
  for (var i = 0; i < files.length; i++) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = files[i];
    link.crossOrigin = '';
    document.head.appendChild(link);
  }
})();`;
        return [{ tag: 'script', children: script, injectTo: 'head' }];
      },
    },
  };
}
