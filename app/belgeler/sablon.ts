// The ten document templates: card, archive folder, fields with their defaults and the
// renderer. Defaults that follow the clock are computed each time the fields are drawn.
import { bugunISO, buYil, planYili } from './ortak';
import type { Kurucu } from './tipler';
import { VARSAYILAN } from './metinler';
import { egitimKur, planKur, raporKur } from './yillik';
import { FORM_KURUCULARI } from './formlar';

/**
 * The select kind is the one that needs sec beside it; values of the other kinds, number and date
 * included, are still kept as text in Degerler.
 */
export type AlanTipi = 'number' | 'date' | 'text' | 'select' | 'textarea';

/**
 * Two templates may use the same id, as they do with tarih and saat, but inside one template an id
 * must stay unique, because the values are kept in a single record by key.
 */
export interface SablonAlani {
  /**
   * The key in Degerler. dosyaAdi in word.ts looks for yil, tarih and raporTarih by these exact
   * names, so renaming one of them changes the names of saved files.
   */
  id: string;
  ad: string;
  tip: AlanTipi;
  /**
   * The choices of a select. Each select in SABLON has a default written exactly like one of its
   * choices; a different spelling would match none of them.
   */
  sec?: readonly string[];
  /** the default, or how to compute it now */
  d?: string | (() => string);
}

/**
 * The object itself marks the selection: kartlar compares it by identity, so a copy with the same
 * id would not show as chosen.
 */
export interface Sablon {
  id: string;
  /**
   * Must equal an entry of GRUPLAR letter for letter, since the cards are sorted into sections by
   * this text.
   */
  grup: 'Yıllık Belgeler' | 'Formlar';
  iko: string;
  /**
   * Besides heading the card, this text becomes part of the saved file's name through dosyaAdi.
   */
  ad: string;
  kat: string;
  aciklama: string;
  /**
   * A yil field decides how the file is named: with it the name starts with the year, as in "2027
   * Yıllık Çalışma Planı.doc"; without it the date follows, as in "KKD Zimmet Tutanağı
   * 05.03.2026.doc". periyodik is in the Formlar group but has yil, so it is named by year too.
   * kaza has both tarih and raporTarih, and the accident date wins because dosyaAdi tries tarih
   * first.
   */
  alan: readonly SablonAlani[];
  /**
   * Returns only the body fragment. wordHtml inserts that fragment unchanged, so typed values have
   * to be escaped inside the renderer.
   */
  kur: Kurucu;
}

/**
 * The order here is the order of the sections in the panel. The union in Sablon.grup is written
 * out separately, so a new group has to be added in both places; one missing here would leave its
 * cards undrawn.
 */
export const GRUPLAR = ['Yıllık Belgeler', 'Formlar'] as const;

/** A field's default as of now. */
export function varsayilan(a: SablonAlani): string {
  // A function is called again on each request, so a page left open past midnight still gets the
  // right day. A field without d yields an empty text, which differs from a default of '0': the
  // year-end report prints "—" for an empty count and "0" for a zero.
  return typeof a.d === 'function' ? a.d() : (a.d ?? '');
}

/**
 * Passed on as a function, not called: calling it here would fix the date at the moment the module
 * loads.
 */
const bugun = bugunISO;
/**
 * Calls planYili without an argument so that it reads the clock: on 30 September 2026 the result
 * is "2026", on 1 October 2026 it is "2027".
 */
const planYiliSimdi = () => planYili();
/**
 * The report and the periodic control chart take the running year, so from October on their
 * default is one year behind that of the plans.
 */
const buYilSimdi = () => buYil();

/**
 * Shared by the three yearly templates so that they cannot drift into different folders; the
 * leading number is part of the text.
 */
const YILLIK_KAT = '15 Yıllık Plan ve Yıl Sonu Raporu';
const KAZA_KAT = '09 İş Kazası ve Ramak Kala';

/**
 * Within a group the cards appear in the order of this list. Template ids must be unique, because
 * sablonBul returns the first match and a second entry with the same id could not be reached
 * through it.
 */
export const SABLON: readonly Sablon[] = [
  {
    id: 'plan', grup: 'Yıllık Belgeler', iko: '🗓\uFE0F', ad: 'Yıllık Çalışma Planı', kat: YILLIK_KAT,
    aciklama: 'İş güvenliği uzmanının yıl boyunca yapacağı çalışmaların aylara dağılımı.',
    alan: [
      { id: 'yil', ad: 'Plan yılı', tip: 'number', d: planYiliSimdi },
      { id: 'tarih', ad: 'Hazırlama tarihi', tip: 'date', d: bugun },
    ],
    kur: planKur,
  },
  {
    id: 'egitim', grup: 'Yıllık Belgeler', iko: '🎓', ad: 'Yıllık Eğitim Planı', kat: YILLIK_KAT,
    aciklama: 'Çalışanların İSG eğitim konuları, süreleri ve dönemleri; tehlike sınıfına göre.',
    alan: [
      { id: 'yil', ad: 'Plan yılı', tip: 'number', d: planYiliSimdi },
      { id: 'tarih', ad: 'Hazırlama tarihi', tip: 'date', d: bugun },
    ],
    kur: egitimKur,
  },
  {
    id: 'rapor', grup: 'Yıllık Belgeler', iko: '📊', ad: 'Yıl Sonu Değerlendirme Raporu', kat: YILLIK_KAT,
    aciklama: 'Yıl içindeki İSG çalışmalarının özeti ve gelecek yıl önerileri.',
    alan: [
      { id: 'yil', ad: 'Rapor yılı', tip: 'number', d: buYilSimdi },
      { id: 'tarih', ad: 'Rapor tarihi', tip: 'date', d: bugun },
      { id: 'denetim', ad: 'Yapılan saha denetimi sayısı', tip: 'number' },
      { id: 'egitimKisi', ad: 'Eğitim verilen çalışan sayısı', tip: 'number' },
      { id: 'kaza', ad: 'İş kazası sayısı', tip: 'number', d: '0' },
      { id: 'ramak', ad: 'Ramak kala bildirimi sayısı', tip: 'number', d: '0' },
      { id: 'dofA', ad: 'Açılan DÖF sayısı', tip: 'number' },
      { id: 'dofK', ad: 'Kapatılan DÖF sayısı', tip: 'number' },
      { id: 'tatbikat', ad: 'Yapılan tatbikat sayısı', tip: 'number', d: '1' },
      { id: 'ozet', ad: 'Genel değerlendirme', tip: 'textarea', d: VARSAYILAN.ozet },
      { id: 'oneri', ad: 'Gelecek yıl için öneriler', tip: 'textarea', d: VARSAYILAN.oneri },
    ],
    kur: raporKur,
  },
  {
    id: 'tatbikat', grup: 'Formlar', iko: '🚨', ad: 'Tatbikat Tutanağı', kat: '04 Acil Durum ve Tatbikat',
    // workplaces carry no team here, so the card promises no names from one
    aciklama: 'Tahliye / yangın tatbikatının kaydı.',
    alan: [
      { id: 'tarih', ad: 'Tatbikat tarihi', tip: 'date', d: bugun },
      { id: 'saat', ad: 'Başlama saati', tip: 'text', d: '10:00' },
      { id: 'sure', ad: 'Tahliye süresi (dakika)', tip: 'text' },
      {
        id: 'tur', ad: 'Tatbikat türü', tip: 'select',
        sec: ['Tahliye tatbikatı', 'Yangın söndürme ve tahliye tatbikatı', 'Deprem ve tahliye tatbikatı'],
        d: 'Yangın söndürme ve tahliye tatbikatı',
      },
      { id: 'katilim', ad: 'Katılan kişi sayısı', tip: 'number' },
      { id: 'senaryo', ad: 'Senaryo', tip: 'textarea', d: VARSAYILAN.senaryo },
      { id: 'gozlem', ad: 'Gözlemler ve aksaklıklar', tip: 'textarea' },
      { id: 'sonuc', ad: 'Değerlendirme ve alınacak önlemler', tip: 'textarea' },
    ],
    kur: FORM_KURUCULARI.tatbikat,
  },
  {
    id: 'kaza', grup: 'Formlar', iko: '🩹', ad: 'İş Kazası Araştırma Raporu', kat: KAZA_KAT,
    aciklama: 'Kazanın tanımı, kök neden analizi ve düzeltici faaliyetler.',
    alan: [
      { id: 'adsoyad', ad: 'Kazazedenin adı soyadı', tip: 'text' },
      { id: 'gorev', ad: 'Görevi / unvanı', tip: 'text' },
      { id: 'tarih', ad: 'Kaza tarihi', tip: 'date', d: bugun },
      { id: 'saat', ad: 'Kaza saati', tip: 'text' },
      { id: 'yer', ad: 'Kaza yeri', tip: 'text' },
      {
        id: 'tur', ad: 'Kaza türü', tip: 'select',
        sec: ['Düşme', 'Çarpma / sıkışma', 'Kesilme / batma', 'Elektrik çarpması', 'Kimyasal maruziyet', 'Trafik kazası', 'Diğer'],
        d: 'Düşme',
      },
      { id: 'yaralanma', ad: 'Yaralanmanın niteliği', tip: 'text' },
      { id: 'taniklar', ad: 'Tanıklar', tip: 'text' },
      { id: 'olay', ad: 'Olayın açıklaması', tip: 'textarea' },
      { id: 'neden', ad: 'Kök neden analizi (neden-niçin)', tip: 'textarea' },
      { id: 'faaliyet', ad: 'Düzeltici ve önleyici faaliyetler', tip: 'textarea' },
      { id: 'raporTarih', ad: 'Rapor tarihi', tip: 'date', d: bugun },
    ],
    kur: FORM_KURUCULARI.kaza,
  },
  {
    id: 'ramak', grup: 'Formlar', iko: '⚡', ad: 'Ramak Kala Bildirim Formu', kat: KAZA_KAT,
    aciklama: 'Kazaya dönüşmeden atlatılan olayların bildirimi.',
    alan: [
      { id: 'tarih', ad: 'Olay tarihi', tip: 'date', d: bugun },
      { id: 'saat', ad: 'Saat', tip: 'text' },
      { id: 'yer', ad: 'Olay yeri', tip: 'text' },
      { id: 'bildiren', ad: 'Bildiren (isteğe bağlı)', tip: 'text' },
      { id: 'olay', ad: 'Olayın tanımı', tip: 'textarea' },
      { id: 'sonuc', ad: 'Olası sonuç (olay kazaya dönüşseydi)', tip: 'text' },
      { id: 'oneri', ad: 'Önerilen önlem', tip: 'textarea' },
      { id: 'degerlendirme', ad: 'İş güvenliği uzmanının değerlendirmesi', tip: 'textarea' },
    ],
    kur: FORM_KURUCULARI.ramak,
  },
  {
    id: 'kkd', grup: 'Formlar', iko: '🦺', ad: 'KKD Zimmet Tutanağı', kat: '13 KKD Zimmet',
    aciklama: 'Kişisel koruyucu donanım teslim ve taahhüt tutanağı.',
    alan: [
      { id: 'adsoyad', ad: 'Personelin adı soyadı', tip: 'text' },
      { id: 'gorev', ad: 'Görevi', tip: 'text' },
      { id: 'tarih', ad: 'Teslim tarihi', tip: 'date', d: bugun },
      { id: 'kkd1', ad: 'KKD 1 (ör. iş eldiveni – EN 388)', tip: 'text' },
      { id: 'kkd2', ad: 'KKD 2', tip: 'text' },
      { id: 'kkd3', ad: 'KKD 3', tip: 'text' },
      { id: 'kkd4', ad: 'KKD 4', tip: 'text' },
      { id: 'kkd5', ad: 'KKD 5', tip: 'text' },
    ],
    kur: FORM_KURUCULARI.kkd,
  },
  {
    id: 'periyodik', grup: 'Formlar', iko: '🔧', ad: 'Periyodik Kontrol Çizelgesi', kat: '10 Periyodik Kontroller',
    aciklama: 'Ekipmanların yıllık kontrol takip çizelgesi; standart ekipmanlar hazır gelir.',
    alan: [
      { id: 'yil', ad: 'Yıl', tip: 'number', d: buYilSimdi },
      { id: 'tarih', ad: 'Düzenleme tarihi', tip: 'date', d: bugun },
    ],
    kur: FORM_KURUCULARI.periyodik,
  },
  {
    id: 'kurul', grup: 'Formlar', iko: '\u{1F9D1}\u200D\u2696\uFE0F', ad: 'İSG Kurulu Toplantı Tutanağı', kat: '14 İSG Kurulu',
    aciklama: 'Elli ve üzeri çalışanı olan birimlerde kurul toplantı kaydı.',
    alan: [
      { id: 'no', ad: 'Toplantı no', tip: 'text', d: '1' },
      { id: 'tarih', ad: 'Toplantı tarihi', tip: 'date', d: bugun },
      { id: 'saat', ad: 'Saat', tip: 'text', d: '14:00' },
      { id: 'yer', ad: 'Toplantı yeri', tip: 'text', d: 'Toplantı salonu' },
      {
        id: 'gundem', ad: 'Gündem (her satır bir madde)', tip: 'textarea',
        d: 'Önceki toplantı kararlarının gözden geçirilmesi\nSaha denetim sonuçları ve DÖF durumu\nRamak kala bildirimleri\nEğitim planının durumu',
      },
      { id: 'karar', ad: 'Kararlar (her satır: karar | sorumlu | termin)', tip: 'textarea' },
    ],
    kur: FORM_KURUCULARI.kurul,
  },
  {
    id: 'izin', grup: 'Formlar', iko: '🛠\uFE0F', ad: 'Çalışma İzni Formu', kat: '20 Diğer',
    aciklama: 'Sıcak çalışma, yüksekte çalışma gibi tehlikeli işler için izin.',
    alan: [
      {
        id: 'tur', ad: 'İzin türü', tip: 'select',
        sec: ['Sıcak çalışma (kaynak, kesme)', 'Yüksekte çalışma', 'Kapalı/dar alanda çalışma', 'Elektrik işleri', 'Kazı çalışması', 'Diğer'],
        d: 'Sıcak çalışma (kaynak, kesme)',
      },
      { id: 'is', ad: 'Yapılacak işin tanımı', tip: 'textarea' },
      { id: 'firma', ad: 'İşi yapan (firma / kişi)', tip: 'text' },
      { id: 'yer', ad: 'Çalışma yeri', tip: 'text' },
      { id: 'tarih', ad: 'Tarih', tip: 'date', d: bugun },
      { id: 'bas', ad: 'Başlama saati', tip: 'text', d: '09:00' },
      { id: 'bit', ad: 'Bitiş saati', tip: 'text', d: '17:00' },
    ],
    kur: FORM_KURUCULARI.izin,
  },
];

/**
 * Returns the very object held in SABLON, so the result can be compared with === as kartlar does.
 * The id is matched exactly, including case; an unknown one gives undefined, which the caller has
 * to handle.
 */
export function sablonBul(id: string): Sablon | undefined {
  return SABLON.find((s) => s.id === id);
}
