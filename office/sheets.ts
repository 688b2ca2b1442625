// Reading spreadsheet packages as rows of cell texts. A row is indexed by column
// (A = 0) and keeps absent cells apart from cells present with "".
import { unzip, type Paket } from './unzip';
import { ilkOge, metinIcerik, nitelikNS, ogeler, ogelerVeKendi, xmlAyristir, type XmlOge } from './xmlOku';

export type Satir = (string | undefined)[];
export interface SayfaVerisi {
  name: string;
  rows: (Satir | undefined)[];
}

const NS_ILISKI = [
  'http://schemas.openxmlformats.org/officeDocument/2006/relationships',
  'http://purl.oclc.org/ooxml/officeDocument/relationships',
];
// The format's own limits; beyond them a reference is hostile, and a huge index
// would leave callers looping over an endless sparse row.
const EN_FAZLA_SUTUN = 16384;
const EN_FAZLA_SATIR = 1048576;

async function parca(paket: Paket, ad: string): Promise<XmlOge | null> {
  const t = await paket.text(ad);
  return t === null ? null : xmlAyristir(t);
}

async function paylasilanMetinler(paket: Paket): Promise<string[]> {
  const kok = await parca(paket, 'xl/sharedStrings.xml');
  if (!kok) return [];
  return ogelerVeKendi(kok, 'si').map((si) =>
    ogeler(si, 't')
      .map(metinIcerik)
      .join(''),
  );
}

/** 0-based column of a cell reference: the letters as bijective base-26, digits dropped. */
export function sutunIndeksi(ref: string): number {
  const harf = ref.replace(/[0-9]/g, '');
  let n = 0;
  for (let i = 0; i < harf.length && n <= EN_FAZLA_SUTUN; i++) n = n * 26 + (harf.charCodeAt(i) - 64);
  return n - 1;
}

function satirOku(satir: XmlOge, paylasilan: string[], formulOlur: boolean): Satir {
  const sonuc: Satir = [];
  for (const c of ogeler(satir, 'c')) {
    const ref = c.nitelik.get('r');
    if (ref === undefined) throw new Error('Okunamayan hücre: hücrenin başvurusu yok.');
    const sutun = sutunIndeksi(ref);
    if (!(sutun >= 0 && sutun < EN_FAZLA_SUTUN)) throw new Error(`Okunamayan hücre başvurusu: ${ref}`);
    const v = ilkOge(c, 'v');
    let deger = '';
    if (v) deger = metinIcerik(v);
    else if (formulOlur) {
      const f = ilkOge(c, 'f');
      if (f) deger = '=' + metinIcerik(f);
    }
    const tur = c.nitelik.get('t');
    if (tur === 's') {
      if (v) {
        const k = deger.trim() === '' ? NaN : Number(deger);
        const m = Number.isInteger(k) && k >= 0 && k < paylasilan.length ? paylasilan[k] : undefined;
        if (m === undefined) continue;
        deger = m;
      } else deger = '';
    } else if (tur === 'inlineStr') {
      deger = ogeler(c, 't').map(metinIcerik).join('');
    }
    sonuc[sutun] = deger;
  }
  return sonuc;
}

async function baytlar(dosya: Blob | ArrayBuffer | Uint8Array): Promise<Uint8Array> {
  if (dosya instanceof Uint8Array) return dosya;
  if (dosya instanceof ArrayBuffer) return new Uint8Array(dosya);
  return new Uint8Array(await dosya.arrayBuffer());
}

/** Every sheet of the workbook, in the workbook's order; rows indexed by row number − 1. */
export async function readSheets(dosya: Blob | ArrayBuffer | Uint8Array): Promise<SayfaVerisi[]> {
  const paket = unzip(await baytlar(dosya));
  const paylasilan = await paylasilanMetinler(paket);
  const kitap = await parca(paket, 'xl/workbook.xml');
  if (!kitap) return [];
  const hedefler = new Map<string, string>();
  const iliski = await parca(paket, 'xl/_rels/workbook.xml.rels');
  if (iliski) {
    for (const r of ogelerVeKendi(iliski, 'Relationship')) {
      const id = r.nitelik.get('Id');
      const hedef = r.nitelik.get('Target');
      if (id !== undefined && hedef !== undefined) hedefler.set(id, hedef);
    }
  }
  const sonuc: SayfaVerisi[] = [];
  const sayfalar = ogelerVeKendi(kitap, 'sheet');
  for (let k = 1; k <= sayfalar.length; k++) {
    const s = sayfalar[k - 1];
    let id: string | null = s.nitelik.get('r:id') ?? null;
    for (const ns of NS_ILISKI) id ??= nitelikNS(s, ns, 'id');
    let hedef = (id !== null && hedefler.get(id)) || `worksheets/sheet${k}.xml`;
    hedef = hedef.replace(/^\/?xl\//, '').replace(/^\//, '');
    const ad = 'xl/' + hedef;
    if (!paket.names.includes(ad)) continue;
    const kok = await parca(paket, ad);
    const rows: (Satir | undefined)[] = [];
    if (kok) {
      for (const satir of ogelerVeKendi(kok, 'row')) {
        const no = satirNo(satir);
        const hucreler = satirOku(satir, paylasilan, true);
        if (no !== null) rows[no - 1] = hucreler;
      }
    }
    sonuc.push({ name: s.nitelik.get('name') ?? '', rows });
  }
  return sonuc;
}

function satirNo(satir: XmlOge): number | null {
  const r = satir.nitelik.get('r');
  if (r === undefined) return null;
  const no = Number(r);
  if (!Number.isInteger(no) || no < 1) return null;
  if (no > EN_FAZLA_SATIR) throw new Error(`Okunamayan satır numarası: ${r}`);
  return no;
}

/**
 * The contract list's sheet: the first worksheet part in package order, its rows one
 * after another in document order (the first is the header), formulas without a
 * cached value read as "".
 */
export async function readKatipRows(paket: Paket): Promise<Satir[]> {
  const ad = paket.names.find((a) => /^xl\/worksheets\/sheet[0-9]*\.xml$/.test(a));
  if (ad === undefined) return [];
  const paylasilan = await paylasilanMetinler(paket);
  const kok = await parca(paket, ad);
  if (!kok) return [];
  return ogelerVeKendi(kok, 'row').map((satir) => satirOku(satir, paylasilan, false));
}
