// The report's Word document: a landscape "SAHA GENEL GÖZETİM RAPORU" built with the
// suite's Word writer, its file name, and the workplace its archive copy goes under.
import { EMU_TWIP, resimOlcusu, type DXYazici, type Hucre, type Medya } from '../../office/docx';
import type { Kurum } from '../arac/kurum';
import { buyukHarf } from '../arac/metin';
import { asciiAd } from '../arac/guvenli-ad';
import { base64Bayt } from '../arac/base64';
import { isoGoster } from '../arac/tarih';
import { metinliMaddeler, type DenetimRaporu } from './rapor';

export const ARSIV_KLASORU = '08 Saha Denetimi ve DÖF';
export const BASLIK = 'SAHA GENEL GÖZETİM RAPORU';
export const BEYAN =
  '6331 sayılı İş Sağlığı ve Güvenliği Kanunu kapsamında yukarıda belirtilen yerde yapılan saha denetiminde aşağıdaki eksiklikler tespit edilmiştir. Eksikliklerin belirtilen terminlere kadar giderilmesi ve sonucun iş sağlığı ve güvenliği birimine bildirilmesi gerekmektedir.';
export const EKSIKLIK_YOK = 'Denetimde eksiklik tespit edilmemiştir.';

const GENISLIK = 14838;
const SUTUNLAR = [500, 3300, 1400, 1000, 3300, 1400, 1150];
const FOTO_SUTUNU = GENISLIK - SUTUNLAR.reduce((a, b) => a + b, 0);
/** Photo width in the document: the photo column less 160 twips. */
export const FOTO_GENISLIK = (FOTO_SUTUNU - 160) * EMU_TWIP;
export const FOTO_EN_YUKSEK = Math.round(FOTO_GENISLIK * 1.1);

const ONCELIK_RENGI: Record<string, string> = { Yüksek: 'FEE2E2', Orta: 'FEF3C7', Düşük: 'DCFCE7' };

/** A photo's extent in EMU: the column's width, the stored aspect (4:3 when unknown),
 * no taller than 1.1 times the width. */
export function fotoOlcu(w?: number, h?: number): { cx: number; cy: number } {
  return resimOlcusu(w, h, FOTO_GENISLIK, FOTO_EN_YUKSEK, 3 / 4);
}

/** "Saha_Genel_Gozetim_Raporu_<place>_<date>.docx" in plain ASCII, at most 100 characters before ".docx". */
export function dosyaAdi(yer: unknown, tarih: unknown): string {
  const ham = 'Saha_Genel_Gozetim_Raporu_' + String(yer ?? '') + '_' + String(tarih ?? '');
  return asciiAd(ham).slice(0, 100) + '.docx';
}

/** The general evaluation as items: one per line, a leading list mark dropped, empty lines gone. */
export function genelMaddeler(genel: unknown): string[] {
  return String(genel ?? '')
    .split(/\r?\n|\r/)
    .map((s) => s.replace(/^\s*[-–•*]\s*/, '').trim())
    .filter((s) => s !== '');
}

/** The archive workplace: the institution's workplace most like the place (0.5 or more),
 * else the place itself. */
export function evrakBirimi(yer: unknown, birimler: readonly { ad: string }[], olcu: ((a: unknown, b: unknown) => number) | null): string {
  let enIyi = 0;
  let ad: string | null = null;
  for (const b of birimler) {
    const o = olcu ? olcu(yer, b.ad) : 0;
    if (o > enIyi) {
      enIyi = o;
      ad = b.ad;
    }
  }
  return ad !== null && enIyi >= 0.5 ? ad : String(yer ?? '').trim();
}

export function arsivAciklamasi(tarih: unknown): string {
  return 'Saha genel gözetim raporu (' + isoGoster(String(tarih ?? '')) + ')';
}

export interface Docx {
  blob: Blob;
  ad: string;
}

/** The document of a report; photos are read one after another and left out when missing. */
export async function docxYap(
  r: DenetimRaporu,
  kurum: Kurum,
  DX: DXYazici,
  fotoOku: (ad: string) => Promise<string | null>,
): Promise<Docx> {
  const yazi = (v: unknown) => String(v ?? '');
  let g = '';
  g += DX.p('T.C.', { al: 'center', b: true, sonra: 0 });
  g += DX.p(buyukHarf(yazi(kurum.kurum)), { al: 'center', b: true, sonra: 0 });
  g += DX.p(yazi(kurum.birim), { al: 'center', b: true, sonra: 160 });
  g += DX.p(BASLIK, { al: 'center', b: true, sz: 32, sonra: 200 });

  const bilgi: Hucre[][] = [
    [{ t: 'Denetimin yapıldığı yer', th: true }, yazi(r.yer) + (r.bolum ? ' — ' + r.bolum : '')],
    [{ t: 'Denetim tarihi ve saati', th: true }, isoGoster(yazi(r.tarih)) + (r.saat ? ' · ' + r.saat : '')],
    [{ t: 'Denetimin gerekçesi', th: true }, yazi(r.tur)],
    [{ t: 'Denetimi yapan iş güvenliği uzmanı', th: true }, yazi(r.uzman) + (r.belge ? ' (' + r.belge + ')' : '')],
  ];
  if (r.eslik) bilgi.push([{ t: 'Denetime eşlik eden yetkili', th: true }, yazi(r.eslik) + (r.eslikUnvan ? ' — ' + r.eslikUnvan : '')]);
  g += DX.tbl(bilgi, { gen: [3200, GENISLIK - 3200], sz: 21 });
  g += DX.p(BEYAN, { al: 'both', sonra: 120 });

  const bolumBasligi = (t: string) => DX.p(t, { b: true, sz: 24, renk: '713F12', alt: '713F12', once: 120, sonra: 100, keep: true });
  g += bolumBasligi('Tespit Edilen Eksiklikler');

  // The signature block never stands alone at the top of a page: what comes last before
  // it (the last item of the evaluation, else the last finding) keeps with it.
  const maddeler = genelMaddeler(r.genel);
  const medya: Medya[] = [];
  const satirlar: Hucre[][] = [['No', 'Tespit edilen eksiklik', 'Yeri', 'Öncelik', 'Alınması gereken önlem', 'Sorumlu', 'Termin', 'Fotoğraf']];
  const liste = metinliMaddeler(r);
  for (let i = 0; i < liste.length; i++) {
    const m = liste[i];
    const tut = maddeler.length === 0 && i === liste.length - 1;
    let fotoXml = '';
    for (const f of Array.isArray(m.foto) ? m.foto : []) {
      const b64 = f && typeof f.ad === 'string' ? await fotoOku(f.ad) : null;
      const veri = b64 ? base64Bayt(b64) : null;
      if (!veri) continue;
      const k = medya.length + 1;
      medya.push({ rid: 'rIdF' + k, ad: 'foto' + k + '.jpeg', veri });
      const { cx, cy } = fotoOlcu(f.w, f.h);
      fotoXml += DX.p([DX.resim('rIdF' + k, cx, cy)], { al: 'center', once: 40, sonra: 40, keep: tut });
    }
    satirlar.push([
      { t: String(i + 1), al: 'center' },
      yazi(m.tespit),
      yazi(m.yer),
      { t: yazi(m.sev), fill: ONCELIK_RENGI[m.sev], b: m.sev === 'Yüksek' },
      yazi(m.onlem),
      yazi(m.sorumlu),
      isoGoster(yazi(m.termin)),
      fotoXml ? { xml: fotoXml } : '',
    ]);
  }
  if (liste.length === 0) satirlar.push([{ t: EKSIKLIK_YOK, span: 8 }]);
  const sonSatir = maddeler.length ? {} : { keep: true };
  g += DX.tbl(satirlar, {
    gen: [...SUTUNLAR, FOTO_SUTUNU],
    bas: true,
    sz: 19,
    satirlar: satirlar.map((_, i) => (i === satirlar.length - 1 ? sonSatir : undefined)),
    sonrakiyleTut: maddeler.length === 0,
  });

  if (maddeler.length) {
    g += bolumBasligi('Genel Değerlendirme');
    maddeler.forEach((t, i) => (g += DX.p(t, { madde: true, al: 'both', sonra: 40, keep: i === maddeler.length - 1 })));
  }
  g += DX.p('', { sonra: 360, keep: true });

  const yetkili = yazi(r.eslik).trim() !== '';
  const yarim = GENISLIK / 2;
  g += DX.tbl(
    [
      [
        yetkili ? { t: 'Birim Yetkilisi' + (r.eslikUnvan ? '\n' + r.eslikUnvan : ''), b: true, al: 'center' } : '',
        { t: 'Hazırlayan\nİş Güvenliği Uzmanı', b: true, al: 'center' },
      ],
      [yetkili ? { t: yazi(r.eslik), al: 'center' } : '', { t: yazi(r.uzman), al: 'center' }],
    ],
    { gen: [yarim, yarim], kenarsiz: true, sz: 22, satirlar: [{ bolunmez: true, keep: true }, { bolunmez: true }] },
  );

  return { blob: DX.blob(g, { yatay: true, medya }), ad: dosyaAdi(r.yer, r.tarih) };
}
