// The contract list exported by İSG-KATİP: the running contracts as timesheet workplaces.
import { kucukHarf } from '../arac/metin';
import { readKatipRows, type Satir } from '../../office/sheets';
import { unzip } from '../../office/unzip';
import { icerir, ileBaslar } from './harf';
import type { PuantajIsyeri } from './tipler';
import { duzSayi } from './yardimci';

export const SUTUN_YOK = 'Bu dosyada "Hizmet Alan İşyeri Unvanı" ve "Çalışma Süresi" sütunları bulunamadı.';

/**
 * Column positions in the header row; undefined means the column is absent. Only ad and dk are
 * required, the others have fallbacks in readKatip.
 */
interface Sutunlar {
  ad?: number;
  dk?: number;
  tehlike?: number;
  calisan?: number;
  statu?: number;
}

function sutunlar(bas: Satir): Sutunlar {
  const s: Sutunlar = {};
  bas.forEach((v, i) => {
    const t = String(v ?? '').trim();
    // The first matching header wins and later ones are ignored. The test is against undefined
    // because 0 is a valid position.
    const ilk = (k: keyof Sutunlar, uyar: boolean) => {
      if (uyar && s[k] === undefined) s[k] = i;
    };
    ilk('ad', ileBaslar(t, 'Hizmet Alan İşyeri Unvanı'));
    ilk('dk', ileBaslar(t, 'Çalışma Süresi'));
    ilk('tehlike', icerir(t, 'Hizmet Alan İşyeri Tehlike'));
    ilk('calisan', icerir(t, 'Hizmet Alan İşyeri Çalışan'));
    ilk('statu', ileBaslar(t, 'Sözleşme Statü'));
  });
  return s;
}

/**
 * An empty or unreadable number becomes 0, so one bad cell does not stop the whole import.
 */
const sayiOf = (v: string | undefined) => {
  const n = duzSayi(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Looks for the word anywhere in the status, under either way of lower-casing, so "DEVAM EDİYOR"
 * and a bare "devam" both count as running.
 */
const devamMi = (s: string) => kucukHarf(s).includes('devam') || s.toLowerCase().includes('devam');

async function baytlar(dosya: Blob | Uint8Array): Promise<Uint8Array> {
  return dosya instanceof Uint8Array ? dosya : new Uint8Array(await dosya.arrayBuffer());
}

/** The running contracts in row order; two rows of one name give two entries. */
export async function readKatip(dosya: Blob | Uint8Array): Promise<PuantajIsyeri[]> {
  // Only the first row can be the header; an empty sheet gives an empty header and so the
  // missing-columns error.
  const satirlar = await readKatipRows(unzip(await baytlar(dosya)));
  const c = sutunlar(satirlar[0] ?? []);
  if (c.ad === undefined || c.dk === undefined) throw new Error(SUTUN_YOK);
  const sonuc: PuantajIsyeri[] = [];
  for (const r of satirlar.slice(1)) {
    const ad = r[c.ad];
    // Rows without a name are skipped, since the name is the key for selections and manual hours.
    if (ad === undefined || ad.trim() === '') continue;
    const statu = c.statu === undefined ? undefined : r[c.statu];
    // A missing or empty status keeps the row; only a filled-in status without "devam" drops it.
    if (statu !== undefined && statu !== '' && !devamMi(statu)) continue;
    sonuc.push({
      ad: ad.trim(),
      dk: sayiOf(r[c.dk]),
      tehlike: c.tehlike === undefined ? '' : (r[c.tehlike] ?? ''),
      calisan: c.calisan === undefined ? 0 : sayiOf(r[c.calisan]),
    });
  }
  return sonuc;
}
