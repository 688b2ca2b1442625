// The emergency plan screen: start-up, the workplace selector, saving (600 ms after the
// last edit, and before the plan is left), the reset in two presses and the Word file.
import type { Kurum } from '../arac/kurum';
import { indir } from '../arac/indir';
import { ekranMesaji } from '../arac/mesaj';
import { saat } from '../arac/tarih';
import { planBul, planlariOku, planYaz, sonBirimOku, sonBirimYaz, type YazmaSonucu } from './depo';
import { dosyaAdi, planDocx } from './belge';
import { isyerleri, yeniPlan } from './plan';
import { ciziciKur } from './cizim';
import { olaylariBagla } from './olaylar';
import type { AcilDurumu } from './durum';

export const KAYIT_GECIKMESI = 600;
export const MESAJ_SURESI = 6000;
export const SIFIR_SURESI = 4000;

export const KAYDEDILEMEDI = 'Kaydedilemedi: kayıt alanı dolu olabilir.';
export const AYRI_SAKLANDI = 'Kayıtlı planlar okunamadı; eski kayıt silinmeden ayrıca saklandı.';
const SIFIRLA = 'Bu birimin planını sıfırla';
const EMIN_MISINIZ = 'Emin misiniz? Tekrar basın';

export function acilEkrani(kurum: Kurum, w: Window = window) {
  const doc = w.document;
  const $ = <T extends HTMLElement = HTMLElement>(id: string) => doc.getElementById(id) as T;
  const d: AcilDurumu = { kurum, isy: isyerleri(kurum), planlar: {}, birim: '', plan: null, bekleyen: null, sifirUyarisi: null };
  const cizici = ciziciKur(doc, d, () => new Date());
  const mesaj = ekranMesaji(() => $('a_mesaj'), MESAJ_SURESI);

  function durumYaz(ok: boolean): void {
    const s = $('a_durum');
    s.textContent = ok ? 'Kaydedildi · ' + saat() : KAYDEDILEMEDI;
    s.classList.toggle('hata', !ok);
  }

  function bekleyeniDurdur(): void {
    if (d.bekleyen) clearTimeout(d.bekleyen);
    d.bekleyen = null;
  }

  /** Stores the current plan; null without a workplace. */
  function kaydet(): YazmaSonucu | null {
    bekleyeniDurdur();
    if (!d.plan) return null;
    const r = planYaz(d.birim, d.plan);
    d.planlar = r.planlar;
    if (r.ayrildi) mesaj(AYRI_SAKLANDI, true);
    durumYaz(r.ok);
    return r;
  }

  function degisti(): void {
    bekleyeniDurdur();
    d.bekleyen = setTimeout(() => {
      d.bekleyen = null;
      kaydet();
    }, KAYIT_GECIKMESI);
  }

  /** An edit not yet stored goes first, before its plan is left. */
  function bekleyeniKaydet(): void {
    if (d.bekleyen) kaydet();
  }

  function uyariyiBitir(): void {
    if (d.sifirUyarisi) clearTimeout(d.sifirUyarisi);
    d.sifirUyarisi = null;
    $('a_sifirla').textContent = SIFIRLA;
  }

  /** Makes the workplace's stored plan, or a new one, current; "" chooses none. */
  function sec(ad: string): void {
    bekleyeniKaydet();
    uyariyiBitir();
    // read afresh: another window or a synchronisation pass may have written since
    d.planlar = planlariOku().planlar;
    d.birim = ad;
    d.plan = ad ? (planBul(d.planlar, ad) ?? yeniPlan(ad, d.isy, kurum, new Date())) : null;
    cizici.ciz();
  }

  function kaydetBas(): void {
    const r = kaydet();
    if (r && !r.ok) mesaj(KAYDEDILEMEDI, true);
    // the notice of a record set aside stays in view
    else if (!r?.ayrildi) mesaj('Acil durum planı kaydedildi.');
  }

  function wordBas(): void {
    if (!d.plan) {
      mesaj('Önce birim seçin.', true);
      return;
    }
    kaydet();
    indir(planDocx(d.plan, d.birim, kurum), dosyaAdi(d.birim), { kap: doc.body });
    mesaj('Acil durum planı Word olarak hazırlandı.');
  }

  function sifirlaBas(): void {
    if (!d.plan) return;
    if (!d.sifirUyarisi) {
      $('a_sifirla').textContent = EMIN_MISINIZ;
      d.sifirUyarisi = setTimeout(uyariyiBitir, SIFIR_SURESI);
      return;
    }
    // every press while the warning shows resets; the warning keeps its first 4 s
    bekleyeniDurdur();
    const r = planYaz(d.birim, null);
    if (!r.ok) {
      // the stored plan is still there: keep showing it
      mesaj(KAYDEDILEMEDI, true);
      return;
    }
    d.planlar = r.planlar;
    d.plan = yeniPlan(d.birim, d.isy, kurum, new Date());
    cizici.ciz();
    mesaj(r.ayrildi ? AYRI_SAKLANDI : 'Plan sıfırlandı.', r.ayrildi);
  }

  function baslat(): void {
    const secici = $<HTMLSelectElement>('birim');
    for (const b of d.isy) secici.append(new Option(b.ad, b.ad));
    d.planlar = planlariOku().planlar;
    const son = sonBirimOku();
    if (son && d.isy.some((b) => b.ad === son)) {
      secici.value = son;
      d.birim = son;
      d.plan = planBul(d.planlar, son) ?? yeniPlan(son, d.isy, kurum, new Date());
    }
    cizici.ciz();

    secici.addEventListener('change', () => {
      const ad = secici.value;
      sonBirimYaz(ad);
      sec(ad);
    });
    $('pKaydet').addEventListener('click', kaydetBas);
    $('aWord').addEventListener('click', wordBas);
    $('a_sifirla').addEventListener('click', sifirlaBas);
    olaylariBagla($('a_bolumler'), d, cizici, degisti);
    // leaving the screen (module change, the shell hiding it) must not lose the last edits
    w.addEventListener('pagehide', bekleyeniKaydet);
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') bekleyeniKaydet();
    });
  }

  return { baslat, durum: d };
}
