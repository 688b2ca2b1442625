// Shared by the document centre's browser tests: opening the screen, choosing, pressing the
// toolbar's Word and catching the download it starts.
import type { Frame, Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { unzipSync, strFromU8 } from 'fflate';
import { hazir } from './cerceve-ortak';
import type { Ortam } from '../harness';

export const BIRIM = 'Mühendislik Fakültesi';
export const KURUM = {
  kurum: 'Örnek Üniversitesi & Hastanesi',
  uzman: 'Ayşe Yılmaz',
  birimler: [{ ad: BIRIM, cs: 40, ts: 'Tehlikeli' }, { ad: 'Kütüphane' }],
};

export async function belgelerAc(o: Ortam, s: Parameters<Ortam['sayfa']>[1] & { kurum?: unknown } = {}): Promise<Page> {
  const { kurum = KURUM, ...sec } = s;
  const page = await o.sayfa('app/belgeler.html', { ...sec, yerel: { kurum_ayar: JSON.stringify(kurum), ...(sec.yerel ?? {}) } });
  await hazir(page, 'belgeler.html');
  await page.locator('#kartlar .bg-kart').first().waitFor();
  return page;
}

export const kart = (f: Page | Frame, id: string) => f.locator(`#kartlar [data-sablon="${id}"]`);

/** The toolbar's Word button, which presses the screen's hidden one. */
export const wordBas = (f: Page | Frame) =>
  f.getByRole('toolbar', { name: 'Kayıt ve belge işlemleri' }).getByRole('button', { name: 'Word', exact: true }).click();

export interface Indirilen {
  ad: string;
  bayt: Buffer;
}

/** Presses Word and gives the file the browser downloaded. */
export async function wordIndir(page: Page): Promise<Indirilen> {
  const bekle = page.waitForEvent('download');
  await wordBas(page);
  const d = await bekle;
  return { ad: d.suggestedFilename(), bayt: await readFile((await d.path())!) };
}

export const metin = async (f: Page | Frame, secici: string) => ((await f.locator(secici).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();

/** The rows of a Word package's tables as they stand in its XML. */
export const tabloSatirXml = (docx: Uint8Array): string[] =>
  Array.from(strFromU8(unzipSync(docx)['word/document.xml']).matchAll(/<w:tr[ >][\s\S]*?<\/w:tr>/g), (m) => m[0]);

/** The texts of a Word package's table rows, cell by cell, each cell's runs joined. */
export function tabloSatirlari(docx: Uint8Array): string[][] {
  return tabloSatirXml(docx).map((tr) =>
    Array.from(tr.matchAll(/<w:tc>[\s\S]*?<\/w:tc>/g), ([tc]) => Array.from(tc.matchAll(/<w:t(?: [^>]*)?>([^<]*)<\/w:t>/g), (m) => m[1]).join('')),
  );
}
