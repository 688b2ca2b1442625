// Searching the corpus: the pattern, hits with excerpts, the count line. Pure.
import { TURLER, laws, belge, lo, baslik, type Corpus, type TurAnahtari } from './mevzuat';

const OZEL = /[.*+?^${}()|[\]\\]/g;

/** The pattern of a lower-cased query; literal, blanks match any run of whitespace. */
export function rx(q: string, tamKelime: boolean): RegExp {
  // Escaping has to come first; done afterwards it would also escape the "\s+" put in for blanks.
  // "iş güvenliği" becomes "iş\s+güvenliği".
  const govde = q.replace(OZEL, '\\$&').replace(/\s+/g, '\\s+');
  // Unicode letter and digit classes stand in for \b, which does not count "ş" as a word character
  // and would see a word end inside "işçi".
  const kalip = tamKelime ? `(?<![\\p{L}\\p{N}])(?:${govde})(?![\\p{L}\\p{N}])` : govde;
  // matchAll throws without the g flag, and \p{…} needs u.
  return new RegExp(kalip, 'giu');
}

export interface Parca {
  metin: string;
  isaretli: boolean;
}

export interface Alinti {
  basta: boolean; // "…" in front
  sonda: boolean; // "…" behind
  parcalar: Parca[];
}

/**
 * i is the row's index in the law's list; sayi counts all matches, while alintilar holds at most
 * the first three.
 */
export interface Isabet {
  i: number;
  sayi: number;
  alintilar: Alinti[];
}

export interface Grup {
  t: TurAnahtari;
  k: string;
  ad: string;
  isabetler: Isabet[];
}

export interface AramaSonucu {
  gruplar: Grup[];
  madde: number;
  toplam: number;
}

export interface AramaSecenegi {
  kapsam: string; // "" for all
  tamKelime: boolean;
  mulga: boolean;
}

/**
 * Offsets are string indexes into metin. For a match at 10 to 18 in a text of 200, the window runs
 * from 0 to 108: no "…" in front, one behind.
 */
function alinti(metin: string, bas: number, son: number): Alinti {
  const a = Math.max(0, bas - 70);
  const b = Math.min(metin.length, son + 90);
  return {
    basta: a > 0,
    sonda: b < metin.length,
    parcalar: [
      { metin: metin.slice(a, bas), isaretli: false },
      { metin: metin.slice(bas, son), isaretli: true },
      { metin: metin.slice(son, b), isaretli: false },
    ].filter((p) => p.metin),
  };
}

export function ara(D: Corpus, sorgu: string, s: AramaSecenegi): AramaSonucu {
  const desen = rx(lo(sorgu), s.tamKelime);
  const gruplar: Grup[] = [];
  let madde = 0;
  let toplam = 0;
  for (const { k: t } of TURLER) {
    if (s.kapsam && s.kapsam !== t) continue;
    for (const k of laws(D, t)) {
      const doc = belge(D, t, k);
      if (!doc || !Array.isArray(doc.m)) continue;
      const isabetler: Isabet[] = [];
      doc.m.forEach((r, i) => {
        // Skipped rows still use up an index, so i stays valid for the full list.
        if (r[4] === 1 && !s.mulga) return;
        // The line break keeps the title's last word from fusing with the text's first.
        const metin = (r[1] ?? '') + '\n' + (r[2] ?? '');
        const kucuk = lo(metin);
        // matchAll begins at the pattern's lastIndex, so 0 means the start of this row.
        desen.lastIndex = 0;
        const bulunan = [...kucuk.matchAll(desen)];
        if (!bulunan.length) return;
        toplam += bulunan.length;
        // Indexes found in the lower-cased copy are used to cut the original; this holds only
        // while lo keeps the length.
        isabetler.push({
          i,
          sayi: bulunan.length,
          alintilar: bulunan.slice(0, 3).map((m) => alinti(metin, m.index, m.index + m[0].length)),
        });
      });
      if (isabetler.length) {
        madde += isabetler.length;
        gruplar.push({ t, k, ad: doc.ad, isabetler });
      }
    }
  }
  return { gruplar, madde, toplam };
}

export function sayiSatiri(sorgu: string, r: AramaSonucu): string {
  if (!r.madde) return `«${sorgu}» hiçbir maddede bulunamadı.`;
  return `«${sorgu}» ${r.gruplar.length} mevzuatta, ${r.madde} maddede, toplam ${r.toplam} kez geçiyor.`;
}

/**
 * h must come from a search of this same D, as the row is read without a check.
 */
export function isabetBasligi(D: Corpus, g: Grup, h: Isabet): string {
  const r = belge(D, g.t, g.k)!.m[h.i];
  return baslik(r) + (r[4] === 1 ? ' (mülga)' : '') + (h.sayi > 1 ? ` · ${h.sayi} kez` : '');
}

/**
 * Marks every match of the query inside the text nodes under `kok` (never inside markup).
 * Follows the search's Turkish lower-casing, so every occurrence the search counted is marked.
 * Returns the first mark.
 */
export function mk(kok: Element, sorgu: string, tamKelime: boolean): HTMLElement | null {
  const desen = rx(lo(sorgu), tamKelime);
  const belgeNesnesi = kok.ownerDocument;
  const yurut = belgeNesnesi.createTreeWalker(kok, 4 /* NodeFilter.SHOW_TEXT */);
  // Collected before any change, since replacing nodes during the walk would disturb it.
  const dugumler: Text[] = [];
  for (let n = yurut.nextNode(); n; n = yurut.nextNode()) dugumler.push(n as Text);
  let ilk: HTMLElement | null = null;
  for (const d of dugumler) {
    const metin = d.data;
    desen.lastIndex = 0;
    // Each text node is matched alone, so a match never spans two nodes.
    const bulunan = [...lo(metin).matchAll(desen)];
    if (!bulunan.length) continue;
    const parca = belgeNesnesi.createDocumentFragment();
    let son = 0;
    for (const m of bulunan) {
      // For "&" in "a & b" this adds "a ", then the mark follows, and " b" is added after the
      // loop.
      if (m.index > son) parca.append(metin.slice(son, m.index));
      const isaret = belgeNesnesi.createElement('mark');
      isaret.textContent = metin.slice(m.index, m.index + m[0].length);
      parca.append(isaret);
      ilk ??= isaret;
      son = m.index + m[0].length;
    }
    if (son < metin.length) parca.append(metin.slice(son));
    d.replaceWith(parca);
  }
  return ilk;
}
