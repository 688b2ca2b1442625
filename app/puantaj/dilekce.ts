// The petition panel: its fields in "pj.dil", the plan tables under it and the Word file.
import './dilekce.css';
import { isoGun } from '../arac/tarih';
import { dosyaTeslim } from '../arac/indir';
import { teslimHatasi } from './teslim';
import { alan, el, type PuantajEkrani } from './durum';
import { sekilli } from './sekil';
import { dilTokens } from './calisma-plani';
import { dilAylar, dilDraw, planTablosunuBagla } from './plan-tablosu';
import { dilDosyaAdi, dilekcePaketi } from './dilekce-belge';
import {
  DIL_METIN_ALANLARI,
  DIL_SURUM,
  DIL_TIKLER,
  VARSAYILANA_DONEN,
  dilBirlestir,
  dilGoc,
  dilVarsayilan,
  type DilekceAyari,
} from './dilekce-ayari';

const girdi = (S: PuantajEkrani, id: string) => el<HTMLInputElement | HTMLTextAreaElement>(S, id);

/** The stored record with the migration done, overlaid on the defaults. */
export function dilGet(S: PuantajEkrani): DilekceAyari {
  const { kayit, yaz } = dilGoc(sekilli('pj.dil', S.depo.get('pj.dil')));
  // Reading writes back once: after this the stored v is current and later calls skip the
  // migration.
  if (yaz) S.depo.set('pj.dil', kayit);
  return dilBirlestir(kayit, S.kurum);
}

/**
 * Writes whatever the inputs hold, so dilLoad has to fill them first; otherwise empty inputs would
 * replace stored fields.
 */
export function dilSave(S: PuantajEkrani): void {
  const eski = sekilli('pj.dil', S.depo.get('pj.dil')) as DilekceAyari | undefined;
  // Starting from the stored record keeps fields whose input is not on the page.
  const a: DilekceAyari = { ...(eski ?? {}), v: DIL_SURUM };
  for (const [k, id] of DIL_METIN_ALANLARI) {
    const f = girdi(S, id);
    if (f) a[k] = f.value;
  }
  for (const [k, id] of DIL_TIKLER) {
    const f = el<HTMLInputElement>(S, id);
    if (f) a[k] = f.checked;
  }
  S.depo.set('pj.dil', a);
}

export function dilLoad(S: PuantajEkrani): void {
  const a = dilGet(S);
  for (const [k, id] of DIL_METIN_ALANLARI) {
    const f = girdi(S, id);
    const v = a[k];
    // Stored values may be of another type: numbers are shown as text and the rest as empty, so a
    // null does not appear as the word "null".
    if (f) f.value = typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  }
  const sonraki = el<HTMLInputElement>(S, 'dilSonraki');
  // sonraki is on only for a stored true, and diger below is off only for a stored false, so
  // malformed values end up as the defaults.
  if (sonraki) sonraki.checked = a.sonraki === true;
  const diger = el<HTMLInputElement>(S, 'dilDiger');
  if (diger) diger.checked = a.diger !== false;
  const tarih = girdi(S, 'dilTarih');
  // This fills only the input; the date reaches storage with the next dilSave.
  if (tarih && !tarih.value) tarih.value = isoGun();
}

function mesaj(S: PuantajEkrani, metin: string, ok: boolean): void {
  const m = el(S, 'dilMsg');
  if (!m) return;
  m.textContent = metin;
  m.className = 'msg ' + (ok ? 'ok' : 'err');
}

/**
 * Reads the inputs and not the stored record; ad, gorev and koord come from fields outside
 * "pj.dil". T is returned as well, so the file name uses the same period as the document.
 */
export function dilDocx(S: PuantajEkrani) {
  const aylar = dilAylar(S);
  const T = dilTokens(aylar, alan(S, 'dilSicil'));
  const dosya = dilekcePaketi(aylar, T, {
    makam: alan(S, 'dilMakam'),
    konu: alan(S, 'dilKonu'),
    metin: alan(S, 'dilMetin'),
    ekler: alan(S, 'dilEkler'),
    not: alan(S, 'dilNot'),
    adres: alan(S, 'dilAdres'),
    tel: alan(S, 'dilTel'),
    eposta: alan(S, 'dilEposta'),
    tarih: alan(S, 'dilTarih') || isoGun(),
    onayBirim: alan(S, 'dilOnayBirim'),
    onayUnvan: alan(S, 'dilOnayUnvan'),
    ad: alan(S, 'ad').trim(),
    gorev: alan(S, 'gorev').trim(),
    koord: alan(S, 'koord'),
  });
  return { dosya, aylar, T };
}

export async function dilWord(S: PuantajEkrani): Promise<void> {
  if (!S.lastPlan.length) return mesaj(S, 'Önce en az bir işyeri seçin.', false);
  // Saving, building and delivering share one catch, so a failure in these steps ends as a message
  // in the panel. The success message waits until the delivery has resolved.
  try {
    dilSave(S);
    const { dosya, T } = dilDocx(S);
    const ad = dilDosyaAdi(T.DONEM);
    await dosyaTeslim(dosya, ad, { downloads: S.inArtifact ? S.downloads : null, kap: S.d.body });
    mesaj(S, ad + ' kaydedildi.', true);
  } catch (e) {
    mesaj(S, teslimHatasi(e), false);
  }
}

/**
 * A change to these inputs also redraws the plan tables. They save on change alone, while the
 * other inputs save on each input event too, without a redraw.
 */
const YENIDEN_CIZEN = new Set(['dilBas', 'dilSicil', 'dilAylik', 'dilSonraki', 'dilDiger']);

export function dilBagla(S: PuantajEkrani): void {
  const kimlikler = [...DIL_METIN_ALANLARI.map(([, id]) => id), ...DIL_TIKLER.map(([, id]) => id)];
  for (const id of kimlikler) {
    const f = el(S, id);
    f?.addEventListener('change', () => {
      dilSave(S);
      if (YENIDEN_CIZEN.has(id)) dilDraw(S);
    });
    if (f && !YENIDEN_CIZEN.has(id)) f.addEventListener('input', () => dilSave(S));
  }
  el(S, 'dilVarsayilan')?.addEventListener('click', () => {
    const v = dilVarsayilan(S.kurum);
    const id = new Map<string, string>(DIL_METIN_ALANLARI);
    // sicil, the contact fields and the dates are outside this list and keep what the user typed.
    for (const k of VARSAYILANA_DONEN) {
      const f = girdi(S, id.get(k)!);
      if (f) f.value = String(v[k] ?? '');
    }
    // Setting value from code fires no change or input event, so the reset has to be saved here.
    dilSave(S);
  });
  el(S, 'dilWord')?.addEventListener('click', () => void dilWord(S));
  planTablosunuBagla(S);
}

export const dilekce = { dilLoad, dilBagla, dilDraw };
