// The archive's file operations: add (chooser, photo chooser, drop) with large photos
// shrunk first, download (the tablet's hand-over through the page bridge), edit with a
// move when needed, and delete after confirmation.
import { KATLAR, katEtiketi } from '../arac/klasorler';
import { fotoKucult, kucukBoyut } from '../arac/foto-kucult';
import { evGuvenli } from '../arac/guvenli-ad';
import { base64Bayt } from '../arac/base64';
import { indir as baglantiylaIndir } from '../arac/indir';
import { modal } from './modal';
import type { DepoArayuzu } from './depo';
import { GENEL, TUMU } from './birimler';
import { mimeTur, resimMi, type Kayit } from './liste';

/**
 * In bytes, and compared strictly: a file of exactly 2,500,000 bytes is stored as it came.
 */
export const BUYUK_FOTO = 2.5e6;
/**
 * In pixels. kucult hands this same limit to kucukBoyut and to fotoKucult; they must agree,
 * because the first decides whether the second is called at all.
 */
export const FOTO_UZUN_KENAR = 2400;
export const FOTO_KALITE = 0.85;
// a picture of more pixels than this is stored as chosen rather than decoded
const FOTO_EN_FAZLA_PIKSEL = 1.2e8;

/**
 * What the page lends to the operations below. They keep no selection, list or back end of their
 * own between calls, so whatever outlives a dialog goes through here.
 */
export interface IslemBaglami {
  /** the back end, once it has been chosen */
  depo(): Promise<DepoArayuzu>;
  /** the workplaces of the pickers, "Genel" first */
  birimler(): string[];
  /**
   * `birim` may be TUMU and `kat` may be empty, so an add has to turn both into a real target
   * first.
   */
  secim(): { birim: string; kat: string };
  /** the selection after an add, without remembering it for the next load */
  secimiKur(birim: string, kat: string): void;
  /**
   * `hata` marks the message as an error; left out, it is an ordinary progress or success message.
   */
  durum(metin: string, hata?: boolean): void;
  yenile(): Promise<void>;
  indirEtiketi: string;
}

/**
 * An Error with an empty message falls back to its string form, such as "Error", so the status
 * never ends in a bare colon for it. Thrown values that are not Errors are shown as text.
 */
const hataMetni = (e: unknown) => (e instanceof Error ? e.message || String(e) : String(e));

// ---------------------------------------------------------------- form pieces

function el<K extends keyof HTMLElementTagNameMap>(ad: K, sinif?: string, metin?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(ad);
  if (sinif) e.className = sinif;
  // Set as text, so a file name containing markup is displayed literally. The null check lets an
  // empty string through as a given text.
  if (metin != null) e.textContent = metin;
  return e;
}

/**
 * The input sits inside its label, so a click on the caption focuses it without any id to keep
 * unique.
 */
function alan(etiket: string, giris: HTMLElement): HTMLLabelElement {
  const l = el('label', 'ev-alan');
  l.append(el('span', undefined, etiket), giris);
  return l;
}

function birimSecici(adlar: string[], secili: string): HTMLSelectElement {
  const s = el('select');
  s.name = 'birim';
  for (const a of adlar) s.append(new Option(a, a));
  // A workplace missing from the list falls back to GENEL; if that is missing too, the next line
  // takes the first option.
  s.value = adlar.includes(secili) ? secili : GENEL;
  if (s.selectedIndex < 0) s.selectedIndex = 0;
  return s;
}

function katSecici(secili: string): HTMLSelectElement {
  const s = el('select');
  s.name = 'kat';
  for (const k of KATLAR) s.append(new Option(`${k.ikon} ${katEtiketi(k.ad)}`, k.ad));
  // Assigning a value that no option has leaves a select with nothing selected (index -1), hence
  // the fallback to the first folder.
  s.value = secili;
  if (s.selectedIndex < 0) s.selectedIndex = 0;
  return s;
}

function metinAlani(ad: string, deger: string, yerTutucu: string, sayisal = false): HTMLInputElement {
  const i = el('input');
  i.type = 'text';
  i.name = ad;
  i.value = deger;
  i.placeholder = yerTutucu;
  // Only a hint for the on-screen keyboard. The field stays free text, so dots can be typed and
  // nothing checks the date here.
  if (sayisal) i.inputMode = 'numeric';
  return i;
}

// ---------------------------------------------------------------- shrinking

function resimBoyutu(dosya: Blob): Promise<{ w: number; h: number }> {
  // Loads the blob into an image element just to learn its pixel size. The object URL is released
  // on both outcomes, as it would otherwise hold the file's data until the page goes away.
  return new Promise((ok, red) => {
    const adres = URL.createObjectURL(dosya);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(adres);
      ok({ w: img.naturalWidth, h: img.naturalHeight });
    };
    img.onerror = () => {
      URL.revokeObjectURL(adres);
      red(new Error('resim çözülemedi'));
    };
    img.src = adres;
  });
}

/** The name with its last extension replaced by ".jpg" (appended when it has none). */
export function jpgAdi(ad: string): string {
  return /\.\w+$/.test(ad) ? ad.replace(/\.\w+$/, '.jpg') : ad + '.jpg';
}

/** Whether an added file is shrunk first: an image above 2.5e6 bytes that is not a GIF. */
export function kucultulur(dosya: { name: string; size: number }): boolean {
  // Goes by the name's extension, not the content. GIFs are left alone because a JPEG holds a
  // single frame and would lose an animation.
  return resimMi(dosya.name) && dosya.size > BUYUK_FOTO && !/\.gif$/i.test(dosya.name);
}

/** A large photo brought down to 2400 px on its long side as JPEG; the same file when it
 * is small enough already, cannot be decoded, or the encoder gives nothing. */
export async function kucult(dosya: File): Promise<File> {
  try {
    const { w, h } = await resimBoyutu(dosya);
    const hedef = kucukBoyut(w, h, FOTO_UZUN_KENAR);
    // A size of zero gives nothing to scale, and an unchanged target size means the photo already
    // fits; either way the original goes on without being encoded again.
    if (!(w > 0 && h > 0) || (hedef.w === w && hedef.h === h)) return dosya;
    const k = await fotoKucult(dosya, { enFazla: FOTO_UZUN_KENAR, kalite: FOTO_KALITE, enFazlaPiksel: FOTO_EN_FAZLA_PIKSEL });
    if (!k) return dosya;
    const bayt = base64Bayt(k.veri);
    if (!bayt) return dosya;
    // Name and type change together to match the new content: "IMG_0001.HEIC" is stored as
    // "IMG_0001.jpg" with type image/jpeg.
    return new File([bayt], jpgAdi(dosya.name), { type: 'image/jpeg' });
  } catch {
    // Shrinking is optional, so a failure here must not cost the user the file: ekleSor then
    // stores the original.
    return dosya;
  }
}

// ---------------------------------------------------------------- add

/** The folder an add proposes: the selected one, else photos or letters. */
export function onerilenKat(secili: string, foto: boolean, adlar: readonly string[]): string {
  // A selected folder wins even for photos. Without one, the length check matters: `every` is true
  // for an empty list, which would otherwise be proposed as photos.
  if (secili) return secili;
  return foto || (adlar.length > 0 && adlar.every(resimMi)) ? '07 Fotoğraflar' : '01 Yazışmalar';
}

export function dosyaOzeti(adlar: readonly string[]): string {
  return adlar.slice(0, 4).join(', ') + (adlar.length > 4 ? '…' : '');
}

/**
 * Asks once for workplace, folder, date and description, then applies them to all the chosen
 * files. Nothing is stored before the dialog is confirmed, and an empty choice ends without a
 * dialog.
 */
export async function ekleSor(dosyalar: readonly File[], foto: boolean, b: IslemBaglami): Promise<void> {
  if (dosyalar.length === 0) return;
  const adlar = dosyalar.map((d) => d.name);
  const sec = b.secim();
  // TUMU is a view over all workplaces and not a place to store in, so the picker starts at GENEL
  // instead.
  const birim = sec.birim === TUMU ? GENEL : sec.birim;
  const govde = el('div', 'ev-form');
  const ilk = el('p');
  ilk.append(el('b', undefined, `${dosyalar.length} dosya`), document.createTextNode(': ' + dosyaOzeti(adlar)));
  const birimS = birimSecici(b.birimler(), birim);
  const katS = katSecici(onerilenKat(sec.kat, foto, adlar));
  const tarih = metinAlani('tarih', '', 'gg.aa.yyyy', true);
  const aciklama = metinAlani('aciklama', '', 'ör. 2026 yılı acil durum tatbikatı');
  const yanyana = el('div', 'ev-yanyana');
  yanyana.append(alan('Belge tarihi (isteğe bağlı)', tarih), alan('Açıklama (isteğe bağlı)', aciklama));
  govde.append(
    ilk,
    alan('Birim', birimS),
    alan('Klasör', katS),
    yanyana,
    el('p', 'ev-soluk', 'Kişisel sağlık bilgisi içeren belgeleri (muayene sonuçları vb.) depoya koymayın; bunlar işyeri hekiminde kalmalıdır.'),
  );
  const cevap = await modal('Dosya ekle', govde, [
    { etiket: 'Vazgeç', deger: false },
    { etiket: 'Kaydet', deger: true, ana: true },
  ]);
  if (!cevap) return;
  const hedefBirim = birimS.value;
  const hedefKat = katS.value;
  const ek = { tarih: tarih.value.trim(), aciklama: aciklama.value.trim() };

  let depo: DepoArayuzu;
  try {
    // The back end is requested after the confirmation. If it can't be had, no file is tried and a
    // single message covers them all.
    depo = await b.depo();
  } catch (e) {
    b.durum(`${dosyalar.length} dosya eklenemedi: ${hataMetni(e)}`, true);
    return;
  }
  let tamam = 0;
  let hatali = 0;
  // Files go in one after another, which keeps the "2/5" progress true. The try inside the loop
  // lets the rest continue when one fails.
  for (let i = 0; i < dosyalar.length; i++) {
    const d = dosyalar[i];
    b.durum(`Ekleniyor: ${d.name} (${i + 1}/${dosyalar.length})…`);
    try {
      const dosya = kucultulur(d) ? await kucult(d) : d;
      await depo.ekle(hedefBirim, hedefKat, dosya, ek);
      tamam++;
    } catch (e) {
      hatali++;
      b.durum(`${d.name}: ${hataMetni(e)}`, true);
    }
  }
  // With three files and one failure this reads "2 dosya eklendi, 1 dosya eklenemedi." and is
  // flagged as an error.
  b.durum(`${tamam} dosya eklendi${hatali ? `, ${hatali} dosya eklenemedi` : ''}.`, hatali > 0);
  // Selected before the reload, so that the list is refreshed with the target folder already
  // chosen.
  b.secimiKur(hedefBirim, hedefKat);
  await b.yenile();
}

// ---------------------------------------------------------------- download

export async function indir(k: Kayit, depo: DepoArayuzu, b: Pick<IslemBaglami, 'durum'>): Promise<void> {
  try {
    let bayt = await depo.blob(k);
    // A blob's type can't be changed afterwards, so an untyped one is wrapped in a new blob whose
    // type comes from the file name.
    if (!bayt.type) bayt = new Blob([bayt], { type: mimeTur(k.ad) });
    baglantiylaIndir(bayt, evGuvenli(k.ad));
  } catch (e) {
    b.durum('İndirilemedi: ' + hataMetni(e), true);
  }
}

// ---------------------------------------------------------------- edit

export async function duzenle(k: Kayit, b: IslemBaglami): Promise<void> {
  const depo = await b.depo();
  const adS = metinAlani('ad', k.ad, '');
  const birimS = birimSecici(b.birimler(), k.birim);
  const katS = katSecici(k.kategori);
  const tarih = metinAlani('tarih', k.tarih, 'gg.aa.yyyy', true);
  const aciklama = metinAlani('aciklama', k.aciklama, '');
  const govde = el('div', 'ev-form');
  const yanyana = el('div', 'ev-yanyana');
  yanyana.append(alan('Belge tarihi', tarih), alan('Açıklama', aciklama));
  govde.append(alan('Dosya adı', adS), alan('Birim', birimS), alan('Klasör', katS), yanyana);
  const cevap = await modal('Dosyayı düzenle', govde, [
    { etiket: 'Vazgeç', deger: false },
    { etiket: 'Kaydet', deger: true, ana: true },
  ]);
  if (!cevap) return;
  // A name cleared or left as spaces keeps the old one.
  const ad = adS.value.trim() || k.ad;
  const birim = birimS.value;
  const kat = katS.value;
  const bilgi = { tarih: tarih.value.trim(), aciklama: aciklama.value.trim() };
  let tasindi = false;
  try {
    let hedef: Kayit = k;
    // `katAsil` forces a move even if the form is untouched: the entry is shown under a mapped
    // folder, for example stored as "Kat Planı" but listed under "04 Acil Durum ve Tatbikat", and
    // saving puts it where it is shown.
    if (ad !== k.ad || birim !== k.birim || kat !== k.kategori || k.katAsil) {
      const t = await depo.tasi(k, birim, kat, ad);
      // Set as soon as the move succeeds, so that a later failure of `bilgi` still refreshes the
      // list.
      tasindi = true;
      if (t) hedef = t;
    }
    // Comes after the move and uses the entry that `tasi` returned, if any, because the old one
    // may no longer point at the file. It runs without a move too, for changes of date or
    // description alone.
    await depo.bilgi(hedef, bilgi);
  } catch (e) {
    b.durum('Kaydedilemedi: ' + hataMetni(e), true);
    // a move that went through stays: show where the file is now
    if (tasindi) await b.yenile();
    return;
  }
  b.durum('Kaydedildi.');
  await b.yenile();
}

// ---------------------------------------------------------------- delete

export async function silSor(k: Kayit, b: IslemBaglami): Promise<void> {
  // Needed before the dialog, as the kind of back end decides whether the note about “_Silinenler”
  // is shown.
  const depo = await b.depo();
  const govde = el('div', 'ev-form');
  govde.append(el('p', undefined, `“${k.ad}” silinsin mi?`));
  if (depo.tur === 'jar') govde.append(el('p', 'ev-soluk', 'Dosya, depo klasöründeki “_Silinenler” klasörüne taşınır.'));
  const cevap = await modal('Dosyayı sil', govde, [
    { etiket: 'Vazgeç', deger: false },
    { etiket: 'Sil', deger: true, ana: true },
  ]);
  if (!cevap) return;
  try {
    await depo.sil(k);
  } catch (e) {
    b.durum('Silinemedi: ' + hataMetni(e), true);
    return;
  }
  b.durum('Silindi.');
  await b.yenile();
}
