// Spreadsheets through LibreOffice headless for the tests: a workbook's sheets as CSV with
// the values the program computed, and ".xlsx"/".xls" fixtures made from CSV text.
import { sofficeCevir } from './office-araclari';

const CSV_CIKIS = 'csv:Text - txt - csv (StarCalc):44,34,76,1,,0,false,true,false,false,false,-1';
const CSV_GIRIS = 'CSV:44,34,76,1';

/** RFC 4180 text as rows of cells. */
export function csvCoz(metin: string): string[][] {
  const satirlar: string[][] = [];
  let satir: string[] = [];
  let hucre = '';
  let tirnak = false;
  for (let i = 0; i < metin.length; i++) {
    const c = metin[i];
    if (tirnak) {
      if (c === '"' && metin[i + 1] === '"') (hucre += '"'), i++;
      else if (c === '"') tirnak = false;
      else hucre += c;
    } else if (c === '"') tirnak = true;
    else if (c === ',') satir.push(hucre), (hucre = '');
    else if (c === '\n' || c === '\r') {
      if (c === '\r' && metin[i + 1] === '\n') i++;
      satir.push(hucre);
      satirlar.push(satir);
      satir = [];
      hucre = '';
    } else hucre += c;
  }
  if (hucre || satir.length) satirlar.push([...satir, hucre]);
  return satirlar;
}

/** Every sheet of the workbook as LibreOffice computes it: sheet name → rows. */
export async function csvSayfalari(bayt: Uint8Array, ad = 'kitap.xlsx'): Promise<Map<string, string[][]>> {
  const kok = ad.replace(/\.[^.]+$/, '');
  const dosyalar = await sofficeCevir(ad, bayt, CSV_CIKIS);
  const sonuc = new Map<string, string[][]>();
  const utf8 = new TextDecoder();
  for (const [f, b] of dosyalar) {
    const m = new RegExp('^' + kok + '-(.*)\\.csv$').exec(f);
    if (m) sonuc.set(m[1], csvCoz(utf8.decode(b)));
  }
  return sonuc;
}

/** A workbook written by LibreOffice from CSV text (UTF-8): `tur` "xlsx" or "xls". */
export async function csvdenTablo(csv: string, tur: 'xlsx' | 'xls' = 'xlsx'): Promise<Uint8Array> {
  const hedef = tur === 'xlsx' ? 'xlsx:Calc Office Open XML' : 'xls:MS Excel 97';
  const dosyalar = await sofficeCevir('liste.csv', new TextEncoder().encode(csv), hedef, CSV_GIRIS);
  const b = dosyalar.get('liste.' + tur);
  if (!b) throw new Error('LibreOffice dosyayı yazmadı');
  return b;
}

/** The same workbook opened and saved again by LibreOffice (shared strings, deflated entries). */
export async function yenidenKaydet(bayt: Uint8Array): Promise<Uint8Array> {
  const dosyalar = await sofficeCevir('giris.xlsx', bayt, 'xlsx:Calc Office Open XML');
  const b = [...dosyalar.values()][0];
  if (!b) throw new Error('LibreOffice dosyayı yazmadı');
  return b;
}
