// The inspection report record and its findings, without the screen.
import type { Kurum } from '../arac/kurum';
import { rastgele36 } from '../arac/kimlik';
import type { EvrakRef } from '../arac/evrak-deposu';

export const RAPORLAR = 'denetim_raporlar';
export const SON = 'denetim_son';

export const TURLER = [
  'Planlı periyodik denetim',
  'Plansız denetim',
  'Şikâyet / bildirim üzerine',
  'İş kazası veya ramak kala olay sonrası',
  'Önceki denetimin takibi',
] as const;

export const ONCELIKLER = ['Yüksek', 'Orta', 'Düşük'] as const;
export type Oncelik = (typeof ONCELIKLER)[number];

export interface FotoBilgisi {
  ad: string;
  w: number;
  h: number;
}

export interface Eksiklik {
  tespit: string;
  yer: string;
  sev: string;
  onlem: string;
  sorumlu: string;
  termin: string;
  foto?: FotoBilgisi[];
  mid?: string;
  [alan: string]: unknown;
}

export interface DenetimRaporu {
  id: string;
  yer: string;
  bolum: string;
  tarih: string;
  saat: string;
  tur: string;
  uzman: string;
  belge: string;
  eslik: string;
  eslikUnvan: string;
  genel: string;
  maddeler: Eksiklik[];
  guncel?: number;
  evrak?: EvrakRef | null;
  evrakAd?: string;
  evrakBirim?: string;
  rdHedefler?: string[];
  [alan: string]: unknown;
}

/** The information fields of the form, each bound to the report field of that name. */
export const BILGI_ALANLARI = ['yer', 'bolum', 'tarih', 'saat', 'tur', 'uzman', 'belge', 'eslik', 'eslikUnvan'] as const;
export const MADDE_ALANLARI = ['tespit', 'yer', 'sev', 'termin', 'onlem', 'sorumlu'] as const;

export function bosMadde(): Eksiklik {
  return { tespit: '', yer: '', sev: 'Orta', onlem: '', sorumlu: '', termin: '' };
}

/** The certificate line of the specialist: class, " sınıfı · ", number; "" without a number. */
export function belgeVarsayilan(k: Pick<Kurum, 'uzmanSinif' | 'belgeNo'>): string {
  const no = String(k.belgeNo ?? '');
  if (!no) return '';
  const sinif = String(k.uzmanSinif ?? '');
  return (sinif ? sinif + ' sınıfı · ' : '') + no;
}

/** The inspection date of a new report: the current date in UTC, not the local one. */
export function utcGun(simdi: number): string {
  return new Date(simdi).toISOString().slice(0, 10);
}

let sonZaman = 0;

/** A report id: "D" and the creation time in base 36; a second report in the same
 * millisecond takes the next one, so two ids never meet. */
export function raporKimligi(simdi: number = Date.now()): string {
  const t = Math.max(simdi, sonZaman + 1);
  sonZaman = t;
  return 'D' + t.toString(36);
}

export function yeni(kurum: Kurum, simdi: number = Date.now()): DenetimRaporu {
  return {
    id: raporKimligi(simdi),
    yer: '',
    bolum: '',
    tarih: utcGun(simdi),
    saat: '',
    tur: TURLER[0],
    uzman: String(kurum.uzman ?? ''),
    belge: belgeVarsayilan(kurum),
    eslik: '',
    eslikUnvan: '',
    genel: '',
    maddeler: [bosMadde()],
  };
}

/** A finding counts (list, Word, transfer) when its text is not blank. */
export const metinli = (m: Eksiklik | null | undefined): boolean => !!m && String(m.tespit ?? '').trim() !== '';

/** Any of the finding's own texts filled in. */
export const yazili = (m: Eksiklik | null | undefined): boolean =>
  !!m && (['tespit', 'yer', 'onlem', 'sorumlu', 'termin'] as const).some((a) => String(m[a] ?? '').trim() !== '');

export const metinliMaddeler = (r: DenetimRaporu): Eksiklik[] => (Array.isArray(r.maddeler) ? r.maddeler : []).filter(metinli);

/** Worth saving on leaving: already listed, a finding with text or a general evaluation.
 * A fresh report with only a place (adopted from the shared workplace) is not. */
export function kaydaDeger(r: DenetimRaporu, liste: readonly DenetimRaporu[]): boolean {
  return liste.includes(r) || metinliMaddeler(r).length > 0 || String(r.genel ?? '').trim() !== '';
}

/** Has a place or any finding text: what "Yeni rapor" and the import keep before moving on. */
export function icerikVar(r: DenetimRaporu): boolean {
  return String(r.yer ?? '').trim() !== '' || (r.maddeler ?? []).some(yazili);
}

/** A photo name of this screen: "DN_", the report id, "_", time in base 36, three random characters. */
export function fotoAdi(raporId: string, simdi: number = Date.now()): string {
  return 'DN_' + raporId + '_' + simdi.toString(36) + rastgele36(3) + '.jpg';
}

/** The list order: by date, newest first; undated last; equal dates keep the stored order. */
export function listeSirasi(liste: readonly DenetimRaporu[]): DenetimRaporu[] {
  return liste
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      const ta = typeof a.r.tarih === 'string' ? a.r.tarih : '';
      const tb = typeof b.r.tarih === 'string' ? b.r.tarih : '';
      if (ta !== tb) {
        if (!ta) return 1;
        if (!tb) return -1;
        return ta < tb ? 1 : -1;
      }
      return a.i - b.i;
    })
    .map((x) => x.r);
}

/** A stored list entry made whole enough for the screen: missing texts read as empty. */
export function raporDuzelt(v: unknown): DenetimRaporu | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as DenetimRaporu;
  if (typeof r.id !== 'string' || !r.id) return null;
  if (!Array.isArray(r.maddeler)) r.maddeler = [];
  else if (r.maddeler.some((m) => !m || typeof m !== 'object')) r.maddeler = r.maddeler.filter((m) => !!m && typeof m === 'object');
  return r;
}

/** The message after a delete. */
export function silmeMesaji(evrakVardi: boolean, riskSayisi: number): string {
  let s = 'Rapor silindi';
  if (evrakVardi) s += ", Evrak Deposu'ndaki kopyası";
  if (riskSayisi > 0) s += ', risk değerlendirmesindeki ' + riskSayisi + ' risk';
  return s + (evrakVardi || riskSayisi > 0 ? ' de kaldırıldı.' : '.');
}
