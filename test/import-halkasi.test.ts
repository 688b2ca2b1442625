// Imports run one way: a file that imports a file importing it back (directly or
// through others) is refused. Type-only imports count too — they tie the files the same way.
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * Builds a graph of the source tree's relative imports from file text, and fails when it holds a
 * circle or when product code imports from test. dosyalar lists the files, ithalAdlari pulls
 * module names out of each text, coz turns a name into a path on disk, and agac joins these into
 * the map that halkalar walks depth first. Graph keys and targets are absolute paths matched as
 * plain strings.
 */
const KOK = resolve(__dirname, '..');
const KLASORLER = ['app', 'shell', 'office', 'platform', 'content', 'test', 'scripts', 'bench'];
/**
 * Order matters in coz: when a.ts and a.js both exist, './a' resolves to a.ts.
 */
const UZANTILAR = ['.ts', '.mts', '.js', '.mjs'];

function dosyalar(klasor: string, hepsi: string[] = []): string[] {
  if (!existsSync(klasor)) return hepsi;
  for (const ad of readdirSync(klasor)) {
    if (ad === 'node_modules' || ad.startsWith('.')) continue;
    const yol = join(klasor, ad);
    if (statSync(yol).isDirectory()) dosyalar(yol, hepsi);
    else if (UZANTILAR.some((u) => ad.endsWith(u)) && !ad.endsWith('.d.ts')) hepsi.push(yol);
  }
  return hepsi;
}

/** Relative module names a source text imports or re-exports (static and dynamic). */
export function ithalAdlari(metin: string): string[] {
  const temiz = metin.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
  const adlar: string[] = [];
  const kaliplar = [
    /\b(?:import|export)\s+(?:type\s+)?[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  // Names come out grouped by pattern, not in source order: a dynamic import on the first line
  // still follows the from-imports.
  for (const k of kaliplar) for (const m of temiz.matchAll(k)) if (m[1].startsWith('.')) adlar.push(m[1]);
  return adlar;
}

function coz(kimden: string, ad: string): string | null {
  const taban = resolve(dirname(kimden), ad.replace(/\?.*$/, ''));
  // The isFile test below matters here: for a folder './b' the bare path exists, yet must be
  // passed over to reach b/index.ts.
  const adaylar = [taban, ...UZANTILAR.map((u) => taban + u), ...UZANTILAR.map((u) => join(taban, 'index' + u))];
  if (/\.js$/.test(taban)) adaylar.push(taban.replace(/\.js$/, '.ts'));
  return adaylar.find((a) => existsSync(a) && statSync(a).isFile()) ?? null;
}

/** Every cycle in the graph, each once, as the list of files along it. */
export function halkalar(cizge: Map<string, string[]>): string[][] {
  const bulunan: string[][] = [];
  // 1 marks a file on the current path, 2 a finished one, no entry an unseen one; yigin holds the
  // files marked 1 in path order.
  const durum = new Map<string, 1 | 2>();
  const yigin: string[] = [];
  const gez = (d: string): void => {
    durum.set(d, 1);
    yigin.push(d);
    for (const h of cizge.get(d) ?? []) {
      // With c, d, e on the path, the edge from e to c cuts the path at c and closes it: c>d>e>c.
      if (durum.get(h) === 1) bulunan.push(yigin.slice(yigin.indexOf(h)).concat(h));
      else if (!durum.has(h)) gez(h);
    }
    yigin.pop();
    durum.set(d, 2);
  };
  for (const d of [...cizge.keys()].sort()) if (!durum.has(d)) gez(d);
  return bulunan;
}

describe('imports of the source tree', () => {
  it('finds a circle in a small graph, direct and through a third file', () => {
    const c = new Map([
      ['a', ['b']],
      ['b', ['a']],
      ['c', ['d']],
      ['d', ['e']],
      ['e', ['c']],
      ['f', ['a']],
    ]);
    expect(halkalar(c).map((h) => h.join('>'))).toEqual(['a>b>a', 'c>d>e>c']);
    expect(halkalar(new Map([['a', ['b']], ['b', []]]))).toEqual([]);
  });

  it('reads type-only, re-export, side-effect and dynamic imports, not comments or packages', () => {
    const metin = [
      "import type { A } from './a';",
      "import {\n  B,\n  C,\n} from '../b';",
      "export { D } from './d';",
      "export * from './e';",
      "import './f.css';",
      "const g = await import('./g');",
      "import { h } from 'fflate';",
      "// import { x } from './yorum';",
    ].join('\n');
    expect(ithalAdlari(metin)).toEqual(['./a', '../b', './d', './e', './f.css', './g']);
  });

  const agac = (): Map<string, string[]> => {
    const hepsi = KLASORLER.flatMap((k) => dosyalar(join(KOK, k)));
    const cizge = new Map<string, string[]>();
    for (const d of hepsi) {
      // Unresolved names and files outside the scanned list, such as a stylesheet, are dropped, so
      // every target is also a key.
      const hedefler = ithalAdlari(readFileSync(d, 'utf8'))
        .map((a) => coz(d, a))
        .filter((h): h is string => !!h && hepsi.includes(h));
      cizge.set(d, hedefler);
    }
    return cizge;
  };

  it('has no file that imports a file importing it back', () => {
    const cizge = agac();
    const bulunan = halkalar(cizge).map((h) => h.map((d) => relative(KOK, d)).join(' → '));
    expect(bulunan).toEqual([]);
  });

  it('keeps test helpers out of what the product imports', () => {
    // A .test.ts file lying inside a product folder does not count as product, so it may import
    // helpers.
    const urun = (d: string) => !/\.test\.ts$/.test(d) && ['app', 'shell', 'office', 'platform', 'content'].includes(relative(KOK, d).split(/[\\/]/)[0]);
    const ihlal: string[] = [];
    for (const [d, hedefler] of agac()) {
      if (!urun(d)) continue;
      for (const h of hedefler) if (relative(KOK, h).split(/[\\/]/)[0] === 'test') ihlal.push(relative(KOK, d) + ' → ' + relative(KOK, h));
    }
    expect(ihlal).toEqual([]);
  });
});
