// Files the screen writes and reads: the archive's JSON backup, its CSV template and the
// CSV/Excel import, and the ".rdr" file of one report with its photos.
import { readSheets } from '../../office/sheets';
import { aramaMetni } from '../arac/metin';
import type { ArsivRiski } from '../arac/risk-arsivi';
import { raporDuzelt, type Rapor } from './rapor';

/** A CSV cell: a text that a spreadsheet program would take for a formula gets a leading
 * apostrophe, and quoting keeps separators, quotes and line breaks inside the cell. */
export function csvHucre(v: unknown): string {
  let s = v === null || v === undefined ? '' : String(v);
  if (/^[=+\-@]/.test(s)) s = "'" + s;
  return /[";,\r\n\t]/.test(s) || s !== s.trim() ? '"' + s.replace(/"/g, '""') + '"' : s;
}

/** CSV text with a byte-order mark and ";" between cells, as Turkish Excel reads it. */
export function csvYaz(satirlar: readonly (readonly unknown[])[]): string {
  return '\uFEFF' + satirlar.map((s) => s.map(csvHucre).join(';')).join('\r\n') + '\r\n';
}

/** Rows of a CSV text; the separator (";", "," or tab) is the one the first line uses most. */
export function csvOku(metin: string): string[][] {
  const t = metin.replace(/^\uFEFF/, '');
  const ilk = t.split(/\r?\n/, 1)[0] ?? '';
  const say = (c: string) => ilk.split(c).length - 1;
  const ayrac = [';', ',', '\t'].reduce((a, b) => (say(b) > say(a) ? b : a), ';');
  const satirlar: string[][] = [];
  let satir: string[] = [];
  let hucre = '';
  let tirnak = false;
  for (let i = 0; i < t.length; i++) {
    const c = t[i];
    if (tirnak) {
      if (c === '"') {
        if (t[i + 1] === '"') {
          hucre += '"';
          i++;
        } else tirnak = false;
      } else hucre += c;
    } else if (c === '"' && hucre === '') tirnak = true;
    else if (c === ayrac) {
      satir.push(hucre);
      hucre = '';
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && t[i + 1] === '\n') i++;
      satir.push(hucre);
      satirlar.push(satir);
      satir = [];
      hucre = '';
    } else hucre += c;
  }
  if (hucre !== '' || satir.length) {
    satir.push(hucre);
    satirlar.push(satir);
  }
  return satirlar.filter((s) => s.some((h) => h.trim() !== ''));
}

// the apostrophe the writer puts before formula-like texts is not part of the text
const csvMetni = (s: string) => (/^'[=+\-@]/.test(s) ? s.slice(1) : s);

export const ARSIV_SUTUNLARI: readonly { alan: keyof ArsivRiski; baslik: string }[] = [
  { alan: 'id', baslik: 'Kimlik' },
  { alan: 'kategori', baslik: 'Kategori' },
  { alan: 'faaliyet', baslik: 'Faaliyet' },
  { alan: 'etkilenen', baslik: 'Etkilenenler' },
  { alan: 'tehlike', baslik: 'Tehlike' },
  { alan: 'risk', baslik: 'Risk' },
  { alan: 's', baslik: 'Şiddet (S)' },
  { alan: 'o', baslik: 'Olasılık (O)' },
  { alan: 'f', baslik: 'Frekans (F)' },
  { alan: 'lo', baslik: 'Matris olasılık (L)' },
  { alan: 'ls', baslik: 'Matris şiddet (Ş)' },
  { alan: 'onlem', baslik: 'Önlemler' },
  { alan: 'mevzuat', baslik: 'Mevzuat' },
  { alan: 'kaynak', baslik: 'Kaynak' },
  { alan: 'not', baslik: 'Not' },
];

/** The empty template: the header and one example row to overwrite. */
export function sablonCsv(): string {
  const ornek: Record<string, unknown> = {
    id: '',
    kategori: 'Bina ve Eklentiler',
    faaliyet: 'Ofis çalışmaları',
    etkilenen: 'Çalışanlar, ziyaretçiler',
    tehlike: 'Koridorda açıkta duran uzatma kablosu',
    risk: 'Takılma, düşme',
    s: 7,
    o: 3,
    f: 6,
    lo: 3,
    ls: 3,
    onlem: 'Kablo kanalı kullanılmalı; geçiş yolları açık tutulmalıdır.',
    mevzuat: 'İşyeri Bina ve Eklentilerinde Alınacak Sağlık ve Güvenlik Önlemlerine İlişkin Yönetmelik',
    kaynak: '',
    not: 'Örnek satır: silip kendi kayıtlarınızı yazın. Ondalık sayılarda virgül kullanılabilir (0,5).',
  };
  return csvYaz([ARSIV_SUTUNLARI.map((s) => s.baslik), ARSIV_SUTUNLARI.map((s) => ornek[s.alan])]);
}

// header texts and field names both name a column, in any letter case
const SUTUN_ADI = new Map<string, keyof ArsivRiski>();
for (const s of ARSIV_SUTUNLARI) {
  SUTUN_ADI.set(aramaMetni(s.baslik), s.alan);
  SUTUN_ADI.set(aramaMetni(String(s.alan)), s.alan);
}
for (const [a, alan] of [
  ['etkilenen', 'etkilenen'], ['s', 's'], ['o', 'o'], ['f', 'f'], ['l', 'lo'], ['önlem', 'onlem'], ['id', 'id'],
  ['şiddet', 's'], ['olasılık', 'o'], ['frekans', 'f'],
] as const) SUTUN_ADI.set(aramaMetni(a), alan);

/** Archive entries (not yet checked) from rows whose first row names the columns. */
export function satirlardanRiskler(satirlar: readonly (readonly (string | undefined)[])[]): Record<string, string>[] | null {
  if (satirlar.length === 0) return null;
  const baslik = satirlar[0].map((h) => SUTUN_ADI.get(aramaMetni(String(h ?? ''))));
  if (!baslik.includes('tehlike') && !baslik.includes('risk')) return null;
  return satirlar.slice(1).map((s) => {
    const r: Record<string, string> = {};
    baslik.forEach((alan, i) => {
      if (alan) r[alan] = csvMetni(String(s[i] ?? ''));
    });
    return r;
  });
}

export const ARSIV_BICIMI = 'KOVREL_RD_ARSIV';

export function arsivYedegi(liste: readonly ArsivRiski[], simdi = Date.now()): string {
  return JSON.stringify({ bicim: ARSIV_BICIMI, surum: 1, tarih: simdi, riskler: liste }, null, 1);
}

export const RDR_BICIMI = 'KOVREL_RDR';
export const RDR_SURUMU = 1;
export const EN_BUYUK_DOSYA = 80 * 1024 * 1024;

export interface RdrIcerigi {
  rapor: Rapor;
  /** photo name → base64 JPEG */
  fotolar: Record<string, string>;
}

/** The report's photo names, each once, in the order of its DÖF forms. */
export function raporFotoAdlari(r: Rapor): string[] {
  const s = new Set<string>();
  for (const k of r.kalemler) for (const a of [...(k.dof?.fotoOnce ?? []), ...(k.dof?.fotoSonra ?? [])]) s.add(a);
  return [...s];
}

export function rdrYaz(r: Rapor, fotolar: Record<string, string>, simdi = Date.now()): string {
  return JSON.stringify({ bicim: RDR_BICIMI, surum: RDR_SURUMU, olusturma: simdi, rapor: r, fotolar });
}

export const RDR_DEGIL = 'Bu dosya bir risk değerlendirme raporu (.rdr) değil.';
export const RDR_BOZUK = 'Rapor dosyası bozuk; okunamadı.';
export const RDR_YENI = 'Bu .rdr dosyası programın daha yeni bir sürümüyle yazılmış; açılamadı.';
export const RDR_BUYUK = 'Dosya çok büyük; açılamadı.';

const FOTO_ADI = /^[\p{L}\p{N}_.\-]{1,160}$/u;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Reads a ".rdr" text; a message instead when it is broken or not ours. */
export function rdrOku(metin: string): RdrIcerigi | { hata: string } {
  let v: unknown;
  try {
    v = JSON.parse(metin.replace(/^\uFEFF/, ''));
  } catch {
    return { hata: metin.trimStart().startsWith('{') ? RDR_BOZUK : RDR_DEGIL };
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return { hata: RDR_DEGIL };
  const g = v as Record<string, unknown>;
  if (g.bicim !== RDR_BICIMI) return { hata: RDR_DEGIL };
  if (typeof g.surum !== 'number' || !Number.isInteger(g.surum) || g.surum < 1) return { hata: RDR_BOZUK };
  if (g.surum > RDR_SURUMU) return { hata: RDR_YENI };
  const rapor = raporDuzelt(g.rapor);
  if (!rapor || !Array.isArray((g.rapor as Record<string, unknown>).kalemler)) return { hata: RDR_BOZUK };
  const fotolar: Record<string, string> = {};
  if (g.fotolar && typeof g.fotolar === 'object' && !Array.isArray(g.fotolar)) {
    for (const [ad, veri] of Object.entries(g.fotolar as Record<string, unknown>)) {
      // names become keys of the photo store, the data a JPEG: anything else is dropped
      if (FOTO_ADI.test(ad) && typeof veri === 'string' && veri.length > 0 && BASE64.test(veri)) fotolar[ad] = veri;
    }
  }
  return { rapor, fotolar };
}

export interface IceAktarim {
  riskler: unknown[];
  tur: 'json' | 'csv' | 'excel' | 'rdr';
}

export const ICE_BOS = 'Dosyada aktarılacak risk kaydı bulunamadı.';
export const ICE_TANINMADI =
  'Dosya tanınmadı: arşiv yedeği (JSON), CSV/Excel şablonu veya rapor dosyası (.rdr) seçin. CSV ve Excel dosyasının ilk satırı sütun adlarını (en az “Tehlike” veya “Risk”) içermelidir.';
export const ICE_EXCEL = 'Excel dosyası okunamadı; dosya bozuk veya bir Excel (.xlsx) dosyası değil.';

/** The entries a chosen file brings into the archive, or a message why it brings none. */
export async function arsivDosyasiOku(ad: string, veri: Uint8Array): Promise<IceAktarim | { hata: string }> {
  if (veri.length > EN_BUYUK_DOSYA) return { hata: RDR_BUYUK };
  // a zip package: an Excel workbook
  if (veri[0] === 0x50 && veri[1] === 0x4b) {
    let satirlar: (string | undefined)[][] = [];
    try {
      const sayfalar = await readSheets(veri);
      satirlar = (sayfalar[0]?.rows ?? []).map((r) => r ?? []);
    } catch {
      return { hata: ICE_EXCEL };
    }
    const r = satirlardanRiskler(satirlar.filter((s) => s.some((h) => (h ?? '').trim() !== '')));
    return r ? { riskler: r, tur: 'excel' } : { hata: ICE_TANINMADI };
  }
  let metin: string;
  try {
    metin = new TextDecoder('utf-8', { fatal: true }).decode(veri);
  } catch {
    return { hata: ICE_TANINMADI };
  }
  const bas = metin.replace(/^\uFEFF/, '').trimStart();
  if (bas.startsWith('{') || bas.startsWith('[')) {
    let v: unknown;
    try {
      v = JSON.parse(bas);
    } catch {
      return { hata: 'JSON dosyası bozuk; okunamadı.' };
    }
    if (Array.isArray(v)) return { riskler: v, tur: 'json' };
    const g = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
    if (g.bicim === RDR_BICIMI) {
      const r = rdrOku(bas);
      return 'hata' in r ? r : { riskler: r.rapor.kalemler, tur: 'rdr' };
    }
    if (Array.isArray(g.riskler)) return { riskler: g.riskler, tur: 'json' };
    // a report record as stored
    const rapor = raporDuzelt(v);
    if (rapor && Array.isArray(g.kalemler)) return { riskler: rapor.kalemler, tur: 'json' };
    return { hata: ICE_TANINMADI };
  }
  if (/\.rdr$/i.test(ad)) return { hata: RDR_DEGIL };
  const r = satirlardanRiskler(csvOku(metin));
  return r ? { riskler: r, tur: 'csv' } : { hata: ICE_TANINMADI };
}
