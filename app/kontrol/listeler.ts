// The built-in check lists of the field checklist and their legislation titles.
// The lists ship as data in content/kontrol/; this module turns their item
// sources into records once, and numbers the active lists for display.

import l1 from '../../content/kontrol/1.json';
import l2 from '../../content/kontrol/2.json';
import l3 from '../../content/kontrol/3.json';
import l4 from '../../content/kontrol/4.json';
import l5 from '../../content/kontrol/5.json';
import l6 from '../../content/kontrol/6.json';
import l101 from '../../content/kontrol/101.json';
import l102 from '../../content/kontrol/102.json';
import l103 from '../../content/kontrol/103.json';
import l104 from '../../content/kontrol/104.json';
import l105 from '../../content/kontrol/105.json';
import l106 from '../../content/kontrol/106.json';
import l107 from '../../content/kontrol/107.json';
import l108 from '../../content/kontrol/108.json';
import l109 from '../../content/kontrol/109.json';
import l110 from '../../content/kontrol/110.json';
import l111 from '../../content/kontrol/111.json';
import mevzuat from '../../content/kontrol/mevzuat.json';

/** One check list as stored in content/kontrol/<id>.json. */
export interface ListeKaynagi {
  id: number;
  name: string;
  sub: string;
  iko?: string;
  /** "question|key" (base lists) or "section · question|key" (optional lists). */
  items: string[];
}

export interface KontrolMaddesi {
  /** list id, a point and the 1-based source position: "104.5"; never changes */
  id: string;
  /** text before the first bar; optional items keep their section prefix */
  t: string;
  /** key into M, null when the source has none */
  r: string | null;
  /** display number "<list no>.<position>", "" while the list is not active */
  no: string;
}

export interface KontrolListesi {
  id: number;
  name: string;
  sub: string;
  iko?: string;
  items: KontrolMaddesi[];
  /** 1-based position among the active lists, 0 while not active */
  no: number;
}

export interface EtkinListeler {
  LISTS: KontrolListesi[];
  ALL: KontrolMaddesi[];
  TOTAL: number;
}

/** Legislation titles by reference key. */
export const M: Readonly<Record<string, string>> = Object.freeze({ ...mevzuat });

/** Reads one item source. Nothing is trimmed: the data is written exactly as shown. */
export function maddeOku(listeId: number, kaynak: string, sira: number): KontrolMaddesi {
  const bar = kaynak.indexOf('|');
  const t = bar < 0 ? kaynak : kaynak.slice(0, bar);
  const r = bar < 0 ? '' : kaynak.slice(bar + 1).split('|')[0];
  return { id: `${listeId}.${sira}`, t, r: r === '' ? null : r, no: '' };
}

export function listeOku(k: ListeKaynagi): KontrolListesi {
  const liste: KontrolListesi = {
    id: k.id,
    name: k.name,
    sub: k.sub,
    items: k.items.map((s, i) => maddeOku(k.id, s, i + 1)),
    no: 0,
  };
  if (k.iko) liste.iko = k.iko;
  return liste;
}

export const KAYNAKLAR_TEMEL: readonly ListeKaynagi[] = [l1, l2, l3, l4, l5, l6];
export const KAYNAKLAR_EK: readonly ListeKaynagi[] = [
  l101, l102, l103, l104, l105, l106, l107, l108, l109, l110, l111,
];

export const LISTS_TEMEL: readonly KontrolListesi[] = KAYNAKLAR_TEMEL.map(listeOku);
export const LISTS_EK: readonly KontrolListesi[] = KAYNAKLAR_EK.map(listeOku);

const maddeler = new Map<string, KontrolMaddesi>();
for (const l of [...LISTS_TEMEL, ...LISTS_EK]) for (const m of l.items) maddeler.set(m.id, m);

/** The item with this id in any of the lists, active or not. */
export function maddeBul(id: string): KontrolMaddesi | undefined {
  return maddeler.get(id);
}

export function listeBul(id: number): KontrolListesi | undefined {
  return LISTS_TEMEL.find((l) => l.id === id) ?? LISTS_EK.find((l) => l.id === id);
}

/** Title of the item's legislation, or "" when it has none (or an unknown key). */
export function dayanak(m: Pick<KontrolMaddesi, 'r'>): string {
  return m.r !== null && Object.prototype.hasOwnProperty.call(M, m.r) ? M[m.r] : '';
}

/**
 * Assembles the active lists for a selection of optional list ids and sets the
 * display numbers on the catalogue records. The base lists always come first,
 * then the selected optional lists in catalogue order, whatever order they were
 * ticked in. A stored selection may come from another device or an older
 * version, so ids that are not optional lists are ignored and repeats count once.
 */
export function etkinListeler(ekler: Iterable<unknown> | null | undefined): EtkinListeler {
  const secili = new Set<number>();
  for (const e of ekler ?? []) {
    const n = typeof e === 'number' ? e : typeof e === 'string' && e.trim() !== '' ? Number(e) : NaN;
    if (Number.isInteger(n)) secili.add(n);
  }
  const LISTS = [...LISTS_TEMEL, ...LISTS_EK.filter((l) => secili.has(l.id))];
  for (const l of [...LISTS_TEMEL, ...LISTS_EK]) {
    l.no = 0;
    for (const m of l.items) m.no = '';
  }
  const ALL: KontrolMaddesi[] = [];
  LISTS.forEach((l, i) => {
    l.no = i + 1;
    l.items.forEach((m, j) => {
      m.no = `${l.no}.${j + 1}`;
      ALL.push(m);
    });
  });
  return { LISTS, ALL, TOTAL: ALL.length };
}
