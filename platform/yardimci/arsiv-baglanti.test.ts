// The archive against links planted inside it: no write, move or delete may land outside
// the archive's real folder, and each such attempt is refused, not answered 200.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtemp, mkdir, writeFile, readFile, readdir, rm, symlink, lstat, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { yardimciBaslat, type Yardimci } from './index';
import { istek } from '../../test/yardimci-istek';

let ust: string;
let disari: string;
let y: Yardimci;
const KENDI = { 'X-Istek': '1' };
/**
 * The exact text arsiv.ts answers when a folder resolves outside the root. Comparing it tells this
 * refusal from other 400 answers, such as one for a bad name.
 */
const DISARIDA = 'Yol arşiv klasörünün dışını gösteriyor.';

/**
 * Lists everything below kok as sorted relative paths, folders with a trailing slash, so two
 * snapshots can be compared. A link is not a directory to readdir, so it is listed by name and not
 * entered. A folder that cannot be read counts as empty.
 */
async function agac(kok: string, on = ''): Promise<string[]> {
  const sonuc: string[] = [];
  for (const d of await readdir(kok, { withFileTypes: true }).catch(() => [])) {
    const yol = on + d.name;
    if (d.isDirectory()) sonuc.push(yol + '/', ...(await agac(join(kok, d.name), yol + '/')));
    else sonuc.push(yol);
  }
  return sonuc.sort();
}

const yukle = (birim: string, kategori: string, ad: string, govde = 'icerik') =>
  istek(`${y.url}api/evrak/yukle?birim=${encodeURIComponent(birim)}&kategori=${encodeURIComponent(kategori)}&ad=${encodeURIComponent(ad)}`, {
    yontem: 'POST',
    govde,
    basliklar: KENDI,
  });
const tasi = (yol: string, birim: string, kategori: string, ad: string) =>
  istek(y.url + 'api/evrak/tasi', {
    yontem: 'POST',
    govde: JSON.stringify({ yol, birim, kategori, ad }),
    basliklar: { 'Content-Type': 'application/json' },
  });
const sil = (yol: string) => istek(`${y.url}api/evrak/sil?yol=${encodeURIComponent(yol)}`, { yontem: 'POST', basliklar: KENDI });
/**
 * The ids alone, "workplace/folder/name", in the order the archive sorts them.
 */
const liste = async () => (JSON.parse((await istek(y.url + 'api/evrak/liste')).metin) as { id: string }[]).map((e) => e.id);

beforeAll(async () => {
  ust = await mkdtemp(join(tmpdir(), 'arsiv-baglanti-'));
  disari = join(ust, 'disari');
  await mkdir(disari);
  y = await yardimciBaslat({ veriKlasoru: join(ust, 'veri'), uygulamaKlasoru: ust, gunluk: () => {} });
});
afterAll(async () => {
  // y is still undefined when the start itself failed; the folder is removed all the same.
  await y?.kapat();
  await rm(ust, { recursive: true, force: true });
});

describe('links planted inside the archive', () => {
  // each case plants one link, files a source where needed, then runs the operation the link could divert
  const kaynak = (n: number) => `Kaynak${n}/20 Diğer/kal.docx`;
  // Each row gives a title, the link's path in the archive, the real folders needed above it, the
  // number of the source file (0 for none) and the operation. The operation is a function because
  // y does not exist yet when the table is built.
  it.each([
    ['a workplace folder', 'Birim1', [], 0, () => yukle('Birim1', '20 Diğer', 'a.docx')],
    ['an archive folder', 'Birim2/20 Diğer', ['Birim2'], 0, () => yukle('Birim2', '20 Diğer', 'a.docx')],
    ['a workplace folder, as a move target', 'Birim3', [], 3, () => tasi(kaynak(3), 'Birim3', '20 Diğer', 'kal.docx')],
    ['an archive folder, as a move target', 'Birim4/01 Yazışmalar', ['Birim4'], 4, () => tasi(kaynak(4), 'Birim4', '01 Yazışmalar', 'kal.docx')],
    ['the deleted files folder', '_Silinenler', [], 5, () => sil(kaynak(5))],
    ['a workplace inside the deleted files folder', '_Silinenler/Kaynak6', ['_Silinenler'], 6, () => sil(kaynak(6))],
    ['an archive folder inside the deleted files folder', '_Silinenler/Kaynak7/20 Diğer', ['_Silinenler/Kaynak7'], 7, () => sil(kaynak(7))],
  ] as const)('%s linked outside: refused, nothing written outside, nothing lost', async (_ad, bag, ustler, n, islem) => {
    // The source is filed before the link is planted, as a normal upload that must succeed.
    if (n) expect((await yukle(`Kaynak${n}`, '20 Diğer', 'kal.docx')).durum).toBe(200);
    // Each link gets its own target: "Birim2/20 Diğer" points to "Birim2_20 Diğer" in the outside
    // folder.
    const hedef = join(disari, bag.replace(/\//g, '_'));
    await mkdir(hedef, { recursive: true });
    // The levels above the link are real folders, so only the last level leads outside and the
    // check has to be made at every level, not just the first.
    for (const u of ustler) await mkdir(join(y.arsivKoku, u), { recursive: true });
    await symlink(hedef, join(y.arsivKoku, bag));
    try {
      const once = await liste();
      // Taken after the target folder is made, so that any difference later comes from the
      // operation.
      const disariOnce = await agac(disari);
      const r = await islem();
      expect(r.durum).toBe(400);
      expect(r.metin).toBe(DISARIDA);
      // Compares folders as well as files: a subfolder made through the link would also show up.
      expect(await agac(disari)).toEqual(disariOnce);
      // the source of a move or delete is still where it was, and served
      expect(await liste()).toEqual(once);
      // A move or delete links the file to its new place before removing the old name, so a
      // refusal of the target folder must leave the source whole.
      if (n) expect((await istek(`${y.url}api/evrak/dosya?yol=${encodeURIComponent(kaynak(n))}`)).metin).toBe('icerik');
    } finally {
      // Removes the link, not its target. It has to go even after a failed case, because later
      // rows need _Silinenler to be a real folder.
      await unlink(join(y.arsivKoku, bag));
    }
  });

  it('a dangling link, and a link whose target is a file, are refused as well', async () => {
    // The target does not exist, so resolving the real path fails; hedefKlasor treats that like a
    // path outside the root.
    await symlink(join(disari, 'yok'), join(y.arsivKoku, 'Sarkan'));
    await writeFile(join(disari, 'dosya'), 'x');
    await mkdir(join(y.arsivKoku, 'DosyaBag'));
    // Here the workplace folder is real and the link takes the place of the archive folder below
    // it.
    await symlink(join(disari, 'dosya'), join(y.arsivKoku, 'DosyaBag', '20 Diğer'));
    for (const r of [await yukle('Sarkan', '20 Diğer', 'a.docx'), await yukle('DosyaBag', '20 Diğer', 'a.docx')]) {
      expect(r.durum).toBe(400);
      expect(r.metin).toBe(DISARIDA);
    }
    // Nothing may have been created at the missing target, and the outside file must keep its
    // content.
    expect((await lstat(join(disari, 'yok')).catch(() => null))).toBeNull();
    expect(await readFile(join(disari, 'dosya'), 'utf8')).toBe('x');
  });

  // Links are not forbidden as such: what counts is whether the real path lies inside the real
  // root.
  it('a link to another folder inside the archive is followed, the file landing in the real folder', async () => {
    await mkdir(join(y.arsivKoku, 'Gercek', '20 Diğer'), { recursive: true });
    await symlink(join(y.arsivKoku, 'Gercek'), join(y.arsivKoku, 'Takma'));
    const r = await yukle('Takma', '20 Diğer', 'ic.docx', 'iç');
    expect(r.durum).toBe(200);
    expect(await readFile(join(y.arsivKoku, 'Gercek', '20 Diğer', 'ic.docx'), 'utf8')).toBe('iç');
    // The listing skips linked folders, so the file shows up under its real workplace.
    expect(await liste()).toContain('Gercek/20 Diğer/ic.docx');
  });

  it('a file where a folder should be is refused with a Turkish text, no crash', async () => {
    await writeFile(join(y.arsivKoku, 'DosyaBirim'), 'x');
    const r = await yukle('DosyaBirim', '20 Diğer', 'a.docx');
    // 409 and not 400, since the name is valid and only something on disk stands in the way. The
    // file in the way must stay untouched.
    expect(r.durum).toBe(409);
    expect(r.metin).toMatch(/adında bir dosya var/);
    expect(await readFile(join(y.arsivKoku, 'DosyaBirim'), 'utf8')).toBe('x');
  });

  it('without links, upload, move and delete still work and land where they should', async () => {
    // The ids returned by each step feed the next one, so the chain also checks that an id stays
    // usable after a move.
    const e = JSON.parse((await yukle('Duz', '20 Diğer', 'd.docx', 'düz')).metin);
    const t = JSON.parse((await tasi(e.id, 'Duz2', '01 Yazışmalar', 'd.docx')).metin);
    expect(t.id).toBe('Duz2/01 Yazışmalar/d.docx');
    expect((await sil(t.id)).durum).toBe(200);
    // A deleted file keeps its workplace and folder below _Silinenler, with its content unchanged.
    expect(await readFile(join(y.arsivKoku, '_Silinenler', 'Duz2', '01 Yazışmalar', 'd.docx'), 'utf8')).toBe('düz');
  });
});
