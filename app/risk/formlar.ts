// The screen's edit forms: a risk (archive entry or report item), a DÖF form with its
// photos, and the photo view that shows a missing photo as missing.
import { sayiOku, type ArsivRiski } from '../arac/risk-arsivi';
import type { FotoDeposu } from '../arac/fotolar';
import { fotoKucult } from '../arac/foto-kucult';
import { rastgele36 } from '../arac/kimlik';
import { alan, dugme, el, girdi, ikiKez, metinKutusu, pencereAc, secim } from './pencere';
import type { DofKaydi } from '../arac/risk-raporu';
import { DOF_DURUMLARI, DOF_TURLERI, tarihDuzelt, yeniDof, type Kalem } from './rapor';
import {
  FK_FREKANS, FK_OLASILIK, FK_SIDDET, MATRIS_ADIM, fkPuan, fkSeviye, matrisPuan, matrisSeviye, puanYaz,
} from './seviye';

/**
 * These three limits go to fotoKucult for each picture chosen in the DÖF form, as enFazla, kalite
 * and enFazlaPiksel.
 */
export const FOTO_KENAR = 1280;
export const FOTO_KALITE = 0.75;
export const FOTO_EN_FAZLA_PIKSEL = 50_000_000;

/**
 * The keys are the datalist ids that the score inputs name in their list attribute. Present and
 * residual scores share a list, and both matrix factors use rd_mList.
 */
const ONERI_LISTELERI: Record<string, readonly number[]> = {
  rd_sList: FK_SIDDET,
  rd_oList: FK_OLASILIK,
  rd_fList: FK_FREKANS,
  rd_mList: MATRIS_ADIM,
};

/** The suggestion lists of the score fields, added once to the screen. */
function oneriListeleri(): void {
  // The lists go into the page, not the dialog, so they outlive it; the id check keeps a second
  // opening from adding duplicates.
  for (const [id, l] of Object.entries(ONERI_LISTELERI)) {
    if (document.getElementById(id)) continue;
    const d = el('datalist', { id });
    for (const v of l) d.append(el('option', { value: String(v) }));
    (document.getElementById('calisma') ?? document.body).append(d);
  }
}

/**
 * Zero, negative and non-numeric values show as an empty field. This pairs with the save step,
 * which stores a blank S, O or F as 0: the 0 comes back as blank, not as a score.
 */
const sayiMetni = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? String(v) : '');

/**
 * One shape for both kinds of record, so the same form can edit an archive entry or a report item;
 * every property may be absent.
 */
export type RiskDegeri = Partial<Kalem> & Partial<ArsivRiski>;

export interface RiskFormuSecenek {
  baslik: string;
  /**
   * Only the starting values: the form never writes to this object, and the edited values go to
   * kaydet in a new one.
   */
  deger: RiskDegeri;
  /** a report item: with the workplace's own fields and residual scores */
  kalem: boolean;
  /** answers an error message to keep the form open, or nothing when stored */
  kaydet(v: RiskDegeri): string | void;
}

/**
 * A text input rather than a number one, so that a decimal comma can be typed and left to sayiOku.
 * The list only suggests; other values can still be entered.
 */
function puanAlani(ad: string, deger: unknown, liste: string): HTMLInputElement {
  const i = girdi(sayiMetni(deger), { tip: 'text', liste, ad });
  i.inputMode = 'decimal';
  i.className = 'rd-puan';
  return i;
}

/** The form of one risk. Scores accept values between the scale steps and decimals ("0,5"). */
export function riskFormuAc(o: RiskFormuSecenek): void {
  oneriListeleri();
  const d = o.deger;
  const hata = el('p', { sinif: 'rd-hata', role: 'alert' });
  const sonuc = el('p', { sinif: 'rd-psonuc' });
  const kalinti = el('p', { sinif: 'rd-psonuc' });
  // Keyed by the record's own property names, because the save step reads the fields back by those
  // keys. A key that is absent here is skipped there.
  const f: Record<string, HTMLInputElement | HTMLTextAreaElement> = {
    kategori: girdi(d.kategori ?? '', { liste: 'katListe', ad: 'kategori' }),
    faaliyet: girdi(d.faaliyet ?? '', { ad: 'faaliyet' }),
    etkilenen: metinKutusu(d.etkilenen ?? '', 2, 'etkilenen'),
    tehlike: metinKutusu(d.tehlike ?? '', 3, 'tehlike'),
    risk: metinKutusu(d.risk ?? '', 2, 'risk'),
    s: puanAlani('s', d.s, 'rd_sList'),
    o: puanAlani('o', d.o, 'rd_oList'),
    f: puanAlani('f', d.f, 'rd_fList'),
    lo: puanAlani('lo', d.lo, 'rd_mList'),
    ls: puanAlani('ls', d.ls, 'rd_mList'),
    onlem: metinKutusu(d.onlem ?? '', 4, 'onlem'),
    mevzuat: metinKutusu(d.mevzuat ?? '', 2, 'mevzuat'),
    kaynak: girdi(d.kaynak ?? '', { ad: 'kaynak' }),
  };
  // The two kinds differ only in these fields: a report item gets the workplace fields and
  // residual scores, an archive entry gets the note.
  if (o.kalem) {
    f.mevcutDurum = metinKutusu(d.mevcutDurum ?? '', 2, 'mevcutDurum');
    f.termin = girdi(d.termin ?? '', { ipucu: 'gg.aa.yyyy', ad: 'termin' });
    f.sorumlu = girdi(d.sorumlu ?? '', { ad: 'sorumlu' });
    f.s2 = puanAlani('s2', d.s2, 'rd_sList');
    f.o2 = puanAlani('o2', d.o2, 'rd_oList');
    f.f2 = puanAlani('f2', d.f2, 'rd_fList');
    f.lo2 = puanAlani('lo2', d.lo2, 'rd_mList');
    f.ls2 = puanAlani('ls2', d.ls2, 'rd_mList');
  } else {
    f.not = girdi(d.not ?? '', { ad: 'not' });
  }
  const sayi = (a: string) => sayiOku(f[a].value);
  // Recomputes both methods' results from what is typed now, without checking it; errors are
  // reported only on saving. A null score is shown as a dash or as the "matris puanı yok" text,
  // without a level.
  const goster = () => {
    const yaz = (p: number | null, sv: { ad: string } | null) => (p === null ? '—' : `${puanYaz(p)} (${sv?.ad})`);
    const fk = fkPuan(sayi('s'), sayi('o'), sayi('f'));
    const mx = matrisPuan(sayi('lo'), sayi('ls'));
    sonuc.textContent = `Fine-Kinney: ${yaz(fk, fkSeviye(fk))} · Matris: ${mx === null ? 'matris puanı yok' : yaz(mx, matrisSeviye(mx))}`;
    if (o.kalem) {
      const fk2 = fkPuan(sayi('s2'), sayi('o2'), sayi('f2'));
      const mx2 = matrisPuan(sayi('lo2'), sayi('ls2'));
      kalinti.textContent = `Kalıntı risk — Fine-Kinney: ${yaz(fk2, fkSeviye(fk2))} · Matris: ${yaz(mx2, matrisSeviye(mx2))}`;
    }
  };
  const izgara = (...c: HTMLElement[]) => el('div', { sinif: 'rd-pizgara' }, ...c);
  const icerik: (HTMLElement | null)[] = [
    izgara(alan('Kategori', f.kategori), alan('Faaliyet', f.faaliyet)),
    alan('Etkilenenler', f.etkilenen),
    alan('Tehlike', f.tehlike),
    alan('Risk', f.risk),
    el('div', { sinif: 'rd-puanlar' },
      alan('Şiddet (S)', f.s), alan('Olasılık (O)', f.o), alan('Frekans (F)', f.f),
      alan('Matris olasılık (L)', f.lo), alan('Matris şiddet (Ş)', f.ls)),
    sonuc,
    alan('Alınacak önlemler', f.onlem),
    alan('Mevzuat', f.mevzuat),
    alan('Kaynak', f.kaynak),
  ];
  if (o.kalem) {
    icerik.push(
      el('h3', { metin: 'Bu işyerine özgü' }),
      alan('Mevcut durum', f.mevcutDurum),
      izgara(alan('Termin', f.termin), alan('Sorumlu', f.sorumlu)),
      el('div', { sinif: 'rd-puanlar' },
        alan('Kalıntı S', f.s2), alan('Kalıntı O', f.o2), alan('Kalıntı F', f.f2), alan('Kalıntı L', f.lo2), alan('Kalıntı Ş', f.ls2)),
      kalinti,
    );
  } else icerik.push(alan('Not', f.not));
  icerik.push(hata);
  // Setting a value from code fires no input event, so goster is also called once by hand to show
  // the scores of an existing record.
  for (const k of Object.values(f)) k.addEventListener('input', goster);
  goster();

  pencereAc(o.baslik, icerik, [
    { etiket: 'Vazgeç' },
    {
      etiket: 'Kaydet',
      sinif: 'rd-ana',
      // Collects the fields into a new object, checks them, and only then calls the caller's
      // kaydet. Each failed check returns false through mesaj, which keeps the dialog open with
      // the typed text intact.
      eylem: () => {
        const v: Record<string, unknown> = {};
        for (const a of ['kategori', 'faaliyet', 'etkilenen', 'tehlike', 'risk', 'onlem', 'mevzuat', 'kaynak', 'mevcutDurum', 'sorumlu', 'not']) {
          // A field this form does not have leaves no key in the result, while an emptied one
          // gives an empty string.
          if (f[a]) v[a] = f[a].value.trim();
        }
        const yanlis: string[] = [];
        for (const a of ['s', 'o', 'f', 'lo', 'ls', 's2', 'o2', 'f2', 'lo2', 'ls2']) {
          if (!f[a]) continue;
          const t = f[a].value.trim();
          const n = sayiOku(t);
          // An empty score is allowed. A filled one must give a number above zero, so "0" is
          // rejected here rather than silently treated as unscored.
          if (t !== '' && (n === null || n <= 0)) yanlis.push(a);
          // A blank score keeps its key with the value undefined, which sets it apart from a score
          // that this form does not offer.
          v[a] = n !== null && n > 0 ? n : undefined;
        }
        const mesaj = (m: string) => {
          hata.textContent = m;
          return false;
        };
        if (yanlis.length) return mesaj('Puanlar sıfırdan büyük sayı olmalıdır (ondalıkta virgül veya nokta).');
        if (!v.tehlike && !v.risk) return mesaj('Tehlike veya risk alanından en az biri doldurulmalıdır.');
        // True when exactly one of the two is missing: L = 3 with an empty Ş is refused, while
        // both filled or both empty pass.
        if ((v.lo === undefined) !== (v.ls === undefined)) return mesaj('Matris puanı için olasılık (L) ve şiddet (Ş) birlikte girilmelidir.');
        if (o.kalem && (v.lo2 === undefined) !== (v.ls2 === undefined))
          return mesaj('Kalıntı matris puanı için L ve Ş birlikte girilmelidir.');
        // An empty date passes; otherwise the record gets the text returned by tarihDuzelt, not
        // the one typed.
        if (f.termin) {
          const t = f.termin.value.trim();
          const d2 = tarihDuzelt(t);
          if (t !== '' && !d2) return mesaj('Termin gg.aa.yyyy biçiminde bir tarih olmalıdır.');
          v.termin = d2;
        }
        // Only the three main Fine-Kinney factors turn from blank into 0. Matrix and residual
        // scores stay undefined when blank.
        for (const a of ['s', 'o', 'f'] as const) if (v[a] === undefined) v[a] = 0;
        // The caller can still refuse: a returned string is shown as the error and the dialog
        // stays open.
        const h = o.kaydet(v as RiskDegeri);
        if (typeof h === 'string') return mesaj(h);
        return true;
      },
    },
  ], true);
}

/** A photo box: the picture from the store, or a box saying it is missing. */
export function fotoKutusu(ad: string, fotolar: FotoDeposu, kaldir?: () => void): HTMLElement {
  // The box is returned at once with a placeholder, which is replaced when the store answers, so
  // callers can lay out many photos without waiting.
  const kutu = el('figure', { sinif: 'rd-foto', 'data-foto': ad });
  const yazi = el('figcaption', { metin: ad });
  kutu.append(el('span', { sinif: 'rd-foto-yukleniyor', metin: '…' }), yazi);
  if (kaldir) kutu.append(dugme('✕', kaldir, 'rd-foto-sil', 'Fotoğrafı formdan çıkar'));
  void fotolar.oku(ad).then((veri) => {
    const yer = kutu.querySelector('.rd-foto-yukleniyor');
    if (!yer) return;
    if (veri) {
      const img = el('img', { alt: ad });
      img.src = 'data:image/jpeg;base64,' + veri;
      // A picture that was found but cannot be decoded gets its own text; only one absent from the
      // store marks the box with rd-eksik.
      img.onerror = () => img.replaceWith(el('span', { sinif: 'rd-foto-yok', metin: 'Fotoğraf açılamadı' }));
      yer.replaceWith(img);
    } else {
      kutu.classList.add('rd-eksik');
      yer.replaceWith(el('span', { sinif: 'rd-foto-yok', metin: 'Fotoğraf bulunamadı' }));
    }
  });
  return kutu;
}

/**
 * The time alone would repeat for pictures stored within the same millisecond, so a random tail is
 * added to keep their names apart.
 */
export const yeniFotoAdi = (raporId: string) => `RD_${raporId}_${Date.now().toString(36)}${rastgele36(4)}.jpg`;

/** Shrinks and stores chosen pictures; answers the names stored. */
export async function fotolariEkle(dosyalar: readonly File[], raporId: string, fotolar: FotoDeposu): Promise<{ adlar: string[]; hatali: number }> {
  const adlar: string[] = [];
  let hatali = 0;
  // Pictures are handled one after another, so the names come back in the order chosen. A failure
  // does not stop the rest: of three files with one unreadable and one not written, the answer is
  // one name and hatali 2.
  for (const d of dosyalar) {
    const k = await fotoKucult(d, { enFazla: FOTO_KENAR, kalite: FOTO_KALITE, enFazlaPiksel: FOTO_EN_FAZLA_PIKSEL });
    if (!k) {
      hatali++;
      continue;
    }
    const ad = yeniFotoAdi(raporId);
    // A name is handed out only after its picture has been written, so the form never lists a
    // photo whose write was reported as failed.
    if (await fotolar.yaz(ad, k.veri)) adlar.push(ad);
    else hatali++;
  }
  return { adlar, hatali };
}

/**
 * The form leaves kalem unchanged and reports only through kaydet; attaching the result to the
 * item is the caller's part.
 */
export interface DofFormuSecenek {
  kalem: Kalem;
  sira: number;
  raporId: string;
  raporTarihi: string;
  fotolar: FotoDeposu;
  /** next free DÖF number for the report */
  numara(): string;
  /** the form's result: the DÖF, or null when it is removed */
  kaydet(d: DofKaydi | null): void;
}

export function dofFormuAc(o: DofFormuSecenek): void {
  const k = o.kalem;
  // A deep copy, because the photo sections change its lists in place while the dialog is open.
  // Closing without saving drops the copy and leaves the item as it was.
  const d: DofKaydi = structuredClone(k.dof ?? yeniDof(o.raporTarihi));
  const f: Record<string, HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement> = {
    no: girdi(d.no, { ad: 'no' }),
    tur: secim(DOF_TURLERI.includes(d.tur) ? DOF_TURLERI : [...DOF_TURLERI, d.tur], d.tur, 'tur'),
    kaynak: girdi(d.kaynak, { ad: 'kaynak' }),
    tespitTarihi: girdi(d.tespitTarihi, { ipucu: 'gg.aa.yyyy', ad: 'tespitTarihi' }),
    kokNeden: metinKutusu(d.kokNeden, 2, 'kokNeden'),
    yapilan: metinKutusu(d.yapilan, 3, 'yapilan'),
    tamamlanma: girdi(d.tamamlanma, { ipucu: 'örn. %100 veya tarih', ad: 'tamamlanma' }),
    durum: secim(DOF_DURUMLARI.includes(d.durum) ? DOF_DURUMLARI : [...DOF_DURUMLARI, d.durum], d.durum, 'durum'),
    kontrolTarihi: girdi(d.kontrolTarihi, { ipucu: 'gg.aa.yyyy', ad: 'kontrolTarihi' }),
    yeniNo: girdi(d.yeniNo, { ad: 'yeniNo' }),
  };
  const hata = el('p', { sinif: 'rd-hata', role: 'alert' });
  const numaraVer = dugme('Numara ver', () => {
    // A number already entered is kept; only an empty field asks for the next one.
    if (!f.no.value.trim()) f.no.value = o.numara();
  }, 'rd-kucuk-dugme');

  // The list passed in is the copy's own array and is changed with push and splice, never
  // replaced, so saving the copy carries the photo changes without further collecting.
  const fotoBolumu = (baslik: string, liste: string[], tur: 'once' | 'sonra') => {
    const kap = el('div', { sinif: 'rd-fotolar', 'data-tur': tur });
    const ciz = () => {
      kap.replaceChildren(
        ...liste.map((ad, i) =>
          fotoKutusu(ad, o.fotolar, () => {
            // Only the name leaves the list; the stored picture is untouched, so cancelling can
            // still bring it back. The redraw is needed because each button holds its index: after
            // removing a from [a, b, c], b's old button would remove c.
            liste.splice(i, 1);
            ciz();
          }),
        ),
      );
      if (liste.length === 0) kap.append(el('span', { sinif: 'rd-not', metin: 'Fotoğraf yok.' }));
    };
    ciz();
    const secici = el('input', { type: 'file', accept: 'image/*', multiple: '', hidden: '', 'data-foto-sec': tur });
    secici.addEventListener('change', async () => {
      const dosyalar = Array.from(secici.files ?? []);
      // Clearing lets the same file be chosen again, which would otherwise fire no change event.
      // The files are copied into an array first, since clearing also empties the input's list.
      secici.value = '';
      if (!dosyalar.length) return;
      const s = await fotolariEkle(dosyalar, o.raporId, o.fotolar);
      liste.push(...s.adlar);
      ciz();
      hata.textContent = s.hatali ? `${s.hatali} fotoğraf eklenemedi (resim okunamadı veya çok büyük).` : '';
    });
    return el('div', { sinif: 'rd-fotobolum' },
      el('h3', { metin: baslik }), kap,
      dugme('📷 Fotoğraf ekle', () => secici.click(), 'rd-kucuk-dugme'), secici);
  };

  const ozet = el('div', { sinif: 'rd-dofozet' },
    el('b', { metin: `Risk ${o.sira}: ` }), document.createTextNode(k.tehlike || k.risk),
    k.mevcutDurum ? el('div', { sinif: 'rd-not', metin: 'Mevcut durum: ' + k.mevcutDurum }) : null);
  const izgara = (...c: HTMLElement[]) => el('div', { sinif: 'rd-pizgara' }, ...c);
  // Offered only when the item already has a form. The click handler is empty here because ikiKez
  // adds the real one below, once the dialog it must close exists.
  const kaldir = k.dof ? dugme('DÖF formunu kaldır', () => {}, 'rd-tehlikeli') : null;
  const p = pencereAc('DÖF / Fotoğraf', [
    ozet,
    izgara(el('div', { sinif: 'rd-noalan' }, alan('DÖF no', f.no), numaraVer), alan('Türü', f.tur), alan('Durumu', f.durum)),
    izgara(alan('Kaynağı', f.kaynak), alan('Tespit tarihi', f.tespitTarihi)),
    alan('Kök neden', f.kokNeden),
    alan('Yapılan / yapılacak faaliyet', f.yapilan),
    izgara(alan('Tamamlanma', f.tamamlanma), alan('Kontrol tarihi', f.kontrolTarihi), alan('Yeni DÖF no', f.yeniNo)),
    el('div', { sinif: 'rd-pizgara' }, fotoBolumu('Önce (tespit)', d.fotoOnce, 'once'), fotoBolumu('Sonra (düzeltme)', d.fotoSonra, 'sonra')),
    hata,
    kaldir,
  ], [
    { etiket: 'Vazgeç' },
    {
      etiket: 'DÖF formunu kaydet',
      sinif: 'rd-ana',
      eylem: () => {
        // A date is written to the copy as soon as it passes, even if the next one fails; nothing
        // reaches the item before kaydet.
        for (const a of ['tespitTarihi', 'kontrolTarihi'] as const) {
          const t = f[a].value.trim();
          if (t !== '' && !tarihDuzelt(t)) {
            hata.textContent = 'Tarihler gg.aa.yyyy biçiminde olmalıdır.';
            return false;
          }
          d[a] = t === '' ? '' : tarihDuzelt(t);
        }
        for (const a of ['no', 'tur', 'kaynak', 'kokNeden', 'yapilan', 'tamamlanma', 'durum', 'yeniNo'] as const) d[a] = f[a].value.trim();
        o.kaydet(d);
        return true;
      },
    },
  ], true);
  if (kaldir) {
    // The label is given explicitly because the default would read the button's text, which is the
    // warning by the time of the second press.
    ikiKez(kaldir, 'Emin misiniz? Kaldırmak için tekrar basın', () => {
      o.kaydet(null);
      p.kapat();
    }, () => 'DÖF formunu kaldır');
  }
}
