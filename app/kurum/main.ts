// The institution settings screen: edits "kurum_ayar", then returns to the screen that
// opened it. It carries no module bar and no toolbar.
import './kurum.css';
import { kurumOku, KURUM_ANAHTARI, TEHLIKE_SINIFLARI } from '../arac/kurum';
import { jsonYaz, gecici } from '../arac/kayit';
import {
  KURUM_ALANLARI, formaAktar, formdanKurum, donusAdresi, bosSatir, type BirimSatiri, type FormHatasi,
} from './form';

const DONUS = 'kurum_donus';
const UYARI_SURESI = 4000;

const eski = kurumOku();
/**
 * The one state behind the screen: inputs write into it on each keystroke and the workplace rows
 * are rebuilt from it, so a redraw keeps what was typed.
 */
const form = formaAktar(eski);
/**
 * Set by typing, choosing, adding, moving and deleting, and not cleared again: a letter typed and
 * then removed still makes the cancel button ask for a second press.
 */
let degisti = false;

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

function alan(etiket: string, deger: string, yaz: (v: string) => void, s: { ad: string; ipucu?: string; sayisal?: boolean }): HTMLLabelElement {
  const l = document.createElement('label');
  l.append(etiket);
  const i = document.createElement('input');
  i.type = 'text';
  i.name = s.ad;
  i.value = deger;
  if (s.ipucu) i.placeholder = s.ipucu;
  if (s.sayisal) i.inputMode = 'numeric';
  i.addEventListener('input', () => {
    yaz(i.value);
    // hataGoster sets this mark; the next edit of the field takes it away without waiting for
    // another save.
    i.removeAttribute('aria-invalid');
    degisti = true;
  });
  l.append(i);
  return l;
}

function kurumAlanlariniCiz(): void {
  const kutu = $('kurumAlanlari');
  for (const a of KURUM_ALANLARI) {
    kutu.append(alan(a.etiket, form.alanlar[a.alan], (v) => (form.alanlar[a.alan] = v), { ad: a.alan, ipucu: a.ipucu }));
  }
}

/** A button whose label turns into a warning and acts only on a second press within 4 s. */
function ikiBasis(b: HTMLButtonElement, uyari: string, is: () => void, gerekli: () => boolean = () => true): void {
  // Taken once at binding, so the button needs its normal label before ikiBasis is called.
  const asil = b.textContent ?? '';
  // Doubles as the armed flag: non-null means the first press has happened and the 4000 ms are
  // still running.
  let zaman: ReturnType<typeof setTimeout> | null = null;
  b.addEventListener('click', () => {
    // Acts at once when no confirmation is needed, or when armed. Presses at 0 ms and 3000 ms act;
    // if the second comes at 5000 ms the timer has already disarmed the button, and it counts as a
    // first press.
    if (!gerekli() || zaman != null) {
      if (zaman != null) clearTimeout(zaman);
      zaman = null;
      is();
      return;
    }
    b.textContent = uyari;
    b.classList.add('uyari');
    zaman = setTimeout(() => {
      zaman = null;
      b.textContent = asil;
      b.classList.remove('uyari');
    }, UYARI_SURESI);
  });
}

/**
 * Rebuilds the whole list because each row's buttons hold their index: after a swap or removal the
 * old indexes would hit the wrong workplace. Replacing the nodes also drops the keyboard focus, so
 * a caller may name the button that should get it back.
 */
function birimleriCiz(odak?: { satir: number; dugme: string }): void {
  const liste = $('birimListesi');
  liste.replaceChildren();
  $('birimYok').hidden = form.birimler.length > 0;
  form.birimler.forEach((s, i) => liste.append(birimSatiri(s, i)));
  if (odak) liste.querySelector<HTMLElement>(`[data-satir="${odak.satir}"] [data-dugme="${odak.dugme}"]`)?.focus();
}

function tasi(i: number, yon: -1 | 1): void {
  const j = i + yon;
  if (j < 0 || j >= form.birimler.length) return;
  [form.birimler[i], form.birimler[j]] = [form.birimler[j], form.birimler[i]];
  degisti = true;
  // Focus goes to the row's new place: moving index 2 up gives j = 1, and the next key press moves
  // the same workplace again.
  birimleriCiz({ satir: j, dugme: yon < 0 ? 'yukari' : 'asagi' });
}

function birimSatiri(s: BirimSatiri, i: number): HTMLLIElement {
  const li = document.createElement('li');
  li.className = 'birim';
  li.dataset.satir = String(i);

  const bas = document.createElement('div');
  bas.className = 'birim-bas';
  const baslik = document.createElement('strong');
  baslik.textContent = `${i + 1}. işyeri`;
  const dugme = (ad: string, metin: string, etiket: string) => {
    const b = document.createElement('button');
    // A button is a submit button by default, and inside a form that would trigger saving.
    b.type = 'button';
    b.dataset.dugme = ad;
    b.textContent = metin;
    b.setAttribute('aria-label', etiket);
    return b;
  };
  const yukari = dugme('yukari', '▲', 'Yukarı taşı');
  yukari.disabled = i === 0;
  yukari.addEventListener('click', () => tasi(i, -1));
  const asagi = dugme('asagi', '▼', 'Aşağı taşı');
  asagi.disabled = i === form.birimler.length - 1;
  asagi.addEventListener('click', () => tasi(i, 1));
  const sil = dugme('sil', 'Sil', 'İşyerini sil');
  ikiBasis(sil, 'Silinsin mi? Tekrar basın', () => {
    form.birimler.splice(i, 1);
    degisti = true;
    birimleriCiz();
  });
  bas.append(baslik, yukari, asagi, sil);

  const alanlar = document.createElement('div');
  alanlar.className = 'alanlar';
  alanlar.append(
    alan('İşyeri adı', s.ad, (v) => (s.ad = v), { ad: 'ad' }),
    alan('Çalışan sayısı', s.cs, (v) => (s.cs = v), { ad: 'cs', sayisal: true }),
  );
  const l = document.createElement('label');
  l.append('Tehlike sınıfı');
  const sec = document.createElement('select');
  sec.name = 'ts';
  for (const t of TEHLIKE_SINIFLARI) sec.add(new Option(t, t, false, t === s.ts));
  sec.addEventListener('change', () => {
    s.ts = sec.value;
    degisti = true;
  });
  l.append(sec);
  alanlar.append(
    l,
    alan('Adres', s.adres, (v) => (s.adres = v), { ad: 'adres' }),
    alan('SGK/DETSİS No', s.detsis, (v) => (s.detsis = v), { ad: 'detsis' }),
    alan('Aylık hizmet süresi (dakika)', s.dk, (v) => (s.dk = v), { ad: 'dk', sayisal: true }),
  );
  li.append(bas, alanlar);
  return li;
}

function hataGoster(h: FormHatasi): void {
  $('mesaj').textContent = h.mesaj;
  // Row 0 is a valid row, so satir is compared with null, not tested for truth.
  if (h.satir == null || !h.alan) return;
  const i = document.querySelector<HTMLInputElement>(`[data-satir="${h.satir}"] [name="${h.alan}"]`);
  if (i) {
    i.setAttribute('aria-invalid', 'true');
    i.focus();
  }
}

function don(): void {
  const hedef = donusAdresi(gecici.oku(DONUS));
  gecici.sil(DONUS);
  // replace keeps this screen out of the history, so Back does not lead into it again.
  location.replace(hedef);
}

/**
 * Checks, writes, then leaves; either failure returns early, so the screen and its input stay.
 */
function kaydet(): void {
  const sonuc = formdanKurum(eski, form);
  if ('hata' in sonuc) {
    hataGoster(sonuc.hata);
    return;
  }
  if (!jsonYaz(KURUM_ANAHTARI, sonuc.kurum)) {
    $('mesaj').textContent = 'Ayarlar kaydedilemedi: kayıt alanı dolu ya da kullanılamıyor. Girilen bilgiler bu ekranda duruyor.';
    return;
  }
  don();
}

kurumAlanlariniCiz();
birimleriCiz();
$('birimEkle').addEventListener('click', () => {
  form.birimler.push(bosSatir());
  degisti = true;
  birimleriCiz();
  document.querySelector<HTMLInputElement>(`[data-satir="${form.birimler.length - 1}"] [name="ad"]`)?.focus();
});
$('kurumForm').addEventListener('submit', (e) => {
  e.preventDefault();
  kaydet();
});
// degisti goes in as a function because it has to be read at the press; its value here is still
// false.
ikiBasis($<HTMLButtonElement>('vazgec'), 'Değişiklikler kaydedilmeyecek — tekrar basın', don, () => degisti);
