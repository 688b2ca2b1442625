// The archive's folder vocabulary: the twenty folders (also the folder names on the
// companion's disk) and the names earlier screens filed under.

export interface ArsivKlasoru {
  ad: string;
  ikon: string;
  aciklama: string;
}

export const KATLAR: readonly ArsivKlasoru[] = [
  { ad: '01 Yazışmalar', ikon: '\u2709\uFE0F', aciklama: 'Gelen–giden resmî yazılar, e-postalar' },
  { ad: '02 Görevlendirmeler', ikon: '\u{1F9D1}\u200D\u{1F4BC}', aciklama: 'Risk değerlendirmesi ekibi, destek elemanı, çalışan temsilcisi atama yazıları' },
  { ad: '03 Risk Değerlendirme', ikon: '\u26A0\uFE0F', aciklama: 'Risk değerlendirme raporları ve revizyonları' },
  { ad: '04 Acil Durum ve Tatbikat', ikon: '\u{1F6A8}', aciklama: 'Acil durum eylem planı, tahliye krokisi, tatbikat tutanakları' },
  { ad: '05 Eğitim Kayıtları', ikon: '\u{1F393}', aciklama: 'Katılım listeleri, eğitim sertifikaları, eğitim planı' },
  { ad: '06 Eğitim Materyalleri', ikon: '\u{1F4DA}', aciklama: 'Sunumlar, broşürler, afişler, videolar' },
  { ad: '07 Fotoğraflar', ikon: '\u{1F4F7}', aciklama: 'Saha tespit ve uygulama sonrası fotoğrafları' },
  { ad: '08 Saha Denetimi ve DÖF', ikon: '\u{1F50D}', aciklama: 'Tespit-öneri defteri, saha gözetim raporları, DÖF formları' },
  { ad: '09 İş Kazası ve Ramak Kala', ikon: '\u{1FA79}', aciklama: 'İş kazası bildirimleri, kaza araştırma raporları, ramak kala kayıtları' },
  { ad: '10 Periyodik Kontroller', ikon: '\u{1F527}', aciklama: 'İş ekipmanı, elektrik tesisatı, topraklama, yangın tesisatı, basınçlı kap, asansör, kaldırma araçları' },
  { ad: '11 Ortam Ölçümleri', ikon: '\u{1F4C8}', aciklama: 'Gürültü, aydınlatma, toz, termal konfor, kimyasal ölçüm raporları' },
  { ad: '12 Sağlık Gözetimi', ikon: '\u{1FA7A}', aciklama: 'Yalnızca kurumsal yazılar (kişisel sağlık bilgisi içeren belgeleri buraya koymayın)' },
  { ad: '13 KKD Zimmet', ikon: '\u{1F9BA}', aciklama: 'Kişisel koruyucu donanım teslim ve zimmet tutanakları' },
  { ad: '14 İSG Kurulu', ikon: '\u{1F3DB}\uFE0F', aciklama: 'İş sağlığı ve güvenliği kurulu toplantı tutanakları ve kararları' },
  { ad: '15 Yıllık Plan ve Yıl Sonu Raporu', ikon: '\u{1F5D3}\uFE0F', aciklama: 'Yıllık çalışma planı, yıllık eğitim planı, yıl sonu değerlendirme raporu' },
  { ad: '16 Talimat ve Prosedürler', ikon: '\u{1F4CB}', aciklama: 'Çalışma talimatları, iş izin formları, prosedürler' },
  { ad: '17 Kimyasallar ve GBF', ikon: '\u{1F9EA}', aciklama: 'Kimyasal envanteri, güvenlik bilgi formları' },
  { ad: '18 Alt İşveren ve Yükleniciler', ikon: '\u{1F91D}', aciklama: 'Alt işveren / yüklenici İSG evrakı, sözleşmeler, koordinasyon yazıları' },
  { ad: '19 Mevzuat ve Rehberler', ikon: '\u2696\uFE0F', aciklama: 'Genelgeler, rehberler, kurum içi yönergeler' },
  { ad: '20 Diğer', ikon: '\u{1F4CE}', aciklama: 'Diğer belgeler' },
];

/** Folder names written by earlier versions of the screens, and the folder each now belongs to. */
export const ESKI_KAT: Readonly<Record<string, string>> = {
  'Mevzuat': '19 Mevzuat ve Rehberler',
  'İSG Takip': '20 Diğer',
  'Risk Değerlendirme': '03 Risk Değerlendirme',
  'Kök Neden Analizi': '09 İş Kazası ve Ramak Kala',
  'Belgeler': '20 Diğer',
  'Puantaj': '01 Yazışmalar',
  'Psikososyal Risk': '03 Risk Değerlendirme',
  'Saha Denetim Raporu': '08 Saha Denetimi ve DÖF',
  'Acil Durum Planı': '04 Acil Durum ve Tatbikat',
  'Kat Planı': '04 Acil Durum ve Tatbikat',
  'Genel': '20 Diğer',
};

/** Whether a stored folder name is one of the twenty. */
export function katGecerli(ad: string): boolean {
  return KATLAR.some((k) => k.ad === ad);
}

/** The documents every workplace is expected to have: a folder and a short label. */
export const ZORUNLU: readonly { kat: string; etiket: string }[] = [
  { kat: '02 Görevlendirmeler', etiket: 'Ekip görevlendirme' },
  { kat: '03 Risk Değerlendirme', etiket: 'Risk değerlendirme raporu' },
  { kat: '04 Acil Durum ve Tatbikat', etiket: 'Acil durum planı / tatbikat' },
  { kat: '05 Eğitim Kayıtları', etiket: 'Eğitim kayıtları' },
  { kat: '15 Yıllık Plan ve Yıl Sonu Raporu', etiket: 'Yıllık plan / yıl sonu raporu' },
];

export const DIGER_KAT = '20 Diğer';

/** A folder's label: its name without the leading number ("Yazışmalar"). */
export function katEtiketi(ad: string): string {
  return String(ad ?? '').replace(/^\d+ /, '');
}

/** The folder a stored folder name is shown under: itself when it is one of the twenty,
 * else its legacy folder, else "20 Diğer". */
export function katGosterim(ad: unknown): string {
  if (typeof ad === 'string') {
    if (katGecerli(ad)) return ad;
    if (Object.prototype.hasOwnProperty.call(ESKI_KAT, ad)) return ESKI_KAT[ad];
  }
  return DIGER_KAT;
}

/** Maps every entry into one of the twenty folders, in place. An entry stored under any
 * other name keeps that name in `katAsil` (memory only), so its next edit files it under
 * the shown folder for good. Nothing is written back. */
export function katDuzelt<T extends { kategori?: unknown; katAsil?: string }>(liste: T[]): T[] {
  for (const k of liste) {
    if (typeof k.kategori === 'string' && katGecerli(k.kategori)) continue;
    k.katAsil = k.kategori == null ? '' : String(k.kategori);
    k.kategori = katGosterim(k.kategori);
  }
  return liste;
}
