// The Word file of the survey: the blank form of sections A to E for the employees, then,
// on a page of its own, the evaluation guide for the specialist.
import { DX, type Hucre } from '../../office/docx';
import type { Kurum } from '../arac/kurum';
import { sayiTr } from './arsiv';
import { ORNEK_DOSYA } from './dosya';
import { DUSUK_KATILIM, EN_AZ_GRUP, ORTA_ESIGI, SIDDET_YUKSEK_ORANI, YUKSEK_ESIGI } from './sonuc';
import {
  B_ALANLARI, C_ALANLARI, OLCEK_C_METNI, OLCEK_METNI, SORULAR, a1Secenekleri, a1Sorusu,
  type AlanSorusu, type RiskAlani,
} from './sorular';

/**
 * Builds the survey document as one string of Word markup and hands it to DX.blob for packing. The
 * DX helpers return string pieces, so a section is made by appending them in print order, and no
 * state is kept between calls. The form and the guide read the same SORULAR lists, so a question
 * added there reaches both the printed form and the code ranges, area tables and measures of the
 * guide. Thresholds and group limits are inserted from their constants, while the scoring method
 * is explained in fixed sentences that have to be kept in step by hand.
 */
const KUTU = '☐';
/**
 * Column widths of each table are written as GEN minus the fixed columns, so the sum stays equal
 * to GEN. Changing one fixed width means changing the number subtracted from GEN as well.
 */
const GEN = DX.genislik;
/**
 * Passed as an array holding a ready-made run, unlike the plain strings given to DX.p elsewhere,
 * because the page break is markup and must not be printed as text.
 */
const SAYFA_SONU = DX.p(['<w:r><w:br w:type="page"/></w:r>'], { sonra: 0 });

const baslik = (t: string) => DX.p(t, { b: true, sz: 24, once: 200, sonra: 80, alt: '6D28D9', keep: true, renk: '3B0764' });
const altBaslik = (t: string) => DX.p(t, { b: true, sz: 21, once: 140, sonra: 60, keep: true });
const not = (t: string) => DX.p(t, { i: true, sz: 18, sonra: 60, renk: '475569' });
const bosSatir = () => DX.p('…'.repeat(55), { sonra: 120, renk: '94A3B8' });

/**
 * Puts the choices in one paragraph, five spaces apart. The no-break space ties each box to the
 * first word of its option, so a line wrap cannot leave a box alone at the end of a line.
 */
function secenekler(liste: string[], diger = false): string {
  const parcalar = liste.map((s) => `${KUTU}\u00a0${s}`);
  // The write-in choice is skipped when the list already holds exactly "Diğer"; otherwise the same
  // option would be printed twice.
  if (diger && !liste.some((s) => s === 'Diğer')) parcalar.push(`${KUTU}\u00a0Diğer: ……………………`);
  return DX.p(parcalar.join('     '), { sonra: 100 });
}

/**
 * Picks one of three layouts: A1 with options derived from the workplace, a text question with
 * three dotted lines, or a row of boxes. A1 is tested first because its wording and choices come
 * from functions of birim and not from the question record.
 */
function soru(s: AlanSorusu, birim: string): string {
  if (s.kod === 'A1') return DX.p(`${s.kod}. ${a1Sorusu(birim)}:`, { b: true, sonra: 40, keep: true }) + secenekler(a1Secenekleri(birim), true);
  // A colon is added only where the wording does not already close itself: "Yaşınız" would become
  // "Yaşınız:", while a text ending in "?" or ")" stays as it is.
  const metin = `${s.kod}. ${s.soru}${s.soru.endsWith('?') || s.soru.endsWith(')') ? '' : ':'}`;
  if (s.tur === 'metin') return DX.p(metin, { b: true, sonra: 40, keep: true }) + bosSatir() + bosSatir() + bosSatir();
  // Single and multiple choice questions look alike on paper. A question without options yields an
  // empty option paragraph instead of failing.
  return DX.p(metin, { b: true, sonra: 40, keep: true }) + secenekler(s.secenekler ?? []);
}

/**
 * Lays out one row per statement with five empty boxes. With bantli set, a coloured row carrying
 * the area name precedes the statements of each area; without it they follow one another
 * unseparated.
 */
function olcekTablosu(alanlar: RiskAlani[], bantli: boolean): string {
  const kutu = 640;
  const no = 620;
  // Seven columns: the code takes 620, the five boxes 5 × 640 = 3200, and the statement gets the
  // remaining GEN − 3820. The five box widths are written out, so SORULAR.olcek must keep five
  // steps.
  const gen = [no, GEN - no - 5 * kutu, kutu, kutu, kutu, kutu, kutu];
  const satirlar: Hucre[][] = [['No', 'İfade', ...SORULAR.olcek.map((o) => ({ t: String(o.d), al: 'center' }))]];
  for (const a of alanlar) {
    // The span of 7 equals the code, the statement and the five boxes; it must change together
    // with gen.
    if (bantli) satirlar.push([{ t: a.ad, span: 7, fill: 'EDE9FE', b: true, sz: 18 }]);
    for (const i of a.ifadeler)
      satirlar.push([{ t: i.kod, sz: 18 }, { t: i.t, sz: 18 }, ...SORULAR.olcek.map(() => ({ t: KUTU, al: 'center', sz: 20 }))]);
  }
  return DX.tbl(satirlar, { gen, bas: true, basRenk: 'DDD6FE' });
}

/**
 * What is printed in the head of the form. An empty birim or donem is allowed and leaves a dotted
 * gap to be filled in by hand.
 */
export interface FormBilgisi {
  kurum: Kurum;
  birim: string;
  donem: string;
}

function form(b: FormBilgisi): string {
  let x = '';
  // A missing or blank institution name drops its line altogether, so the form does not open with
  // an empty centred paragraph.
  const kurum = String(b.kurum.kurum ?? '').trim();
  if (kurum) x += DX.p(kurum, { al: 'center', b: true, sz: 20, sonra: 0 });
  x += DX.p('İŞ SAĞLIĞI VE GÜVENLİĞİ', { al: 'center', b: true, sz: 20, sonra: 60, renk: '6D28D9' });
  x += DX.p('PSİKOSOSYAL RİSK DEĞERLENDİRME ÇALIŞAN ANKETİ (BÜRO İŞYERİ)', { al: 'center', b: true, sz: 25, sonra: 120 });
  // The first width leaves room for the other two: 4400 = 2000 + 2400. The Form No stays dotted
  // because one printed form is copied for many people and numbered by hand, as step 1 of the
  // guide asks.
  x += DX.tbl(
    [[
      { t: `Birim (işyeri): ${b.birim || '……………………………'}`, sz: 20 },
      { t: `Dönem: ${b.donem || '…………'}`, sz: 20 },
      { t: 'Form No: …………', sz: 20, b: true },
    ]],
    { gen: [GEN - 4400, 2000, 2400] },
  );
  x += DX.p('Değerli çalışanımız,', { b: true, sonra: 40 });
  x += DX.p(
    'Bu anket; iş yükü, çalışma düzeni, yönetici ve çalışma arkadaşlarından alınan destek, işyerindeki ilişkiler ve benzeri psikososyal risk etmenlerini belirlemek ve gerekli önlemleri planlamak amacıyla iş güvenliği uzmanı tarafından uygulanmaktadır. ' +
      'Anket gönüllüdür. Adınızı, imzanızı veya sizi tanıtacak bir bilgiyi yazmayınız. Doldurduğunuz formu kapalı kutuya veya zarfa koyarak teslim ediniz. ' +
      `Yanıtlar yalnızca toplu olarak değerlendirilir; ${EN_AZ_GRUP} kişiden az katılımcısı olan grupların sonuçları ayrı gösterilmez. Her soruda size en uygun seçeneği işaretleyiniz.`,
    { al: 'both', sonra: 120 },
  );

  x += baslik('Bölüm A: Genel bilgiler');
  // The workplace is passed for every question, although soru uses it for A1 alone.
  for (const s of SORULAR.A) x += soru(s, b.birim);

  x += baslik('Bölüm B: Çalışma koşulları');
  x += not(`Son altı ayı düşünerek her ifadenin sizin için ne sıklıkla geçerli olduğunu işaretleyiniz. (${OLCEK_METNI})`);
  x += olcekTablosu(B_ALANLARI, true);

  x += baslik('Bölüm C: Şiddet, taciz ve psikolojik taciz (son 12 ay)');
  // Section C explains its own scale words here, while the column heads of its table are still the
  // digits of SORULAR.olcek. Both sections are therefore marked with the same numbers under
  // different wording.
  x += not(`Son 12 ay içinde işyerinizde aşağıdakileri ne sıklıkla yaşadınız? (${OLCEK_C_METNI})`);
  x += olcekTablosu(C_ALANLARI, false);
  for (const s of SORULAR.C2) x += soru(s, b.birim);

  x += baslik('Bölüm D: Bölümünüzde ve kurumda kalma, ayrılma isteği');
  for (const s of SORULAR.D) x += soru(s, b.birim);

  x += baslik('Bölüm E: Görüş ve öneriler');
  for (const s of SORULAR.E) x += soru(s, b.birim);
  x += DX.p('Katılımınız için teşekkür ederiz.', { al: 'center', b: true, once: 200 });
  return x;
}

/** "A1–A6, B1–B41, …": the question codes of each section. */
function kodAraliklari(): string {
  // The joining order decides the printed ranges, because the first and last code of each letter
  // are taken as they come, without sorting. C2 follows the statements, so its codes close the C
  // group.
  const kodlar = [...SORULAR.A, ...SORULAR.alanlar.flatMap((a) => a.ifadeler), ...SORULAR.C2, ...SORULAR.D, ...SORULAR.E].map((s) => s.kod);
  // Groups by the first letter, so B1 and B41 share the key "B". A Map returns its keys in order
  // of insertion, which keeps the sections in the order of the list above.
  const bolumler = new Map<string, string[]>();
  for (const k of kodlar) {
    const l = bolumler.get(k[0]);
    if (l) l.push(k);
    else bolumler.set(k[0], [k]);
  }
  // D1, D2, D3 become "D1–D3", and a letter with a single code is printed alone. Codes in between
  // are not checked, so a gap in the numbering would be hidden by the range.
  return [...bolumler.values()].map((l) => (l.length > 1 ? `${l[0]}–${l[l.length - 1]}` : l[0])).join(', ');
}

/**
 * Writes the seven numbered parts of the guide. Limits, area tables and measures are filled in
 * from the survey's own data, the rest is fixed text.
 */
function kilavuz(b: FormBilgisi): string {
  const e = (x: number) => sayiTr(x);
  let x = DX.p('DEĞERLENDİRME KILAVUZU', { al: 'center', b: true, sz: 28, sonra: 20 });
  x += DX.p('İş güvenliği uzmanı için; çalışanlara dağıtılmaz.', { al: 'center', i: true, sz: 18, sonra: 160 });

  x += altBaslik('1. Uygulama');
  for (const m of [
    'Formların üst köşesine sıra numarası (Form No) yazın; aynı numara iki forma verilmez. Numara kimliği değil yalnızca formu belirtir; hangi numaranın kime verildiği kaydedilmez.',
    'Anketin amacını ve gönüllü, isimsiz olduğunu çalışanlara duyurun; yöneticilerin formları toplamamasını, kapalı kutu veya zarf kullanılmasını sağlayın.',
    'Formları bir-iki haftalık süre içinde toplayın. Ekranın üstüne birimdeki çalışan sayısını yazın; katılım oranı buna göre hesaplanır.',
    "Toplanan formları “Yanıt girişi” sekmesinde tek tek girin veya taranmış formlardan okunan yanıt dosyasını “Girilen yanıtlar” sekmesinden içe aktarın. Aynı Form No ile girilmiş yanıt tekrar eklenmez.",
  ])
    x += DX.p(m, { madde: true, sonra: 40 });

  x += altBaslik('2. Puanlama');
  x += DX.p(
    'Her ifade 1 ile 5 arasında bir risk puanı alır. Olumsuz bir durumu anlatan ifadelerde puan işaretlenen değerin kendisidir; olumlu bir durumu anlatan (ters puanlanan) ifadelerde puan 6 eksi işaretlenen değerdir. Böylece tüm alanlarda yüksek puan yüksek riski gösterir. ' +
      'Bir çalışanın alan puanı, o alanda yanıtladığı ifadelerin ortalamasıdır ve ancak alanın ifadelerinin en az yarısını yanıtladıysa hesaba katılır. Alan ortalaması, bu kişi puanlarının ortalamasıdır (iki ondalık basamağa yuvarlanır).',
    { al: 'both' },
  );
  const alanSatirlari: Hucre[][] = [['Alan', 'İfadeler', 'Ters puanlanan']];
  for (const a of SORULAR.alanlar) {
    const kodlar = a.ifadeler.map((i) => i.kod);
    const ters = a.ifadeler.filter((i) => i.ters).map((i) => i.kod);
    // Gives the area's first and last code as a range, which relies on its statements being listed
    // in running order. An area without reversed statements gets a dash.
    alanSatirlari.push([a.ad, `${kodlar[0]}–${kodlar[kodlar.length - 1]}`, ters.length ? ters.join(', ') : '—']);
  }
  x += DX.tbl(alanSatirlari, { gen: [4200, 1900, GEN - 6100], bas: true, basRenk: 'DDD6FE', sz: 18 });

  x += altBaslik('3. Risk seviyeleri');
  // The medium band ends 0.01 below the high threshold because area means are rounded to two
  // decimals: with a threshold of 3.5 it would be shown as ending at 3.49, leaving no gap between
  // the rows.
  x += DX.tbl(
    [
      ['Seviye', 'Alan ortalaması', 'Yapılacaklar'],
      [{ t: 'Düşük', fill: 'DCFCE7', b: true }, `${e(ORTA_ESIGI)} altı`, 'Mevcut uygulamalar sürdürülür; alan bir sonraki anket döneminde yeniden izlenir.'],
      [{ t: 'Orta', fill: 'FEF3C7', b: true }, `${e(ORTA_ESIGI)} – ${e(YUKSEK_ESIGI - 0.01)}`, 'Nedenleri çalışanlar ve yöneticilerle görüşülerek belirlenir; önlemler risk değerlendirmesine eklenir ve termin verilir.'],
      [{ t: 'Yüksek', fill: 'FEE2E2', b: true }, `${e(YUKSEK_ESIGI)} ve üstü`, 'Öncelikli önlemler kısa terminle planlanır, işverene yazılı bildirilir; uygulamanın etkisi izleyen anketle ölçülür.'],
    ],
    { gen: [1400, 2200, GEN - 3600], bas: true, basRenk: 'DDD6FE', sz: 18 },
  );
  // The Turkish endings after the percentages are typed for the way the present number is read,
  // here and for the participation limit below, so a changed constant may need another ending.
  x += DX.p(
    `Şiddet, taciz ve psikolojik taciz alanında tek bir olay bile önemlidir: bu alanın seviyesi ortalamanın yanı sıra en az bir olay (“Bir kez” veya daha sık) bildiren katılımcıların oranına göre de belirlenir. Olay bildiren yoksa “Düşük”, katılımcıların %${SIDDET_YUKSEK_ORANI}'undan azıysa en az “Orta”, %${SIDDET_YUKSEK_ORANI} ve üstüyse “Yüksek” kabul edilir. Böyle bir bildirim, anketin isimsizliğini bozmadan, psikolojik taciz ile mücadele kuruluna ve işverene genel olarak iletilmelidir.`,
    { al: 'both', once: 80 },
  );

  x += altBaslik('4. Gruplar, katılım ve diğer göstergeler');
  for (const m of [
    `Sonuçlar Bölüm A'daki her soruya göre gruplar halinde de gösterilir. Kişilerin tanınmasını önlemek için ${EN_AZ_GRUP} kişiden az katılımcısı olan grupların sonuçları ve katılımcı sayıları ayrı gösterilmez.`,
    `Katılım oranı, girilen yanıt sayısının birimdeki çalışan sayısına oranıdır. Oran %${DUSUK_KATILIM}'nin altındaysa sonuçların birimin tamamını yansıtmayabileceği göz önünde tutulmalıdır.`,
    'Bölüm D, bölümden ve kurumdan ayrılma isteğini ölçer; “Sık sık düşünüyorum” ve “Girişimde bulundum” yanıtlarının oranı yüksekse nedenler (D3) ile birlikte yorumlanır. Bölüm E’deki görüşler sonuç ekranında ve Excel dosyasında toplu olarak listelenir.',
  ])
    x += DX.p(m, { madde: true, sonra: 40 });

  x += altBaslik('5. Risk değerlendirmesine aktarma');
  // The Fine-Kinney and matrix scores are plain text here; nothing links them to the code that
  // adds the archive records.
  x += DX.p(
    '“Orta” ve “Yüksek” seviyedeki alanlar, sonuç sekmesindeki düğmeyle Risk Değerlendirme ekranının Risk Arşivi’ne “Psikososyal Riskler” kategorisinde eklenir. “Orta” alanlar Fine-Kinney 7 × 3 × 3 = 63 (olası risk) ve matris 3 × 3 = 9 (orta risk), “Yüksek” alanlar Fine-Kinney 15 × 3 × 6 = 270 ve matris 4 × 4 = 16 başlangıç puanıyla gelir; puanlar birimin koşullarına göre raporda düzeltilebilir. Aynı anketin alanları yeniden eklendiğinde arşivdeki kayıtları güncellenir.',
    { al: 'both' },
  );

  x += altBaslik('6. Alanlara göre önerilen önlemler');
  for (const a of SORULAR.alanlar) {
    x += DX.p(a.ad, { b: true, sonra: 20, keep: true });
    x += DX.p(a.onlem, { al: 'both', sonra: 20 });
    x += DX.p('İlgili mevzuat: ' + a.mevzuat, { i: true, sz: 18, sonra: 100, renk: '475569' });
  }

  x += altBaslik('7. Yanıt dosyası biçimi');
  x += DX.p(
    'Taranmış formlar bir okuma hizmetine verilecekse her form için bir kayıt içeren düz bir JSON listesi istenmelidir. Her kayıtta “formNo” ile soru kodları (' + kodAraliklari() + ') bulunur; ölçekli ifadelerde 1–5 arası sayı veya ölçek sözcüğü, seçmeli sorularda seçeneğin metni, C8’de seçeneklerin listesi yazılır. Boş bırakılan sorular kayda yazılmaz.',
    { al: 'both' },
  );
  // One paragraph per line with no space after it keeps the line layout of the sample file.
  for (const satir of ORNEK_DOSYA.split('\n')) x += DX.p(satir, { sz: 16, sonra: 0 });
  x += DX.p(
    `Hazırlanan bu kılavuz${b.birim ? ` ${b.birim}` : ''} için, 6331 sayılı İş Sağlığı ve Güvenliği Kanunu Madde 4 ve Madde 10, İş Sağlığı ve Güvenliği Risk Değerlendirmesi Yönetmeliği ve 2011/2 sayılı Başbakanlık Genelgesi (İşyerlerinde Psikolojik Tacizin Önlenmesi) dikkate alınarak düzenlenmiştir.`,
    { i: true, sz: 18, once: 200 },
  );
  return x;
}

/**
 * The page break sits between the two parts so that the form can be copied and handed out without
 * the guide.
 */
export function anketWord(b: FormBilgisi): Blob {
  return DX.blob(form(b) + SAYFA_SONU + kilavuz(b), { kenar: 900 });
}
