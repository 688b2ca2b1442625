// The transport of a pass. The tablet reaches the computer's document over Wi-Fi through
// the tablet app's bridge, which answers each call later through `__driveCevap`; the
// desktop reaches its own companion at the shell's origin. Every call settles: an
// answer that never comes fails the call after a time-out, so a pass always ends.

export interface KanalDurumu {
  bagli: boolean;
  ad?: unknown;
}

export interface EsitlemeKanali {
  /** Whether a target is available; never fails. */
  durum(): Promise<KanalDurumu>;
  /** The document text; empty when the other side has none yet. */
  oku(): Promise<string>;
  yaz(metin: string): Promise<void>;
  /** The text when the document changed since this channel last read or wrote it; null
   * when the other side answers that it has not. Absent: the channel cannot tell. */
  okuDegistiyse?(): Promise<string | null>;
}

const mesaj = (e: unknown) => (e instanceof Error ? e.message || e.name : String(e));

// ---- tablet: the pairing and the bridge calls -------------------------------------

export const ESLESME_ANAHTARI = '__es_pc';

/** What the pairing dialog accepts as the computer's address (after cleaning). */
export const ADRES_DESENI = /^[A-Za-z0-9_.-]+$/;

export interface Eslesme {
  ip: string;
  pin: string;
  port: number;
}

/**
 * The stored pairing; null without one. An address outside what the dialog accepts
 * counts as none, so a stray record can never point the code at another host.
 */
export function eslesmeCoz(metin: string | null, lanPort: number): Eslesme | null {
  if (!metin) return null;
  let v: unknown;
  try {
    v = JSON.parse(metin);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  if (typeof o.ip !== 'string' || !ADRES_DESENI.test(o.ip)) return null;
  const port = typeof o.port === 'number' && Number.isInteger(o.port) && o.port > 0 && o.port < 65536 ? o.port : lanPort;
  return { ip: o.ip, pin: o.pin == null ? '' : String(o.pin), port };
}

/** The Wi-Fi address of the computer's document. */
export function pcAdres(e: Eslesme | null): string {
  return e ? `http://${e.ip}:${e.port}/es?k=${encodeURIComponent(e.pin)}` : '';
}

export type KopruIslemi = 'pcOku' | 'pcYaz';

/** Long enough for a document of many megabytes over a slow Wi-Fi link. */
export const KOPRU_ZAMAN_ASIMI = 90000;
export const KOPRU_YOK = 'Tablet uygulamasının eşitleme bağlantısı bulunamadı';
export const KOPRU_YANITSIZ = 'Bilgisayardan yanıt gelmedi (zaman aşımı)';

export interface KopruCagrici {
  /**
   * Places a bridge call: `pcOku(id, adres)` or `pcYaz(id, adres, metin)` of AndroidKopru.
   * The tablet app answers later with `__driveCevap(id, metin, hata)`.
   */
  akCagir2(islem: KopruIslemi, adres: string, metin?: string): Promise<string>;
  /** `__driveCevap`: settles the open call of `id`; an id without entry is ignored. */
  driveCevap(id: unknown, metin: unknown, hata: unknown): void;
  /** Open calls (for tests). */
  acikCagrilar(): number;
}

interface Bekleyen {
  coz(metin: string): void;
  reddet(e: Error): void;
  zaman: ReturnType<typeof setTimeout>;
}

export function kopruCagriciKur(o: { kopru(): unknown; zamanAsimi?: number }): KopruCagrici {
  const bekleyenCevap = new Map<number, Bekleyen>();
  let cevapNo = 0;
  const sure = o.zamanAsimi ?? KOPRU_ZAMAN_ASIMI;

  function kapat(id: number): Bekleyen | undefined {
    const b = bekleyenCevap.get(id);
    if (!b) return undefined;
    bekleyenCevap.delete(id);
    clearTimeout(b.zaman);
    return b;
  }

  return {
    akCagir2(islem, adres, metin) {
      return new Promise<string>((coz, reddet) => {
        const id = ++cevapNo;
        const zaman = setTimeout(() => kapat(id)?.reddet(new Error(KOPRU_YANITSIZ)), sure);
        bekleyenCevap.set(id, { coz, reddet, zaman });
        try {
          const k = o.kopru() as Record<string, unknown> | null | undefined;
          const f = k ? k[islem] : undefined;
          if (typeof f !== 'function') throw new Error(KOPRU_YOK);
          if (islem === 'pcYaz') f.call(k, id, adres, metin ?? '');
          else f.call(k, id, adres);
        } catch (e) {
          kapat(id)?.reddet(e instanceof Error ? e : new Error(String(e)));
        }
      });
    },
    driveCevap(id, metin, hata) {
      // the native side may hand the id back as text
      const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
      if (typeof n !== 'number') return;
      const b = kapat(n);
      if (!b) return;
      if (hata != null && String(hata) !== '') b.reddet(new Error(String(hata)));
      else b.coz(metin == null ? '' : String(metin));
    },
    acikCagrilar: () => bekleyenCevap.size,
  };
}

export function tabletKanali(o: { eslesme(): Eslesme | null; cagrici: KopruCagrici }): EsitlemeKanali {
  // the pairing is read again for every call, so a new one takes effect at once
  const adres = () => {
    const a = pcAdres(o.eslesme());
    if (!a) throw new Error('Bilgisayar eşleştirilmemiş');
    return a;
  };
  return {
    async durum() {
      const e = o.eslesme();
      return e ? { bagli: true, ad: e.ip } : { bagli: false };
    },
    async oku() {
      return o.cagrici.akCagir2('pcOku', adres());
    },
    async yaz(metin) {
      await o.cagrici.akCagir2('pcYaz', adres(), metin);
    },
  };
}

// ---- desktop: the companion's HTTP interface ---------------------------------------

export const DURUM_ZAMAN_ASIMI = 15000;
export const BELGE_ZAMAN_ASIMI = 60000;
export const ULASILAMADI = 'bilgisayardaki programa ulaşılamadı';
export const YANIT_YOK = 'bilgisayardaki program yanıt vermedi';

type Getir = typeof fetch;

/** A request that gives up after `ms`; the browser's own failures become Turkish messages. */
export async function istek(getir: Getir, yol: string, init: RequestInit, ms: number): Promise<Response> {
  const iptal = new AbortController();
  const t = setTimeout(() => iptal.abort(), ms);
  try {
    return await getir(yol, { ...init, cache: 'no-store', signal: iptal.signal });
  } catch (e) {
    throw new Error(iptal.signal.aborted ? YANIT_YOK : ULASILAMADI, { cause: e });
  } finally {
    clearTimeout(t);
  }
}

/** The body, within the same kind of time limit: a companion may stall mid-answer. */
async function govde(r: Response, ms: number): Promise<string> {
  let t: ReturnType<typeof setTimeout> | undefined;
  const sinir = new Promise<never>((_, red) => {
    t = setTimeout(() => red(new Error(YANIT_YOK)), ms);
  });
  try {
    return await Promise.race([r.text(), sinir]);
  } catch (e) {
    throw e instanceof Error && e.message === YANIT_YOK ? e : new Error(ULASILAMADI + ' (' + mesaj(e) + ')');
  } finally {
    clearTimeout(t);
  }
}

async function basariliMetin(r: Response, ms: number): Promise<string> {
  const metin = await govde(r, ms);
  if (!r.ok) throw new Error(metin.trim() !== '' ? metin : 'HTTP ' + r.status);
  return metin;
}

export function masaustuKanali(o: { getir?: Getir } = {}): EsitlemeKanali {
  const getir: Getir = o.getir ?? ((a, b) => fetch(a, b));
  // the companion's version (ETag) of the document last read or written here
  let surum: string | null = null;
  const oku = async (kosul: string | null) => {
    const r = await istek(getir, '/api/drive', kosul ? { headers: { 'If-None-Match': kosul } } : {}, BELGE_ZAMAN_ASIMI);
    if (kosul && r.status === 304) return null;
    surum = null;
    const metin = await basariliMetin(r, BELGE_ZAMAN_ASIMI);
    surum = r.headers.get('ETag');
    return metin;
  };
  return {
    async durum() {
      try {
        const r = await istek(getir, '/api/drive/durum', {}, DURUM_ZAMAN_ASIMI);
        if (!r.ok) return { bagli: false };
        const v: unknown = JSON.parse(await govde(r, DURUM_ZAMAN_ASIMI));
        if (!v || typeof v !== 'object') return { bagli: false };
        const d = v as Record<string, unknown>;
        return { ...d, bagli: d.bagli === true };
      } catch {
        return { bagli: false };
      }
    },
    async oku() {
      return (await oku(null)) as string;
    },
    okuDegistiyse: () => oku(surum),
    async yaz(metin) {
      surum = null;
      const r = await istek(
        getir,
        '/api/drive',
        { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: metin },
        BELGE_ZAMAN_ASIMI,
      );
      await basariliMetin(r, BELGE_ZAMAN_ASIMI);
      surum = r.headers.get('ETag');
    },
  };
}
