// Handing a produced file out: the hosted download service when the screen holds one,
// else a link download, released after 1 s when the screen stands on its own and after
// 60 s inside a frame or a host (whose capture reads the file from the link's address).
import { dosyaTeslim } from '../arac/indir';
import type { PuantajEkrani } from './durum';

export const IPTAL = 'İndirme iptal edildi.';

/** The failure line of a hand-out: a declined dialog, else "Kaydedilemedi: " and why. */
export function teslimHatasi(e: unknown): string {
  const x = e as { code?: unknown; message?: unknown } | null;
  if (x && typeof x === 'object' && x.code === 'declined') return IPTAL;
  const m = x && typeof x === 'object' && typeof x.message === 'string' && x.message ? x.message : String(e);
  return 'Kaydedilemedi: ' + m;
}

/** Hands the file out; fails as the download service does. */
export function teslimEt(S: Pick<PuantajEkrani, 'd' | 'inArtifact' | 'downloads'>, dosya: Blob, ad: string): Promise<void> {
  return dosyaTeslim(dosya, ad, {
    kap: S.d.body,
    downloads: S.inArtifact ? S.downloads : null,
    sure: S.inArtifact ? 60000 : 1000,
  });
}

/** Hands the file out and reports in the caller's line; never fails. */
export async function saveBlob(
  S: Pick<PuantajEkrani, 'd' | 'inArtifact' | 'downloads'>,
  dosya: Blob,
  ad: string,
  satir: (metin: string, ok: boolean) => void,
): Promise<void> {
  try {
    await teslimEt(S, dosya, ad);
    satir(ad + ' kaydedildi.', true);
  } catch (e) {
    satir(teslimHatasi(e), false);
  }
}
