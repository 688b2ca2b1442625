// Shared by the emergency plan's browser tests.
import type { Download, Frame, Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { unzipSync, strFromU8 } from 'fflate';
import type { Ortam, SahteSecenek } from '../harness';

export const FEN = 'Fen Fakültesi / Kimya';
export const KUTUPHANE = 'Merkez Kütüphane';
/** a workplace of an unknown hazard class */
export const ATOLYE = 'Teknik Atölye';

export const KURUM = JSON.stringify({
  kurum: 'Velmir Üniversitesi',
  uzman: 'Ayşe Yılmaz',
  hekim: 'Dr. Can Er',
  birimler: [
    { ad: FEN, cs: 120, ts: 'Tehlikeli', adres: 'Kampüs A Blok' },
    { ad: KUTUPHANE, cs: 45, ts: 'Çok Tehlikeli' },
    { ad: ATOLYE, cs: '10', ts: 'Orta Tehlikeli' },
  ],
});

export const PLANLAR = 'acil_planlar';

type Yer = Page | Frame;

export async function acilAc(o: Ortam, yerel: Record<string, string> = {}, ek: SahteSecenek = {}): Promise<Page> {
  const page = await o.sayfa('app/acil.html', { ...ek, yerel: { kurum_ayar: KURUM, ...yerel } });
  page.setDefaultTimeout(8000);
  await page.locator('.aracbar').waitFor();
  return page;
}

/** Today in the browser's zone as an ISO date, moved by `gun` days. */
export function gunOnce(gun: number): string {
  const t = new Date(Date.now() - gun * 24 * 3600 * 1000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul' }).format(t);
}

export const mesaj = (y: Yer) => y.locator('#a_mesaj');
export const durum = (y: Yer) => y.locator('#a_durum');
export const kutu = (y: Yer, k: string) => y.locator(`[data-kutu="${k}"]`);
export const rozetler = (y: Yer) => y.locator('.ac-rozet').allTextContents();
export const alanEl = (y: Yer, k: string) => y.locator(`[data-alan="${k}"]`);

/** The stored plans, parsed; null when the record is missing. */
export const planlar = (y: Yer) => y.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), PLANLAR) as Promise<Record<string, Record<string, unknown>> | null>;

/** Waits past the 600 ms save delay. */
export const kayitBekle = (y: Yer) => y.waitForTimeout(900);

/** document.xml of a downloaded Word file. */
export async function belgeXml(d: Download): Promise<string> {
  const yol = await d.path();
  return strFromU8(unzipSync(new Uint8Array(await readFile(yol)))['word/document.xml']);
}

/** The paragraph and cell texts of document.xml, in order. */
export function belgeMetni(xml: string): string[] {
  return [...xml.matchAll(/<w:p>(.*?)<\/w:p>/g)].map((m) => [...m[1].matchAll(/<w:t xml:space="preserve">(.*?)<\/w:t>/g)].map((t) => t[1]).join(''));
}
