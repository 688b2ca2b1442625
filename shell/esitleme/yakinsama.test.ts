// Two devices edit and remove records and photos at random and now and then
// pass against the computer's document; once the document has gone both ways
// they hold the same records and photos.

import { describe, expect, it } from 'vitest';
import { gecisHazirla } from './gecis';
import { damgaOku, damgaYaz } from './damga';
import { esitlemeDisiMi } from '../anahtarlar';
import { bellekDeposu } from './depo';
import { rastgeleUret } from '../../test/esitleme-araclari';
import { anahtarDamgala } from '../damgalar';
import { bilgisayardanAl } from '../baslangic-veri';

const ANAHTARLAR = ['kurum_ayar', 'denetim_raporlar', 'saha_birim', '__proto__', 'constructor', 'rd_ayar_yerel', 'x_test'];
const FOTOLAR = ['DN_1', 'DN_2', 'SK_1', 'SK_2'];

interface Cihaz {
  ad: string;
  depo: ReturnType<typeof bellekDeposu>;
  fotolar: Map<string, string>;
}

function yeniCihaz(ad: string): Cihaz {
  return { ad, depo: bellekDeposu(), fotolar: new Map() };
}

/** What the shell does on a module screen's write or removal. */
function yerelDegisiklik(c: Cihaz, k: string, v: string | null, t: number) {
  if (v === null && c.depo.get(k) === null) return; // removing a missing key raises no notification
  if (v === null) c.depo.remove(k);
  else c.depo.set(k, v);
  if (esitlemeDisiMi(k)) return;
  const d = damgaOku(c.depo);
  if (v === null) {
    d.sil[k] = t;
    delete d.meta[k];
  } else {
    d.meta[k] = t;
    delete d.sil[k];
  }
  damgaYaz(c.depo, d);
}

const kayitlar = (c: Cihaz) => new Map([...c.depo.harita].filter(([k]) => !esitlemeDisiMi(k)));

/** A pass of one device against the document the computer keeps (`ortak.metin`, '' at first). */
function gecis(c: Cihaz, ortak: { metin: string }, simdi: number) {
  const g = gecisHazirla(ortak.metin, c.depo, c.fotolar, { simdi });
  for (const [ad, veri] of g.buraya) c.fotolar.set(ad, veri);
  // what is written back holds every record and photo the device now has
  expect(new Map(Object.entries(g.giden.kayitlar).map(([k, e]) => [k, e.v]))).toEqual(kayitlar(c));
  expect([...c.fotolar.keys()].filter((ad) => !g.giden.fotolar[ad])).toEqual([]);
  if (g.yaz) ortak.metin = JSON.stringify(g.giden);
  return { degisen: g.degisen + g.buraya.size, yaz: g.yaz };
}

function senaryo(tohum: number, esitZamanlar: boolean) {
  const { r, tam, sec } = rastgeleUret(tohum);
  const a = yeniCihaz('A');
  const b = yeniCihaz('B');
  const ortak = { metin: '' };
  let saat = 1;
  // latest event per key across both devices (only meaningful when no two events share a time)
  const enSon = new Map<string, string | null>();
  if (esitZamanlar) {
    // records both devices hold without stamps, with other texts
    for (const k of ANAHTARLAR.slice(0, 3)) {
      if (r() < 0.5) a.depo.set(k, `ilk-A-${k}`);
      if (r() < 0.5) b.depo.set(k, `ilk-B-${k}`);
    }
  }
  for (let adim = 0; adim < 60; adim++) {
    const c = r() < 0.5 ? a : b;
    const zar = r();
    // with equal times the clocks are small and overlap, as two devices' clocks may
    const t = esitZamanlar ? tam(12) : saat++;
    if (zar < 0.5) {
      const k = sec(ANAHTARLAR);
      const v = `${c.ad}-${adim}`;
      yerelDegisiklik(c, k, v, t);
      if (!esitlemeDisiMi(k)) enSon.set(k, v);
    } else if (zar < 0.75) {
      const k = sec(ANAHTARLAR);
      if (c.depo.get(k) !== null && !esitlemeDisiMi(k)) enSon.set(k, null);
      yerelDegisiklik(c, k, null, t);
    } else if (zar < 0.85) {
      const ad = sec(FOTOLAR);
      if (r() < 0.7) c.fotolar.set(ad, `${c.ad}-${adim}`);
      else c.fotolar.delete(ad);
    } else {
      gecis(c, ortak, t);
    }
  }
  return { a, b, ortak, enSon };
}

describe('two devices converge', () => {
  it.each([
    ['with distinct times, each key ending at its latest change', false],
    ['with equal times, overlapping clocks and unstamped records', true],
  ])('%s', (_ad, esitZamanlar) => {
    for (let tohum = 1; tohum <= 300; tohum++) {
      const { a, b, ortak, enSon } = senaryo(tohum, esitZamanlar);
      const yerelA = a.depo.get('rd_ayar_yerel');
      // A's state reaches the document, B takes it in and adds its own, A takes that in
      gecis(a, ortak, 1000);
      gecis(b, ortak, 1000);
      gecis(a, ortak, 1000);
      const ayni = kayitlar(a);
      expect(kayitlar(b), `tohum ${tohum}`).toEqual(ayni);
      expect([...b.fotolar.keys()].sort(), `tohum ${tohum}`).toEqual([...a.fotolar.keys()].sort());
      expect(a.depo.get('rd_ayar_yerel')).toBe(yerelA);
      if (!esitZamanlar) {
        // every key holds the latest change made on either device
        const beklenen = new Map([...enSon].filter(([, v]) => v !== null) as [string, string][]);
        expect(ayni, `tohum ${tohum}`).toEqual(beklenen);
      }
      // once equal, further passes change nothing and write nothing
      expect(gecis(b, ortak, 2000), `tohum ${tohum}`).toEqual({ degisen: 0, yaz: false });
      expect(gecis(a, ortak, 2000), `tohum ${tohum}`).toEqual({ degisen: 0, yaz: false });
    }
  });
});

// Records inside shared keys: the computer (which also forwards to the companion's records
// file and may restart with changes not yet sent) and the tablet add, edit and remove
// records of the same keys between passes; passes overlap, the companion goes down and
// comes back, clocks tie or run apart.

const TAKIP = 'isg_takip_cevrimdisi_v1';
const RAPOR = 'denetim_raporlar';
const KURUM = 'kurum_ayar';
const DUZ = 'saha_birim';

interface KayitCihazi {
  ad: string;
  depo: ReturnType<typeof bellekDeposu>;
  fotolar: Map<string, string>;
  /** Desktop only: keys still to forward (kept in the store over a restart). */
  kuyruk?: Set<string>;
}

type Olay = { t: number; v: unknown | null };

function deger(c: KayitCihazi, k: string): unknown {
  const m = c.depo.get(k);
  return m == null ? null : JSON.parse(m);
}

/** A module screen's write, stamped as the shell's notification stamps it. */
function ekranYazar(c: KayitCihazi, k: string, v: unknown | null, t: number) {
  const eski = c.depo.get(k);
  if (v === null) c.depo.remove(k);
  else c.depo.set(k, JSON.stringify(v));
  const d = damgaOku(c.depo);
  anahtarDamgala(d, k, v === null ? null : JSON.stringify(v), t, eski);
  damgaYaz(c.depo, d, (a) => c.kuyruk?.add(a));
  c.kuyruk?.add(k);
}

/** The record a random operation touches, and the key's new value. */
function kayitIslemi(c: KayitCihazi, rs: ReturnType<typeof rastgeleUret>, adim: number): { k: string; yol: string; yeni: unknown; kayit: unknown | null } | null {
  const { r, sec } = rs;
  const zar = r();
  const etiket = `${c.ad}${adim}`;
  if (zar < 0.45) {
    const v = (deger(c, TAKIP) as { kayitlar: Record<string, unknown>; meta: Record<string, unknown> } | null) ?? { kayitlar: {}, meta: {} };
    if (r() < 0.15) {
      v.meta.sonYedek = etiket;
      return { k: TAKIP, yol: '/meta/sonYedek', yeni: v, kayit: etiket };
    }
    const idler = Object.keys(v.kayitlar);
    const islem = idler.length === 0 ? 0 : r();
    if (islem < 0.4) {
      const id = 'k' + etiket;
      v.kayitlar[id] = { ad: etiket, tur: 'egitim' };
      return { k: TAKIP, yol: '/kayitlar/' + id, yeni: v, kayit: v.kayitlar[id] };
    }
    const id = sec(idler);
    if (islem < 0.75) {
      v.kayitlar[id] = { ad: etiket, tur: 'muayene' };
      return { k: TAKIP, yol: '/kayitlar/' + id, yeni: v, kayit: v.kayitlar[id] };
    }
    delete v.kayitlar[id];
    return { k: TAKIP, yol: '/kayitlar/' + id, yeni: v, kayit: null };
  }
  if (zar < 0.8) {
    const v = (deger(c, RAPOR) as { id: string; baslik: string }[] | null) ?? [];
    const islem = v.length === 0 ? 0 : r();
    if (islem < 0.4) {
      const rapor = { id: 'r' + etiket, baslik: etiket };
      return { k: RAPOR, yol: '/' + rapor.id, yeni: [rapor, ...v], kayit: rapor };
    }
    const i = Math.floor(r() * v.length);
    const id = v[i].id;
    if (islem < 0.75) {
      v[i] = { id, baslik: etiket };
      return { k: RAPOR, yol: '/' + id, yeni: v, kayit: v[i] };
    }
    v.splice(i, 1);
    return { k: RAPOR, yol: '/' + id, yeni: v, kayit: null };
  }
  if (zar < 0.92) {
    const v = (deger(c, KURUM) as Record<string, unknown> | null) ?? {};
    const alan = sec(['kurum', 'uzman', 'birimler']);
    v[alan] = alan === 'birimler' ? [{ ad: etiket, ts: 'Tehlikeli' }] : etiket;
    return { k: KURUM, yol: '/' + alan, yeni: v, kayit: v[alan] };
  }
  return null;
}

/** A pass against the computer's document; false when the companion is down. */
function kayitGecisi(c: KayitCihazi, ortak: { metin: string; acik: boolean }, simdi: number) {
  if (!ortak.acik) return null;
  const g = gecisHazirla(ortak.metin, c.depo, c.fotolar, { simdi, kuyruk: (a) => c.kuyruk?.add(a) });
  return g;
}

function yazdir(ortak: { metin: string }, g: ReturnType<typeof gecisHazirla> | null) {
  if (g?.yaz) ortak.metin = JSON.stringify(g.giden);
}

/** Forwarding to the companion's records file (desktop). */
function ilet(c: KayitCihazi, veri: Map<string, string>, ortak: { acik: boolean }) {
  if (!ortak.acik || !c.kuyruk) return;
  for (const k of c.kuyruk) {
    const v = c.depo.get(k);
    if (v === null) veri.delete(k);
    else veri.set(k, v);
  }
  c.kuyruk.clear();
}

/** The desktop closed and opened again: its start-up takes the companion's records. */
function yenidenBaslat(c: KayitCihazi, veri: Map<string, string>, ortak: { acik: boolean }) {
  if (!ortak.acik || !c.kuyruk) return;
  const al = bilgisayardanAl(Object.fromEntries(veri), {
    oku: (k) => c.depo.get(k),
    yaz: (k, v) => c.depo.set(k, v),
    sil: (k) => c.depo.remove(k),
    anahtarlar: () => c.depo.keys(),
  }, [...c.kuyruk]);
  for (const k of al.gonderilecek) c.kuyruk.add(k);
}

type Saat = 'ayri' | 'esit' | 'kaymis' | 'ileri' | 'eski';

function kayitSenaryosu(tohum: number, saat: Saat) {
  const rs = rastgeleUret(tohum);
  const { r, tam } = rs;
  const a: KayitCihazi = { ad: 'A', depo: bellekDeposu(), fotolar: new Map(), kuyruk: new Set() };
  const b: KayitCihazi = { ad: 'B', depo: bellekDeposu(), fotolar: new Map() };
  const ortak = { metin: '', acik: true };
  const veri = new Map<string, string>();
  const BAZ = 1_700_000_000_000;
  // the tablet's clock: a few minutes apart, or twenty minutes ahead (beyond the allowance)
  const kayma = saat === 'kaymis' ? (r() < 0.5 ? -1 : 1) * (60_000 + tam(240_000)) * 1 + 7 : saat === 'ileri' ? 20 * 60_000 + 3 : 3;
  if (saat === 'eski') {
    // records kept by an older build: no stamps at all, different on each device
    for (const c of [a, b]) {
      c.depo.set(TAKIP, JSON.stringify({ kayitlar: { ['ilk' + c.ad]: { ad: 'ilk' }, ortak: { ad: c.ad } }, meta: {} }));
      c.depo.set(RAPOR, JSON.stringify([{ id: 'rilk' + c.ad, baslik: 'ilk' }]));
    }
  }
  let adim = 0;
  const zaman = (c: KayitCihazi) => (saat === 'esit' ? BAZ + tam(6) * 1000 : BAZ + adim * 1000 + (c === b ? kayma : 0));
  // per record its events, each with the stamp the device gave it
  const olaylar = new Map<string, Olay[]>();
  for (; adim < 80; adim++) {
    const zar = r();
    const c = r() < 0.5 ? a : b;
    if (zar < 0.55) {
      const t = zaman(c);
      const islem = kayitIslemi(c, rs, adim);
      if (islem) {
        ekranYazar(c, islem.k, islem.yeni, t);
        const ad = islem.k + ' ' + islem.yol;
        olaylar.set(ad, [...(olaylar.get(ad) ?? []), { t, v: islem.kayit }]);
      } else {
        ekranYazar(c, DUZ, r() < 0.8 ? `${c.ad}${adim}` : null, t);
      }
    } else if (zar < 0.75) {
      yazdir(ortak, kayitGecisi(c, ortak, zaman(c)));
    } else if (zar < 0.82) {
      // both read the same document, then both write: the later write wins
      const ga = kayitGecisi(a, ortak, zaman(a));
      const gb = kayitGecisi(b, ortak, zaman(b));
      if (r() < 0.5) {
        yazdir(ortak, ga);
        yazdir(ortak, gb);
      } else {
        yazdir(ortak, gb);
        yazdir(ortak, ga);
      }
    } else if (zar < 0.88) {
      ortak.acik = !ortak.acik;
    } else if (zar < 0.94) {
      ilet(a, veri, ortak);
    } else {
      yenidenBaslat(a, veri, ortak);
    }
  }
  // the clocks at the end, each device's own
  const son = (c: KayitCihazi, ek = 0) => BAZ + 200_000 + ek + (c === b && saat !== 'esit' ? kayma : 0);
  return { a, b, ortak, veri, olaylar, son };
}

const kayitlarOf = (c: KayitCihazi) => new Map([...c.depo.harita].filter(([k]) => !esitlemeDisiMi(k)));

/** Per record, the event with the latest stamp: a removal wins a tie, then the larger text. */
function beklenen(olaylar: Olay[]): unknown | null {
  let en: Olay | null = null;
  for (const o of olaylar) {
    if (!en || o.t > en.t) en = o;
    else if (o.t === en.t) {
      if (o.v === null) en = o;
      else if (en.v !== null && JSON.stringify(o.v) > JSON.stringify(en.v)) en = o;
    }
  }
  return en ? en.v : null;
}

function kayitBul(c: KayitCihazi, ad: string): unknown | null {
  const [k, yol] = [ad.slice(0, ad.indexOf(' ')), ad.slice(ad.indexOf(' ') + 1)];
  const v = deger(c, k);
  if (v == null) return null;
  const parca = yol.split('/').slice(1);
  if (Array.isArray(v)) return v.find((x) => x.id === parca[0]) ?? null;
  let x: unknown = v;
  for (const p of parca) x = x != null && typeof x === 'object' && Object.hasOwn(x, p) ? (x as Record<string, unknown>)[p] : undefined;
  return x === undefined ? null : x;
}

describe('two devices and the computer converge record by record inside shared keys', () => {
  it.each<[string, Saat]>([
    ['distinct times: every record ends at its latest change', 'ayri'],
    ['the tablet\'s clock minutes apart: every record ends at its latest stamp', 'kaymis'],
    ['tied clocks: ties go the same way on both sides', 'esit'],
    ['the tablet twenty minutes ahead: its stamps are taken as the receiver\'s time', 'ileri'],
    ['both start with unstamped records of an older build: every later change ends at its latest stamp', 'eski'],
  ])('%s', (_ad, saat) => {
    for (let tohum = 1; tohum <= 250; tohum++) {
      const { a, b, ortak, veri, olaylar, son } = kayitSenaryosu(tohum, saat);
      const bilgi = `tohum ${tohum}`;
      ortak.acik = true;
      ilet(a, veri, ortak);
      // every pass brings the document up; the one a concurrent write overwrote returns
      // with its writer's next pass
      for (let tur = 0; tur < 2; tur++) {
        yazdir(ortak, kayitGecisi(a, ortak, son(a, tur)));
        yazdir(ortak, kayitGecisi(b, ortak, son(b, tur)));
      }
      yazdir(ortak, kayitGecisi(a, ortak, son(a, 2)));
      expect(kayitlarOf(b), bilgi).toEqual(kayitlarOf(a));
      if (saat !== 'esit' && saat !== 'ileri') {
        for (const [ad, o] of olaylar) expect(kayitBul(a, ad), `${bilgi}: ${ad}`).toEqual(beklenen(o));
      } else {
        // with ties or clamped stamps the winner is not the plain latest one, but nothing
        // appears that neither device ever wrote
        for (const [ad, o] of olaylar) {
          const son = kayitBul(a, ad);
          if (son !== null) expect(o.map((x) => x.v), `${bilgi}: ${ad}`).toContainEqual(son);
        }
      }
      // once equal, further passes change nothing and write nothing
      for (const c of [b, a]) {
        const g = kayitGecisi(c, ortak, son(c, 1000))!;
        expect({ degisen: g.degisen, yaz: g.yaz }, bilgi).toEqual({ degisen: 0, yaz: false });
      }
      // and a restart of the computer takes nothing back
      const once = kayitlarOf(a);
      ilet(a, veri, ortak);
      yenidenBaslat(a, veri, ortak);
      expect(kayitlarOf(a), bilgi).toEqual(once);
    }
  });
});
