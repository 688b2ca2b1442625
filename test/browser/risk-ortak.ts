// Shared by the risk screen's browser tests: the institution settings, opening the
// screen, reading the stored reports, making a real JPEG.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { Ortam, SahteSecenek } from '../harness';
import { hazir } from './cerceve-ortak';

/**
 * Kept as a string because it goes straight into localStorage under kurum_ayar. The second
 * workplace has no adres or detsis, so the screen also meets a record with those keys absent.
 */
export const KURUM = JSON.stringify({
  kurum: 'Örnek Üniversitesi',
  uzman: 'Ayşe Yılmaz',
  uzmanSinif: 'A',
  belgeNo: 'A-1234',
  hekim: 'Dr. Ali Kaya',
  birimler: [
    { ad: 'Mühendislik Fakültesi', ts: 'Tehlikeli', adres: 'Kampüs A Blok', cs: 180, detsis: '12345678' },
    { ad: 'Merkez Kütüphane', ts: 'Az Tehlikeli', cs: 25 },
  ],
});

/**
 * A test's own yerel entries are spread after KURUM, so a test can add keys or replace kurum_ayar
 * itself. Passing baglam opens the screen in an existing browser context.
 */
export async function riskAc(o: Ortam, s: SahteSecenek & { baglam?: import('playwright-core').BrowserContext } = {}): Promise<Page> {
  const page = await o.sayfa('app/risk.html', { ...s, yerel: { kurum_ayar: KURUM, ...(s.yerel ?? {}) } });
  await hazir(page, 'risk.html');
  // Waits for attached, not visible, because the report table's tab may be closed when the screen
  // opens.
  await page.locator('#raporGovde').waitFor({ state: 'attached' });
  return page;
}

export const metin = (page: Page, secici: string) => page.locator(secici).innerText();

/**
 * Polls for up to ten seconds. A plain string matches anywhere in the status text, so a test that
 * needs the whole text passes a pattern with ^ and $.
 */
export async function durumBekle(page: Page, desen: RegExp | string): Promise<void> {
  await expect.poll(() => metin(page, '#durum'), { timeout: 10000 }).toMatch(desen);
}

export interface SaklananRapor {
  id: string;
  bilgi: Record<string, unknown> & { birim: string; gecerlilik: string; ekip: { gorev: string; ad: string; sabit?: string }[] };
  kalemler: (Record<string, unknown> & { id: string; dof?: { fotoOnce: string[]; fotoSonra: string[]; [k: string]: unknown } })[];
  degisim: number;
}

/**
 * Reads what is really stored, not what the table shows. The order follows localStorage's key
 * order, which is not fixed, so with more than one report the callers sort or look one up by id.
 */
export async function raporlar(page: Page): Promise<SaklananRapor[]> {
  return page.evaluate(() => {
    const l: unknown[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith('rd_r_')) l.push(JSON.parse(localStorage.getItem(k)!));
    }
    return l;
  }) as Promise<SaklananRapor[]>;
}

/** Today in the browser's zone plus n years, dd.mm.yyyy. */
export function bugunArti(page: Page, yil = 0): Promise<string> {
  // The function runs in the browser and cannot see yil, so the number goes in as an argument.
  return page.evaluate((n) => {
    const d = new Date();
    const p = (x: number) => String(x).padStart(2, '0');
    return `${p(d.getDate())}.${p(d.getMonth() + 1)}.${d.getFullYear() + n}`;
  }, yil);
}

/** A small real JPEG made by the browser, as base64. */
export function jpeg(page: Page, renk = '#c00', w = 64, h = 48): Promise<string> {
  return page.evaluate(
    ([r, ww, hh]) => {
      const c = document.createElement('canvas');
      c.width = ww as number;
      c.height = hh as number;
      const x = c.getContext('2d')!;
      x.fillStyle = r as string;
      x.fillRect(0, 0, ww as number, hh as number);
      // Cuts off the data URL's prefix up to the comma; what is left is bare base64.
      return c.toDataURL('image/jpeg', 0.8).split(',')[1];
    },
    [renk, w, h] as const,
  );
}

/** A stored report in the screen's own form, for seeding. */
export function tohumRapor(id: string, birim: string, kalemler: unknown[], ek: Record<string, unknown> = {}) {
  // ek is spread last and only at the top level: passing bilgi replaces the whole block and does
  // not merge into it.
  return {
    id,
    bilgi: {
      kurum: 'Örnek Üniversitesi', birim, adres: '', tehlikeSinifi: 'Tehlikeli', calisanSayisi: '', sicilNo: '', faaliyetKonusu: '',
      tarih: '01.02.2026', gecerlilik: '01.02.2030', revizyon: '', yontem: 'fk', isveren: '', uzman: 'Ayşe Yılmaz', uzmanSinif: 'A',
      uzmanBelge: '', hekim: 'Dr. Ali Kaya', hekimBelge: '', dokumanNo: '', ekip: [],
    },
    kalemler,
    degisim: 1,
    ...ek,
  };
}

/**
 * By default Fine-Kinney gives 15 × 3 × 6 = 270 and the matrix 4 × 4 = 16. Values in ek win, so s,
 * o and f of 1 bring the first score down to 1.
 */
export function kalem(id: string, ek: Record<string, unknown> = {}) {
  return {
    id, kategori: 'Elektrik', faaliyet: 'Ofis çalışmaları', etkilenen: 'Çalışanlar', tehlike: 'Açıkta duran kablo ' + id, risk: 'Elektrik çarpması',
    s: 15, o: 3, f: 6, lo: 4, ls: 4, onlem: 'Kablolar kanala alınmalıdır.', mevzuat: '', kaynak: '', mevcutDurum: '', termin: '', sorumlu: '', ...ek,
  };
}

type Konum = import('playwright-core').Locator;
const SURE = { timeout: 10000 };
/** Waits until the element's text is (or matches) the given one. */
export const bekleMetin = (l: Konum, m: string | RegExp) =>
  typeof m === 'string' ? expect.poll(() => l.innerText(), SURE).toBe(m) : expect.poll(() => l.innerText(), SURE).toMatch(m);
export const bekleIcerir = (l: Konum, m: string) => expect.poll(() => l.innerText(), SURE).toContain(m);
export const bekleDeger = (l: Konum, v: string) => expect.poll(() => l.inputValue(), SURE).toBe(v);
export const bekleSayi = (l: Konum, n: number) => expect.poll(() => l.count(), SURE).toBe(n);
export const gorunur = (l: Konum) => l.waitFor({ state: 'visible', timeout: 10000 });
/**
 * Also met when the element is not in the page at all.
 */
export const gizli = (l: Konum) => l.waitFor({ state: 'hidden', timeout: 10000 });
