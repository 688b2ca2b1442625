// Merging one key record by record, when both sides keep record stamps for it. Per record
// the later stamp wins; a removal wins a tie with a change; two changes at one time with
// different texts go to the larger text (code-unit order), the same on both sides. A record
// one side lacks without a removal stamp is kept: the side that overwrote the document
// without it brings it back at its next pass. With one side changed since they last met
// this gives the whole-key result, so no common base is needed.

import {
  bosKayitHaritasi,
  damgaZamani,
  duzlestir,
  kayitOzeti,
  topluMu,
  yenidenKur,
  type DuzDeger,
  type DuzKayit,
  type KayitDamgasi,
  type KayitHaritasi,
} from './kayit-haritasi';
import { jsonMu } from './okuma';

export interface AnahtarHali {
  metin: string;
  /** The key's change stamp. */
  t: number;
  harita: KayitHaritasi;
}

export interface AnahtarSonucu {
  metin: string;
  t: number;
  harita: KayitHaritasi;
}

/** Two maps of the same text: per record the later stamp; at one time a change over a removal
 * and the larger hash, so both sides agree. Null when either map stands for all records at
 * the key's time (told by the same walk: a map with a stamp the other shares is no such map). */
function aynisininHaritasi(a: KayitHaritasi, b: KayitHaritasi): KayitHaritasi | null {
  let h: KayitHaritasi | null = null;
  let bBos = true;
  let aDolu = false;
  for (const yol in b) {
    bBos = false;
    const x = (h ?? a)[yol];
    const y = b[yol];
    if (x !== undefined) aDolu = true;
    if (x !== undefined && !ustun(y, x)) continue;
    // copied only when the other side brings something later
    h ??= Object.assign(bosKayitHaritasi(), a);
    h[yol] = y;
  }
  if (bBos || (!aDolu && topluMu(a))) return null;
  return h ?? a;
}

function ustun(y: KayitDamgasi, x: KayitDamgasi): boolean {
  const ty = damgaZamani(y);
  const tx = damgaZamani(x);
  if (ty !== tx) return ty > tx;
  if (typeof x === 'number') return typeof y !== 'number';
  return typeof y !== 'number' && y[1] > x[1];
}

/** Which side's record stands: 'y' local, 'g' incoming, or a removal time. */
function kazanan(ey: KayitDamgasi | undefined, eg: KayitDamgasi | undefined, ky: DuzKayit | undefined, kg: DuzKayit | undefined): 'y' | 'g' | number {
  const canliY = ky !== undefined;
  const canliG = kg !== undefined;
  if (canliY && canliG) {
    const ty = damgaZamani(ey!);
    const tg = damgaZamani(eg!);
    if (ty !== tg) return ty > tg ? 'y' : 'g';
    return kg.metin > ky.metin ? 'g' : 'y';
  }
  if (canliY || canliG) {
    const [canli, e, diger] = canliY ? (['y', ey!, eg] as const) : (['g', eg!, ey] as const);
    if (typeof diger === 'number' && diger >= damgaZamani(e)) return diger;
    return canli;
  }
  // removed on one side or both (a stale change stamp counts as nothing)
  const sy = typeof ey === 'number' ? ey : -1;
  const sg = typeof eg === 'number' ? eg : -1;
  return Math.max(sy, sg);
}

function guncel(e: KayitDamgasi | undefined, k: DuzKayit | undefined, t: number): KayitDamgasi | undefined {
  if (!k) return Array.isArray(e) ? t : e;
  const oz = kayitOzeti(k);
  return Array.isArray(e) && e[1] === oz ? e : [t, oz];
}

function ayniSira(a: readonly DuzKayit[], b: readonly DuzKayit[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i].yol !== b[i].yol || a[i].metin !== b[i].metin) return false;
  return true;
}

/**
 * Merges the incoming state of a key into the local one. Null when the two values cannot be
 * merged by record (either not record-shaped, or one an object and the other a list): the
 * whole-key rule decides then. The result's text is the local or the incoming text verbatim
 * when the merge leaves it as it was.
 */
export function anahtarBirlestir(yerel: AnahtarHali, gelen: AnahtarHali): AnahtarSonucu | null {
  const t = Math.max(yerel.t, gelen.t);
  // the same text: the later stamp of each record, unless one side's stand for all records
  if (yerel.metin === gelen.metin) {
    const h = aynisininHaritasi(yerel.harita, gelen.harita);
    if (h) return { metin: yerel.metin, t, harita: h };
  }
  const dy = duzlestir(yerel.metin);
  const dg = duzlestir(gelen.metin);
  if (!dy || !dg || dy.tur !== dg.tur) return null;
  const hy = yerel.harita;
  const hg = gelen.harita;

  const harita = bosKayitHaritasi();
  const kazananlar = new Map<string, DuzKayit>();
  let bozuk = false;
  // stamps met at live records: when they are all a map holds, it has no removal to walk
  let yerelde = 0;
  let gelende = 0;
  const karar = (yol: string, ky: DuzKayit | undefined, kg: DuzKayit | undefined) => {
    let ey: KayitDamgasi | undefined = hy[yol];
    let eg: KayitDamgasi | undefined = hg[yol];
    if (ey !== undefined) yerelde++;
    if (eg !== undefined) gelende++;
    // Each side's stamps brought up to its own text, as the notification does: a record whose
    // text its stamp does not describe (written without the shell seeing it) counts as made
    // at the key's last change. One text under one hash on both sides needs no hashing.
    if (!(ky && kg && ky.metin === kg.metin && Array.isArray(ey) && Array.isArray(eg) && ey[1] === eg[1])) {
      ey = guncel(ey, ky, yerel.t);
      eg = guncel(eg, kg, gelen.t);
    }
    const k = kazanan(ey, eg, ky, kg);
    if (k === 'y') {
      harita[yol] = ey as KayitDamgasi;
      kazananlar.set(yol, ky!);
    } else if (k === 'g') {
      // a record taken from the other side must be sound JSON: the scan follows only its brackets
      if (kg!.metin !== ky?.metin && !kg!.kap && !jsonMu(kg!.metin)) bozuk = true;
      harita[yol] = eg as KayitDamgasi;
      kazananlar.set(yol, kg!);
    } else if (k >= 0) harita[yol] = k;
  };
  // every record live on either side, then the removals and stale stamps of the rest
  for (const k of dg.sira) karar(k.yol, dy.yollar.get(k.yol), k);
  for (const k of dy.sira) if (!dg.yollar.has(k.yol)) karar(k.yol, k, undefined);
  const gelenFazla = gelende < Object.keys(hg).length;
  const yerelFazla = yerelde < Object.keys(hy).length;
  if (gelenFazla) for (const yol in hg) if (!dg.yollar.has(yol) && !dy.yollar.has(yol)) karar(yol, undefined, undefined);
  if (yerelFazla) for (const yol in hy) if (!(yol in hg) && !dg.yollar.has(yol) && !dy.yollar.has(yol)) karar(yol, undefined, undefined);
  if (bozuk) return null;

  // the order of the side changed last (the incoming one at a tie), the other's records after
  const [once, sonra]: [DuzDeger, DuzDeger] = gelen.t >= yerel.t ? [dg, dy] : [dy, dg];
  const sira: DuzKayit[] = [];
  for (const d of [once, sonra]) {
    for (const k of d.sira) {
      const w = kazananlar.get(k.yol);
      if (w === undefined) continue;
      kazananlar.delete(k.yol);
      sira.push(w);
    }
  }
  // a record whose container lost to a removal or to a plain value goes with its container
  const kaplar = new Set(sira.filter((k) => k.kap).map((k) => k.yol));
  const kalan: DuzKayit[] = [];
  for (const k of sira) {
    if (k.ust === '' || kaplar.has(k.ust)) {
      kalan.push(k);
      continue;
    }
    const ust = harita[k.ust];
    harita[k.yol] = ust === undefined ? t : damgaZamani(ust);
  }
  if (ayniSira(kalan, dy.sira)) return { metin: yerel.metin, t, harita };
  if (ayniSira(kalan, dg.sira)) return { metin: gelen.metin, t, harita };
  return { metin: yenidenKur(dy.tur, kalan), t, harita };
}
