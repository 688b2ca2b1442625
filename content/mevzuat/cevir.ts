// Turns one official legislation text, saved as plain UTF-8, into a corpus data file.
//   npm run mevzuat -- --tur kanun --anahtar 6331 --ad "6331 sayılı …" --kaynak "Resmî Gazete …" girdi.txt cikti.json
// See NASIL.md beside this file.
import { readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { kucukHarf } from '../../app/arac/metin';
import type { ArticleRow } from '../../app/isg/mevzuat';

export interface CeviriBilgisi {
  tur: 'kanun' | 'yon' | 'teb';
  anahtar: string;
  ad: string;
  kaynak: string;
  sira?: number;
}

export interface BelgeDosyasi {
  tur: string;
  anahtar: string;
  sira: number;
  ad: string;
  not: string;
  m: ArticleRow[];
}

const TURLER = ['kanun', 'yon', 'teb'];

// on the Turkish lower-cased line; the number may carry a letter ("61/A")
const MADDE = /^(ek geçici madde|geçici madde|ek madde|madde)\s+(\d+(?:\s*\/\s*[a-zçğıöşü])?)\s*[–—-]\s?(.*)$/u;
const MADDE_GIBI = /^(ek geçici madde|geçici madde|ek madde|madde)\s+\d/u;
const EK = /^ek\s*[-–]\s*(\d+)\s*(.*)$/u;
const BOLUM = /^\S+\s+(kısım|bölüm)$/u;

const ETIKET: Record<string, string> = {
  madde: 'Madde',
  'ek madde': 'Ek Madde',
  'geçici madde': 'Geçici Madde',
  'ek geçici madde': 'Ek Geçici Madde',
};

export class CeviriHatasi extends Error {}

function temiz(s: string): string {
  // control characters but the line feed go; the text stays NFC
  return s.normalize('NFC').replace(/\r\n?/g, '\n').replace(/[\u0000-\u0009\u000b-\u001f\u007f]/g, (c) => (c === '\t' ? ' ' : ''));
}

interface Acik {
  etiket: string;
  baslik: string;
  satirlar: string[];
}

export function cevir(metin: string, b: CeviriBilgisi): BelgeDosyasi {
  if (!TURLER.includes(b.tur)) throw new CeviriHatasi(`Tür "${b.tur}" değil: kanun, yon ya da teb olmalı.`);
  if (!b.anahtar.trim() || !b.ad.trim() || !b.kaynak.trim()) throw new CeviriHatasi('Anahtar, ad ve kaynak notu verilmeli.');
  const satirlar = temiz(metin).split('\n').map((s) => s.replace(/\s+$/u, ''));
  const maddeler: Acik[] = [];
  let acik: Acik | null = null;
  // the line before an article is its heading only when it was read as text, not skipped
  let sonMetinSatiri = -1;
  const gorulen = new Map<string, number>();

  for (let n = 0; n < satirlar.length; n++) {
    const satir = satirlar[n].trim();
    const kucuk = kucukHarf(satir);
    const m = MADDE.exec(kucuk);
    const ek = m ? null : EK.exec(kucuk);
    if (!m && !ek && MADDE_GIBI.test(kucuk)) throw new CeviriHatasi(`Satır ${n + 1}: madde başı okunamadı ("${satir}"); "MADDE n –" biçiminde olmalı.`);
    if (m || ek) {
      let baslik = '';
      if (n > 0 && sonMetinSatiri === n - 1 && satirlar[n - 1].trim()) {
        baslik = satirlar[n - 1].trim();
        if (acik) acik.satirlar.pop();
      }
      if (acik) maddeler.push(acik);
      let etiket: string;
      let govde = '';
      if (m) {
        const no = satir.slice(m[1].length).trim().match(/^(\d+(?:\s*\/\s*\S)?)/u)![1].replace(/\s+/g, '');
        etiket = `${ETIKET[m[1]]} ${no}`;
        govde = satir.slice(satir.length - m[3].length);
      } else {
        etiket = `Ek-${ek![1]}`;
        if (ek![2]) baslik = satir.slice(satir.length - ek![2].length).replace(/^[\s–—-]+/u, '');
      }
      if (gorulen.has(etiket)) throw new CeviriHatasi(`Satır ${n + 1}: "${etiket}" ikinci kez geçiyor (ilki satır ${gorulen.get(etiket)}).`);
      gorulen.set(etiket, n + 1);
      acik = { etiket, baslik, satirlar: govde ? [govde] : [] };
      sonMetinSatiri = -1;
      continue;
    }
    if (BOLUM.test(kucuk)) {
      // a part or section heading and the name on the next line belong to no article
      if (n + 1 < satirlar.length && !MADDE.test(kucukHarf(satirlar[n + 1].trim()))) n++;
      continue;
    }
    if (!acik) {
      // before the first article only the line right above it counts (as its heading)
      sonMetinSatiri = satir ? n : -1;
      continue;
    }
    if (acik.etiket.startsWith('Ek-')) acik.satirlar.push(satirlar[n]); // annex tables keep their blanks
    else if (satir) acik.satirlar.push(satir);
    sonMetinSatiri = satir ? n : -1;
  }
  if (acik) maddeler.push(acik);
  if (!maddeler.length) throw new CeviriHatasi('Metinde "MADDE n –" ile başlayan madde bulunamadı.');

  const m: ArticleRow[] = maddeler.map((a) => {
    const govde = a.satirlar.join('\n').replace(/^\n+|\n+$/g, '');
    const mulga = /^\(mülga/u.test(kucukHarf(govde)) ? 1 : 0;
    return [a.etiket, a.baslik ? `${a.etiket} – ${a.baslik}` : a.etiket, govde, [], mulga];
  });
  return { tur: b.tur, anahtar: b.anahtar.trim(), sira: b.sira ?? 0, ad: b.ad.trim().normalize('NFC'), not: b.kaynak.trim().normalize('NFC'), m };
}

function argumanlar(argv: string[]): { bilgi: CeviriBilgisi; girdi: string; cikti: string } {
  const s: Record<string, string> = {};
  const dosyalar: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i].startsWith('--')) s[argv[i].slice(2)] = argv[++i] ?? '';
    else dosyalar.push(argv[i]);
  }
  if (dosyalar.length !== 2) throw new CeviriHatasi('Kullanım: --tur … --anahtar … --ad … --kaynak … [--sira n] girdi.txt cikti.json');
  return {
    bilgi: { tur: s.tur as CeviriBilgisi['tur'], anahtar: s.anahtar ?? '', ad: s.ad ?? '', kaynak: s.kaynak ?? '', sira: Number(s.sira) || 0 },
    girdi: dosyalar[0],
    cikti: dosyalar[1],
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const { bilgi, girdi, cikti } = argumanlar(process.argv.slice(2));
    const belge = cevir(readFileSync(girdi, 'utf8'), bilgi);
    writeFileSync(cikti, JSON.stringify(belge, null, 1) + '\n');
    console.log(`${cikti}: ${belge.m.length} madde yazıldı.`);
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
}
