// The ten sections of the form, in form order.
import { buyukHarf } from '../arac/metin';
import { ARKA, GECMIS, ILCE, N5K, ON, SAGLIK, UNVAN, YER, YTUR, etiketler } from './listeler';
import { F, aciklama, altBaslik, chips, cipBlogu, sec, yeni } from './alanlar';
import type { KnaEkrani } from './durum';
import { yolOku } from './kayit';

/**
 * The answers are stored as these exact words and compared as text, here for the SGK date and in
 * fill for the boxes to tick, so a new wording has to be changed there too.
 */
const EH = ['Evet', 'Hayır'];

export const BOLUM3_NOTU =
  'Kişisel bilgiler diğer kayıtlar gibi bilgisayarla eşitlenir ve yedek dosyalarına yazılır; Word çıktısını aldıktan sonra kaydı arşivden silebilir, formu “Yeni analiz” ile temizleyebilirsiniz.';

/**
 * Makes a new list at each call from the units st holds at that moment; units changed later reach
 * the choices when the section is built again.
 */
const units = (st: KnaEkrani) => st.kurum.birimler.map((b) => buyukHarf(String(b.ad)));

/**
 * The names such as 'ay_ad' are paths into the record. The fill map reads the same paths as plain
 * text, so renaming one here without renaming it there leaves its cell in the Word form empty,
 * with no type error to show it.
 */
function bolum1(st: KnaEkrani) {
  return sec('1. Kök neden analizini yapan', 'ay', true,
    F(st, 'ay_ad', 'Adı soyadı'),
    F(st, 'ay_unvan', 'Görev / unvan', { oneriler: UNVAN }),
    F(st, 'ay_birim', 'Kadrosunun bulunduğu birim', { tur: 'secim', secenekler: units(st) }),
    F(st, 'ay_tarih', 'Kök neden analiz tarihi', { tur: 'tarih' }),
  );
}

function bolum2(st: KnaEkrani) {
  // Made ahead of the section because sgkGoster needs the element at hand; it is placed after the
  // question it depends on.
  const sgkTs = F(st, 'sgk_ts', 'SGK bildirim tarihi - saati', { tur: 'tarihSaat' });
  // Just hides the element and leaves the record alone: a date entered under 'Evet' stays stored
  // after a change to 'Hayır'. The fill map writes it under 'Evet' alone, so the hidden date
  // doesn't reach the form.
  const sgkGoster = () => (sgkTs.hidden = yolOku(st.kayit, 'sgk') !== 'Evet');
  // Run once while building, since the callback on the question comes only with a change; a record
  // opened with 'Hayır' or no answer would otherwise show the date.
  sgkGoster();
  return sec('2. İş kazası, kaza / olay / ramak kala bilgileri', 'olay', true,
    cipBlogu('Olay türü (birden fazla seçilebilir)', chips(st, 'tur', etiketler('tur'))),
    F(st, 'diger.tur', 'Diğer olay türü (belirtiniz)', { yerTutucu: 'Varsa yazın' }),
    F(st, 'tanim', 'Yaşanan olay tanımı (iş kazası, kaza / olay)', { tur: 'cok', genis: true }),
    F(st, 'olay_tarih', 'Olay tarihi', { tur: 'tarih' }),
    F(st, 'olay_saat', 'Olay saati', { tur: 'saat' }),
    F(st, 'ilce', 'İlçe adı', { tur: 'secim', secenekler: ILCE }),
    F(st, 'olay_birim', 'Olayın yaşandığı birim', { tur: 'secim', secenekler: units(st) }),
    F(st, 'yer', 'Olayın yaşandığı yer / ortam', { oneriler: YER, yerTutucu: 'Merdiven, bahçe vb.' }),
    F(st, 'faaliyet', 'Olay anında yapılan iş / faaliyet'),
    F(st, 'kayip', 'Saat / gün kaybı', { yerTutucu: 'Örn. 3 gün' }),
    F(st, 'sevk_saat', 'Sağlık kuruluşuna sevk saati', { tur: 'saat' }),
    F(st, 'saglik', 'Sevk edilen sağlık kuruluşu (hastane)', { oneriler: SAGLIK }),
    F(st, 'sgk', 'SGK bildirimi yapıldı mı?', { tur: 'secim', secenekler: EH, sonra: sgkGoster }),
    sgkTs,
  );
}

/**
 * The name kz_ad is used beyond this section: the archive list shows it as the entry's name, and
 * the output puts it in as narrator when that field is blank. Its callback refreshes the title
 * through st.
 */
function bolum3(st: KnaEkrani) {
  return sec('3. Kazazede personel bilgileri', 'kz', false,
    F(st, 'kz_ad', 'Adı soyadı', { sonra: () => st.title() }),
    F(st, 'kz_birim', 'Kadrosunun bulunduğu birim', { tur: 'secim', secenekler: units(st) }),
    F(st, 'kz_unvan', 'Görev / unvan', { oneriler: UNVAN }),
    F(st, 'kz_cins', 'Cinsiyeti', { tur: 'secim', secenekler: ['Kadın', 'Erkek'] }),
    F(st, 'kz_medeni', 'Medeni hali', { tur: 'secim', secenekler: ['Evli', 'Bekâr'] }),
    F(st, 'kz_tc', 'T.C. kimlik numarası', { sayisal: true }),
    F(st, 'kz_sgk', 'SGK sicil no', { sayisal: true }),
    F(st, 'kz_kurum', 'Kurum sicil no'),
    F(st, 'kz_tel', 'Cep telefonu', { tur: 'tel' }),
    F(st, 'kz_isbas', 'İşe başlama tarihi', { tur: 'tarih' }),
    F(st, 'kz_gecmis', 'Kazazedenin kaza geçmişi', { oneriler: GECMIS }),
    F(st, 'kz_adres', 'Ev adresi', { tur: 'cok', genis: true }),
    aciklama(BOLUM3_NOTU),
  );
}

function bolum4(st: KnaEkrani) {
  // The position in N5K is the key of the answer: the first question is stored at 'n5k.0' and
  // printed in table row 21, the next at 'n5k.1' in row 22. Reordering the questions would put
  // stored answers under other questions.
  const sorular = N5K.map((q, i) => {
    const k = yeni('div', 'kn-soru genis');
    const alan = F(st, 'n5k.' + i, q.soru, { tur: 'cok', ipucu: q.ipucu, sonra: () => st.counts() });
    // The lookups are asserted, not checked, so each of these fields must contain a label and a
    // hint element; without a label, building the section fails here.
    alan.querySelector('label')!.classList.add('kalin');
    // the hint belongs under the question, over the answer
    alan.querySelector('label')!.after(alan.querySelector('.kn-ipucu')!);
    k.append(alan);
    return k;
  });
  // The output takes the first chosen class, sel.sinif[0], and ticks one box for it, unlike the
  // other chip groups, where all chosen labels count.
  return sec('4. Olayın tanımlanması (5N 1K)', 'n5', false,
    cipBlogu('Kaza sınıfı (kaza piramidi)', chips(st, 'sinif', etiketler('sinif'), true)),
    ...sorular,
  );
}

/**
 * An empty kz_anl_ad stays empty in the record; the name of the injured person is put in its place
 * when the Word form is filled, so a later correction of kz_ad carries over.
 */
function bolum5(st: KnaEkrani) {
  return sec('5. Yaralanma bölgesi ve anlatımlar', 'yr', false,
    cipBlogu('Beden yaralanma bölgesi – ÖN', chips(st, 'on', ON)),
    cipBlogu('Beden yaralanma bölgesi – ARKA', chips(st, 'arka', ARKA)),
    cipBlogu('Yaralanma türü', chips(st, 'ytur', YTUR)),
    F(st, 'kz_anl_ad', 'Kazazedenin adı soyadı (anlatım)', { ipucu: 'Boş bırakılırsa kazazede adı yazılır' }),
    F(st, 'tanik_ad', 'Tanığın adı soyadı'),
    F(st, 'kz_anl', 'Kazazedeye göre kazanın anlatımı', { tur: 'cok' }),
    F(st, 'tanik_anl', 'Tanığa göre kazanın anlatımı', { tur: 'cok' }),
    F(st, 'ilk_mud', 'Yapılan ilk müdahale', { tur: 'cok', genis: true }),
  );
}

/**
 * The free text at 'diger.konu' needs no chip of its own: any text that isn't blank makes the
 * output tick the "other" box of the group and write the text beside it.
 */
function bolum6(st: KnaEkrani) {
  return sec('6. Olayın konusu', 'konu', false,
    cipBlogu(null, chips(st, 'konu', etiketler('konu'))),
    F(st, 'diger.konu', 'Diğer (belirtiniz)'),
  );
}

function bolum7(st: KnaEkrani) {
  // The key g does three jobs: it picks the chips' place in the record, the list of labels and the
  // path of the free text. With 'insan' the last one is 'diger.insan'. A fifth group would need
  // the same key in all three places and in the fill map.
  const grup = (baslik: string, g: 'insan' | 'ekip' | 'ortam' | 'yon', diger: string) => [
    altBaslik(baslik),
    cipBlogu(null, chips(st, g, etiketler(g))),
    F(st, 'diger.' + g, diger),
  ];
  return sec('7. Kazanın olası nedenleri', 'nd', false,
    ...grup('A) İnsan faktörü', 'insan', 'Diğer insan faktörü (belirtiniz)'),
    ...grup('B) Ekipman / makine', 'ekip', 'Diğer ekipman / makine nedeni (belirtiniz)'),
    ...grup('C) Ortam / çalışma koşulları', 'ortam', 'Diğer ortam nedeni (belirtiniz)'),
    ...grup('D) Yönetim / sistem', 'yon', 'Diğer yönetim / sistem nedeni (belirtiniz)'),
  );
}

function bolum8(st: KnaEkrani) {
  // The paths count from 0 and the labels from 1: 'neden.0' is shown as "1-Neden?" and 'neden.4'
  // as "5-Neden?". The output writes them to rows 57 to 61 in this order.
  const nedenler = [0, 1, 2, 3, 4].map((i) => F(st, 'neden.' + i, `${i + 1}-Neden?`, { genis: true, sonra: () => st.counts() }));
  return sec('8. Kök neden analizi (5 Neden)', 'kn', false,
    aciklama('Her cevabı bir sonraki “Neden?” sorusunun konusu yapın; beşinci cevap genellikle kök nedeni verir.'),
    ...nedenler,
    F(st, 'kok', 'Tespit edilen kök neden(ler)', { tur: 'cok', genis: true }),
  );
}

/** The six fields of one corrective action. */
function dfRow(st: KnaEkrani, liste: 'df' | 'edf', i: number, baslik: string): HTMLElement {
  // The closing dot lets the field names be added directly: for the second action of 'df' the name
  // becomes 'df.1.ad'. The fill map builds the same prefix.
  const y = `${liste}.${i}.`;
  const k = yeni('fieldset', 'kn-df genis');
  k.append(
    yeni('legend', '', baslik + (i + 1)),
    F(st, y + 'ad', 'Düzeltici faaliyet adı', { genis: true }),
    F(st, y + 'sorumlu', 'Sorumlu adı soyadı'),
    F(st, y + 'bas', 'Başlama tarihi', { tur: 'tarih' }),
    F(st, y + 'sure', 'Öngörülen süre (gün/ay)', { yerTutucu: 'Örn. 15 gün' }),
    F(st, y + 'kap', 'Kapanma tarihi', { tur: 'tarih' }),
    F(st, y + 'not', 'Açıklama / son durum / not', { genis: true }),
  );
  return k;
}

/** The four fields of one result check. */
function sonuc(st: KnaEkrani, onek: 's1' | 's2'): HTMLElement[] {
  // Here the prefix is joined with an underscore, as in 's1_tekrar': these are flat keys of the
  // record, not steps into a nested list as in dfRow.
  return [
    F(st, onek + '_tekrar', '3 ay içinde aynı kök nedenden iş kazası oldu mu?', { tur: 'secim', secenekler: EH }),
    F(st, onek + '_dog', 'Doğrulamayı yapanın adı soyadı'),
    F(st, onek + '_tarih', 'Tarih', { tur: 'tarih' }),
    F(st, onek + '_not', 'Not'),
  ];
}

/**
 * The number of action blocks comes from the lengths of df and edf in the record, not from a
 * constant here. The printed form has fixed rows for them, so a longer list in the record also
 * needs room in the template.
 */
function bolum9(st: KnaEkrani) {
  return sec('9. Düzeltici faaliyetler ve sonuçlar', 'df', false,
    ...st.kayit.df.map((_, i) => dfRow(st, 'df', i, 'Düzeltici faaliyet ')),
    altBaslik('Faaliyet sonuçları-1'),
    ...sonuc(st, 's1'),
    altBaslik('Ek düzeltici faaliyetler (3 ay içinde aynı kök nedenden kaza olduysa)'),
    ...st.kayit.edf.map((_, i) => dfRow(st, 'edf', i, 'Ek düzeltici faaliyet ')),
    altBaslik('Faaliyet sonuçları-2'),
    ...sonuc(st, 's2'),
  );
}

/**
 * Three pairs of name and title; the output puts the names side by side in row 82 and the titles
 * below them in row 83.
 */
function bolum10(st: KnaEkrani) {
  return sec('10. Onay', 'onay', false,
    F(st, 'by_ad', 'Birim yöneticisi adı soyadı'),
    F(st, 'by_unvan', 'Birim yöneticisi unvanı', { oneriler: UNVAN }),
    F(st, 'ba_ad', 'Birim amiri adı soyadı'),
    F(st, 'ba_unvan', 'Birim amiri unvanı', { oneriler: UNVAN }),
    F(st, 'dolduran_ad', 'Formu dolduran adı soyadı'),
    F(st, 'dolduran_unvan', 'Formu dolduran unvanı', { oneriler: UNVAN }),
    F(st, 'onay_tarih', 'Onay tarihi', { tur: 'tarih' }),
  );
}

/**
 * Builds new elements at every call. The sections receive st and not the record, so a callback
 * such as sgkGoster reads whatever record st holds when it runs.
 */
export const bolumler = (st: KnaEkrani): HTMLElement[] =>
  [bolum1, bolum2, bolum3, bolum4, bolum5, bolum6, bolum7, bolum8, bolum9, bolum10].map((b) => b(st));
