// The files the start screen needs: merged into one, and preloaded (the build preloads only the
// first ten of main's imports, and the lazily loaded start screens would be fetched a round trip or
// two late). Also the compile hint of the scripts that run as soon as they are loaded.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';

/** The screens on the first screen: the tab bar and the shop home. */
const START_SELECTORS = ['page-tabs', 'page-shop-home'];
const START_PAGES = ['TabsPage', 'ShopHomePage'];

/**
 * What the shop home loads at a quiet moment ahead of a tap on a product: the product sheet and
 * the framework's modal element that holds it.
 */
const AHEAD_SCREENS = ['page-popup-modal'];
const AHEAD_ELEMENTS = ['ion-modal'];
/**
 * The screens a shopper opens next from the shop home, fetched at quiet moments after the first
 * paint: they and what they import are compiled as they load then, not at their first tap.
 */
const NEXT_SCREENS = ['page-product-list', 'page-cart', 'page-account', 'page-checkout', 'page-shop-order'];

/** Asks the browser to compile the whole script as it loads it, not each function at its first call. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts that the given ones import statically, themselves included. */
export function staticClosure(dist, files) {
  const pending = [...files];
  const seen = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) pending.push(m[1]);
  }
  return [...seen];
}

/** The entry scripts of index.html. */
export function entryScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
}

const QUOTE = '["`]';

/** The scripts in which one of the patterns is found. */
function scriptsWith(dist, patterns) {
  return readdirSync(dist).filter((file) => {
    if (!file.endsWith('.js')) return false;
    const code = readFileSync(join(dist, file), 'utf8');
    return patterns.some((pattern) => pattern.test(code));
  });
}

/** The scripts that define the app's screens of these selectors. */
function screenScripts(dist, selectors) {
  return scriptsWith(
    dist,
    selectors.map((s) => new RegExp(`selectors:\\[\\[${QUOTE}${s}${QUOTE}\\]\\]`)),
  );
}

/** The scripts that define the framework's elements of these tags. */
function elementScripts(dist, tags) {
  return scriptsWith(
    dist,
    tags.map((tag) => new RegExp(`\\[\\d+,${QUOTE}${tag}${QUOTE},\\{`)),
  );
}

/**
 * The scripts the entry loads a start screen by: the builder may give a screen a small file of its
 * own that only passes on the class from the file that defines it, one round trip more if not preloaded.
 */
function startPageLoads(dist, entry) {
  const loads = new RegExp(
    `import\\(${QUOTE}\\./([^"\`]+\\.js)${QUOTE}\\)\\.then\\(\\(?(\\w+)\\)?=>\\2\\.(${START_PAGES.join('|')})\\)`,
    'g',
  );
  return entry.flatMap((file) =>
    [...readFileSync(join(dist, file), 'utf8').matchAll(loads)].map((m) => m[1]),
  );
}

/** Every script the start screen needs: index.html's, the start screens', and what they import. */
export function startFiles(dist) {
  const entry = staticClosure(dist, entryScripts(dist));
  return staticClosure(dist, [
    ...entry,
    ...startPageLoads(dist, entry),
    ...screenScripts(dist, START_SELECTORS),
  ]);
}

/**
 * Bundles the build's scripts again with the start screens' files in one chunk beside the entry.
 * The builder splits the start screens' code by which lazy screens share it, some twenty small
 * files that a slow network fetches a few at a time; the start loads all of them anyway, and every
 * other screen opens after it, so one file costs the later screens nothing. The entry runs first
 * and loads the start screens as before; the other screens stay files of their own.
 */
export async function mergeStartFiles(dist) {
  const entries = entryScripts(dist);
  if (entries.length !== 1) return;
  const [entry] = entries;
  // The entry and what it imports stay together and run first; the start screens load after them.
  const entryClosure = new Set(staticClosure(dist, [entry]));
  const start = new Set(startFiles(dist).filter((file) => !entryClosure.has(file)));
  if (!start.size) return;
  const read = new Map();
  const bundle = await rolldown({
    input: entry,
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'build-output',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return existsSync(join(dist, file)) ? file : { id: source, external: true };
        },
        load(file) {
          const map = join(dist, `${file}.map`);
          const loaded = { code: readFileSync(join(dist, file), 'utf8') };
          if (existsSync(map)) loaded.map = readFileSync(map, 'utf8');
          read.set(file, loaded);
          return loaded;
        },
      },
    ],
  });
  let output;
  try {
    output = (
      await bundle.generate({
        minify: { mangle: false, compress: false },
        sourcemap: [...read.values()].some((file) => file.map),
        entryFileNames: `${entry.replace(/-[\w-]+\.js$/, '')}-[hash].js`,
        chunkFileNames: 'chunk-[hash].js',
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: 'start', test: (file) => start.has(file) }],
        },
      })
    ).output;
  } finally {
    await bundle.close();
  }
  const indexPath = join(dist, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  for (const file of read.keys()) {
    rmSync(join(dist, file));
    rmSync(join(dist, `${file}.map`), { force: true });
  }
  html = html.replace(/<link rel="modulepreload" href="([^"]+)"[^>]*>/g, (link, file) =>
    read.has(file) ? '' : link,
  );
  for (const file of output) {
    if (file.type === 'asset') {
      writeFileSync(join(dist, file.fileName), file.source);
      continue;
    }
    let code = file.code;
    if (file.map) {
      writeFileSync(join(dist, `${file.fileName}.map`), file.map.toString());
      if (!code.includes('//# sourceMappingURL=')) code += `\n//# sourceMappingURL=${file.fileName}.map`;
    }
    writeFileSync(join(dist, file.fileName), code);
    if (file.isEntry) html = html.replace(`src="${entry}"`, `src="${file.fileName}"`);
  }
  writeFileSync(indexPath, html);
}

/** The scripts index.html preloads. */
export function preloadedScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
}

/** Adds a preload of every file the start screen needs to the build's index.html. */
export function preloadStartFiles(dist) {
  const path = join(dist, 'index.html');
  const html = readFileSync(path, 'utf8');
  const entries = entryScripts(dist);
  const present = new Set(preloadedScripts(dist));
  const missing = startFiles(dist).filter((f) => !entries.includes(f) && !present.has(f));
  if (!missing.length) return;
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  writeFileSync(path, html.replace('</head>', `${links}</head>`));
}

/**
 * Marks the scripts that run soon after they load for compiling as a whole while they load: the
 * start's, those loaded at a quiet moment ahead of a tap on a product, and the next screens' with
 * what they import. The browser then compiles them beside the download, off the thread that draws,
 * instead of each function on that thread at its first call, in the middle of the start or of the
 * tap. Every other script stays compiled function by function: a screen compiles only the code it
 * runs.
 */
export function hintEarlyScripts(dist) {
  const early = new Set([
    ...startFiles(dist),
    ...screenScripts(dist, AHEAD_SCREENS),
    ...elementScripts(dist, AHEAD_ELEMENTS),
    ...staticClosure(dist, screenScripts(dist, NEXT_SCREENS)),
  ]);
  for (const file of early) {
    const path = join(dist, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + code);
    // A source map counts lines: the hint is one more at the top.
    const map = `${path}.map`;
    if (existsSync(map)) {
      const json = JSON.parse(readFileSync(map, 'utf8'));
      json.mappings = `;${json.mappings}`;
      writeFileSync(map, JSON.stringify(json));
    }
  }
}
