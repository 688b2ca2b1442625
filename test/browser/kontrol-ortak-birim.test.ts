// The shared field workplace never relabels a filled checklist: a checklist filled for one
// workplace keeps it when another field screen chose another, an empty one takes the shared
// choice, and a name typed into the survey is not published. Also the document number that
// is left out of the header and the Word file while it holds only the default prefix.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { unzipSync, strFromU8 } from 'fflate';
import { ortamKur, type Ortam } from '../harness';
import { kayitli } from '../sayfa';
import { hazir } from './cerceve-ortak';
import { FORM, FOTO, MUH, kontrolAc, mesaj } from './kontrol-ortak';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(async () => {
  expect(o.hatalar).toEqual([]);
  await o?.kapat();
});

interface Form {
  meta: { birim: string };
  ans: Record<string, { s?: string; n?: string }>;
}

describe.sequential('the shared field workplace and a filled checklist', () => {
  it('keeps a filled checklist on its workplace; an emptied one takes the shared choice', async () => {
    const page = await kontrolAc(o, { saha_birim: JSON.stringify(MUH) });
    await page.locator('#birimSel').selectOption(MUH);
    await page.locator('.sk-madde[data-id="1.1"]').getByRole('button', { name: 'Uygun değil', exact: true }).click();

    // a workplace typed into the survey is not published as the shared one
    await page.goto(new URL('anket.html', page.url()).href);
    await hazir(page, 'anket.html');
    expect(await page.inputValue('#aBirim')).toBe('Mühendislik Fakültesi');
    await page.fill('#aBirim', 'Kimya bölümü');
    await page.dispatchEvent('#aBirim', 'change');
    expect(await kayitli(page, 'saha_birim')).toBe(MUH);

    // the inspection report chooses another workplace, which becomes the shared one
    await page.goto(new URL('denetim.html', page.url()).href);
    await page.locator('#d_maddeler .dn-kart').first().waitFor();
    await page.fill('#d_yer', 'Kimya bölümü');
    await page.locator('#d_yer').blur();
    await expect.poll(() => kayitli(page, 'saha_birim')).toBe('Kimya bölümü');

    // back on the checklist: its answers stay with its workplace, and it says why
    await page.goto(new URL('kontrol.html', page.url()).href);
    await page.locator('#items .sk-madde').first().waitFor();
    expect(await page.locator('#birimSel').inputValue()).toBe(MUH);
    expect(await mesaj(page).textContent()).toBe(`Bu denetim ${MUH} için dolduruluyor; ortak saha birimi değiştirilmedi.`);
    const form = await kayitli<Form>(page, FORM);
    expect(form.meta.birim).toBe(MUH);
    expect(form.ans['1.1'].s).toBe('ud');
    expect(await kayitli(page, 'saha_birim')).toBe('Kimya bölümü');
    expect(await page.locator('#birimInfo').textContent()).toBe('SGK/DETSİS No: 123456 · Tehlike sınıfı: Tehlikeli');

    // a new inspection empties it; the next opening takes the shared workplace
    await page.getByRole('button', { name: 'Yeni denetim başlat' }).click();
    await page.getByRole('button', { name: 'Temizle' }).click();
    await page.reload();
    await page.locator('#items .sk-madde').first().waitFor();
    expect(await page.locator('#birimSel').inputValue()).toBe('KİMYA BÖLÜMÜ');
    expect((await kayitli<Form>(page, FORM)).meta.birim).toBe('KİMYA BÖLÜMÜ');
    await page.context().close();
  });

  it('photos alone make a filled checklist; a note of blanks does not', async () => {
    const FOTOLU = { [FORM]: JSON.stringify({ meta: { birim: MUH }, ans: {} }), [FOTO]: JSON.stringify({ '2.1': [{ d: 'data:image/jpeg;base64,QUJD', w: 1, h: 1 }] }) };
    const page = await kontrolAc(o, { ...FOTOLU, saha_birim: JSON.stringify('Kimya bölümü') });
    expect(await page.locator('#birimSel').inputValue()).toBe(MUH);
    await page.context().close();

    const bos = await kontrolAc(o, { [FORM]: JSON.stringify({ meta: { birim: MUH }, ans: { '1.1': { n: '   ' } } }), saha_birim: JSON.stringify('Kimya bölümü') });
    expect(await bos.locator('#birimSel').inputValue()).toBe('KİMYA BÖLÜMÜ');
    expect(await mesaj(bos).textContent()).toBe('');
    await bos.context().close();
  });
});

describe('the document number', () => {
  it('is left out of the header and the Word file while only the default prefix is set', async () => {
    const page = await kontrolAc(o, { [FORM]: JSON.stringify({ meta: { birim: MUH, tarih: '2026-03-05' } }) });
    expect(await page.locator('#hTag').textContent()).toBe('İş Sağlığı ve Güvenliği Saha Denetimi');
    const baslik = async () => {
      const [d] = await Promise.all([page.waitForEvent('download'), page.locator('.aracbar .ab-word').click()]);
      const paket = unzipSync(new Uint8Array(await readFile((await d.path())!)));
      return strFromU8(paket['word/header1.xml']);
    };
    const bos = await baslik();
    expect(bos).toContain('Doküman No');
    expect(bos).not.toContain('İSG-FR');
    // the field itself keeps its default, ready to be completed
    await page.locator('details', { hasText: 'Form antet bilgileri' }).locator('summary').click();
    expect(await page.locator('[data-alan="doc.no"]').inputValue()).toBe('İSG-FR-');
    await page.locator('[data-alan="doc.no"]').fill('İSG-FR-014');
    expect(await page.locator('#hTag').textContent()).toBe('İSG-FR-014 · İş Sağlığı ve Güvenliği Saha Denetimi');
    await expect.poll(() => mesaj(page).textContent()).toContain('kaydedildi');
    expect(await baslik()).toContain('İSG-FR-014');
    await page.context().close();
  });
});


