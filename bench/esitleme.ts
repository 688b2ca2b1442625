// Time to build and to merge a full synchronisation document (10,000 records,
// 200 photos of 200 KB), against a plain JSON.parse of the same text.
// Run by scripts/bench.ts, or alone: npx tsx bench/esitleme.ts

import { randomBytes } from 'node:crypto';
import { pathToFileURL } from 'node:url';
import { yerelBelge } from '../shell/esitleme/belge';
import { belgeOku } from '../shell/esitleme/okuma';
import { gelenUygula } from '../shell/esitleme/birlestir';
import { fotoFarki } from '../shell/esitleme/foto';
import { damgaOku, damgaYaz } from '../shell/esitleme/damga';
import { bosHarita, bosDamgalar } from '../shell/damgalar';
import { bellekDeposu } from '../shell/esitleme/depo';

const KAYIT = 10_000;
const FOTO = 200;
const FOTO_BAYT = 200 * 1024;
const TEKRAR = 9;

const ortanca = (l: number[]) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)];

function olc<T>(is: () => T): [number, T] {
  const t0 = performance.now();
  const s = is();
  return [performance.now() - t0, s];
}

function kayitMetni(i: number, surum: string) {
  return JSON.stringify({
    id: i.toString(36),
    surum,
    ad: `Çalışan ${i}`,
    birim: `Birim ${i % 40}`,
    egitimler: [{ tur: 'Temel İSG', tarih: '2024-03-01', sure: 8 }],
    not: 'İş sağlığı ve güvenliği kaydı; '.repeat(8),
  });
}

/** The device whose document is built: every record stamped, every photo held. */
function gonderen() {
  const depo = bellekDeposu();
  const meta = bosHarita();
  for (let i = 0; i < KAYIT; i++) {
    depo.set(`kayit_${i}`, kayitMetni(i, 'yeni'));
    meta[`kayit_${i}`] = 1_700_000_000_000 + i;
  }
  damgaYaz(depo, { ...bosDamgalar(), meta });
  const fotolar = new Map<string, string>();
  for (let i = 0; i < FOTO; i++) fotolar.set(`DN_${i}`, randomBytes((FOTO_BAYT * 3) / 4).toString('base64'));
  return { depo, fotolar };
}

/** The receiving device holds older versions of every record and none of the photos: all of it applies. */
function alan() {
  const depo = bellekDeposu();
  const meta = bosHarita();
  for (let i = 0; i < KAYIT; i++) {
    depo.set(`kayit_${i}`, kayitMetni(i, 'eski'));
    meta[`kayit_${i}`] = 1_600_000_000_000 + i;
  }
  damgaYaz(depo, { ...bosDamgalar(), meta });
  return { depo, fotolar: new Map<string, string>() };
}

/** Parse and merge take turns going first, so neither always meets a warmer machine. */
export function sirayla(n: number, ayir: () => number, birles: () => number): [number, number] {
  if (n % 2) {
    const tp = ayir();
    return [tp, birles()];
  }
  const tm = birles();
  return [ayir(), tm];
}

export async function calis() {
  const g = gonderen();
  const olustur: number[] = [];
  const birlestir: number[] = [];
  const ayristir: number[] = [];
  const oran: number[] = [];
  let metin = '';
  // one round first to warm up, not counted; parse and merge take turns going first
  for (let n = -1; n < TEKRAR; n++) {
    const [tb, m] = olc(() => JSON.stringify(yerelBelge(g.depo, damgaOku(g.depo), g.fotolar)));
    metin = m;
    const a = alan();
    const ayir = () => olc(() => JSON.parse(metin))[0];
    const birles = () => {
      const [t, sayi] = olc(() => {
        const okunan = belgeOku(metin);
        const s = gelenUygula(okunan, a.depo);
        return s + fotoFarki(okunan.fotolar, a.fotolar).buraya.size;
      });
      if (sayi !== KAYIT + FOTO) throw new Error(`beklenmeyen değişiklik sayısı: ${sayi}`);
      return t;
    };
    const [tp, tm] = sirayla(n, ayir, birles);
    if (n < 0) continue;
    olustur.push(tb);
    birlestir.push(tm);
    ayristir.push(tp);
    oran.push(tm / tp);
  }
  const sonuc = {
    olusturmaMs: ortanca(olustur),
    birlestirmeMs: ortanca(birlestir),
    jsonParseMs: ortanca(ayristir),
    oran: ortanca(oran),
    belgeMB: metin.length / 1e6,
  };
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  console.log(
    `eşitleme belgesi (${KAYIT} kayıt, ${FOTO} fotoğraf × ${FOTO_BAYT / 1024} KB, ${sonuc.belgeMB.toFixed(1)} MB, ${TEKRAR} turun ortancası):` +
      ` oluşturma ${ms(sonuc.olusturmaMs)}, birleştirme ${ms(sonuc.birlestirmeMs)}, JSON.parse ${ms(sonuc.jsonParseMs)},` +
      ` birleştirme / JSON.parse = ${sonuc.oran.toFixed(2)}`,
  );
  return sonuc;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await calis();
