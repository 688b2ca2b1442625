// Sheet names of the timesheet workbook. Spreadsheet programs compare sheet names without
// letter case (and repair a workbook in which two differ only by it), so a name counts as
// used when its Turkish or its invariant upper-case form matches one already taken.
import { kes } from '../arac/guvenli-ad';
import { buyukHarf } from '../arac/metin';
import { harfKalibi } from './harf';

const YASAK = /[[\]:*?/\\']/g;
const EKLER = ['DEKANLIĞI', 'MÜDÜRLÜĞÜ', 'BAŞKANLIĞI', 'KOORDİNATÖRLÜĞÜ'].map((e) => harfKalibi(e, '\\s', '$'));
const UAM = harfKalibi('UYGULAMA VE ARAŞTIRMA MERKEZİ');

/** The sheet name a workplace name gives before any numbering. */
export function sayfaAdiKoku(ad: string): string {
  let s = String(ad ?? '').replace(YASAK, '');
  for (const e of EKLER) {
    if (e.test(s)) {
      s = s.replace(e, '');
      break;
    }
  }
  s = s.replace(UAM, 'UAM');
  s = kes(s, 31).trim();
  // a name of forbidden characters only is refused by every spreadsheet program
  return s || 'Sayfa';
}

/** Names taken in one workbook, compared as the spreadsheet programs do. */
export class SayfaAdlari {
  private readonly alinan = new Set<string>();

  private static anahtarlar(ad: string): string[] {
    return ['tr:' + buyukHarf(ad), 'x:' + ad.toUpperCase()];
  }

  var_(ad: string): boolean {
    return SayfaAdlari.anahtarlar(ad).some((k) => this.alinan.has(k));
  }

  al(ad: string): string {
    for (const k of SayfaAdlari.anahtarlar(ad)) this.alinan.add(k);
    return ad;
  }

  /** A free name for the workplace: its short form, else that form cut and numbered " 2", " 3" … */
  yeni(isyeri: string): string {
    const kok = sayfaAdiKoku(isyeri);
    if (!this.var_(kok)) return this.al(kok);
    for (let k = 2; ; k++) {
      const ek = ' ' + k;
      const ad = kes(kok, Math.min(28, 31 - ek.length)) + ek;
      if (!this.var_(ad)) return this.al(ad);
    }
  }
}
