// Shared by the tracking screen's browser tests: dates in the browser's zone, a record builder,
// opening the screen and reading the stored record.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { Ortam, SahteSecenek } from '../harness';

export const LS = 'isg_takip_cevrimdisi_v1';
const GUN = 86400000;

/** The local day g days from now in the browser's zone, YYYY-MM-DD. */
export function bugunden(g = 0): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul' }).format(new Date(Date.now() + g * GUN));
}

/** A date n years after `t` (no month-end cases are used). */
export function yilSonra(t: string, n: number): string {
  return String(Number(t.slice(0, 4)) + n) + t.slice(4);
}

export function kurumAyar(birimler: string[]): string {
  return JSON.stringify({ kurum: 'Örnek Üniversitesi', birim: 'SKS', birimler: birimler.map((ad) => ({ ad })) });
}

export function kisi(tc: string, ad: string, soyad: string, birim: string, ek: Partial<Record<string, string>> = {}) {
  return { tc, ad, soyad, statu: 'İdari Personel', birim, yer: '', meslek: '', baslama: '', dogum: '', cins: '', ...ek };
}

export interface DepoTohumu {
  kayitlar?: Record<string, unknown>;
  personel_ek?: Record<string, unknown>;
  ayar?: Record<string, unknown>;
  meta?: Record<string, unknown>;
  iletisim?: Record<string, unknown>;
}

export function depo(t: DepoTohumu): string {
  return JSON.stringify({
    kayitlar: t.kayitlar ?? {},
    ayarlar: { genel: { siniflar: {}, ekIsyerleri: [], pasif: {}, birimDeg: {}, ...(t.ayar ?? {}) } },
    personel_ek: t.personel_ek ?? {},
    riskler: {},
    // a backup after the last change: no reminder unless a test wants one
    meta: { hazir_bos: 'x', hazir_iletisim_20261007: 'x', degisti: '2025-01-01T00:00:00.000Z', sonYedek: '2025-01-02T00:00:00.000Z', ...(t.meta ?? {}) },
    iletisim: t.iletisim ?? {},
  });
}

export async function takipAc(o: Ortam, yerel: Record<string, string>, s: SahteSecenek = {}): Promise<Page> {
  const page = await o.sayfa('app/takip.html', { ...s, yerel: { ...yerel, ...(s.yerel ?? {}) } });
  await expect.poll(() => page.locator('#dbText').textContent()).not.toBe('Açılıyor…');
  return page;
}

export interface Saklanan {
  kayitlar: Record<string, Record<string, unknown>>;
  ayarlar: { genel: Record<string, unknown> };
  personel_ek: Record<string, Record<string, unknown>>;
  meta: Record<string, unknown>;
  iletisim: Record<string, Record<string, unknown>>;
}

export async function saklanan(page: Page): Promise<Saklanan> {
  return JSON.parse((await page.evaluate((k) => localStorage.getItem(k), LS)) ?? 'null');
}

/** Writes the stored record as a synchronisation pass would, while the screen is open. */
export async function esitlemeYaz(page: Page, degistir: (s: Saklanan) => void): Promise<void> {
  const s = await saklanan(page);
  degistir(s);
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [LS, JSON.stringify(s)] as const);
}

export const metin = async (page: Page, secici: string) =>
  ((await page.locator(secici).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();

/** The text as shown, blocks separated by blanks. */
export const gorunen = async (page: Page, secici: string) =>
  ((await page.locator(secici).first().innerText()) ?? '').replace(/\s+/g, ' ').trim();

export const toast = (page: Page) => metin(page, '#toast');

/** Waits for the message line to show `beklenen`. */
export async function mesajBekle(page: Page, beklenen: string): Promise<void> {
  await expect.poll(() => toast(page)).toBe(beklenen);
}
