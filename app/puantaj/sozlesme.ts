// The contract-list zone: a chosen export replaces the workplace list whole; selections of
// names still there keep their ticks and manual hours, those of vanished names go.
import { el, type PuantajEkrani } from './durum';
import { readKatip } from './katip';
import { bosNesne, type PuantajIsyeri, type Secimler } from './tipler';

export const SOZLESME_YOK = 'Devam eden sözleşme bulunamadı.';

export interface SozlesmeSecenegi {
  sortList(l: readonly PuantajIsyeri[]): PuantajIsyeri[];
  listInfo(): void;
}

function durum(S: PuantajEkrani, metin: string, ok: boolean): void {
  const k = el(S, 'status');
  if (!k) return;
  k.textContent = metin;
  k.className = 'pj-durum status ' + (ok ? 'ok' : 'err');
}

/** The selections of the names still in the list (exact names; "__proto__" is one of them). */
export function secimiBuda(sel: Secimler, liste: readonly PuantajIsyeri[]): Secimler {
  const adlar = new Set(liste.map((w) => w.ad));
  const yeni = bosNesne<Secimler[string]>();
  for (const ad of Object.keys(sel)) if (adlar.has(ad)) yeni[ad] = sel[ad];
  return yeni;
}

export async function sozlesmeYukle(S: PuantajEkrani, dosya: Blob, o: SozlesmeSecenegi): Promise<void> {
  const eski = { LIST: S.LIST, sel: S.sel };
  try {
    const liste = await readKatip(dosya);
    if (!liste.length) throw new Error(SOZLESME_YOK);
    S.LIST = o.sortList(liste);
    S.sel = secimiBuda(S.sel, S.LIST);
    S.depo.set('pj.list', S.LIST);
    durum(S, S.LIST.length + ' devam eden sözleşme yüklendi.', true);
    o.listInfo();
    S.refresh();
  } catch (e) {
    if (S.LIST !== eski.LIST) {
      S.LIST = eski.LIST;
      S.sel = eski.sel;
      S.depo.set('pj.list', S.LIST);
      o.listInfo();
    }
    durum(S, 'Okunamadı: ' + ((e as Error)?.message ?? String(e)), false);
  }
}

export function sozlesmeBagla(S: PuantajEkrani, o: SozlesmeSecenegi): void {
  const girdi = el<HTMLInputElement>(S, 'file');
  girdi?.addEventListener('change', () => {
    const dosya = girdi.files?.[0];
    girdi.value = ''; // the same file may be chosen again
    if (dosya) void sozlesmeYukle(S, dosya, o);
  });
}
