// The records file (veri.json) and the synchronisation document, each rewritten whole
// and atomically: a crash mid-write leaves the previous file, never half of one.
import { open, rename, readFile, mkdir, copyFile, readdir, unlink, stat } from 'node:fs/promises';
import { join, dirname, basename } from 'node:path';
import { randomBytes } from 'node:crypto';

export const BICIM = 'KOVREL_DEMO_ESITLEME';

/** Writes to a temporary file beside `dosya`, flushes it, then renames it over `dosya`. */
export async function atomikYaz(dosya: string, veri: string | Buffer, kip?: number): Promise<void> {
  const gecici = join(dirname(dosya), `.${basename(dosya)}.${randomBytes(6).toString('hex')}.tmp`);
  const fh = await open(gecici, 'wx', kip);
  try {
    await fh.writeFile(veri);
    await fh.sync();
  } finally {
    await fh.close();
  }
  try {
    await rename(gecici, dosya);
  } catch (e) {
    await unlink(gecici).catch(() => {});
    throw e;
  }
}

/** Runs tasks one after another, so two writers never interleave. */
export function sirala(): <T>(is: () => Promise<T>) => Promise<T> {
  let son: Promise<unknown> = Promise.resolve();
  return (is) => {
    const p = son.then(is, is);
    son = p.catch(() => {});
    return p;
  };
}

export class KullaniciHatasi extends Error {
  constructor(public durum: number, mesaj: string) {
    super(mesaj);
  }
}

export type VeriIslemi = { k: string; v: string } | { k: string; sil: true };

/** Checks a forwarded list: every item a key with a text value, or a key with `sil: true`. */
export function islemleriOku(govde: unknown): VeriIslemi[] {
  const hata = new KullaniciHatasi(400, 'Kayıt listesi okunamadı; hiçbir kayıt değiştirilmedi.');
  if (!Array.isArray(govde)) throw hata;
  for (const o of govde) {
    if (!o || typeof o !== 'object' || typeof o.k !== 'string' || o.k === '') throw hata;
    if (o.sil === true) continue;
    if (typeof o.v !== 'string') throw hata;
  }
  return govde as VeriIslemi[];
}

const BOZUK = 'Kayıt dosyası (veri.json) okunamadı; dosyaya dokunulmadı. Veri klasöründeki dosyayı kontrol edin.';
const GUNLUK_YEDEK = 30;

export interface VeriDeposu {
  oku(): Promise<Record<string, string>>;
  uygula(islemler: VeriIslemi[]): Promise<void>;
  bekle(): Promise<void>;
}

export function veriDeposu(klasor: string, bugun: () => string = () => new Date().toISOString().slice(0, 10)): VeriDeposu {
  const dosya = join(klasor, 'veri.json');
  const sira = sirala();
  let onbellek: Record<string, string> | null = null;

  async function yukle(): Promise<Record<string, string>> {
    if (onbellek) return onbellek;
    let metin: string;
    try {
      metin = await readFile(dosya, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return (onbellek = {});
      throw new KullaniciHatasi(500, BOZUK);
    }
    let nesne: unknown;
    try {
      nesne = JSON.parse(metin.replace(/^\uFEFF/, ''));
    } catch {
      throw new KullaniciHatasi(500, BOZUK);
    }
    if (!nesne || typeof nesne !== 'object' || Array.isArray(nesne)) throw new KullaniciHatasi(500, BOZUK);
    const temiz: Record<string, string> = Object.create(null);
    for (const [k, v] of Object.entries(nesne)) if (typeof v === 'string') temiz[k] = v;
    return (onbellek = temiz);
  }

  // Before the first write of each day the previous file is kept under yedekler/.
  async function gunlukYedek(): Promise<void> {
    const yedekler = join(klasor, 'yedekler');
    const hedef = join(yedekler, `veri-${bugun()}.json`);
    await mkdir(yedekler, { recursive: true });
    try {
      await copyFile(dosya, hedef, 1 /* COPYFILE_EXCL */);
    } catch (e) {
      const kod = (e as NodeJS.ErrnoException).code;
      if (kod === 'EEXIST' || kod === 'ENOENT') return;
      throw e;
    }
    const eski = (await readdir(yedekler)).filter((a) => /^veri-\d{4}-\d\d-\d\d\.json$/.test(a)).sort();
    for (const a of eski.slice(0, Math.max(0, eski.length - GUNLUK_YEDEK))) await unlink(join(yedekler, a)).catch(() => {});
  }

  return {
    oku: () => sira(async () => ({ ...(await yukle()) })),
    uygula: (islemler) =>
      sira(async () => {
        const simdiki = await yukle();
        const yeni: Record<string, string> = Object.assign(Object.create(null), simdiki);
        for (const o of islemler) {
          if ('sil' in o) delete yeni[o.k];
          else yeni[o.k] = o.v;
        }
        await gunlukYedek();
        await atomikYaz(dosya, JSON.stringify(yeni));
        onbellek = yeni;
      }),
    bekle: () => sira(async () => {}),
  };
}

/** Reads a synchronisation document text; true only for a JSON object with our format tag. */
export function belgeGecerli(metin: string): boolean {
  try {
    const b = JSON.parse(metin.replace(/^\uFEFF/, ''));
    return !!b && typeof b === 'object' && !Array.isArray(b) && b.bicim === BICIM;
  } catch {
    return false;
  }
}

export interface BelgeDeposu {
  oku(): Promise<string>;
  /** The document and its version; the text is null when the version is `bilinen`. */
  okuSurumlu(bilinen?: string): Promise<{ metin: string | null; surum: string }>;
  /** Answers the version written. */
  yaz(metin: string): Promise<string>;
  bekle(): Promise<void>;
}

/** The file's version as an ETag: a write replaces the file (a new inode), and an edit from
 * outside changes its time or size, so a version stands for one content. Taken before the
 * read: a change in between makes the next version differ, never hides it. */
async function belgeSurumu(dosya: string): Promise<string> {
  try {
    const st = await stat(dosya, { bigint: true });
    return `"${st.ino.toString(36)}-${st.size.toString(36)}-${st.mtimeNs.toString(36)}"`;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return '"yok"';
    throw e;
  }
}

export function belgeDeposu(klasor: string): BelgeDeposu {
  const dosya = join(klasor, 'esitleme.json');
  const sira = sirala();
  const oku = async () => {
    try {
      return await readFile(dosya, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return '';
      throw e;
    }
  };
  return {
    oku: () => sira(oku),
    okuSurumlu: (bilinen) =>
      sira(async () => {
        const surum = await belgeSurumu(dosya);
        return { metin: surum === bilinen ? null : await oku(), surum };
      }),
    yaz: (metin) =>
      sira(async () => {
        if (!belgeGecerli(metin)) throw new KullaniciHatasi(400, 'Gönderilen metin bu programın eşitleme belgesi değil; kaydedilmedi.');
        await atomikYaz(dosya, metin);
        return belgeSurumu(dosya);
      }),
    bekle: () => sira(async () => {}),
  };
}
