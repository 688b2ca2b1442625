// Wage rows from a wage list: this screen's own workbook or a table kept by hand, its
// columns recognised by their headers.
import { buyukHarf } from '../arac/metin';
import type { SayfaVerisi, Satir } from '../../office/sheets';
import { AYLAR, type UcretKaydi } from './tipler';
import { duzSayi, num } from './yardimci';

export const TABLO_YOK = 'Tabloda AY, İŞYERİ ADI ve SAAT sütunları bulunamadı.';

const bas = (v: string | undefined) => buyukHarf(String(v ?? '').trim());

interface Sutunlar {
  ay?: number;
  yil?: number;
  isyeri?: number;
  saat?: number;
  katsayi?: number;
  odenen?: number;
  durum?: number;
}

/** The first column of each role, by its header. */
function sutunlar(satir: Satir): Sutunlar {
  const s: Sutunlar = {};
  const ilk = (k: keyof Sutunlar, i: number) => {
    if (s[k] === undefined) s[k] = i;
  };
  satir.forEach((v, i) => {
    const t = bas(v);
    if (t === 'AY') ilk('ay', i);
    if (t === 'YIL') ilk('yil', i);
    if (t.includes('İŞYERİ')) ilk('isyeri', i);
    if (t === 'SAAT') ilk('saat', i);
    if (t.includes('KATSAY')) ilk('katsayi', i);
    if (t.includes('ÖDENEN')) ilk('odenen', i);
    if (t.includes('DURUM')) ilk('durum', i);
  });
  return s;
}

/** Index of the header row: the first of rows 1 to 15 with a workplace and an hours header. */
function basSatiri(rows: SayfaVerisi['rows']): number {
  for (let i = 0; i < Math.min(15, rows.length); i++) {
    const r = rows[i];
    if (!r) continue;
    const t = r.map(bas);
    if (t.some((x) => x.includes('İŞYERİ')) && t.some((x) => x === 'SAAT')) return i;
  }
  return -1;
}

const hucre = (r: Satir, i: number | undefined) => (i === undefined ? undefined : r[i]);

/** The kept rows of every sheet in workbook order; fails when there is none. */
export function ucretSatirlari(sayfalar: readonly SayfaVerisi[], yedekYil: number, katAlani: unknown): UcretKaydi[] {
  const sonuc: UcretKaydi[] = [];
  for (const sayfa of sayfalar) {
    const b = basSatiri(sayfa.rows);
    if (b < 0) continue;
    const c = sutunlar(sayfa.rows[b]!);
    if (c.ay === undefined || c.isyeri === undefined || c.saat === undefined) continue;
    const sayfaAdi = sayfa.name.trim();
    const sayfaYili = /^\d{4}$/.test(sayfaAdi) ? Number(sayfaAdi) : null;
    // the rows are sparse: walk those present
    sayfa.rows.forEach((r, i) => {
      if (i <= b || !r) return;
      const ad = hucre(r, c.isyeri);
      if (ad === undefined || ad.trim() === '') return;
      const ayMetni = bas(hucre(r, c.ay));
      const m = AYLAR.findIndex((a) => ayMetni.startsWith(a));
      if (m < 0) return;
      const yilHucresi = duzSayi(hucre(r, c.yil));
      const dortRakam = /\d{4}/.exec(ayMetni);
      const y =
        c.yil !== undefined && Number.isInteger(yilHucresi) && yilHucresi !== 0
          ? yilHucresi
          : dortRakam
            ? Number(dortRakam[0])
            : (sayfaYili ?? yedekYil);
      const saatHucresi = hucre(r, c.saat);
      if (saatHucresi === undefined) return;
      const saat = num(saatHucresi);
      // the store keeps finite hours only: an endless value would vanish at the next start
      if (!(saat >= 0) || !Number.isFinite(saat)) return;
      const k = c.katsayi !== undefined ? num(hucre(r, c.katsayi)) : num(katAlani);
      const durum = hucre(r, c.durum);
      const odenen = hucre(r, c.odenen);
      const p =
        c.durum !== undefined && durum !== undefined && durum !== ''
          ? buyukHarf(durum).includes('ÖDEND')
          : c.odenen !== undefined && odenen !== undefined && odenen.trim() !== '' && odenen.trim() !== '0';
      sonuc.push({ y, m, ad: ad.trim(), saat, kat: k > 0 && Number.isFinite(k) ? k : 0, p });
    });
  }
  if (!sonuc.length) throw new Error(TABLO_YOK);
  return sonuc;
}
