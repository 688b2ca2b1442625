// The institution settings form as plain data: what the form shows, how it becomes the
// stored record, and where the screen returns to.
import { TEHLIKE_SINIFLARI, type Birim, type Kurum } from '../arac/kurum';
import { EKRANLAR } from '../arac/sayfa';
import { kucukHarf, aramaMetni } from '../arac/metin';

export const KURUM_ALANLARI: readonly { alan: string; etiket: string; ipucu?: string }[] = [
  { alan: 'kurum', etiket: 'Kurum adı' },
  { alan: 'birim', etiket: 'İSG birimi', ipucu: 'İş sağlığı ve güvenliği biriminin adı' },
  { alan: 'adres', etiket: 'Kurum adresi' },
  { alan: 'makam', etiket: 'Dilekçe makamı', ipucu: 'Puantaj dilekçesinin sunulduğu makam' },
  { alan: 'uzman', etiket: 'İş güvenliği uzmanı', ipucu: 'Adı soyadı' },
  { alan: 'uzmanSinif', etiket: 'Uzmanlık belgesi sınıfı', ipucu: 'A, B veya C' },
  { alan: 'belgeNo', etiket: 'Belge numarası' },
  { alan: 'belgeTarih', etiket: 'Belge tarihi', ipucu: 'gg.aa.yyyy' },
  { alan: 'hekim', etiket: 'İşyeri hekimi' },
  { alan: 'koord', etiket: 'Koordinatör', ipucu: 'Raporlama yapılan koordinatörün adı' },
  { alan: 'koordUnvan', etiket: 'Koordinatör unvanı' },
];

/** One workplace row as the form holds it; `kaynak` keeps the fields the form does not show. */
export interface BirimSatiri {
  ad: string;
  cs: string;
  ts: string;
  adres: string;
  detsis: string;
  dk: string;
  kaynak: Birim | null;
}

export interface KurumFormu {
  alanlar: Record<string, string>;
  birimler: BirimSatiri[];
}

export interface FormHatasi {
  mesaj: string;
  /** Row index and field that the message points to. */
  satir?: number;
  alan?: string;
}

const metin = (v: unknown): string => (v == null ? '' : typeof v === 'object' ? '' : String(v));

/** Stored class texts that differ only in letter case or blanks still pick their class. */
export function sinifSec(ts: unknown): string {
  const aranan = aramaMetni(metin(ts));
  return TEHLIKE_SINIFLARI.find((s) => kucukHarf(s) === aranan) ?? TEHLIKE_SINIFLARI[0];
}

export function bosSatir(): BirimSatiri {
  return { ad: '', cs: '', ts: TEHLIKE_SINIFLARI[0], adres: '', detsis: '', dk: '', kaynak: null };
}

export function formaAktar(k: Kurum): KurumFormu {
  const alanlar: Record<string, string> = Object.create(null);
  for (const { alan } of KURUM_ALANLARI) alanlar[alan] = metin(k[alan]);
  const birimler = k.birimler.map((b) => ({
    ad: metin(b.ad),
    cs: metin(b.cs),
    ts: sinifSec(b.ts),
    adres: metin(b.adres),
    detsis: metin(b.detsis),
    dk: metin(b.dk),
    kaynak: b,
  }));
  return { alanlar, birimler };
}

function sayi(s: string): number | '' | null {
  const t = s.trim();
  if (t === '') return '';
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

/** The record to store: the stored record's other fields kept, every shown field as
 * entered. A workplace name is kept exactly as typed, since records elsewhere are filed
 * under it. */
export function formdanKurum(eski: Kurum, f: KurumFormu): { kurum: Kurum } | { hata: FormHatasi } {
  const kurum: Kurum = { ...eski, birimler: [] };
  for (const { alan } of KURUM_ALANLARI) kurum[alan] = (f.alanlar[alan] ?? '').trim();
  const adlar = new Map<string, number>();
  for (let i = 0; i < f.birimler.length; i++) {
    const s = f.birimler[i];
    const sira = i + 1;
    const anahtar = aramaMetni(s.ad);
    if (anahtar === '') return { hata: { mesaj: `${sira}. işyerinin adı boş.`, satir: i, alan: 'ad' } };
    const onceki = adlar.get(anahtar);
    if (onceki != null)
      return { hata: { mesaj: `${onceki + 1}. ve ${sira}. işyerinin adı aynı: ${s.ad.trim()}`, satir: i, alan: 'ad' } };
    adlar.set(anahtar, i);
    const cs = sayi(s.cs);
    if (cs == null) return { hata: { mesaj: `${sira}. işyerinin çalışan sayısı yalnızca rakamlardan oluşmalı.`, satir: i, alan: 'cs' } };
    const dk = sayi(s.dk);
    if (dk == null) return { hata: { mesaj: `${sira}. işyerinin aylık hizmet süresi yalnızca rakamlardan (dakika) oluşmalı.`, satir: i, alan: 'dk' } };
    kurum.birimler.push({
      ...(s.kaynak ?? {}),
      ad: s.ad,
      cs,
      ts: sinifSec(s.ts),
      adres: s.adres.trim(),
      detsis: s.detsis.trim(),
      dk,
    });
  }
  return { kurum };
}

/** The screen to return to: the file name in "kurum_donus" when it is one of the other
 * screens, else the start screen (never this screen, never a foreign address). */
export function donusAdresi(donus: string | null): string {
  return donus != null && donus !== 'kurum.html' && EKRANLAR.includes(donus) ? donus : 'isg.html';
}
