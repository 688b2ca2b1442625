// The backup file and the restore, as the shell runs them: the document of every
// synchronised record and every photo handed over as a file; a chosen file merged by the
// latest-change rule, or a plain record map written over same-named records. Nothing is
// written before the user confirms, and a file that is not a backup changes nothing.
import { yerelBelge } from './belge';
import { damgaOku } from './damga';
import { gelenUygula } from './birlestir';
import { haritaYukle } from './harita';
import { eksikFotolar } from './foto';
import { bomsuz } from './okuma';
import type { KayitDeposu } from './depo';
import type { FotoOkumasi } from './foto-deposu';
import {
  YEDEK_OKUNAMADI,
  birlestirmeSonucu,
  birlestirmeSorusu,
  yedekDosyaAdi,
  yedekOku,
  yedekOlusturuldu,
  yedekOlusturulamadi,
  yuklemeSonucu,
  yuklemeSorusu,
  yuklemeEksik,
  METIN_DEGIL,
} from './yedek';

export interface YedekOrtami {
  depo: KayitDeposu;
  fotolariOku(): Promise<FotoOkumasi>;
  fotoEkle(fotolar: Map<string, string>): Promise<number>;
  dosyaVer(ad: string, blob: Blob): Promise<void>;
  durum(tur: string, metin: string): void;
  saat(): string;
  planla(anahtar: string): void;
  damgalariOku(): void;
  bagli(): boolean;
  /** Starts a pass; the restore does not wait for it. */
  esitle(): Promise<void>;
  sayfayiYenile(): void;
  onayla(soru: string): Promise<boolean>;
  /** The file picker; null when closed without a file. */
  dosyaSec(): Promise<Blob | null>;
  simdi?(): number;
  /** Keys this device must not speak for (a record that did not fit here). */
  korunan?(anahtar: string): boolean;
}

const mesaj = (e: unknown) => (e instanceof Error ? e.message || e.name : String(e));

/** Builds the backup and hands it over. Success is reported only when every photo was
 * read and the hand-over went through; a photo store read only in part still hands the
 * records over, so they are never left without a backup, but says the file is short. */
export async function yedekle(o: YedekOrtami): Promise<void> {
  try {
    const simdi = o.simdi?.() ?? Date.now();
    const { fotolar, hata } = await o.fotolariOku();
    const belge = yerelBelge(o.depo, damgaOku(o.depo), fotolar, simdi, o.korunan);
    const dosya = new Blob([JSON.stringify(belge)], { type: 'application/json' });
    await o.dosyaVer(yedekDosyaAdi(new Date(simdi)), dosya);
    if (hata) o.durum('err', yedekOlusturulamadi(`fotoğraflar okunamadı (${hata}); verilen dosyada fotoğrafların hepsi yok`));
    else o.durum('ok', yedekOlusturuldu(o.saat()));
  } catch (e) {
    o.durum('err', yedekOlusturulamadi(mesaj(e)));
  }
}

/** UTF-8 text with exactly one leading byte-order mark dropped; bytes that are no UTF-8
 * text throw. */
async function metinOku(dosya: Blob): Promise<string> {
  return bomsuz(new TextDecoder('utf-8', { ignoreBOM: true, fatal: true }).decode(await dosya.arrayBuffer()));
}

/** Restores a chosen file (or does nothing when none is chosen). */
export async function geriYukle(o: YedekOrtami): Promise<void> {
  const dosya = await o.dosyaSec();
  if (!dosya) return;
  let metin: string;
  try {
    metin = await metinOku(dosya);
  } catch {
    o.durum('err', YEDEK_OKUNAMADI + METIN_DEGIL);
    return;
  }
  await yedekMetniniYukle(o, metin);
}

export async function yedekMetniniYukle(o: YedekOrtami, metin: string): Promise<void> {
  const ic = yedekOku(metin);
  if (ic.tur === 'hata') {
    o.durum('err', ic.mesaj);
    return;
  }
  if (ic.tur === 'belge') {
    if (!(await o.onayla(birlestirmeSorusu(ic.kayitSayisi)))) return;
    let r = 0;
    try {
      r = gelenUygula(ic.belge, o.depo, { kuyruk: o.planla, simdi: o.simdi?.() ?? Date.now(), korunan: o.korunan });
    } finally {
      o.damgalariOku();
    }
    const { fotolar } = await o.fotolariOku();
    const eksik = eksikFotolar(ic.belge.fotolar, fotolar);
    const p = eksik.size > 0 ? await o.fotoEkle(eksik) : 0;
    if (o.bagli()) void o.esitle();
    o.durum('ok', birlestirmeSonucu(r, p));
    o.sayfayiYenile();
    return;
  }
  if (!(await o.onayla(yuklemeSorusu(ic.kayitlar.size)))) return;
  let k = { yazilan: 0, reddedilen: 0 };
  try {
    k = haritaYukle(ic.kayitlar, o.depo, { kuyruk: o.planla, simdi: o.simdi?.() ?? Date.now(), korunan: o.korunan });
  } finally {
    o.damgalariOku();
  }
  if (o.bagli()) void o.esitle();
  if (k.reddedilen > 0) o.durum('err', yuklemeEksik(k.yazilan, k.reddedilen));
  else o.durum('ok', yuklemeSonucu(k.yazilan));
  o.sayfayiYenile();
}

/** A one-file picker for ".json" files; null when it is closed without a file. */
export function dosyaSec(belge: Document = document): Promise<File | null> {
  return new Promise((coz) => {
    const girdi = belge.createElement('input');
    girdi.type = 'file';
    girdi.accept = '.json,application/json';
    girdi.hidden = true;
    const bitir = (f: File | null) => {
      girdi.remove();
      coz(f);
    };
    girdi.addEventListener('change', () => bitir(girdi.files?.[0] ?? null), { once: true });
    girdi.addEventListener('cancel', () => bitir(null), { once: true });
    belge.body.append(girdi);
    girdi.click();
  });
}
