// Round trip of the inspection report through Word: the screen writes the document,
// LibreOffice opens and saves it again, and the screen imports that file as a new report.
// What the document format cannot carry comes back changed, and is asserted as such.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { unzip } from '../../office/unzip';
import { ortamKur, type Ortam } from '../harness';
import { fotoDeposu, kayitli, resim } from '../sayfa';
import { denetimAc, dosyaSec, mesaj } from './denetim-ortak';

const calistir = promisify(execFile);

/** Opens and saves the file with LibreOffice headless, in a profile of its own. */
async function libreOfficeIleKaydet(ad: string, veri: Buffer): Promise<Buffer> {
  const k = await mkdtemp(join(tmpdir(), 'lo-denetim-'));
  try {
    await writeFile(join(k, ad), veri);
    await calistir(
      'soffice',
      [`-env:UserInstallation=file://${join(k, 'profil')}`, '--headless', '--convert-to', 'docx:MS Word 2007 XML', '--outdir', join(k, 'cikti'), join(k, ad)],
      { timeout: 120_000 },
    );
    const cikti = await readdir(join(k, 'cikti'));
    expect(cikti).toEqual([ad]);
    return await readFile(join(k, 'cikti', ad));
  } finally {
    await rm(k, { recursive: true, force: true });
  }
}

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  await o?.kapat();
});

interface Rapor {
  id: string;
  [alan: string]: unknown;
  maddeler: { tespit: string; yer: string; sev: string; onlem: string; sorumlu: string; termin: string; foto?: { ad: string; w: number; h: number }[] }[];
}

describe('Word round trip', () => {
  it('comes back as promised, with the expected differences', async () => {
    const ozgun: Omit<Rapor, 'maddeler'> & { maddeler: Partial<Rapor['maddeler'][number]>[] } = {
      id: 'Dm0000001',
      // a dash with blanks on both sides: the import splits the place there
      yer: 'Fen – Edebiyat Fakültesi',
      bolum: 'B Blok, 2. kat',
      tarih: '2025-03-04',
      saat: '10.00-12.00',
      tur: 'Önceki denetimin takibi',
      // a hyphen in the specialist's line: the certificate is not read back
      uzman: 'Ayşe Yılmaz-Demir',
      belge: 'B sınıfı · 778899',
      eslik: 'Mehmet Öztürk',
      eslikUnvan: 'Fakülte Sekreteri',
      genel: '- 6331 sayılı İş Sağlığı ve Güvenliği Kanunu\n\n• Çalışanların İSG Eğitimleri Yönetmeliği\nBir sonraki kontrol: üç ay sonra',
      maddeler: [
        { tespit: 'Elektrik panosunun kapağı açık\nRiskler: elektrik çarpması (ığüşöç İĞÜŞÖÇ)', yer: '2. kat koridor', sev: 'Yüksek', onlem: 'Pano kapağı kilitlenmeli', sorumlu: 'Yapı İşleri', termin: '2025-04-15' },
        { tespit: '   ', yer: 'boş bulgu', sev: 'Orta', onlem: '', sorumlu: '', termin: '' },
        // a control character cannot travel in XML
        { tespit: 'Yangın tüpünün dolum tarihi geçmiş\u0007', yer: '', sev: 'Düşük', onlem: '', sorumlu: 'İdari ve Mali İşler', termin: '' },
        { tespit: 'Merdiven korkuluğu eksik & kırık <üst kat>', yer: 'C merdiveni', sev: 'Orta', onlem: 'Korkuluk yapılmalı\nUyarı levhası asılmalı', sorumlu: '', termin: '2025-05-01' },
      ],
    };
    const page = await denetimAc(o, { denetim_raporlar: JSON.stringify([ozgun]), denetim_son: JSON.stringify(ozgun.id) });
    const kart = page.locator('.dn-kart').first();
    await dosyaSec(page, kart.getByRole('button', { name: '📷 Fotoğraf ekle' }), [
      { name: 'a.png', mimeType: 'image/png', buffer: await resim(page, 1600, 1200) },
      { name: 'b.jpg', mimeType: 'image/jpeg', buffer: await resim(page, 600, 1100, 'image/jpeg') },
    ]);
    await expect.poll(() => mesaj(page).textContent()).toBe('2 fotoğraf eklendi.');

    const [indirme] = await Promise.all([page.waitForEvent('download'), page.locator('.aracbar').getByRole('button', { name: 'Word' }).click()]);
    const ad = indirme.suggestedFilename();
    expect(ad).toBe('Saha_Genel_Gozetim_Raporu_Fen_Edebiyat_Fakultesi_2025-03-04.docx');
    const yazilan = await readFile((await indirme.path())!);
    const lo = await libreOfficeIleKaydet(ad, yazilan);
    // really rewritten by LibreOffice, not our bytes handed back
    const app = await unzip(new Uint8Array(lo)).text('docProps/app.xml');
    expect(app).toContain('LibreOffice');

    await mesaj(page).evaluate((e) => (e.textContent = ''));
    await dosyaSec(page, page.getByRole('button', { name: '📥 Word raporundan aktar' }), [
      { name: ad, mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: lo },
    ]);
    await expect.poll(() => mesaj(page).textContent(), { timeout: 15000 }).toBe(
      'Word raporu aktarıldı: 3 eksiklik, 2 fotoğraf. Bilgileri kontrol edip gerekirse düzeltin.',
    );

    const liste = (await kayitli<Rapor[]>(page, 'denetim_raporlar'))!;
    const yeni = liste[0];
    expect(yeni.id).not.toBe(ozgun.id);
    expect(await kayitli(page, 'denetim_son')).toBe(yeni.id);
    // the report open before was saved first and stays as it was
    expect(liste.map((r) => r.id)).toEqual([yeni.id, ozgun.id]);
    expect(liste[1].maddeler[0].foto).toHaveLength(2);

    expect(yeni).toMatchObject({
      yer: 'Fen',
      bolum: 'Edebiyat Fakültesi — B Blok, 2. kat',
      tarih: '2025-03-04',
      saat: '10.00-12.00',
      tur: 'Önceki denetimin takibi',
      uzman: 'Ayşe Yılmaz-Demir',
      // the institution's default, not the report's own
      belge: 'A sınıfı · İSG-12345',
      eslik: 'Mehmet Öztürk',
      eslikUnvan: 'Fakülte Sekreteri',
      genel: '6331 sayılı İş Sağlığı ve Güvenliği Kanunu\nÇalışanların İSG Eğitimleri Yönetmeliği\nBir sonraki kontrol: üç ay sonra',
    });
    // the finding without text stays behind; the control character is gone
    expect(yeni.maddeler.map(({ tespit, yer, sev, onlem, sorumlu, termin }) => ({ tespit, yer, sev, onlem, sorumlu, termin }))).toEqual([
      { tespit: 'Elektrik panosunun kapağı açık\nRiskler: elektrik çarpması (ığüşöç İĞÜŞÖÇ)', yer: '2. kat koridor', sev: 'Yüksek', onlem: 'Pano kapağı kilitlenmeli', sorumlu: 'Yapı İşleri', termin: '2025-04-15' },
      { tespit: 'Yangın tüpünün dolum tarihi geçmiş', yer: '', sev: 'Düşük', onlem: '', sorumlu: 'İdari ve Mali İşler', termin: '' },
      { tespit: 'Merdiven korkuluğu eksik & kırık <üst kat>', yer: 'C merdiveni', sev: 'Orta', onlem: 'Korkuluk yapılmalı\nUyarı levhası asılmalı', sorumlu: '', termin: '2025-05-01' },
    ]);
    const f = yeni.maddeler[0].foto!;
    expect(f.map((x) => [x.w, x.h])).toEqual([[1100, 825], [600, 1100]]);
    for (const x of f) expect(x.ad).toMatch(new RegExp(`^DN_${yeni.id}_`));
    expect(yeni.maddeler[1].foto).toEqual([]);
    const depo = await fotoDeposu(page);
    for (const x of f) expect(Buffer.from(depo[x.ad], 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));

    // the screen shows the new report
    expect(await page.inputValue('#d_yer')).toBe('Fen');
    expect(await page.locator('.dn-kart').count()).toBe(3);
    expect(o.hatalar).toEqual([]);
    await page.close();
  }, 180_000);
});
