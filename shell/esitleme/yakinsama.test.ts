// Two devices edit and remove records and photos at random and now and then
// pass against the computer's document; once the document has gone both ways
// they hold the same records and photos.

import { describe, expect, it } from 'vitest';
import { gecisHazirla } from './gecis';
import { damgaOku, damgaYaz } from './damga';
import { esitlemeDisiMi } from '../anahtarlar';
import { bellekDeposu } from './depo';
import { rastgeleUret } from '../../test/esitleme-araclari';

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
