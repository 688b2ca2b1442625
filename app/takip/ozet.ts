// Due and overdue items, the summary's figures and the backup reminder. Pure.
import { aktif, grupDurumu, isyerleri, kayitGor, type Bakis } from './kisiler';
import { durum, ISY_TAKIP, ix, kisiSonKayitlari, kx } from './turler';
import type { Kayit, Kisi } from './tipler';

export interface Oge {
  /** The person of a person item. */
  kisi?: Kisi;
  /** The workplace of a workplace item. */
  isyeri?: string;
  kayit: Kayit;
  durum: 'gecikmis' | 'yaklasan';
}

function uyariDurumu(k: Kayit, pencere: number, bugun: string): 'gecikmis' | 'yaklasan' | null {
  const d = durum(k, pencere, bugun);
  return d === 'gecikmis' || d === 'yaklasan' ? d : null;
}

/** Items of active persons and of listed workplaces whose latest record is overdue or due within
 * the window, earliest next date first (ties keep the order collected). */
export function uyarilar(b: Bakis, isy: string, pencere: number): Oge[] {
  const out: Oge[] = [];
  for (const kisi of aktif(b)) {
    if (isy && kisi.birim !== isy) continue;
    for (const kayit of kisiSonKayitlari(kx(b.IDX, kisi.tc))) {
      const d = uyariDurumu(kayit, pencere, b.TODAY);
      if (d) out.push({ kisi, kayit, durum: d });
    }
  }
  for (const ad of isyerleri(b)) {
    if (isy && ad !== isy) continue;
    for (const kayit of ix(b.IDX, ad).values()) {
      const d = uyariDurumu(kayit, pencere, b.TODAY);
      if (d) out.push({ isyeri: ad, kayit, durum: d });
    }
  }
  const sonraki = (o: Oge) => String(o.kayit.sonraki ?? '');
  return out.sort((x, y) => (sonraki(x) < sonraki(y) ? -1 : sonraki(x) > sonraki(y) ? 1 : 0));
}

export interface Eksik {
  ad: string;
  turler: string[];
}

export interface OzetRakamlari {
  kisiler: Kisi[];
  egitimYok: number;
  egitimGecikmis: number;
  muayeneYok: number;
  muayeneGecikmis: number;
  ogeler: Oge[];
  gecikmis: number;
  eksikler: Eksik[];
  /** Records visible under the switch, whatever the workplace filter. */
  kayitSayisi: number;
}

export function ozetRakamlari(b: Bakis, oIsy: string, oGun: number): OzetRakamlari {
  const kisiler = aktif(b).filter((k) => !oIsy || k.birim === oIsy);
  let egitimYok = 0;
  let egitimGecikmis = 0;
  let muayeneYok = 0;
  let muayeneGecikmis = 0;
  for (const k of kisiler) {
    const e = grupDurumu(b, k.tc, 'egitim');
    const m = grupDurumu(b, k.tc, 'muayene');
    if (e === 'yok') egitimYok++;
    if (e === 'gecikmis') egitimGecikmis++;
    if (m === 'yok') muayeneYok++;
    if (m === 'gecikmis') muayeneGecikmis++;
  }
  const ogeler = uyarilar(b, oIsy, oGun);
  const eksikler: Eksik[] = [];
  for (const ad of isyerleri(b)) {
    if (oIsy && ad !== oIsy) continue;
    const g = ix(b.IDX, ad);
    const turler = ISY_TAKIP.filter((t) => !g.has(t));
    if (turler.length) eksikler.push({ ad, turler });
  }
  return {
    kisiler,
    egitimYok,
    egitimGecikmis,
    muayeneYok,
    muayeneGecikmis,
    ogeler,
    gecikmis: ogeler.filter((o) => o.durum === 'gecikmis').length,
    eksikler,
    kayitSayisi: b.kayitlar.filter((k) => kayitGor(b, k)).length,
  };
}

function zamanOku(v: unknown): number | null {
  if (typeof v !== 'string' || v === '') return null;
  const t = Date.parse(v);
  return Number.isNaN(t) ? null : t;
}

/** Whether the backup reminder shows: null for no banner, else the whole days since the last
 * backup (null when there was none). */
export function yedekHatirlat(
  kayitSayisi: number,
  ekSayisi: number,
  meta: Record<string, unknown>,
  simdi: number,
): { gun: number | null } | null {
  if (kayitSayisi === 0 && ekSayisi === 0) return null;
  const s = zamanOku(meta.sonYedek);
  const c = zamanOku(meta.degisti);
  if (s != null && c != null && s >= c) return null;
  if (s == null) return { gun: null };
  const d = Math.floor((simdi - s) / 86400000);
  if (d < 7) return null;
  return { gun: d };
}
