// Download of a file in memory through a temporary hidden link. On the tablet the page
// bridge (kopru.ts) takes the link's click and hands the file to the shell.

/** How long the link and its memory address stay, unless the caller says otherwise. */
export const INDIRME_SURESI = 60000;

export interface IndirmeSecenegi {
  /** where the link stands meanwhile; the body of the current document by default */
  kap?: HTMLElement;
  /** ms until the link is removed and the address released */
  sure?: number;
}

export function indir(dosya: Blob, ad: string, o: IndirmeSecenegi = {}): void {
  const kap = o.kap ?? document.body;
  const d = kap.ownerDocument;
  // the address belongs to the window of the link's document
  const w = d.defaultView ?? window;
  const adres = w.URL.createObjectURL(dosya);
  const a = d.createElement('a');
  a.href = adres;
  a.download = ad;
  a.hidden = true;
  kap.append(a);
  a.click();
  setTimeout(() => {
    a.remove();
    w.URL.revokeObjectURL(adres);
  }, o.sure ?? INDIRME_SURESI);
}

interface Indirmeler {
  save(istek: { filename: string; data: Blob }): Promise<unknown>;
}

/** The hosted page bridge's download service, or null where there is none. */
export async function indirmeServisi(): Promise<Indirmeler | null> {
  const c = (window as unknown as { claude?: { use?: (ad: string) => Promise<unknown> } }).claude;
  if (!c || typeof c.use !== 'function') return null;
  try {
    const d = (await c.use('downloads')) as Indirmeler | null | undefined;
    return d && typeof d.save === 'function' ? d : null;
  } catch {
    return null;
  }
}

/** Hands a produced file to the hosted download service when there is one, else downloads it
 * through a link released 4 s later. The service's refusals reach the caller. */
export async function kaydet(ad: string, dosya: Blob): Promise<void> {
  const d = await indirmeServisi();
  if (d) await d.save({ filename: ad, data: dosya });
  else indir(dosya, ad, { sure: 4000 });
}

/** Hands a produced file out through a download service the screen already holds (its
 * refusals, such as a declined dialog, reach the caller), else as a link download released
 * after `sure`. */
export async function dosyaTeslim(dosya: Blob, ad: string, o: IndirmeSecenegi & { downloads?: unknown } = {}): Promise<void> {
  const d = o.downloads as Indirmeler | null | undefined;
  if (d && typeof d.save === 'function') {
    await d.save({ filename: ad, data: dosya });
    return;
  }
  indir(dosya, ad, o);
}
