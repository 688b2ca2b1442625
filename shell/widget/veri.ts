// The home-screen widget's feed, built from the records alone: the timesheet's visit
// plan, the coming renewals of risk assessments and emergency plans, drills, and the
// time of the last synchronisation pass.
import { planSuresi, yilEkle } from '../../app/arac/tarih';

// the validity rule is shared with the emergency plan screen
export { planSuresi, yilEkle };

/** One day of the timesheet's visit plan, passed on as the timesheet wrote it. */
export interface WidgetGunu {
  b?: string;
  s?: number;
  [alan: string]: unknown;
}

export interface SureKalemi {
  ad: string;
  /** ISO date yyyy-mm-dd */
  t: string;
}

export interface WidgetVerisi {
  gunler: Record<string, WidgetGunu>;
  sureler: SureKalemi[];
  esit: number;
}

/** What the builder reads: record texts and the record keys. */
export interface KayitOkuyucu {
  oku(anahtar: string): string | null;
  anahtarlar(): string[];
}

export const EN_FAZLA_KALEM = 30;
const AYRAC = ' · ';

const iki = (n: number | string) => String(n).padStart(2, '0');

/** dd.mm.yyyy or d/m/yyyy at the start of a text → ISO date; anything else → "".
 * Day and month are taken as written, without bounds. */
export function trTarih(metin: unknown): string {
  const m = /^(\d{1,2})[./](\d{1,2})[./](\d{4})/.exec(typeof metin === 'string' ? metin : '');
  return m ? `${m[3]}-${iki(m[2])}-${iki(m[1])}` : '';
}

function nesneOku(o: KayitOkuyucu, anahtar: string): Record<string, unknown> {
  const s = o.oku(anahtar);
  if (s == null || s === '') return {};
  try {
    const v: unknown = JSON.parse(s);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const metin = (v: unknown): string => (v == null ? '' : String(v));

function riskKalemleri(o: KayitOkuyucu): SureKalemi[] {
  // per workplace the latest validity, in the order the workplaces were first met
  const enGec = new Map<string, string>();
  for (const k of o.anahtarlar()) {
    if (!k.startsWith('rd_r_')) continue;
    const bilgi = nesneOku(o, k).bilgi as Record<string, unknown> | undefined;
    if (!bilgi || typeof bilgi !== 'object') continue;
    const t = trTarih(bilgi.gecerlilik);
    const birim = metin(bilgi.birim).trim();
    if (!t || !birim) continue;
    const once = enGec.get(birim);
    if (once === undefined || t > once) enGec.set(birim, t);
  }
  return [...enGec].map(([birim, t]) => ({ ad: 'Risk değerlendirmesi' + AYRAC + birim, t }));
}

function planKalemleri(o: KayitOkuyucu): SureKalemi[] {
  const sonuc: SureKalemi[] = [];
  for (const [birim, p] of Object.entries(nesneOku(o, 'acil_planlar'))) {
    const plan = (p && typeof p === 'object' ? p : {}) as Record<string, unknown>;
    const tarih = metin(plan.tarih);
    const son = metin(plan.tatbikatSon);
    const planli = metin(plan.tatbikatPlan);
    if (tarih) {
      const t = yilEkle(tarih, planSuresi(plan.ts));
      if (t) sonuc.push({ ad: 'Acil durum planı' + AYRAC + birim, t });
    }
    if (son) {
      const t = yilEkle(son, 1);
      if (t) sonuc.push({ ad: 'Tatbikat' + AYRAC + birim, t });
    } else if (planli) {
      sonuc.push({ ad: 'Planlanan tatbikat' + AYRAC + birim, t: planli });
    }
  }
  return sonuc;
}

export function widgetVerisi(o: KayitOkuyucu): WidgetVerisi {
  const gunler = nesneOku(o, 'pj.widget') as Record<string, WidgetGunu>;
  const esit = Number(o.oku('__es_son') ?? 0);
  const sureler = [...riskKalemleri(o), ...planKalemleri(o)]
    .sort((a, b) => (a.t < b.t ? -1 : a.t > b.t ? 1 : 0))
    .slice(0, EN_FAZLA_KALEM);
  return { gunler, sureler, esit: Number.isFinite(esit) ? esit : 0 };
}

/** The feed as the compact JSON text handed to the tablet app. */
export function widgetMetni(o: KayitOkuyucu): string {
  const v = widgetVerisi(o);
  return JSON.stringify({ gunler: v.gunler, sureler: v.sureler, esit: v.esit });
}
