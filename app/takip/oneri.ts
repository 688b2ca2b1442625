// The record form's next-date proposal and the split of a group of persons into one record per
// distinct next date. Pure: the caller passes each person's current unit and the class settings.
import { kucukHarf } from '../arac/metin';
import { addP, periyot, periyotTxt, sinifAdi, sinifOf, turBul, type KurumSinifi, type Periyot } from './turler';
import type { TakipKaydi } from './tipler';

export const IPUCU = {
  suresiz: 'Bu konunun yasal yenileme süresi yok; isterseniz hatırlatma için sonraki tarih girin.',
  farkli: 'Seçilen kişiler farklı tehlike sınıflarında; sonraki tarih her işyeri için ayrı hesaplanır.',
  muayene: ' Teşhis veya muayene sonucu yazmayın; yalnızca tarih ve rapor no yeterli.',
} as const;

export interface OneriGirdisi {
  tur: string;
  /** Date done, YYYY-MM-DD or empty. */
  tarih: string;
  /** The form's units in order: the distinct units of the covered persons, or the workplace. */
  birimler: readonly string[];
  siniflar: Record<string, string>;
  /** The institution settings' workplaces, for their hazard classes. */
  kurum?: readonly KurumSinifi[];
  /** The user typed into "Sonraki tarih" since the type last changed. */
  dokunuldu: boolean;
  /** What "Sonraki tarih" holds now. */
  mevcut: string;
}

export interface Oneri {
  sonraki: string;
  ipucu: string;
}

const ayni = (a: Periyot, b: Periyot) => a.n === b.n && a.u === b.u;

/** The distinct units in first-occurrence order; a person not in the list counts with "". */
export function formBirimleri(tcler: readonly string[], birimOf: (tc: string) => string): string[] {
  return [...new Set(tcler.map(birimOf))];
}

export function sonrakiOneri(g: OneriGirdisi): Oneri {
  const t = turBul(g.tur);
  const ilk = g.birimler[0] ?? '';
  const p = periyot(g.tur, ilk, g.siniflar, g.kurum);
  let sonraki = g.mevcut;
  let ipucu: string;
  if (!p) {
    if (!g.dokunuldu) sonraki = '';
    ipucu = IPUCU.suresiz;
  } else {
    if (!g.dokunuldu && g.tarih) sonraki = addP(g.tarih, p.n, p.u);
    const hepsi = g.birimler.map((b) => periyot(g.tur, b, g.siniflar, g.kurum)!);
    if (hepsi.some((x) => !ayni(x, p))) ipucu = IPUCU.farkli;
    else
      ipucu =
        'Sonraki tarih ' +
        kucukHarf(sinifAdi(sinifOf(ilk, g.siniflar, g.kurum))) +
        ' sınıf için ' +
        periyotTxt(g.tur, ilk, g.siniflar, g.kurum) +
        ' kuralına göre hesaplandı.';
  }
  if (t?.grup === 'muayene') ipucu += IPUCU.muayene;
  return { sonraki, ipucu };
}

export interface KisiFormu {
  tur: string;
  tarih: string;
  /** What "Sonraki tarih" holds. */
  sonraki: string;
  aciklama: string;
  dokunuldu: boolean;
  /** The covered persons in the form's order. */
  tcler: readonly string[];
  birimOf(tc: string): string;
  siniflar: Record<string, string>;
  kurum?: readonly KurumSinifi[];
  belge?: { belgeId: string; belgeAd: string } | null;
}

function tekBirim(birimler: readonly string[]): string {
  const s = new Set(birimler);
  return s.size === 1 ? birimler[0] : '';
}

function govde(f: KisiFormu, tcler: string[], sonraki: string): Omit<TakipKaydi, 'olusturma'> {
  const k: Omit<TakipKaydi, 'olusturma'> = {
    kapsam: 'kisi',
    tur: f.tur,
    tcler,
    isyeri: tekBirim(tcler.map((tc) => f.birimOf(tc))),
    tarih: f.tarih,
    sonraki,
    aciklama: f.aciklama.trim(),
  };
  if (f.belge) {
    k.belgeId = f.belge.belgeId;
    k.belgeAd = f.belge.belgeAd;
  }
  return k;
}

/** The records a person form writes: one for all when the next date was typed or the type has
 * no period, else one per distinct next date, groups in the order their dates first occur. */
export function kisiKayitlari(f: KisiFormu): Omit<TakipKaydi, 'olusturma'>[] {
  const tcler = [...f.tcler];
  const t = turBul(f.tur);
  if (f.dokunuldu || !t?.p) return [govde(f, tcler, f.sonraki)];
  const gruplar = new Map<string, string[]>();
  for (const tc of tcler) {
    const p = periyot(f.tur, f.birimOf(tc), f.siniflar, f.kurum)!;
    const tarih = addP(f.tarih, p.n, p.u);
    const g = gruplar.get(tarih);
    if (g) g.push(tc);
    else gruplar.set(tarih, [tc]);
  }
  return [...gruplar].map(([sonraki, g]) => govde(f, g, sonraki));
}

/** The one record of a workplace form. */
export function isyeriKaydi(f: {
  tur: string;
  isyeri: string;
  tarih: string;
  sonraki: string;
  aciklama: string;
  belge?: { belgeId: string; belgeAd: string } | null;
}): Omit<TakipKaydi, 'olusturma'> {
  const k: Omit<TakipKaydi, 'olusturma'> = {
    kapsam: 'isyeri',
    tur: f.tur,
    isyeri: f.isyeri,
    tarih: f.tarih,
    sonraki: f.sonraki,
    aciklama: f.aciklama.trim(),
  };
  if (f.belge) {
    k.belgeId = f.belge.belgeId;
    k.belgeAd = f.belge.belgeAd;
  }
  return k;
}
