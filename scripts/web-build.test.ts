/*
 * Checks the steps that follow the web export, using small folders written by hand, so no real
 * export runs. The folder tests put chunks, source maps and an index.html under a temporary
 * directory, call preloadFirstScreen or addEarlyReads on it, and read the rewritten page back. The
 * route table tests the path rule alone. The last group executes the generated inline script in a
 * VM context with fake browser globals and looks at the preload links it adds.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { firstFeedRead } from '../catalog/reads/feed-request';
import { earlyReadsScript } from '../core/backend/early-reads';
import { addEarlyReads, isFirstScreenRoute, languagePreloadScript, preloadFirstScreen } from './web-build';

/**
 * The leading slash is what the page's URLs need; path.join takes it as a plain separator, so the
 * same value also works below the temporary folder.
 */
const WEB = '/_expo/static/js/web/';

describe('preloadFirstScreen', () => {
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(path.join(os.tmpdir(), 'zumaro-web-build-'));
    mkdirSync(path.join(out, WEB), { recursive: true });
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  function chunk(name: string, sources: string[]) {
    // The chunk and its map go together: the map's sources decide which route or language the
    // chunk counts for, and the two trailing comment lines give the stripping something to remove.
    writeFileSync(path.join(out, WEB, name), `__d(function(){},1,[]);\n//# sourceMappingURL=${WEB}${name}.map\n//# debugId=abc`);
    writeFileSync(path.join(out, WEB, `${name}.map`), JSON.stringify({ version: 3, sources }));
  }

  it('names the first screen chunks before the entry, and ships no source maps', () => {
    chunk('__expo-metro-runtime-1.js', ['/node_modules/expo/runtime.js']);
    chunk('__common-2.js', ['/core/shell/root-layout.tsx', '/node_modules/react/index.js']);
    chunk('entry-3.js', ['/node_modules/expo-router/entry.js']);
    chunk('_layout-a.js', ['/routes/_layout.tsx', '/core/shell/auth-gate.tsx']);
    chunk('_layout-b.js', ['/routes/(merchant)/_layout.tsx']);
    chunk('index-c.js', ['/routes/index.tsx']);
    chunk('index-d.js', ['/routes/(buyer)/index.tsx', '/storefront/home/home-screen.tsx']);
    // Layouts count in any group, but of the index routes only the root and buyer ones do, so this
    // chunk and the orders one stay out of the page.
    chunk('index-e.js', ['/routes/(merchant)/index.tsx']);
    chunk('orders-f.js', ['/routes/(buyer)/orders.tsx']);
    const scripts = ['__expo-metro-runtime-1.js', '__common-2.js', 'entry-3.js'].map((f) => `<script src="${WEB}${f}" defer></script>`).join('');
    writeFileSync(path.join(out, 'index.html'), `<html><body><div id="root"></div>${scripts}\n</body></html>`);

    expect(preloadFirstScreen(out)).toEqual(['_layout-a.js', '_layout-b.js', 'index-c.js', 'index-d.js']);

    const srcs = [...readFileSync(path.join(out, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1].slice(WEB.length));
    // Deferred scripts run in document order, so the screens must come after the runtime and
    // shared chunks and before the entry.
    expect(srcs).toEqual(['__expo-metro-runtime-1.js', '__common-2.js', '_layout-a.js', '_layout-b.js', 'index-c.js', 'index-d.js', 'entry-3.js']);
    const files = readdirSync(path.join(out, WEB));
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    // This chunk is not preloaded, which shows that stripping covers the other chunks too. Each
    // comment goes with the newline before it.
    expect(readFileSync(path.join(out, WEB, 'orders-f.js'), 'utf8')).toBe('__d(function(){},1,[]);');
  });

  it('starts fetching the language chunks from the page, before any script', () => {
    chunk('entry-3.js', ['/node_modules/expo-router/entry.js']);
    // Only the first source marks the language; the path under buyer-dict/zh/ does not fit the
    // pattern.
    chunk('buyer-dict-zh-7.js', ['/data/buyer-dict-zh.ts', '/data/buyer-dict/zh/common-actions.ts']);
    chunk('buyer-dict-en-8.js', ['/data/buyer-dict-en.ts']);
    writeFileSync(path.join(out, 'index.html'), `<html><head></head><body><script src="${WEB}entry-3.js" defer></script></body></html>`);
    preloadFirstScreen(out);
    const html = readFileSync(path.join(out, 'index.html'), 'utf8');
    const inline = /<body><script>(.*?)<\/script><script src=/.exec(html)?.[1];
    expect(inline).toBe(languagePreloadScript({ en: `${WEB}buyer-dict-en-8.js`, zh: `${WEB}buyer-dict-zh-7.js` }));
  });

  it('sends the home feed read from the page before any other script', () => {
    // The page already holds an inline script, as it does when buildWebBundle calls addEarlyReads
    // second. Insertion happens at the first script tag, so the read lands ahead of it.
    writeFileSync(path.join(out, 'index.html'), `<html><head></head><body><script>lang()</script><script src="${WEB}entry-3.js" defer></script></body></html>`);
    addEarlyReads(out, { backendUrl: 'http://localhost:8787', anonKey: 'k' });
    const html = readFileSync(path.join(out, 'index.html'), 'utf8');
    const [first, second] = [...html.matchAll(/<script>(.*?)<\/script>/g)].map((m) => m[1]);
    expect(first).toBe(earlyReadsScript('k', '/', [firstFeedRead('http://localhost:8787')]));
    expect(second).toBe('lang()');
  });

  it('fails loudly on a page without an entry script', () => {
    chunk('index-c.js', ['/routes/index.tsx']);
    // The page has to exist: without it preloadFirstScreen returns an empty list before it looks
    // for the entry.
    writeFileSync(path.join(out, 'index.html'), '<html></html>');
    expect(() => preloadFirstScreen(out)).toThrow('index.html has no entry script');
  });
});

it.each([
  ['/routes/_layout.tsx', true],
  ['/routes/(auth)/_layout.tsx', true],
  ['/routes/index.tsx', true],
  ['/routes/(buyer)/index.tsx', true],
  ['/routes/(merchant)/index.tsx', false],
  ['/routes/(buyer)/store/[id].tsx', false],
  ['/core/shell/_layout.tsx', false],
])('%s is a first screen route: %s', (source, expected) => {
  expect(isFirstScreenRoute(source)).toBe(expected);
});

describe('the language preload', () => {
  const urls = { zh: '/zh.js', en: '/en.js' };
  /** What the page preloads, run with a stored choice and the browser's languages. */
  function preloaded(stored: string | null, languages: string[], language = languages[0] ?? ''): string[] {
    const links: { rel: string; as: string; href: string }[] = [];
    const link = { rel: '', as: '', href: '' };
    // The Intl locale is consulted only when both navigator values are empty, which no case below
    // reaches.
    const sandbox = {
      localStorage: { getItem: (k: string) => (k === 'zm_merchant_locale' ? stored : null) },
      navigator: { languages, language },
      Intl: { DateTimeFormat: () => ({ resolvedOptions: () => ({ locale: 'es-ES' }) }) },
      document: { createElement: () => ({ ...link }), head: { appendChild: (l: typeof link) => links.push(l) } },
    };
    vm.runInNewContext(languagePreloadScript(urls), sandbox);
    return links.map((l) => `${l.rel}:${l.as}:${l.href}`);
  }

  // A stored es, zh or en wins, and 'xx' falls through to the browser. Only the first browser
  // language counts, so es-ES followed by en gives no link, as urls has no es. zh-TW is lowercased
  // and cut at the hyphen to zh.
  it.each([
    [null, ['zh-CN', 'en'], ['preload:script:/zh.js']],
    [null, ['en-US'], ['preload:script:/en.js']],
    [null, ['es-ES', 'en'], []],
    [null, ['ca-ES'], []],
    [null, ['fr-FR', 'en'], []],
    ['en', ['zh-CN'], ['preload:script:/en.js']],
    ['es', ['en-GB'], []],
    ['xx', ['zh-TW'], ['preload:script:/zh.js']],
  ])('stored %j, browser %j → %j', (stored, languages, expected) => {
    expect(preloaded(stored, languages)).toEqual(expected);
  });

  it('does nothing, and breaks nothing, when storage is refused', () => {
    // The throw comes from the script's first storage read, inside its own try, so the empty
    // document is never touched.
    const sandbox = { localStorage: { getItem: () => { throw new Error('denied'); } }, navigator: { languages: ['en'] }, document: {} };
    expect(() => vm.runInNewContext(languagePreloadScript(urls), sandbox)).not.toThrow();
  });
});
