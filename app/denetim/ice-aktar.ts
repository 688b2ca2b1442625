// Reading an earlier inspection report from a Word file (.docx) into a new report: our
// own document, a findings table whose header names the columns, or numbered sections
// with sub-headings. The file is untrusted: no document type declarations, capped
// sizes and pictures, and no relationship may point outside the package.
import { unzip, type Paket } from '../../office/unzip';
import { kucukHarf } from '../arac/metin';
import { bosMadde, type DenetimRaporu, type Eksiklik } from './rapor';

export const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
export const R = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const MC = 'http://schemas.openxmlformats.org/markup-compatibility/2006';

// the fallback of a compatibility block repeats its choice for older readers
const yedekMi = (e: Element) => e.namespaceURI === MC && e.localName === 'Fallback';

export const IA = {
  okuyucuYok: 'Word okuyucu yüklenemedi.',
  okunamadi: 'Dosya okunamadı; .docx biçiminde bir Word dosyası seçin.',
  wordDegil: 'Bu dosya bir Word (.docx) belgesi değil.',
  icerikYok: 'Belgede içerik bulunamadı.',
  tabloYok: 'Belgede saha denetim raporu tablosu bulunamadı.',
} as const;

/** Largest Word file read at all. */
export const EN_FAZLA_DOSYA = 100 * 1024 * 1024;
/** Largest picture part taken. */
export const EN_FAZLA_RESIM = 20 * 1024 * 1024;
/** Most pictures taken from one file. */
export const EN_FAZLA_RESIM_SAYISI = 300;
/** Most pixels of a picture that is decoded. */
export const EN_FAZLA_PIKSEL = 40_000_000;

/** Normalised text: Turkish lower case, white space collapsed, trimmed. */
export const kc = (s: unknown): string => kucukHarf(String(s ?? '')).replace(/\s+/g, ' ').trim();

const wAlt = (e: Element, ad: string): Element[] =>
  Array.from(e.children).filter((c) => c.namespaceURI === W && c.localName === ad);

function paragrafMetni(p: Element): string {
  let s = '';
  const yuru = (e: Element) => {
    for (const c of Array.from(e.children)) {
      if (yedekMi(c)) continue;
      if (c.namespaceURI === W) {
        const ust = c.parentElement;
        const runda = !!ust && ust.namespaceURI === W && ust.localName === 'r';
        if (c.localName === 't') {
          s += c.textContent ?? '';
          continue;
        }
        // tab stops and breaks in properties are not text: only those inside a run count
        if (c.localName === 'tab' && runda) {
          s += ' ';
          continue;
        }
        if ((c.localName === 'br' || c.localName === 'cr') && runda) {
          s += '\n';
          continue;
        }
        if (c.localName === 'delText' || c.localName === 'instrText') continue;
      }
      yuru(c);
    }
  };
  yuru(p);
  return s;
}

/** Text of a paragraph or of every paragraph inside a cell. */
export function wMetin(e: Element): string {
  const ps = e.namespaceURI === W && e.localName === 'p' ? [e] : Array.from(e.getElementsByTagNameNS(W, 'p'));
  return ps
    .map(paragrafMetni)
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** The first day.month.year in a text as an ISO date (not validated); "" when none. */
export function trIso(s: unknown): string {
  const m = /(\d{1,2})[./-](\d{1,2})[./-](\d{4})/.exec(String(s ?? ''));
  return m ? `${m[3]}-${m[2].padStart(2, '0')}-${m[1].padStart(2, '0')}` : '';
}

/** Priority from words: the high words are looked for first, anywhere in the text. */
export function onc(s: unknown): 'Yüksek' | 'Orta' | 'Düşük' {
  const k = kc(s);
  if (['yüksek', 'çok', 'kritik', 'acil'].some((x) => k.includes(x))) return 'Yüksek';
  if (['düşük', 'az'].some((x) => k.includes(x))) return 'Düşük';
  return 'Orta';
}

function stil(p: Element): string {
  const ps = p.getElementsByTagNameNS(W, 'pStyle')[0];
  return ps ? (ps.getAttributeNS(W, 'val') ?? ps.getAttribute('w:val') ?? '') : '';
}
const baslikMi = (p: Element) => /heading|balk|başlık|title/i.test(stil(p)) || /başlık/.test(kucukHarf(stil(p)));
const listeMi = (p: Element) => p.getElementsByTagNameNS(W, 'numPr').length > 0 || /list|liste/i.test(stil(p));

function yedekte(x: Element, kok: Element): boolean {
  for (let u = x.parentElement; u && u !== kok; u = u.parentElement) if (yedekMi(u)) return true;
  return false;
}

/** Relationship ids of the pictures inside an element, in document order. */
function resimler(e: Element): string[] {
  const sonuc: string[] = [];
  for (const x of Array.from(e.getElementsByTagName('*'))) {
    const id = x.getAttributeNS(R, 'embed');
    if (id && !yedekte(x, e)) sonuc.push(id);
  }
  return sonuc;
}

const TIRE = /\s+[-\u2013\u2014]\s+/;
const HER_TIRE = /[-\u2013\u2014]/;

const GENEL_BASLIKLAR = ['genel değerlendirme', 'dayanak mevzuat', 'ilgili mevzuat', 'sonuç', 'sonuç ve öneriler', 'genel öneriler'];

function genelBaslikMi(anahtar: string, metin: string): boolean {
  if (metin.length >= 60) return false;
  return GENEL_BASLIKLAR.some((b) => anahtar.startsWith(b) && !/[a-z0-9_]/.test(anahtar.charAt(b.length)));
}

export interface ResimIsi {
  madde: Eksiklik;
  /** relationship ids, in order */
  idler: string[];
}

export interface Cozum {
  rapor: DenetimRaporu;
  /** pictures to copy, section findings first, then the findings table row by row */
  isler: ResimIsi[];
  /** relationship id → part path inside the package; external targets left out */
  hedefler: Map<string, string>;
}

/** Relationship id → part path; external targets and foreign schemes are dropped. */
export function iliskiler(rels: Document | null): Map<string, string> {
  const m = new Map<string, string>();
  if (!rels) return m;
  for (const r of Array.from(rels.getElementsByTagName('*'))) {
    if (r.localName !== 'Relationship') continue;
    const id = r.getAttribute('Id');
    const hedef = r.getAttribute('Target');
    if (!id || !hedef) continue;
    if (kc(r.getAttribute('TargetMode')) === 'external' || /^[a-z][a-z0-9+.-]*:/i.test(hedef) || hedef.startsWith('//')) continue;
    m.set(id, hedef.startsWith('/') ? hedef.slice(1) : 'word/' + hedef.replace(/^\.\//, ''));
  }
  return m;
}

interface Bolum {
  baslik: string;
  sev: string | null;
  bulgu: string[];
  onlem: string[];
  resim: string[];
}

/** Walks the body into the new report. Answers a stop message or the result. */
export function govdeCoz(belge: Document, rapor: DenetimRaporu, hedefler: Map<string, string>): Cozum | string {
  const govde = belge.getElementsByTagNameNS(W, 'body')[0];
  if (!govde) return IA.icerikYok;
  rapor.maddeler = [];
  const isler: ResimIsi[] = [];
  let tablo: { e: Element; basliklar: string[] } | null = null;
  let genelKisim = false;
  const genel: string[] = [];
  let bolum: Bolum | null = null;
  let kip: 'bulgu' | 'onlem' | 'foto' | null = null;
  let bolumBicimi = false;

  const bolumKapat = () => {
    if (!bolum) return;
    const m = bosMadde();
    m.tespit = bolum.baslik + bolum.bulgu.map((s) => '\n- ' + s).join('');
    m.onlem = bolum.onlem.map((s) => '- ' + s).join('\n');
    m.sev = bolum.sev ?? 'Orta';
    m.foto = [];
    rapor.maddeler.push(m);
    isler.push({ madde: m, idler: bolum.resim });
    bolum = null;
  };

  for (const c of Array.from(govde.children)) {
    if (c.namespaceURI !== W) continue;
    if (c.localName === 'tbl') {
      const satirlar = wAlt(c, 'tr');
      if (satirlar.length === 0) continue;
      if (bolum) {
        (bolum as Bolum).resim.push(...resimler(c));
        continue;
      }
      if (genelKisim) continue;
      const ilk = wAlt(satirlar[0], 'tc');
      const basliklar = ilk.map((h) => kc(wMetin(h)));
      if (ilk.length >= 3 && basliklar.some((b) => b.includes('tespit') || b.includes('eksiklik') || b.includes('uygunsuzluk'))) {
        tablo = { e: c, basliklar };
        continue;
      }
      if (tablo || rapor.maddeler.length > 0 || bolumBicimi) continue;
      for (const s of satirlar) bilgiSatiri(rapor, wAlt(s, 'tc'));
    } else if (c.localName === 'p') {
      const metin = wMetin(c);
      if (!metin) continue;
      const anahtar = kc(metin);
      if (genelBaslikMi(anahtar, metin)) {
        bolumKapat();
        genelKisim = true;
        kip = null;
        continue;
      }
      if (genelKisim) {
        genel.push(metin);
        continue;
      }
      const numarali = /^\d{1,2}[.)][^\S\n]+([^\n]+)$/.exec(metin);
      if (numarali && metin.length < 160 && !listeMi(c) && (baslikMi(c) || !tablo)) {
        bolumKapat();
        bolumBicimi = true;
        bolum = { baslik: numarali[1].trim(), sev: null, bulgu: [], onlem: [], resim: [] };
        kip = null;
        continue;
      }
      if (bolum) {
        const b = bolum as Bolum;
        const on = /^öncelik\s*[:：]\s*(.*)$/.exec(anahtar);
        if (on) b.sev = onc(on[1]);
        else if (['bulgular', 'tespitler', 'bulgu', 'tespit'].includes(anahtar)) kip = 'bulgu';
        else if (['önlemler', 'alınması gereken önlemler', 'öneriler', 'yapılması gerekenler'].includes(anahtar)) kip = 'onlem';
        else if (['fotoğraflar', 'fotoğraf', 'görseller'].includes(anahtar)) kip = 'foto';
        else {
          if (kip === 'onlem') b.onlem.push(metin);
          else if (kip !== 'foto') b.bulgu.push(metin);
          b.resim.push(...resimler(c));
        }
        continue;
      }
      if (/^not\s*:/i.test(metin)) genel.push(metin);
    }
  }
  bolumKapat();

  if (!tablo && !String(rapor.yer ?? '').trim() && rapor.maddeler.length === 0) return IA.tabloYok;
  if (tablo) tabloOku(rapor, tablo.e, tablo.basliklar, isler);
  if (rapor.maddeler.length === 0) rapor.maddeler.push(bosMadde());
  rapor.genel = genel.join('\n');
  return { rapor, isler, hedefler };
}

function parcala(deger: string): string[] {
  return deger.split(TIRE).map((s) => s.trim());
}

function bilgiSatiri(r: DenetimRaporu, hucreler: Element[]): void {
  if (hucreler.length < 2) return;
  const anahtarMetni = wMetin(hucreler[0]);
  const deger = wMetin(hucreler[hucreler.length - 1]).replace(/\n/g, ' ').trim();
  const k = kc(anahtarMetni);
  if (anahtarMetni.includes('\n') || k.length > 60 || !deger) return;
  if (k.includes('yapıldığı yer') || k === 'yer' || k.includes('denetim yeri') || k.includes('işyeri') || k.includes('birim')) {
    const p = parcala(deger);
    r.yer = p[0];
    if (p.length > 1) r.bolum = p.slice(1).join(' — ').trim();
  } else if (k.includes('tarih')) {
    const t = trIso(deger);
    if (t) r.tarih = t;
    const i = deger.indexOf('·');
    if (i >= 0) r.saat = deger.slice(i + 1).split('·')[0].trim();
  } else if (k.includes('gerekçe') || k.includes('türü')) {
    r.tur = deger;
  } else if (k.includes('uzman') || k.includes('yapan')) {
    const ac = deger.indexOf('(');
    if (deger.endsWith(')') && ac >= 0 && !HER_TIRE.test(deger)) {
      r.uzman = deger.slice(0, ac).trim();
      r.belge = deger.slice(ac + 1, -1).trim();
    } else {
      let parca = deger.split(TIRE)[0].trim();
      const pa = parca.indexOf('(');
      if (parca.endsWith(')') && pa >= 0) parca = parca.slice(0, pa);
      r.uzman = parca.trim();
    }
  } else if (k.includes('eşlik') || k.includes('yetkili')) {
    const p = parcala(deger);
    r.eslik = p[0];
    if (p.length > 1) r.eslikUnvan = p[1];
  }
}

function tabloOku(r: DenetimRaporu, tablo: Element, basliklar: string[], isler: ResimIsi[]): void {
  const bul = (kosul: (b: string) => boolean, haric: number[] = []) => basliklar.findIndex((b, i) => !haric.includes(i) && kosul(b));
  const tespit = bul((b) => b.includes('tespit') || b.includes('eksiklik') || b.includes('uygunsuzluk'));
  const yer = bul((b) => b === 'yeri' || b.startsWith('yer') || b.includes('konum'), [tespit]);
  const sev = bul((b) => b.includes('öncelik') || b.includes('risk düzeyi') || b.includes('seviye'));
  const onlem = bul((b) => b.includes('önlem') || b.includes('yapılması') || b.includes('öneri'));
  const sorumlu = bul((b) => b.includes('sorumlu'));
  const termin = bul((b) => b.includes('termin') || b.includes('süre'));

  const satirlar = wAlt(tablo, 'tr');
  for (const s of satirlar.slice(1)) {
    const h = wAlt(s, 'tc');
    const hucre = (i: number) => (i >= 0 && i < h.length ? wMetin(h[i]) : '');
    const normal = h.map((x) => kc(wMetin(x)));
    if (normal.length === basliklar.length && normal.every((x, i) => x === basliklar[i])) continue;
    const metin = hucre(tespit).trim();
    let madde: Eksiklik;
    if (metin !== '' || r.maddeler.length === 0) {
      if (kucukHarf(metin).includes('eksiklik tespit edilmemiştir')) continue;
      madde = {
        ...bosMadde(),
        tespit: metin,
        yer: hucre(yer).replace(/\n/g, ' ').trim(),
        sev: sev >= 0 ? onc(hucre(sev)) : 'Orta',
        onlem: hucre(onlem),
        sorumlu: hucre(sorumlu).replace(/\n/g, ' ').trim(),
        termin: trIso(hucre(termin)),
        foto: [],
      };
      r.maddeler.push(madde);
    } else {
      madde = r.maddeler[r.maddeler.length - 1];
    }
    const idler = resimler(s);
    if (idler.length) isler.push({ madde, idler });
  }
}

/** An XML part parsed by the browser; null for a document type declaration or a parse error. */
export function xmlCoz(metin: string | null): Document | null {
  if (metin == null) return null;
  // entity declarations could expand without bound: such a part is refused, unread
  if (/<!DOCTYPE/i.test(metin)) return null;
  const d = new DOMParser().parseFromString(metin, 'application/xml');
  if (d.getElementsByTagName('parsererror').length > 0) return null;
  return d;
}

export type Acilis = { tur: 'hata'; mesaj: string } | { tur: 'tamam'; cozum: Cozum; paket: Paket };

/** Opens the file and walks it. Nothing is stored here; every stop leaves the stores as they were. */
export async function wordAc(dosya: Blob, rapor: DenetimRaporu): Promise<Acilis> {
  const hata = (mesaj: string): Acilis => ({ tur: 'hata', mesaj });
  if (typeof DOMParser === 'undefined' || typeof unzip !== 'function') return hata(IA.okuyucuYok);
  if (dosya.size > EN_FAZLA_DOSYA) return hata(IA.okunamadi);
  let paket: Paket;
  try {
    paket = unzip(new Uint8Array(await dosya.arrayBuffer()));
  } catch {
    return hata(IA.okunamadi);
  }
  if (!paket.names.includes('word/document.xml')) return hata(IA.wordDegil);
  let belgeMetni: string | null;
  let relsMetni: string | null = null;
  try {
    belgeMetni = await paket.text('word/document.xml');
  } catch {
    // an entry that inflates past its cap, or broken compressed data
    return hata(IA.okunamadi);
  }
  try {
    relsMetni = await paket.text('word/_rels/document.xml.rels');
  } catch {
    relsMetni = null;
  }
  const belge = xmlCoz(belgeMetni);
  if (!belge || !belge.getElementsByTagNameNS(W, 'body')[0]) return hata(IA.icerikYok);
  const sonuc = govdeCoz(belge, rapor, iliskiler(xmlCoz(relsMetni)));
  return typeof sonuc === 'string' ? hata(sonuc) : { tur: 'tamam', cozum: sonuc, paket };
}

export interface KopyaAraclari {
  /** shrinks one picture; null when it cannot be decoded */
  kucult(b: Blob): Promise<{ veri: string; w: number; h: number } | null>;
  /** stores one photo; answers whether it was stored */
  yaz(ad: string, veri: string): Promise<boolean>;
  /** a new photo name */
  ad(): string;
}

/** Copies the pictures one after another; answers how many were taken. */
export async function resimleriKopyala(c: Cozum, paket: Paket, a: KopyaAraclari): Promise<number> {
  let sayi = 0;
  let denenen = 0;
  for (const is of c.isler) {
    for (const id of is.idler) {
      if (denenen >= EN_FAZLA_RESIM_SAYISI) return sayi;
      const yol = c.hedefler.get(id);
      if (!yol || !paket.names.includes(yol)) continue;
      denenen++;
      let bayt: Uint8Array | null;
      try {
        bayt = await paket.bytes(yol);
      } catch {
        continue;
      }
      if (!bayt || bayt.length === 0 || bayt.length > EN_FAZLA_RESIM) continue;
      const k = await a.kucult(new Blob([bayt as BlobPart]));
      if (!k) continue;
      const ad = a.ad();
      if (!(await a.yaz(ad, k.veri))) continue;
      (is.madde.foto ??= []).push({ ad, w: k.w, h: k.h });
      sayi++;
    }
  }
  return sayi;
}
