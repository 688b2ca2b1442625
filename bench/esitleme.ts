// Time to build and to merge a full synchronisation document (10,000 records,
// 200 photos of 200 KB), against a plain JSON.parse of the same text. The merge runs as
// the pass runs it: through the Web Storage adapter of the record store, with the
// outgoing document built and serialised for the write-back; the two sides take turns
// round by round. The Storage here is a plain one over a Map: jsdom's own costs about
// 0.2 ms a write (10,000 writes would time jsdom, not the merge).
// Run by scripts/bench.ts, or alone: npx tsx bench/esitleme.ts

import { randomBytes } from 'node:crypto';
import { pathToFileURL } from 'node:url';
import { yerelBelge } from '../shell/esitleme/belge';
import { gecisHazirla } from '../shell/esitleme/gecis';
import { damgaOku, damgaYaz } from '../shell/esitleme/damga';
import { bosHarita, bosDamgalar } from '../shell/damgalar';
import { bellekDeposu, depoSar } from '../shell/esitleme/depo';
import { ortanca, sirayla } from './ortak/olcum';

const KAYIT = 10_000;
const FOTO = 200;
const FOTO_BAYT = 200 * 1024;
const TEKRAR = 9;
/** Records only the receiving device holds: they make the write-back needed. */
const YEREL = 500;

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

/** Web Storage over a Map, in the store's insertion order. */
class BellekSaklama implements Storage {
  private m = new Map<string, string>();
  private sira: string[] | null = null;
  get length() {
    return this.m.size;
  }
  key(i: number) {
    this.sira ??= [...this.m.keys()];
    return this.sira[i] ?? null;
  }
  getItem(k: string) {
    return this.m.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (!this.m.has(k)) this.sira = null;
    this.m.set(k, String(v));
  }
  removeItem(k: string) {
    if (this.m.delete(k)) this.sira = null;
  }
  clear() {
    this.m.clear();
    this.sira = null;
  }
  [ad: string]: unknown;
}

/** The receiving device holds older versions of every record, a few records of its own
 * and none of the photos: all of the document applies and the write-back is needed. */
function alanDoldur(s: Storage) {
  s.clear();
  const depo = depoSar(s);
  const meta = bosHarita();
  for (let i = 0; i < KAYIT; i++) {
    depo.set(`kayit_${i}`, kayitMetni(i, 'eski'));
    meta[`kayit_${i}`] = 1_600_000_000_000 + i;
  }
  for (let i = 0; i < YEREL; i++) {
    depo.set(`yerel_${i}`, kayitMetni(i, 'yerel'));
    meta[`yerel_${i}`] = 1_750_000_000_000 + i;
  }
  damgaYaz(depo, { ...bosDamgalar(), meta });
  return depo;
}

export async function calis() {
  const g = gonderen();
  const olustur: number[] = [];
  let metin = '';
  for (let n = -1; n < TEKRAR; n++) {
    const [tb, m] = olc(() => JSON.stringify(yerelBelge(g.depo, damgaOku(g.depo), g.fotolar)));
    metin = m;
    if (n >= 0) olustur.push(tb);
  }
  const saklama = new BellekSaklama();
  let alan = alanDoldur(saklama);
  let kirli = false;
  let h: ReturnType<typeof gecisHazirla> | null = null;
  let giden = '';
  const gecis = () => {
    kirli = true;
    h = gecisHazirla(metin, alan, new Map(), { simdi: 1_800_000_000_000 });
    giden = h.yaz ? JSON.stringify(h.giden) : '';
  };
  const k = await sirayla(TEKRAR, gecis, () => JSON.parse(metin), () => {
    if (kirli) alan = alanDoldur(saklama);
    kirli = false;
  });
  // once more outside the timing, to compare what it left with the parsed document
  alan = alanDoldur(saklama);
  gecis();
  const son = h as unknown as ReturnType<typeof gecisHazirla>;
  if (son.degisen + son.buraya.size !== KAYIT + FOTO) throw new Error(`beklenmeyen değişiklik sayısı: ${son.degisen + son.buraya.size}`);
  // both sides hold the same records: the store after the merge, the parsed document and the sender
  const belge = JSON.parse(metin) as { kayitlar: Record<string, { v: string }>; fotolar: Record<string, string> };
  const geri = JSON.parse(giden || 'null') as { kayitlar: Record<string, { v: string }>; fotolar: Record<string, string> } | null;
  let ayni = Object.keys(belge.kayitlar).length === KAYIT && son.buraya.size === FOTO;
  for (let i = 0; i < KAYIT && ayni; i++) {
    const a = `kayit_${i}`;
    ayni = alan.get(a) === g.depo.get(a) && belge.kayitlar[a]?.v === g.depo.get(a) && geri?.kayitlar[a]?.v === g.depo.get(a);
  }
  for (const [ad, veri] of g.fotolar) ayni &&= son.buraya.get(ad) === veri && belge.fotolar[ad] === veri;
  ayni &&= geri != null && Object.keys(geri.kayitlar).length === KAYIT + YEREL;
  const sonuc = {
    olusturmaMs: ortanca(olustur),
    birlestirmeMs: ortanca(k.a),
    jsonParseMs: ortanca(k.b),
    oran: ortanca(k.oran),
    belgeMB: metin.length / 1e6,
    gidenMB: giden.length / 1e6,
    ayni,
  };
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  console.log(
    `eşitleme belgesi (${KAYIT} kayıt, ${FOTO} fotoğraf × ${FOTO_BAYT / 1024} KB, ${sonuc.belgeMB.toFixed(1)} MB, ${TEKRAR} turun ortancası, sırayla):` +
      ` oluşturma ${ms(sonuc.olusturmaMs)}, kayıt deposuna birleştirme + geri yazılacak belge (${sonuc.gidenMB.toFixed(1)} MB, ${YEREL} yerel kayıt) ${ms(sonuc.birlestirmeMs)},` +
      ` JSON.parse ${ms(sonuc.jsonParseMs)}, birleştirme / JSON.parse = ${sonuc.oran.toFixed(2)}`,
  );
  console.log(`iki taraf aynı kayıtları verdi (birleşen depo = çözülen belge = gönderen; geri yazılan belgede hepsi): ${ayni ? 'evet' : 'HAYIR'}`);
  return sonuc;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await calis();
