// Merging record by record: a document of 10,000 records in a few keys, where 1,000 records
// of the tracking key were changed on both devices since they last met, against a plain
// JSON.parse of the same text. Run by scripts/bench.ts, or alone: npx tsx bench/esitleme-kayit.ts

import { pathToFileURL } from 'node:url';
import { yerelBelge } from '../shell/esitleme/belge';
import { belgeOku } from '../shell/esitleme/okuma';
import { gelenUygula } from '../shell/esitleme/birlestir';
import { damgaOku, damgaYaz } from '../shell/esitleme/damga';
import { anahtarDamgala, bosDamgalar } from '../shell/damgalar';
import { bellekDeposu } from '../shell/esitleme/depo';
import { sirayla } from './esitleme';

const TAKIP = 5_000;
const RAPOR = 3_000;
const DIGER = 2_000;
const DEGISEN = 1_000;
const TEKRAR = 9;
const T0 = 1_700_000_000_000;

const ortanca = (l: number[]) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)];

function kisi(i: number, surum: string) {
  return {
    tc: String(10_000_000_000 + i),
    ad: `Çalışan ${i}`,
    birim: `Birim ${i % 40}`,
    tur: 'Temel İSG Eğitimi',
    tarih: '2024-03-01',
    surum,
    not: 'Periyodik eğitim kaydı; '.repeat(6),
  };
}

/** One device: the tracking store, the report list and other keys, stamped by record at
 * `t`; `surum` decides the text of the changed records. */
export function cihaz(surum: (i: number) => string, zaman: (i: number) => number) {
  const depo = bellekDeposu();
  const d = bosDamgalar();
  const kayitlar: Record<string, unknown> = {};
  for (let i = 0; i < TAKIP; i++) kayitlar['k' + i] = kisi(i, i < DEGISEN ? surum(i) : 'ortak');
  const raporlar = Array.from({ length: RAPOR }, (_, i) => ({ id: 'r' + i, birim: `Birim ${i % 40}`, bulgular: [{ metin: 'Yangın tüpü eksik', oncelik: 'Yüksek' }] }));
  const diger = Object.fromEntries(Array.from({ length: DIGER }, (_, i) => ['d' + i, { ad: `Kayıt ${i}`, deger: i }]));
  const yaz = (k: string, v: unknown, t: number) => {
    const metin = JSON.stringify(v);
    depo.set(k, metin);
    anahtarDamgala(d, k, metin, t);
  };
  // everything in common first, then the changed records at each side's own times
  const ortak = { kayitlar: Object.fromEntries(Object.entries(kayitlar).map(([id, k], i) => [id, i < DEGISEN ? kisi(i, 'ortak') : k])) };
  yaz('isg_takip_cevrimdisi_v1', ortak, T0);
  yaz('denetim_raporlar', raporlar, T0);
  yaz('rd_arsiv', diger, T0);
  yaz('isg_takip_cevrimdisi_v1', { kayitlar }, T0 + 1);
  // per record the stamp of its own change
  for (let i = 0; i < DEGISEN; i++) {
    const e = d.kayit['isg_takip_cevrimdisi_v1']['/kayitlar/k' + i];
    if (Array.isArray(e)) e[0] = zaman(i);
  }
  damgaYaz(depo, d);
  return depo;
}

export async function calis() {
  const birlestir: number[] = [];
  const ayristir: number[] = [];
  const oran: number[] = [];
  let metin = '';
  for (let n = -1; n < TEKRAR; n++) {
    // half the changed records were changed later on the sender, half later here; a new
    // text every round, as a pass meets it (the receiver's own was scanned when it was written)
    const gonderen = cihaz(() => 'tablet' + n, (i) => T0 + 10 + (i % 2 ? 5 : 0));
    // a trailing blank: the same records in a text never scanned here
    gonderen.set('isg_takip_cevrimdisi_v1', gonderen.get('isg_takip_cevrimdisi_v1') + ' ');
    metin = JSON.stringify(yerelBelge(gonderen, damgaOku(gonderen), undefined, T0 + 100));
    const alan = cihaz(() => 'bilgisayar', (i) => T0 + 10 + (i % 2 ? 0 : 5));
    const ayir = () => {
      const t0 = performance.now();
      JSON.parse(metin);
      return performance.now() - t0;
    };
    const birles = () => {
      const t0 = performance.now();
      const sayi = gelenUygula(belgeOku(metin), alan, { simdi: T0 + 200 });
      const t = performance.now() - t0;
      if (sayi !== 1) throw new Error(`beklenmeyen değişiklik sayısı: ${sayi}`);
      return t;
    };
    const [tp, tm] = sirayla(n, ayir, birles);
    if (n === TEKRAR - 1) {
      const takip = JSON.parse(alan.get('isg_takip_cevrimdisi_v1')!).kayitlar;
      const kaynaklar = new Set(Array.from({ length: DEGISEN }, (_, i) => takip['k' + i].surum));
      if (kaynaklar.size !== 2 || Object.keys(takip).length !== TAKIP) throw new Error('birleştirme iki tarafı da tutmadı');
    }
    if (n < 0) continue;
    birlestir.push(tm);
    ayristir.push(tp);
    oran.push(tm / tp);
  }
  const sonuc = { birlestirmeMs: ortanca(birlestir), jsonParseMs: ortanca(ayristir), oran: ortanca(oran), belgeMB: metin.length / 1e6 };
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  console.log(
    `kayıt kayıt birleştirme (${TAKIP + RAPOR + DIGER} kayıt, bir anahtarda ${DEGISEN} kayıt iki tarafta değişmiş, ${sonuc.belgeMB.toFixed(1)} MB, ${TEKRAR} turun ortancası):` +
      ` birleştirme ${ms(sonuc.birlestirmeMs)}, JSON.parse ${ms(sonuc.jsonParseMs)}, birleştirme / JSON.parse = ${sonuc.oran.toFixed(2)}`,
  );
  return sonuc;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await calis();
