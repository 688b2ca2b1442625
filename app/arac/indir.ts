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

/** The hosted page bridge's download service, as far as a screen uses it. */
export interface IndirmeServisi {
  save(istek: { filename: string; data: Blob }): Promise<unknown>;
}

/** Hands a produced file out: to the download service when there is one (its failure, such
 * as a declined dialog, reaches the caller), else as a link download released after `sure`. */
export async function dosyaTeslim(dosya: Blob, ad: string, o: IndirmeSecenegi & { downloads?: unknown } = {}): Promise<void> {
  const d = o.downloads as IndirmeServisi | null | undefined;
  if (d && typeof d.save === 'function') {
    await d.save({ filename: ad, data: dosya });
    return;
  }
  indir(dosya, ad, o);
}
