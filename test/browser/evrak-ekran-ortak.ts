// Shared by the archive screen's browser tests on its three back ends: opening the
// screen, adding through the chooser and the dialog, test files (a large photo, a
// two-page PDF, a hostile name, an HTML page) and the steps every back end must pass.
import { pdfYap } from '../pdf';
import { expect } from 'vitest';
import type { Page, Locator } from 'playwright-core';
import { evGuvenli } from '../../app/arac/guvenli-ad';
import type { EvrakKaydi } from '../../app/arac/evrak-deposu';
import type { Ortam } from '../harness';

/**
 * The settings text that ac stores under kurum_ayar. The shared steps file into, move between and
 * count the two workplaces named here, so a change of name has to be made there too.
 */
export const KURUM = JSON.stringify({ kurum: 'Örnek Kurum', uzman: 'Ayşe Yılmaz', birimler: [{ ad: 'Merkez' }, { ad: 'Örnek A.Ş.' }] });
/**
 * These folder names are compared whole, both with the stored kategori and with the data-kat of
 * the folder buttons, so the number in front belongs to the value.
 */
export const ACIL = '04 Acil Durum ve Tatbikat';
export const FOTO = '07 Fotoğraflar';
export const RISK = '03 Risk Değerlendirme';

/** An archive entry as a back end lists it: the companion's entries carry no `ref`. */
export type Girdi = Omit<EvrakKaydi, 'ref'> & Partial<Pick<EvrakKaydi, 'ref'>>;

/** What a test needs to know of a back end: what it stores and where. */
export interface ArkaUc {
  /**
   * The shared steps branch on this only between 'jar' and the rest: button wording, the extra
   * line in the delete dialog, the identity check after an edit and the focus event that makes the
   * list refresh.
   */
  tur: 'jar' | 'hesap' | 'yerel';
  kayitlar(page: Page): Promise<Girdi[]>;
  /**
   * The bytes as stored, which for a shrunk photo are not the bytes that were chosen.
   */
  baytlar(page: Page, g: Girdi): Promise<Buffer>;
  /** whether the bytes of a removed entry are gone (the companion keeps them in "_Silinenler") */
  silindi(page: Page, g: Girdi): Promise<boolean>;
}

/**
 * Puts KURUM into localStorage before the screen loads and returns once the list is drawn. The
 * caller's yerel is spread last, so a kurum_ayar of its own would replace KURUM, while other keys
 * are added beside it.
 */
export async function ac(o: Ortam, s: Parameters<Ortam['sayfa']>[1] = {}): Promise<Page> {
  const page = await o.sayfa('app/evrak.html', { ...s, yerel: { kurum_ayar: KURUM, ...(s.yerel ?? {}) } });
  await hazir(page);
  return page;
}

export async function hazir(page: Page): Promise<void> {
  // A missing evYer gives undefined, which also differs from the waiting text, so this wait alone
  // does not prove that the screen is there. The wait for a first child of the list does, and that
  // child need not be a file row.
  await page.waitForFunction(() => document.getElementById('evYer')?.textContent !== 'Depo hazırlanıyor…', null, { timeout: 10000 });
  await page.locator('#evListe > *').first().waitFor();
}

export const durum = (page: Page) => page.locator('#evDurum');
export const satirlar = (page: Page) => page.locator('#evListe .ev-satir');
/**
 * hasText matches part of a name and ignores case. A name contained in another one would find two
 * rows, and a click on the result would then fail.
 */
export const satir = (page: Page, ad: string) => page.locator('#evListe .ev-satir').filter({ has: page.locator('.ev-ad', { hasText: ad }) });
export const adlar = async (page: Page) => (await page.locator('#evListe .ev-satir .ev-ad').allTextContents()).map((s) => s.trim());

/** Clears the search, year and sort, so a step starts from the plain list. */
export async function sifirla(page: Page): Promise<void> {
  // a step that failed may have left a dialog or the viewer open
  while ((await page.locator('.ev-modal, .ev-goruntu').count()) > 0) await page.keyboard.press('Escape');
  // The workplace and folder stay as they were, so the shared steps choose both after calling
  // this.
  await page.locator('#evAra').fill('');
  await page.selectOption('#evYil', '');
  await page.selectOption('#evSira', 'yeni');
}

/**
 * Takes the option's value, not its label, because the label also carries a count, as in "Örnek
 * A.Ş. (3)". The value "__tumu__" is used where a step wants the files of every workplace.
 */
export async function birimSec(page: Page, deger: string): Promise<void> {
  await page.selectOption('#evBirim', deger);
}

/**
 * The name goes into a quoted attribute selector, so it must equal data-kat in full and hold no
 * double quote.
 */
export async function katSec(page: Page, kat: string): Promise<void> {
  await page.locator(`#evKatlar button[data-kat="${kat}"]`).click();
}

export interface Dosya {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Adds files through "＋ Dosya ekle" (or "📷 Fotoğraf") and the dialog; waits for the result. */
export async function ekle(
  page: Page,
  dosyalar: Dosya[],
  s: { foto?: boolean; birim?: string; kat?: string; tarih?: string; aciklama?: string; beklenenKat?: string } = {},
): Promise<string> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const secici = page.waitForEvent('filechooser');
  await page.click(s.foto ? '#evFoto' : '#evEkle');
  await (await secici).setFiles(dosyalar);
  const m = page.locator('.ev-modal');
  await m.waitFor();
  // Checked before s.kat changes the field, as this is the folder the dialog proposes by itself.
  // In dosyalariEkle it proposes "01 Yazışmalar" and the same call then files under ACIL.
  if (s.beklenenKat) expect(await m.locator('select[name=kat]').inputValue()).toBe(s.beklenenKat);
  // Options left out keep whatever the dialog filled in.
  if (s.birim) await m.locator('select[name=birim]').selectOption(s.birim);
  if (s.kat) await m.locator('select[name=kat]').selectOption(s.kat);
  if (s.tarih) await m.locator('input[name=tarih]').fill(s.tarih);
  if (s.aciklama) await m.locator('input[name=aciklama]').fill(s.aciklama);
  await m.getByRole('button', { name: 'Kaydet' }).click();
  // Also matches "0 dosya eklendi, 1 dosya eklenemedi.", so a failed add ends the wait as well and
  // the caller judges the returned text.
  await expect.poll(() => durum(page).textContent(), { timeout: 20000 }).toMatch(/dosya eklendi/);
  return (await durum(page).textContent()) ?? '';
}

// ---------------------------------------------------------------- test files

/** A JPEG of 3000 × 2000 px of noise, a little over 3 MB, made by the page's own encoder. */
export async function buyukFoto(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 3000;
    c.height = 2000;
    const g = c.getContext('2d')!;
    const img = g.createImageData(c.width, c.height);
    let x = 12345;
    for (let i = 0; i < img.data.length; i += 4) {
      // A fixed seed gives the same noise on each run, and noise compresses badly, which keeps the
      // file large. The shift by 0 wraps the result to 32 unsigned bits. From 12345 the first x is
      // 3554416254, so v is 220 and the pixel becomes 220, 4, 35.
      x = (x * 1103515245 + 12345) >>> 0;
      const v = (x >>> 16) & 255;
      img.data[i] = v;
      img.data[i + 1] = (v * 7) & 255;
      img.data[i + 2] = 255 - v;
      img.data[i + 3] = 255;
    }
    g.putImageData(img, 0, 0);
    const b: Blob = await new Promise((ok) => c.toBlob((v) => ok(v!), 'image/jpeg', 0.7));
    const u = new Uint8Array(await b.arrayBuffer());
    let s = '';
    for (let i = 0; i < u.length; i += 0x8000) s += String.fromCharCode(...u.subarray(i, i + 0x8000));
    return btoa(s);
  });
  const buf = Buffer.from(b64, 'base64');
  // Guards the premise of the shrinking check: if the encoder made a small file, the later
  // comparison of sizes would prove little.
  expect(buf.length).toBeGreaterThan(2.5e6);
  return buf;
}

/** Width and height from a JPEG's frame header. */
export function jpegBoyutu(b: Buffer): { w: number; h: number } {
  // Skips the two bytes of the start marker, which has no length field.
  let i = 2;
  while (i < b.length) {
    if (b[i] !== 0xff) throw new Error('JPEG değil');
    const m = b[i + 1];
    const uzunluk = b.readUInt16BE(i + 2);
    // The markers C0 to CF open a frame header, except C4, C8 and CC, which mean something else.
    // After the marker and the length comes one byte of precision, so the height stands at offset
    // 5 and the width, second, at offset 7.
    if (m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc) return { h: b.readUInt16BE(i + 5), w: b.readUInt16BE(i + 7) };
    // The stored length counts its own two bytes but not the two of the marker. A segment at 2
    // with length 16 therefore ends at 20, where the next marker must be.
    i += 2 + uzunluk;
  }
  throw new Error('JPEG boyutu yok');
}

export const HOSTIL = '../<b>not</b>:1?.txt';
/**
 * Computed by the app's own function, so the tests check that the screen applies it to a chosen
 * file, whatever name it yields.
 */
export const HOSTIL_GUVENLI = evGuvenli(HOSTIL);
export const METIN = 'Merhaba dünya\nikinci satır <b>kalın değil</b>';
/**
 * Were the script to run, in the page itself or in a frame directly inside it, it would set __xss
 * on the page's window, which goruntuleyici later expects to be undefined.
 */
export const HTML = '<script>parent.__xss = 1; window.__xss = 1</script><h1>Sayfa</h1>';

/**
 * The two PDF pages are filled with pure red and pure blue, so the viewer step can tell from one
 * pixel which page a canvas shows.
 */
export function dosyalar(): Dosya[] {
  return [
    { name: 'tatbikat.pdf', mimeType: 'application/pdf', buffer: pdfYap(['1 0 0', '0 0 1']) },
    { name: HOSTIL, mimeType: 'text/plain', buffer: Buffer.from(METIN) },
    { name: 'sayfa.html', mimeType: 'text/html', buffer: Buffer.from(HTML) },
  ];
}

/**
 * Needs the exact stored name, unlike satir, and on a miss names what the list does hold, so a
 * failure shows how a file was really filed.
 */
const bul = (liste: Girdi[], ad: string) => {
  const g = liste.find((x) => x.ad === ad);
  if (!g) throw new Error(`${ad} listede yok: ${liste.map((x) => x.ad).join(', ')}`);
  return g;
};

// ---------------------------------------------------------------- shared steps

/** Adds the photo through "📷 Fotoğraf" and three files through "＋ Dosya ekle". */
export async function dosyalariEkle(page: Page, arka: ArkaUc): Promise<void> {
  const foto = await buyukFoto(page);
  // Escape closes the dialog and adds nothing
  const secici = page.waitForEvent('filechooser');
  await page.click('#evEkle');
  await (await secici).setFiles([{ name: 'vazgec.txt', mimeType: 'text/plain', buffer: Buffer.from('x') }]);
  await page.locator('.ev-modal').waitFor();
  // The file was already chosen at this point. That nothing was stored is checked further down,
  // where vazgec.txt must be absent from the list.
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('.ev-modal').count()).toBe(0);

  await birimSec(page, '__tumu__');
  const s1 = await ekle(page, [{ name: 'saha-foto.JPG', mimeType: 'image/jpeg', buffer: foto }], {
    foto: true,
    beklenenKat: FOTO,
    birim: 'Merkez',
    tarih: '15.03.2024',
  });
  expect(s1).toBe('1 dosya eklendi.');
  await katSec(page, '');
  // The spaces around the description are deliberate: the stored one is expected without them.
  const s2 = await ekle(page, dosyalar(), { beklenenKat: '01 Yazışmalar', birim: 'Örnek A.Ş.', kat: ACIL, aciklama: '  2026 yılı tatbikat  ' });
  expect(s2).toBe('3 dosya eklendi.');
  // the selection follows the add
  expect(await page.locator('#evBirim').inputValue()).toBe('Örnek A.Ş.');
  expect(await page.locator('#evKatlar button.secili').getAttribute('data-kat')).toBe(ACIL);
  expect(await adlar(page)).toEqual(expect.arrayContaining(['tatbikat.pdf', HOSTIL_GUVENLI, 'sayfa.html']));

  const liste = await arka.kayitlar(page);
  expect(liste.find((g) => g.ad === 'vazgec.txt')).toBeUndefined();
  // Chosen as "saha-foto.JPG": the extension is stored in lower case.
  const f = bul(liste, 'saha-foto.jpg');
  expect(f).toMatchObject({ kategori: FOTO, tarih: '15.03.2024', aciklama: '' });
  const baytlar = await arka.baytlar(page, f);
  // The entry must record the size after shrinking. 3000 × 2000 becomes 2400 × 1600, a factor of
  // 0.8 on both sides, so the proportions hold.
  expect(baytlar.length).toBe(f.boyut);
  expect(f.boyut).toBeLessThan(foto.length);
  expect(jpegBoyutu(baytlar)).toEqual({ w: 2400, h: 1600 });
  const p = bul(liste, 'tatbikat.pdf');
  expect(p).toMatchObject({ kategori: ACIL, aciklama: '2026 yılı tatbikat', tarih: '' });
  expect((await arka.baytlar(page, p)).equals(pdfYap(['1 0 0', '0 0 1']))).toBe(true);
  // The size is in bytes, not characters. METIN has four letters that take two bytes in UTF-8 (ü,
  // ğ and two ı), so its byte length is four more than its string length.
  expect(bul(liste, HOSTIL_GUVENLI).boyut).toBe(Buffer.byteLength(METIN));

  // the photo's row gets its thumbnail
  await birimSec(page, 'Merkez');
  await katSec(page, '');
  await satir(page, 'saha-foto.jpg').locator('.ev-ikon img').waitFor();
}

/**
 * Samples the middle of the canvas, away from edges and margins. The shift halves the size to a
 * whole number, and slice drops the alpha value.
 */
async function pikselRengi(tuval: Locator): Promise<number[]> {
  return tuval.evaluate((c: HTMLCanvasElement) => [...c.getContext('2d')!.getImageData(c.width >> 1, c.height >> 1, 1, 1).data].slice(0, 3));
}

/** The viewer: a PDF page by page, text as text, an image, and HTML not rendered. */
export async function goruntuleyici(page: Page, arka: ArkaUc, koken: string): Promise<void> {
  await sifirla(page);
  const disari: string[] = [];
  // Keeps each request that leaves koken, except blob and data addresses, which the browser
  // resolves without the network. It has a name so that page.off can remove this same function at
  // the end.
  const izle = (r: { url(): string }) => {
    const u = r.url();
    if (!u.startsWith(koken) && !/^(blob|data):/.test(u)) disari.push(u);
  };
  page.on('request', izle);
  await birimSec(page, 'Örnek A.Ş.');
  await katSec(page, ACIL);

  await satir(page, 'tatbikat.pdf').locator('.ev-ad').click();
  const v = page.locator('.ev-goruntu');
  await expect.poll(() => v.locator('canvas.ev-pdf-sayfa').count(), { timeout: 15000 }).toBe(2);
  const [s1, s2] = [v.locator('canvas[data-sayfa="1"]'), v.locator('canvas[data-sayfa="2"]')];
  expect(await pikselRengi(s1)).toEqual([255, 0, 0]);
  expect(await pikselRengi(s2)).toEqual([0, 0, 255]);
  // drawn at the viewer's width (content less 24, at most 1100), shown at that width
  const css = await s1.evaluate((c: HTMLCanvasElement) => ({ w: parseInt(c.style.width), genislik: c.parentElement!.clientWidth }));
  // A parent 800 px wide gives 776; one of 1300 would give 1276 and is held at 1100.
  expect(css.w).toBe(Math.min(1100, css.genislik - 24));
  expect(await v.locator('.ev-goruntu-bar').textContent()).toContain(arka.tur === 'jar' ? 'Programda aç' : 'İndir');
  await v.getByRole('button', { name: 'Kapat ×' }).click();
  await expect.poll(() => page.locator('.ev-goruntu').count()).toBe(0);

  // Without exact, a role name matches any part of a label in any case, so "Aç" would also find
  // "Programda aç".
  await satir(page, HOSTIL_GUVENLI).getByRole('button', { name: 'Aç', exact: true }).click();
  await expect.poll(() => v.locator('pre').textContent()).toBe(METIN);
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('.ev-goruntu').count()).toBe(0);

  await satir(page, 'sayfa.html').getByRole('button', { name: 'Aç', exact: true }).click();
  // The entry opens the viewer all the same, but with a notice in place of the content; the count
  // of frames below confirms that the page was not embedded either.
  await expect.poll(() => v.locator('.ev-goruntu-icerik').innerText()).toContain('Bu dosya türü burada gösterilemiyor.');
  expect(await v.locator('.ev-goruntu-icerik').innerText()).toContain(
    arka.tur === 'jar' ? '“Programda aç” ile Word / Excel\'de açabilirsiniz.' : '“İndir” ile ilgili uygulamada açabilirsiniz.',
  );
  expect(await v.locator('iframe, object, embed').count()).toBe(0);
  await v.getByRole('button', { name: 'Kapat ×' }).click();

  await birimSec(page, 'Merkez');
  await katSec(page, '');
  await satir(page, 'saha-foto.jpg').getByRole('button', { name: 'Aç', exact: true }).click();
  // The expression is false until the image has loaded, then its real width, so the poll ends only
  // on a decoded picture of the stored size.
  await expect
    .poll(() => v.locator('img.ev-goruntu-resim').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBe(2400);
  await v.getByRole('button', { name: 'Kapat ×' }).click();

  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  page.off('request', izle);
  // the PDF renderer and its worker come with the app
  expect(disari).toEqual([]);
}

/** Search, the three sorts, the year and the folder filters, and the required-document chips. */
export async function suzgecler(page: Page): Promise<void> {
  await sifirla(page);
  await birimSec(page, '__tumu__');
  await katSec(page, '');
  const ara = page.locator('#evAra');
  const bizim = ['saha-foto.jpg', 'tatbikat.pdf', HOSTIL_GUVENLI, 'sayfa.html'];
  // The archive may hold entries from elsewhere, such as the synced ones on the hosted back end,
  // so most checks look at the files of dosyalariEkle alone.
  const yalniz = async () => (await adlar(page)).filter((a) => bizim.includes(a));

  await ara.fill('tatbikat');
  // Only one of the three has the word in its name. They match through their folder or
  // description, so the search covers more than names.
  expect((await yalniz()).sort()).toEqual(['sayfa.html', 'tatbikat.pdf', HOSTIL_GUVENLI].sort());
  await ara.fill('MERKEZ foto');
  // The words are matched one by one and in any case: "MERKEZ" is found in the workplace, "foto"
  // in the name or folder.
  expect(await adlar(page)).toEqual(['saha-foto.jpg']);
  await ara.fill('acil durum pdf');
  expect(await yalniz()).toEqual(['tatbikat.pdf']);
  await ara.fill('olmayan kelime');
  expect(await page.locator('#evListe').innerText()).toBe('Bu seçimde dosya yok.');
  await ara.fill('');

  await page.selectOption('#evSira', 'ad');
  expect(await yalniz()).toEqual([HOSTIL_GUVENLI, 'saha-foto.jpg', 'sayfa.html', 'tatbikat.pdf']);
  await page.selectOption('#evSira', 'tarih');
  // Of the four, only the photo was given a document date.
  expect((await yalniz())[0]).toBe('saha-foto.jpg');
  await page.selectOption('#evSira', 'yeni');
  // Newest first: the photo was added before the other three, so it ends up last.
  expect((await yalniz()).at(-1)).toBe('saha-foto.jpg');

  const yillar = await page.locator('#evYil option').allTextContents();
  // 2024 comes from the photo's document date, though it was added just now. The current year
  // comes from files without a document date, which count by the day they were added.
  expect(yillar).toEqual(expect.arrayContaining(['Tüm yıllar', '2024', String(new Date().getFullYear())]));
  await page.selectOption('#evYil', '2024');
  expect(await yalniz()).toEqual(['saha-foto.jpg']);
  await page.selectOption('#evYil', '');

  await katSec(page, FOTO);
  expect(await yalniz()).toEqual(['saha-foto.jpg']);
  await birimSec(page, 'Örnek A.Ş.');
  // a folder's count follows the workplace, not the folder chosen
  expect(await page.locator(`#evKatlar button[data-kat="${ACIL}"] .ev-kat-sayi`).textContent()).toBe('3');
  expect(await page.locator(`#evKatlar button[data-kat="${FOTO}"] .ev-kat-sayi.bos`).textContent()).toBe('0');
  expect(await page.locator('#evBirim option:checked').textContent()).toBe('Örnek A.Ş. (3)');
  expect(await page.locator('#evListe').innerText()).toBe('Bu seçimde dosya yok.');
  expect(await page.locator('#evZorunluBaslik').textContent()).toBe('Zorunlu evrak kontrolü – Örnek A.Ş.');
  // The one tick comes from the three files in ACIL. Workplaces are judged separately, so the
  // photo under Merkez has no part in it.
  expect(await page.locator('#evCipler .ev-cip').allTextContents()).toEqual([
    '✗ Ekip görevlendirme',
    '✗ Risk değerlendirme raporu',
    '✓ Acil durum planı / tatbikat (3)',
    '✗ Eğitim kayıtları',
    '✗ Yıllık plan / yıl sonu raporu',
  ]);
  expect(await page.locator('#evCipler .ev-cip.var').count()).toBe(1);
  // "Genel" has no list of required documents, so the whole block goes away instead of showing
  // only crosses.
  await birimSec(page, 'Genel');
  expect(await page.locator('#evZorunlu').isHidden()).toBe(true);
  // the workplace and folder are remembered for the next load of the screen
  expect(await page.evaluate(() => [sessionStorage.getItem('ev_birim'), sessionStorage.getItem('ev_kat')])).toEqual(['Genel', FOTO]);
}

/** Edits the PDF: a new name, another workplace and folder, a date and a description. */
export async function tasiVeAcikla(page: Page, arka: ArkaUc): Promise<void> {
  await sifirla(page);
  await birimSec(page, 'Örnek A.Ş.');
  await katSec(page, ACIL);
  // Kept from before the edit, to compare the size and the identity of the entry afterwards.
  const once = bul(await arka.kayitlar(page), 'tatbikat.pdf');
  await satir(page, 'tatbikat.pdf').getByRole('button', { name: 'Düzenle' }).click();
  const m = page.locator('.ev-modal');
  expect(await m.locator('select[name=kat]').inputValue()).toBe(ACIL);
  expect(await m.locator('input[name=aciklama]').inputValue()).toBe('2026 yılı tatbikat');
  // The slash must not act as a folder separator: the stored name has an underscore in its place.
  // The spaces around the date below are dropped as well.
  await m.locator('input[name=ad]').fill('tatbikat/raporu.pdf');
  await m.locator('select[name=birim]').selectOption('Merkez');
  await m.locator('select[name=kat]').selectOption(RISK);
  await m.locator('input[name=tarih]').fill(' 01.02.2026 ');
  await m.locator('input[name=aciklama]').fill('Revize edildi');
  await m.getByRole('button', { name: 'Kaydet' }).click();
  await expect.poll(() => durum(page).textContent()).toBe('Kaydedildi.');
  // an earlier step may have left the same status: wait for the list itself
  await expect.poll(() => adlar(page)).not.toContain('tatbikat.pdf');

  const liste = await arka.kayitlar(page);
  expect(liste.find((g) => g.ad === 'tatbikat.pdf')).toBeUndefined();
  const sonra = bul(liste, 'tatbikat_raporu.pdf');
  expect(sonra).toMatchObject({ kategori: RISK, aciklama: 'Revize edildi', tarih: '01.02.2026', boyut: once.boyut });
  expect(sonra.birim).toBe('Merkez');
  // The edit has to change the entry in place: a new id or ref would mean that the file was stored
  // again. The companion is left out, as its entries carry no ref.
  if (arka.tur !== 'jar') expect({ id: sonra.id, ref: sonra.ref, eklenme: sonra.eklenme }).toEqual({ id: once.id, ref: once.ref, eklenme: once.eklenme });
  expect((await arka.baytlar(page, sonra)).equals(pdfYap(['1 0 0', '0 0 1']))).toBe(true);

  await birimSec(page, 'Merkez');
  await katSec(page, RISK);
  // A locator looks its element up anew at each use, so r stays valid after the list is redrawn;
  // the same holds for m and the dialog.
  const r = satir(page, 'tatbikat_raporu.pdf');
  expect(await r.locator('.ev-meta').innerText()).toContain('Belge tarihi: 01.02.2026');
  expect(await r.locator('.ev-aciklama').textContent()).toBe('Revize edildi');

  // a describe-only edit keeps the name and place
  await r.getByRole('button', { name: 'Düzenle' }).click();
  // Blank fields are treated differently: a blank name keeps the old one, while an empty
  // description clears the stored text. The date is not touched and must stay.
  await m.locator('input[name=ad]').fill('   ');
  await m.locator('input[name=aciklama]').fill('');
  await m.getByRole('button', { name: 'Kaydet' }).click();
  await expect.poll(() => durum(page).textContent()).toBe('Kaydedildi.');
  expect(bul(await arka.kayitlar(page), 'tatbikat_raporu.pdf')).toMatchObject({ kategori: RISK, aciklama: '', tarih: '01.02.2026' });
}

/** Deletes the HTML file after confirming; "Vazgeç" first keeps it. */
export async function sil(page: Page, arka: ArkaUc): Promise<Girdi> {
  await sifirla(page);
  await birimSec(page, 'Örnek A.Ş.');
  await katSec(page, ACIL);
  // Read before the deletion, because silindi needs the entry's reference after it has left the
  // list.
  const g = bul(await arka.kayitlar(page), 'sayfa.html');
  const m = page.locator('.ev-modal');
  await satir(page, 'sayfa.html').getByRole('button', { name: 'Sil' }).click();
  expect(await m.locator('.ev-modal-govde p').allTextContents()).toEqual([
    '“sayfa.html” silinsin mi?',
    ...(arka.tur === 'jar' ? ['Dosya, depo klasöründeki “_Silinenler” klasörüne taşınır.'] : []),
  ]);
  // Cancelling must leave the row in place, which also keeps the file available for the real
  // deletion below.
  await m.getByRole('button', { name: 'Vazgeç' }).click();
  expect(await adlar(page)).toContain('sayfa.html');
  await satir(page, 'sayfa.html').getByRole('button', { name: 'Sil' }).click();
  await m.getByRole('button', { name: 'Sil', exact: true }).click();
  await expect.poll(() => durum(page).textContent()).toBe('Silindi.');
  // the message comes before the list has been read again
  await expect.poll(() => adlar(page)).not.toContain('sayfa.html');
  expect((await arka.kayitlar(page)).find((x) => x.ad === 'sayfa.html')).toBeUndefined();
  expect(await arka.silindi(page, g)).toBe(true);
  return g;
}

/** A Word file downloaded in another screen of the same window lands in the list without a reload. */
export async function baskaEkrandan(o: Ortam, page: Page, arka: ArkaUc): Promise<void> {
  await sifirla(page);
  await birimSec(page, '__tumu__');
  await katSec(page, '');
  // Opened in the page's own context so that both screens share one storage; a separate context
  // would have a localStorage of its own.
  const diger = await o.sayfa('app/kna.html', { baglam: page.context() });
  await diger.locator('.aracbar').waitFor();
  await diger.evaluate(() => {
    const a = document.createElement('a');
    a.href = URL.createObjectURL(new Blob(['kök neden'], { type: 'application/msword' }));
    a.download = 'kök neden analizi.doc';
    // An ordinary download from a blob address. Nothing here calls the archive, so an entry can
    // appear only because that screen files what it downloads.
    a.click();
  });
  // Waits for the store first and for the row only later, so a failure shows whether the filing or
  // the refresh of the list went wrong.
  await expect.poll(async () => (await arka.kayitlar(page)).some((g) => g.ad === 'kök neden analizi.doc'), { timeout: 10000 }).toBe(true);
  // timeOrigin changes with each load of a document, so the same value at the end proves that the
  // row came without a reload.
  const yuklenme = await page.evaluate(() => performance.timeOrigin);
  // the companion keeps its own list: the screen asks again when its window gets focus
  if (arka.tur === 'jar') await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await satir(page, 'kök neden analizi.doc').waitFor({ timeout: 10000 });
  // No folder was chosen for this file: the screen that filed it had little but the download's
  // name and type to go by.
  expect(await satir(page, 'kök neden analizi.doc').locator('.ev-etiket').textContent()).toBe('İş Kazası ve Ramak Kala');
  expect(await page.evaluate(() => performance.timeOrigin)).toBe(yuklenme);
  await diger.close();
}
