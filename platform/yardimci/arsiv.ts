// The archive folder on disk: <root>/<workplace>/<folder>/<name>, deleted files under
// <root>/_Silinenler. Nothing is ever overwritten: a taken name gets the next free
// "name (2).ext". Descriptions and dates live in an index beside the records file.
// A link planted in the archive may point anywhere: every folder written to is resolved
// to its real path and must lie inside the real root.
import { mkdir, readdir, stat, lstat, link, unlink, copyFile, realpath, readFile } from 'node:fs/promises';
import type { Readable } from 'node:stream';
import { join, sep } from 'node:path';
import { randomBytes } from 'node:crypto';
import { KATLAR, ESKI_KAT } from '../../app/arac/klasorler';
import { adHatasi, yolParcala } from './guvenlik';
import { atomikYaz, sirala, KullaniciHatasi } from './veri';
import { dosyayaAl, SINIRLAR } from './govde';

const DISARIDA = 'Yol arşiv klasörünün dışını gösteriyor.';

export const SILINENLER = '_Silinenler';

export interface EvrakGirdisi {
  id: string;
  birim: string;
  kategori: string;
  ad: string;
  boyut: number;
  eklenme: number;
  aciklama: string;
  tarih: string;
}

interface Bilgi {
  aciklama: string;
  tarih: string;
  eklenme: number;
}

const IZINLI_KAT = new Set<string>([...KATLAR.map((k) => k.ad), ...Object.keys(ESKI_KAT), 'Genel']);

function hata(durum: number, mesaj: string): KullaniciHatasi {
  return new KullaniciHatasi(durum, mesaj);
}

function adKontrol(ad: unknown, alan: string): string {
  const h = adHatasi(ad);
  if (h) throw hata(400, `${alan}: ${h}`);
  return ad as string;
}

function birimKontrol(birim: unknown): string {
  const b = adKontrol(birim, 'Birim');
  if (b.toLowerCase() === SILINENLER.toLowerCase()) throw hata(400, 'Birim: bu ad arşivin silinenler klasörüne ayrılmıştır.');
  return b;
}

function katKontrol(kat: unknown): string {
  if (typeof kat !== 'string' || !IZINLI_KAT.has(kat)) throw hata(400, `Geçersiz arşiv klasörü: “${String(kat).slice(0, 80)}”.`);
  return kat;
}

// ext4 and most file systems allow 255 bytes per name; Turkish letters take two, so a
// 150-character name can be too long. Shorten the stem, keep the extension.
const AD_BAYT = 240;
function sigdir(ad: string): string {
  if (Buffer.byteLength(ad) <= AD_BAYT) return ad;
  const nokta = ad.lastIndexOf('.');
  const uzanti = nokta > 0 && ad.length - nokta <= 10 ? ad.slice(nokta) : '';
  let kok = ad.slice(0, ad.length - uzanti.length);
  while (Buffer.byteLength(kok + uzanti) > AD_BAYT) kok = Array.from(kok).slice(0, -1).join('');
  return kok.replace(/[. ]+$/, '') + uzanti;
}

/** "ad.docx", "ad (2).docx", "ad (3).docx", … */
export function adAdayi(ad: string, n: number): string {
  if (n === 1) return ad;
  const nokta = ad.lastIndexOf('.');
  return nokta > 0 ? `${ad.slice(0, nokta)} (${n})${ad.slice(nokta)}` : `${ad} (${n})`;
}

export interface Arsiv {
  kok: string;
  liste(): Promise<EvrakGirdisi[]>;
  yukle(birim: unknown, kategori: unknown, ad: unknown, govde: Readable): Promise<EvrakGirdisi>;
  bilgi(yol: unknown, aciklama: unknown, tarih: unknown): Promise<EvrakGirdisi>;
  dosya(yol: unknown): Promise<{ yol: string; ad: string; boyut: number }>;
  tasi(yol: unknown, birim: unknown, kategori: unknown, ad: unknown): Promise<EvrakGirdisi>;
  sil(yol: unknown): Promise<string>;
  klasor(yol: unknown): Promise<string>;
  ac(yol: unknown): Promise<string>;
  kullanilabilir(): Promise<boolean>;
  bekle(): Promise<void>;
}

export function arsivKur(kok: string, bilgiDosyasi: string): Arsiv {
  const sira = sirala();
  let bilgiler: Record<string, Bilgi> | null = null;

  async function bilgiOku(): Promise<Record<string, Bilgi>> {
    if (bilgiler) return bilgiler;
    try {
      const b = JSON.parse(await readFile(bilgiDosyasi, 'utf8'));
      bilgiler = b && typeof b === 'object' && !Array.isArray(b) ? Object.assign(Object.create(null), b) : Object.create(null);
    } catch {
      bilgiler = Object.create(null);
    }
    return bilgiler!;
  }
  async function bilgiYaz(): Promise<void> {
    await atomikYaz(bilgiDosyasi, JSON.stringify(await bilgiOku()));
  }

  async function girdi(birim: string, kategori: string, ad: string): Promise<EvrakGirdisi> {
    const id = `${birim}/${kategori}/${ad}`;
    const st = await stat(join(kok, birim, kategori, ad));
    const b = (await bilgiOku())[id];
    return {
      id,
      birim,
      kategori,
      ad,
      boyut: st.size,
      eklenme: b?.eklenme ?? Math.round(st.mtimeMs),
      aciklama: b?.aciklama ?? '',
      tarih: b?.tarih ?? '',
    };
  }

  // An existing file named by an entry id: three safe names, a regular file, and
  // (through any links) still inside the root.
  async function mevcut(yol: unknown): Promise<[string, string, string]> {
    const p = yolParcala(yol);
    if (typeof p === 'string') throw hata(400, p);
    if (p.length !== 3) throw hata(400, 'Yol bir arşiv dosyasını göstermiyor.');
    if (p[0].toLowerCase() === SILINENLER.toLowerCase()) throw hata(400, 'Silinmiş dosyalar bu işlemle kullanılamaz.');
    const tam = join(kok, ...p);
    let st;
    try {
      st = await lstat(tam);
    } catch {
      throw hata(404, 'Dosya bulunamadı.');
    }
    if (!st.isFile()) throw hata(404, 'Dosya bulunamadı.');
    const gercekKok = await realpath(kok);
    const gercek = await realpath(tam);
    if (!gercek.startsWith(gercekKok + sep)) throw hata(400, DISARIDA);
    return p as [string, string, string];
  }

  /** The real path of the folder `parcalar` under the root, each missing level made on
   * its own (a recursive mkdir would follow a link found on the way); refused when any
   * level resolves outside the real root. */
  async function hedefKlasor(parcalar: string[]): Promise<string> {
    await mkdir(kok, { recursive: true });
    const gercekKok = await realpath(kok);
    let yol = gercekKok;
    for (const p of parcalar) {
      const aday = join(yol, p);
      let st = await lstat(aday).catch(() => null);
      if (!st) {
        await mkdir(aday).catch((e: NodeJS.ErrnoException) => {
          if (e.code !== 'EEXIST') throw e;
        });
        st = await lstat(aday);
      }
      if (st.isSymbolicLink()) {
        const gercek = await realpath(aday).catch(() => '');
        if (!gercek.startsWith(gercekKok + sep) || !(await stat(gercek)).isDirectory()) throw hata(400, DISARIDA);
        yol = gercek;
      } else if (st.isDirectory()) yol = aday;
      else throw hata(409, `“${p}” adında bir dosya var; klasör oluşturulamadı.`);
    }
    return yol;
  }

  /** Links `kaynak` under the first free name in `klasor` (a real folder inside the
   * root); never replaces a file. */
  async function bosAdaBagla(kaynak: string, klasor: string, ad: string): Promise<string> {
    for (let n = 1; n < 10000; n++) {
      const aday = adAdayi(ad, n);
      const hedef = join(klasor, aday);
      try {
        await link(kaynak, hedef);
        return aday;
      } catch (e) {
        const kod = (e as NodeJS.ErrnoException).code;
        if (kod === 'EEXIST') continue;
        if (kod !== 'EPERM' && kod !== 'ENOTSUP' && kod !== 'EXDEV' && kod !== 'ENOSYS') throw e;
      }
      // file systems without hard links: an exclusive copy still never overwrites
      try {
        await copyFile(kaynak, hedef, 1 /* COPYFILE_EXCL */);
        return aday;
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code === 'EEXIST') continue;
        throw e;
      }
    }
    throw hata(409, 'Bu ad için boş bir dosya adı bulunamadı.');
  }

  function yolKlasoru(yol: unknown, enFazla: number): string {
    const p = yolParcala(yol);
    if (typeof p === 'string') throw hata(400, p);
    if (p.length > enFazla) throw hata(400, 'Yol bir arşiv klasörünü göstermiyor.');
    return join(kok, ...p);
  }

  return {
    kok,
    async kullanilabilir() {
      try {
        await mkdir(kok, { recursive: true });
        return (await stat(kok)).isDirectory();
      } catch {
        return false;
      }
    },

    liste: () =>
      sira(async () => {
        const sonuc: EvrakGirdisi[] = [];
        const okuKlasor = async (yol: string) =>
          (await readdir(yol, { withFileTypes: true }).catch(() => [])).filter((d) => !d.name.startsWith('.'));
        for (const b of await okuKlasor(kok)) {
          if (!b.isDirectory() || b.name === SILINENLER) continue;
          for (const k of await okuKlasor(join(kok, b.name))) {
            if (!k.isDirectory()) continue;
            for (const d of await okuKlasor(join(kok, b.name, k.name))) {
              if (!d.isFile()) continue;
              sonuc.push(await girdi(b.name, k.name, d.name));
            }
          }
        }
        return sonuc.sort((x, y) => (x.id < y.id ? -1 : x.id > y.id ? 1 : 0));
      }),

    // The body arrives into a hidden file beside its target first, outside the queue:
    // a slow upload holds up no other operation, only the final link is queued.
    async yukle(birimH, kategoriH, adH, govde) {
      const birim = birimKontrol(birimH);
      const kategori = katKontrol(kategoriH);
      const ad = sigdir(adKontrol(adH, 'Dosya adı'));
      const klasor = await hedefKlasor([birim, kategori]);
      const gecici = join(klasor, `.yukleniyor-${randomBytes(6).toString('hex')}`);
      try {
        await dosyayaAl(govde, SINIRLAR.evrak, gecici);
        return await sira(async () => {
          // the folder is resolved again: it may have been swapped for a link meanwhile
          if ((await hedefKlasor([birim, kategori])) !== klasor) throw hata(400, DISARIDA);
          const son = await bosAdaBagla(gecici, klasor, ad);
          const id = `${birim}/${kategori}/${son}`;
          (await bilgiOku())[id] = { aciklama: '', tarih: '', eklenme: Date.now() };
          await bilgiYaz();
          return await girdi(birim, kategori, son);
        });
      } finally {
        await unlink(gecici).catch(() => {});
      }
    },

    bilgi: (yol, aciklama, tarih) =>
      sira(async () => {
        const [b, k, a] = await mevcut(yol);
        if ((aciklama !== undefined && typeof aciklama !== 'string') || (tarih !== undefined && typeof tarih !== 'string'))
          throw hata(400, 'Açıklama ve tarih metin olmalı.');
        const id = `${b}/${k}/${a}`;
        const liste = await bilgiOku();
        const eklenme = liste[id]?.eklenme ?? Math.round((await stat(join(kok, b, k, a))).mtimeMs);
        liste[id] = { aciklama: (aciklama ?? '').slice(0, 2000), tarih: (tarih ?? '').slice(0, 40), eklenme };
        await bilgiYaz();
        return girdi(b, k, a);
      }),

    dosya: (yol) =>
      sira(async () => {
        const p = await mevcut(yol);
        const tam = join(kok, ...p);
        return { yol: tam, ad: p[2], boyut: (await stat(tam)).size };
      }),

    tasi: (yol, birimH, kategoriH, adH) =>
      sira(async () => {
        const [b, k, a] = await mevcut(yol);
        const birim = birimKontrol(birimH);
        const kategori = katKontrol(kategoriH);
        const ad = sigdir(adKontrol(adH, 'Dosya adı'));
        if (b === birim && k === kategori && a === ad) return girdi(b, k, a);
        const kaynak = join(kok, b, k, a);
        const son = await bosAdaBagla(kaynak, await hedefKlasor([birim, kategori]), ad);
        await unlink(kaynak);
        const liste = await bilgiOku();
        const eskiId = `${b}/${k}/${a}`;
        const yeniId = `${birim}/${kategori}/${son}`;
        liste[yeniId] = liste[eskiId] ?? { aciklama: '', tarih: '', eklenme: Date.now() };
        delete liste[eskiId];
        await bilgiYaz();
        return girdi(birim, kategori, son);
      }),

    sil: (yol) =>
      sira(async () => {
        const [b, k, a] = await mevcut(yol);
        const kaynak = join(kok, b, k, a);
        const son = await bosAdaBagla(kaynak, await hedefKlasor([SILINENLER, b, k]), a);
        await unlink(kaynak);
        const liste = await bilgiOku();
        delete liste[`${b}/${k}/${a}`];
        await bilgiYaz();
        return `${SILINENLER}/${b}/${k}/${son}`;
      }),

    klasor: async (yol) => yolKlasoru(yol, 2),
    ac: async (yol) => join(kok, ...(await mevcut(yol))),
    bekle: () => sira(async () => {}),
  };
}
