// The timesheet's record layer: a cache over the record store that mirrors changed records
// to a remote sink. One send at a time: a send that falls due while another is under way
// waits for it and then carries the newest values, so a late answer can never leave an older
// value as the remote copy (which wins at the next start). The keys not yet sent are kept in
// the record store too, so a restart does not let the older remote copy win over them.
import { kayitSil, metinOku, metinYaz } from '../arac/kayit';
import { GONDERILMEMIS, KEYS } from './tipler';

// only these records are mirrored; the others stay on the device
const AYNALANAN: ReadonlySet<string> = new Set(KEYS);

export type Backend = 'local' | 'server' | 'cloud';
export type KayitDurumu = 'busy' | 'ok' | 'err' | 'local';
export type Cift = [anahtar: string, deger: unknown];
export type Sink = (ciftler: Cift[]) => Promise<void>;

export const GONDERME_BEKLEMESI = 500;
export const YENIDEN_DENEME = 5000;

export interface DepoSecenegi {
  durum(d: KayitDurumu, hata?: unknown): void;
  /** a record-store write failed (true) or succeeded again after a failure (false) */
  yazmaSorunu(var_: boolean): void;
  oku?: (anahtar: string) => string | null;
  yaz?: (anahtar: string, metin: string) => boolean;
  sil?: (anahtar: string) => void;
  zaman?: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout };
}

export interface Depo {
  readonly mem: Map<string, unknown>;
  readonly last: Map<string, string>;
  readonly dirty: Set<string>;
  backend: Backend;
  readonly sink: Sink | null;
  get(anahtar: string): unknown;
  set(anahtar: string, deger: unknown): void;
  flush(): void;
  /** Takes a value from the remote copy: cached and written, not sent back. */
  uzaktan(anahtar: string, deger: unknown): void;
  /** Attaches the sink; `bekleyen` (keys left unsent by an earlier page) become dirty. */
  sinkBagla(s: Sink, bekleyen?: Iterable<string>): void;
  /** The keys an earlier page left unsent that still have a value here. */
  gonderilmemisler(): Set<string>;
  /** What a page-hide beacon carries: the dirty keys and those of a send under way. */
  kalanlar(): Cift[];
}

export function depoKur(o: DepoSecenegi): Depo {
  const oku = o.oku ?? metinOku;
  const yaz = o.yaz ?? metinYaz;
  const sil = o.sil ?? kayitSil;
  const zaman = o.zaman ?? { setTimeout: globalThis.setTimeout.bind(globalThis), clearTimeout: globalThis.clearTimeout.bind(globalThis) };
  const mem = new Map<string, unknown>();
  const last = new Map<string, string>();
  const dirty = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let sink: Sink | null = null;
  let yolda: string[] | null = null; // keys of the send under way
  let sirada = false; // a send fell due meanwhile
  let yazilamadi = false;
  // key → text whose write failed; retried at every write that succeeds, since room may be back
  const yazilmamis = new Map<string, string>();
  let sonIsaret: string | null = null; // the unsent list as last written

  // written straight, not through the retry of unwritten records: that retry could later
  // bring back a list naming a key already sent
  function isaretle(): void {
    const k = new Set([...(yolda ?? []), ...dirty]);
    const metin = k.size ? JSON.stringify(KEYS.filter((a) => k.has(a))) : '';
    if (metin === sonIsaret) return;
    if (!metin) {
      sil(GONDERILMEMIS);
      sonIsaret = metin;
    } else if (yaz(GONDERILMEMIS, metin)) sonIsaret = metin;
  }

  function zamanla(ms: number): void {
    if (timer !== null) zaman.clearTimeout(timer);
    timer = zaman.setTimeout(() => {
      timer = null;
      depo.flush();
    }, ms);
  }

  function kaydet(anahtar: string, metin: string): boolean {
    const tamam = yaz(anahtar, metin);
    if (tamam) {
      yazilmamis.delete(anahtar);
      // the trouble ends only once no record is left unwritten: a reload would lose it
      for (const [k, m] of [...yazilmamis])
        if (yaz(k, m)) {
          yazilmamis.delete(k);
          last.set(k, m);
        }
    } else yazilmamis.set(anahtar, metin);
    const sorun = yazilmamis.size > 0;
    if (sorun !== yazilamadi) {
      yazilamadi = sorun;
      o.yazmaSorunu(sorun);
    }
    return tamam;
  }

  const depo: Depo = {
    mem,
    last,
    dirty,
    backend: 'local',
    get sink() {
      return sink;
    },
    get(anahtar) {
      if (mem.has(anahtar)) return mem.get(anahtar);
      const s = oku(anahtar);
      if (!s) return null;
      try {
        return JSON.parse(s);
      } catch {
        return null;
      }
    },
    set(anahtar, deger) {
      const metin = JSON.stringify(deger);
      if (metin === undefined || (last.get(anahtar) === metin && !yazilmamis.has(anahtar))) return;
      mem.set(anahtar, deger);
      // only a written text counts as last, so the next set retries a failed write
      if (kaydet(anahtar, metin)) last.set(anahtar, metin);
      if (sink && AYNALANAN.has(anahtar)) {
        dirty.add(anahtar);
        isaretle();
        zamanla(GONDERME_BEKLEMESI);
        o.durum('busy');
      }
    },
    flush() {
      if (!sink || dirty.size === 0) return;
      if (yolda) {
        sirada = true;
        return;
      }
      const anahtarlar = [...dirty];
      dirty.clear();
      yolda = anahtarlar;
      isaretle();
      let sonuc: Promise<void>;
      try {
        sonuc = Promise.resolve(sink(anahtarlar.map((k): Cift => [k, depo.get(k)])));
      } catch (e) {
        sonuc = Promise.reject(e);
      }
      sonuc.then(
        () => {
          yolda = null;
          isaretle();
          o.durum(dirty.size ? 'busy' : 'ok');
          if (sirada) {
            sirada = false;
            depo.flush();
          }
        },
        (e: unknown) => {
          yolda = null;
          for (const k of anahtarlar) dirty.add(k);
          isaretle();
          o.durum('err', e);
          // a change made meanwhile brings the attempt forward
          zamanla(sirada ? GONDERME_BEKLEMESI : YENIDEN_DENEME);
          sirada = false;
        },
      );
    },
    uzaktan(anahtar, deger) {
      const metin = JSON.stringify(deger);
      mem.set(anahtar, deger);
      if (kaydet(anahtar, metin)) last.set(anahtar, metin);
    },
    sinkBagla(s, bekleyen = []) {
      sink = s;
      for (const k of bekleyen) if (AYNALANAN.has(k)) dirty.add(k);
      // rewritten at once, so a name an earlier page left and that was not kept goes
      sonIsaret = null;
      isaretle();
    },
    gonderilmemisler() {
      const sonuc = new Set<string>();
      let v: unknown = null;
      try {
        v = JSON.parse(oku(GONDERILMEMIS) ?? '');
      } catch {
        v = null;
      }
      // anything but a list of our keys (broken, foreign) names nothing
      if (Array.isArray(v))
        for (const k of v) if (typeof k === 'string' && AYNALANAN.has(k) && depo.get(k) != null) sonuc.add(k);
      return sonuc;
    },
    kalanlar() {
      const k = new Set([...(yolda ?? []), ...dirty]);
      return [...k].map((a): Cift => [a, depo.get(a)]);
    },
  };
  return depo;
}
