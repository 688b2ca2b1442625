// Shared by the timesheet's browser tests.
import type { Frame, Page } from 'playwright-core';
import type { Ortam } from '../harness';

export const KURUM = JSON.stringify({
  kurum: 'Örnek Üniversitesi',
  uzman: 'Ayşe Yılmaz',
  koord: 'Mehmet Kaya',
  koordUnvan: 'Daire Başkanı',
  birimler: [
    { ad: 'Mühendislik Fakültesi', dk: 600, ts: 'Tehlikeli', cs: 120 },
    { ad: 'Tıp Fakültesi', dk: '480', ts: 'Çok Tehlikeli', cs: 300 },
    { ad: 'İktisat Fakültesi', dk: 180, cs: '40' },
    { ad: '  ' },
  ],
});

export const MUH = 'MÜHENDİSLİK FAKÜLTESİ';
export const TIP = 'TIP FAKÜLTESİ';
export const IKT = 'İKTİSAT FAKÜLTESİ';

type Yer = Page | Frame;

/** Waits until the screen has drawn its list and asked for its remote copy. */
export async function hazir(y: Yer): Promise<void> {
  await y.locator('#wl tbody tr').first().waitFor({ timeout: 10000 });
}

export const rozet = (y: Yer) => y.locator('#saveState').textContent();

/** Chooses month and year as a user does; `m` counts from 0. */
export async function donem(y: Yer, yil: number, m: number): Promise<void> {
  await y.locator('#yil').fill(String(yil));
  await y.locator('#yil').dispatchEvent('change');
  await y.locator('#ay').selectOption(String(m));
}

export const tik = (y: Yer, ad: string) => y.getByLabel(ad + ' puantaja aktar', { exact: true });
export const planTiki = (y: Yer, ad: string) => y.getByLabel(ad + ' aylık plana al', { exact: true });
export const hucre = (y: Yer, ad: string, gun: number) => y.getByLabel(`${ad} ${gun}. gün saat`, { exact: true });

/** The distributed hours of a grid row: day → text of the cell, filled cells only. */
export function satir(y: Yer, ad: string): Promise<Record<string, string>> {
  return y.evaluate((a) => {
    const sonuc: Record<string, string> = {};
    for (const f of Array.from(document.querySelectorAll<HTMLInputElement>('#grid input.hucre')))
      if (f.getAttribute('aria-label')!.startsWith(a + ' ') && f.value) sonuc[f.dataset.d!] = f.value;
    return sonuc;
  }, ad);
}

export const yerel = <T = unknown>(y: Yer, k: string) => y.evaluate((a) => JSON.parse(localStorage.getItem(a) ?? 'null'), k) as Promise<T>;

export const SAAT = /\d\d:\d\d$/;

/** The screen on the companion stand-in's origin, with the institution settings and `ek` stored. */
export async function puantajAc(o: Ortam, ek: Record<string, string> = {}): Promise<Page> {
  const p = await o.sayfa('app/puantaj.html', { yerel: { kurum_ayar: KURUM, ...ek } });
  await hazir(p);
  return p;
}
