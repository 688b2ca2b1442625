// Reading a stored timesheet record defensively: synchronisation and restore may put anything
// under a "pj." key. A value of the wrong kind reads as absent (undefined), so the caller's
// default applies; inside a value of the right kind, unusable entries are left out.
import { bosNesne, type GunDurumu, type PuantajAnahtari, type PuantajIsyeri, type SecimKaydi, type UcretKaydi } from './tipler';

/**
 * Arrays and null are also of type 'object', so both are ruled out explicitly.
 */
const nesneMi = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Refuses NaN, Infinity and numbers written as text.
 */
const sayiMi = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const ISO = /^\d{4}-\d{2}-\d{2}$/;
const AY = /^\d{4}-\d{2}$/;
/**
 * Day keys 1 to 31 without a leading zero: '5' matches, '05' and '32' do not.
 */
const GUN = /^([1-9]|[12]\d|3[01])$/;

/**
 * An entry needs a text name to be kept; its other fields fall back to 0 or ''. An empty array
 * stays an empty array and does not read as absent.
 */
function liste(v: unknown): PuantajIsyeri[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const sonuc: PuantajIsyeri[] = [];
  for (const e of v) {
    if (!nesneMi(e) || typeof e.ad !== 'string') continue;
    sonuc.push({
      ad: e.ad,
      dk: sayiMi(e.dk) ? e.dk : 0,
      tehlike: typeof e.tehlike === 'string' ? e.tehlike : '',
      calisan: sayiMi(e.calisan) ? e.calisan : 0,
    });
  }
  return sonuc;
}

function secim(v: unknown): Record<string, SecimKaydi> | undefined {
  if (!nesneMi(v)) return undefined;
  // The keys are workplace names, which can be any text, so the map comes from `bosNesne` and has
  // no prototype to collide with.
  const sonuc = bosNesne<SecimKaydi>();
  for (const [ad, e] of Object.entries(v)) {
    if (!nesneMi(e)) continue;
    // Anything but a true boolean counts as not selected. A manual value of 0 is kept and differs
    // from null, which stands for no usable number.
    const s: SecimKaydi = { on: e.on === true, manual: sayiMi(e.manual) && e.manual >= 0 ? e.manual : null };
    if (typeof e.plan === 'boolean') s.plan = e.plan;
    sonuc[ad] = s;
  }
  return sonuc;
}

function gunler(v: unknown): Record<string, GunDurumu> | undefined {
  if (!nesneMi(v)) return undefined;
  const sonuc = bosNesne<GunDurumu>();
  for (const [k, s] of Object.entries(v)) if (ISO.test(k) && (s === 'W' || s === 'T' || s === 'I')) sonuc[k] = s;
  return sonuc;
}

/**
 * Nested by month, workplace and day. Each level drops its own bad keys, so one bad day costs
 * neither the workplace nor the month.
 */
function elle(v: unknown): Record<string, Record<string, Record<string, number>>> | undefined {
  if (!nesneMi(v)) return undefined;
  const sonuc = bosNesne<Record<string, Record<string, number>>>();
  for (const [ay, isyerleri] of Object.entries(v)) {
    if (!AY.test(ay) || !nesneMi(isyerleri)) continue;
    const a = bosNesne<Record<string, number>>();
    for (const [ad, g] of Object.entries(isyerleri)) {
      if (!nesneMi(g)) continue;
      const gs = bosNesne<number>();
      // Hours from 0 to 24 inclusive, fractions allowed; 25 and -1 are left out.
      for (const [d, h] of Object.entries(g)) if (GUN.test(d) && sayiMi(h) && h >= 0 && h <= 24) gs[d] = h;
      // A workplace stays in the map even when none of its days were usable.
      a[ad] = gs;
    }
    sonuc[ay] = a;
  }
  return sonuc;
}

function isler(v: unknown): Record<string, string> | undefined {
  if (!nesneMi(v)) return undefined;
  const sonuc = bosNesne<string>();
  for (const [k, t] of Object.entries(v)) if (ISO.test(k) && typeof t === 'string') sonuc[k] = t;
  return sonuc;
}

function ayar(v: unknown): Record<string, string> | undefined {
  if (!nesneMi(v)) return undefined;
  const sonuc = bosNesne<string>();
  // Keys are not checked; numbers are turned into text so that the result holds strings alone.
  for (const [k, t] of Object.entries(v)) if (typeof t === 'string' || sayiMi(t)) sonuc[k] = String(t);
  return sonuc;
}

function ucret(v: unknown): UcretKaydi[] | undefined {
  if (!Array.isArray(v)) return undefined;
  // Records are kept or dropped whole, with no defaults. Months run from 0 to 11, so 12 is
  // refused. Kept records are the same objects, so extra fields such as `p` pass through.
  return v.filter(
    (r): r is UcretKaydi =>
      nesneMi(r) &&
      Number.isInteger(r.y) &&
      Number.isInteger(r.m) &&
      (r.m as number) >= 0 &&
      (r.m as number) <= 11 &&
      typeof r.ad === 'string' &&
      sayiMi(r.saat) &&
      r.saat >= 0 &&
      sayiMi(r.kat) &&
      r.kat >= 0,
  );
}

/**
 * Checks the kind alone and returns the object as it is.
 */
const dil = (v: unknown) => (nesneMi(v) ? v : undefined);

/**
 * The Record type demands a rule for each key, so a new key without one does not compile.
 */
const KURALLAR: Record<PuantajAnahtari, (v: unknown) => unknown> = {
  'pj.list': liste,
  'pj.sel': secim,
  'pj.days': gunler,
  'pj.set': ayar,
  'pj.ucret': ucret,
  'pj.elle': elle,
  'pj.dil': dil,
  'pj.isler': isler,
};

/** The usable part of a stored value; undefined when it is absent or of the wrong kind. */
export function sekilli(anahtar: PuantajAnahtari, v: unknown): unknown {
  if (v === null || v === undefined) return undefined;
  return KURALLAR[anahtar](v);
}
