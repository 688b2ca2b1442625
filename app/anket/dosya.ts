// The response file: a plain JSON list with one object per paper form, keyed by the
// question codes of the form, as a reader of scanned forms writes it:
//   [{ "formNo": "12", "A2": "İdari personel", "B1": 4, "B2": "Bazen", "C8": ["Çalışma arkadaşım"], "E1": "…" }]
// Reading is all or nothing for a file that is not such a list; within a good list, an
// entry whose Form No is already entered (or repeated in the file) is skipped.
import { kucukHarf } from '../arac/metin';
import { cevapDuzenle, formNoDuzenle, SORU_KODLARI, type Cevap, type Yanit } from './yanit';

export const DOSYA_SINIRI = 5 * 1024 * 1024;
export const YANIT_SINIRI = 5000;

export const ORNEK_DOSYA = '[\n  { "formNo": "12", "A2": "İdari personel", "B1": 4, "B2": 3, "C8": ["Çalışma arkadaşım"], "E1": "…" },\n  { "formNo": "13", "A2": "Akademik personel", "B1": "Bazen", "B2": 2 }\n]';

const HICBIRI = ' Hiçbir yanıt eklenmedi.';

export interface OkumaHatasi {
  tamam: false;
  hata: string;
}

export interface Okunan {
  tamam: true;
  yeni: Yanit[];
  /** Form Nos skipped because they were entered already or repeat in the file */
  ayni: string[];
  /** entries without a usable Form No */
  formNosuz: number;
  /** entries with a Form No but no answer */
  bos: number;
  /** answers that could not be read and were left empty */
  gecersiz: number;
}

const anahtarKatla = (k: string) => kucukHarf(k).replace(/[^a-z0-9çğıöşü]/g, '');
const FORM_NO = new Set(['formno', 'formnumarası', 'formnumarasi', 'form']);

function kod(k: string): string | null {
  const c = k.trim().toUpperCase();
  return SORU_KODLARI.has(c) ? c : null;
}

const nesneMi = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** An entry's fields; sections written as nested objects ("B": { "B1": 4 }) are laid flat. */
function duzlestir(g: Record<string, unknown>): [string, unknown][] {
  const cikti: [string, unknown][] = [];
  for (const [k, v] of Object.entries(g)) {
    if (nesneMi(v)) for (const [k2, v2] of Object.entries(v)) cikti.push([k2, v2]);
    else cikti.push([k, v]);
  }
  return cikti;
}

function ozet(yeni: number, s: Omit<Okunan, 'tamam' | 'yeni'>): string {
  const p: string[] = [];
  p.push(yeni ? `${yeni} yanıt eklendi` : 'Yeni yanıt eklenmedi');
  if (s.ayni.length)
    p.push(`${s.ayni.length} yanıt aynı Form No ile zaten girildiği için eklenmedi (Form No ${s.ayni.slice(0, 10).join(', ')}${s.ayni.length > 10 ? ', …' : ''})`);
  if (s.formNosuz) p.push(`${s.formNosuz} yanıtta Form No yok veya geçersiz, eklenmedi`);
  if (s.bos) p.push(`${s.bos} yanıtta hiç cevap yok, eklenmedi`);
  if (s.gecersiz) p.push(`${s.gecersiz} okunamayan cevap boş bırakıldı`);
  return p.join(' · ') + '.';
}

/** What the import tells the user. */
export function okumaMesaji(o: Okunan): string {
  return ozet(o.yeni.length, o);
}

/** Reads a response file's text against the Form Nos already entered. */
export function yanitDosyasiOku(metin: string, girilmis: Iterable<string>, simdi = new Date()): OkumaHatasi | Okunan {
  let veri: unknown;
  try {
    veri = JSON.parse(metin.replace(/^\uFEFF/, ''));
  } catch {
    return { tamam: false, hata: 'Dosya okunamadı: geçerli bir JSON dosyası değil.' + HICBIRI };
  }
  // a list under "yanitlar" is the same list with a cover
  if (nesneMi(veri) && Array.isArray(veri.yanitlar)) veri = veri.yanitlar;
  if (!Array.isArray(veri))
    return { tamam: false, hata: 'Bu dosya bir yanıt dosyası değil: yanıtların listesi ([ … ]) beklenir.' + HICBIRI };
  if (veri.length === 0) return { tamam: false, hata: 'Dosyada yanıt yok.' + HICBIRI };
  if (veri.length > YANIT_SINIRI)
    return { tamam: false, hata: `Dosyada ${veri.length} kayıt var; bir dosyada en fazla ${YANIT_SINIRI} yanıt olabilir.` + HICBIRI };
  const bozuk = veri.findIndex((g) => !nesneMi(g));
  if (bozuk >= 0)
    return { tamam: false, hata: `Bu dosya bir yanıt dosyası değil: listedeki ${bozuk + 1}. öğe bir yanıt değil.` + HICBIRI };
  const tanidik = (veri as Record<string, unknown>[]).some((g) =>
    duzlestir(g).some(([k]) => FORM_NO.has(anahtarKatla(k)) || kod(k) !== null),
  );
  if (!tanidik)
    return { tamam: false, hata: 'Bu dosya bir yanıt dosyası değil: hiçbir kayıtta Form No veya anket sorusu yok.' + HICBIRI };

  const var_ = new Set(girilmis);
  const sonuc: Okunan = { tamam: true, yeni: [], ayni: [], formNosuz: 0, bos: 0, gecersiz: 0 };
  const zaman = simdi.toISOString();
  for (const g of veri as Record<string, unknown>[]) {
    let formNo: string | null = null;
    const cevap: Record<string, Cevap> = {};
    let gecersiz = 0;
    for (const [k, v] of duzlestir(g)) {
      if (FORM_NO.has(anahtarKatla(k))) {
        formNo = formNo ?? formNoDuzenle(v);
        continue;
      }
      const c = kod(k);
      if (!c) continue;
      const d = cevapDuzenle(c, v);
      if (d === null) gecersiz++;
      else if (d !== undefined) cevap[c] = d;
    }
    if (!formNo) {
      sonuc.formNosuz++;
      continue;
    }
    if (var_.has(formNo)) {
      sonuc.ayni.push(formNo);
      continue;
    }
    if (Object.keys(cevap).length === 0) {
      sonuc.bos++;
      continue;
    }
    var_.add(formNo);
    sonuc.gecersiz += gecersiz;
    sonuc.yeni.push({ formNo, cevap, girildi: zaman, kaynak: 'dosya' });
  }
  return sonuc;
}
