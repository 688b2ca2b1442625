// The root-cause form "İSG-FR-006" as one table, row by row; the Word output addresses its
// rows, cells and check boxes by number, so rows and cells are never reordered here.
import listeler from '../content/kna/listeler.json';
import { SUTUN, hucre, kutu, kutuHucresi, par, run, satir, tablo, type YaziSecenek } from './kna-sablon-xml';

/**
 * Groups of check boxes. satir is the row's index in the whole form table, counted from 0, and
 * hucre orders the boxes within that row.
 */
type Opt = Record<string, { etiket: string; satir: number; hucre: number }[]>;
/**
 * The casts check nothing at run time; the JSON has to keep this shape by itself.
 */
const OPT = listeler.OPT as Opt;
const N5K = listeler.N5K as { soru: string; ipucu: string }[];

const ETIKET = 'F1F5F9';
const BASLIK = 'FBD5D5';

/**
 * One paragraph holding one run. Adding two results together puts two paragraphs into a cell,
 * which is how headings get a smaller second line.
 */
const yazi = (t: string, o?: YaziSecenek) => par(run(t, o));
/** A label cell. */
const et = (s: number, t: string) => hucre({ s, dolgu: ETIKET }, yazi(t));
/** An empty value cell. */
const bos = (s: number) => hucre({ s }, par(''));
/** A cell holding its label; the value is written after it. */
const etiketli = (s: number, t: string) => hucre({ s }, yazi(t + ':', { renk: '475569' }));
/** A box of the form with its label after it. */
const kutulu = (s: number, t: string) => hucre({ s }, par(kutu() + run(' ' + t)));
/**
 * A section heading across the full width. The parameter alt is the optional second line and hides
 * the row builder of the same name below.
 */
const baslik = (t: string, alt?: string) =>
  satir([hucre({ s: SUTUN, dolgu: BASLIK }, yazi(t, { b: true, sz: 18 }) + (alt ? yazi(alt, { sz: 14, renk: '475569' }) : ''))]);
const alt = (t: string) => satir([hucre({ s: SUTUN, dolgu: ETIKET }, yazi(t, { b: true }))]);

/** The boxes of one row of a group, in address order, each `s` columns wide. */
function kutuSatiri(grup: string, r: number, genislikler: number[]): string[] {
  // A filter that finds no box gives a row without box cells, so r must match the satir values in
  // listeler.json.
  const kutular = OPT[grup].filter((x) => x.satir === r).sort((a, b) => a.hucre - b.hucre);
  // Widths go to boxes by position, so genislikler needs one entry per box found. Adding an option
  // to the JSON means adding a width at the call and rebalancing the row.
  return kutular.map((x, i) => kutulu(genislikler[i], x.etiket));
}

const DF_ETIKETLERI = ['Düzeltici faaliyet adı', 'Sorumlu adı soyadı', 'Başlama tarihi', 'Öngörülen süre (gün/ay)', 'Kapanma tarihi', 'Açıklama / son durum / not'];
/**
 * Runs parallel to DF_ETIKETLERI: entry i is the width of label i in the heading and of the cell
 * below it. The widths add up to 48, as they do in the other rows that spell out their widths.
 */
const DF_SUTUN = [12, 8, 6, 6, 6, 10];

const faaliyetBasi = () => satir(DF_ETIKETLERI.map((t, i) => hucre({ s: DF_SUTUN[i], dolgu: ETIKET }, yazi(t, { b: true, sz: 14 }))));
/**
 * Only the first cell has content, the number in front of the activity's name; the other five stay
 * empty for the values.
 */
const faaliyet = (n: number) => satir(DF_SUTUN.map((s, i) => (i === 0 ? hucre({ s }, yazi(n + '.', { renk: '475569' })) : bos(s))), 360);

/** Result check: the question, the verifier, the date and the note; the two boxes follow in their own row. */
const sonucSatiri = () =>
  satir([
    et(6, 'Sonuç kontrolü'),
    et(10, '3 ay içinde aynı kök nedenden iş kazası oldu mu? (alttaki kutular)'),
    et(7, 'Doğrulamayı yapanın adı soyadı'),
    bos(9),
    etiketli(6, 'Tarih'),
    et(3, 'Not'),
    bos(7),
  ], 360);
/**
 * A row of its own directly after sonucSatiri, so the two are always pushed as a pair.
 */
const evetHayir = () => satir([kutuHucresi(24, 'Evet'), kutuHucresi(24, 'Hayır')]);

// The pyramid: shaded bars widening from the top, centred between borderless spacers.
const PIRAMIT = ['7F1D1D', 'B91C1C', 'DC2626', 'F97316', 'FACC15', 'FDE68A'];
/**
 * The row combines two unrelated things at the same height: the accident class on the left, and
 * one question with its answer cell on the right. Class and question are both taken by index i, so
 * their lists must stay in step with the colours in PIRAMIT.
 */
function piramitSatiri(i: number): string {
  // Spacer, bar and spacer together always take 21 columns. At i = 0 they are 7 + 7 + 7, at i = 5
  // they are 2 + 17 + 2, so each bar is two columns wider than the one above. The spacers are real
  // cells and count in the cell numbering: the answer is cell 5, counted from 0.
  const bosluk = 7 - i;
  // The three darkest bars, at the top, need white text to stay readable.
  const koyu = i < 3;
  return satir([
    kutuHucresi(3, ''),
    hucre({ s: bosluk, kenarsiz: true }, par('')),
    hucre({ s: 21 - 2 * bosluk, dolgu: PIRAMIT[i], ortala: true }, par(run(OPT.sinif[i].etiket, { b: true, renk: koyu ? 'FFFFFF' : '1F2937' }), { jc: 'center' })),
    hucre({ s: bosluk, kenarsiz: true }, par('')),
    hucre({ s: 10, dolgu: ETIKET }, yazi(N5K[i].soru, { b: true }) + yazi(N5K[i].ipucu, { sz: 14, renk: '475569' })),
    bos(14),
  ], 420);
}

// The body diagram: a figure of shaded squares, front and back alike.
const BEDEN = ['..###..', '..###..', '.#####.', '#.###.#', '#.###.#', '#.###.#', '..#.#..', '..#.#..', '..#.#..', '.##.##.'];
/**
 * yon changes only the caption. Each "#" becomes a shaded cell, and each string must have seven
 * characters to match the seven column widths below.
 */
function beden(yon: string): string {
  // In twentieths of a point, so a square is 11.5 pt wide. The exact row rule keeps Word from
  // stretching the row to fit the paragraph inside, which would turn the squares into rectangles.
  const kare = 230;
  const satirlar = BEDEN.map((d) =>
    `<w:tr><w:trPr><w:trHeight w:val="${kare}" w:hRule="exact"/></w:trPr>` +
    [...d].map((c) =>
      `<w:tc><w:tcPr><w:tcW w:w="${kare}" w:type="dxa"/>${c === '#' ? '<w:shd w:val="clear" w:color="auto" w:fill="94A3B8"/>' : ''}</w:tcPr>${par('', { satir: 20 })}</w:tc>`,
    ).join('') + '</w:tr>',
  );
  // The empty paragraph at the end is required: Word expects a table cell to end with a paragraph,
  // not with a nested table.
  return yazi('Beden yaralanma bölgesi – ' + yon, { b: true }) + tablo({ genislikler: Array(7).fill(kare), kenarsiz: true, ortala: true, bosluk: 0 }, satirlar) + par('');
}

const DIGER = (t: string) => satir([kutulu(SUTUN, t)]);

/**
 * Builds the rows strictly in order, so a row's index in S is its address: 84 rows, 0 to 83. The
 * section comments give these indexes. A row added or dropped in the middle shifts all later
 * addresses, including the satir values in listeler.json.
 */
export function formTablosu(): string {
  const S: string[] = [];
  // 0: letterhead, title and document number
  S.push(satir([
    hucre({ s: 12, ortala: true }, yazi('T.C.', { b: true, sz: 18 }) + yazi('İş Sağlığı ve Güvenliği Birimi', { sz: 16 })),
    hucre({ s: 24, ortala: true }, par(run('İŞ KAZASI, KAZA/OLAY KÖK NEDEN ANALİZ FORMU', { b: true, sz: 24 }), { jc: 'center' })),
    hucre({ s: 12, ortala: true }, yazi('Doküman No: İSG-FR-006', { b: true }) + yazi('Yayın tarihi:') + yazi('Revizyon no: 00')),
  ], 700));
  // 1-4: section 1
  const b1 = (t: string, ilk = false) =>
    satir([hucre({ s: 14, dolgu: ETIKET }, (ilk ? yazi('1. Kök neden analizini yapan', { b: true, sz: 18 }) : '') + yazi(t)), bos(34)]);
  // Section 1 has no heading row of its own; its heading sits above the label in the first row, so
  // rows 1 to 4 all hold values.
  S.push(b1('Adı soyadı', true), b1('Görev / unvan'), b1('Kadrosunun bulunduğu birim'), b1('Kök neden analiz tarihi'));
  // 5-13: section 2
  S.push(baslik('2. İş kazası, kaza / olay / ramak kala bilgileri'));
  // The label cell comes before the boxes and counts as a cell, so the first box is the row's
  // second cell. The number 6 is this row's own index in S.
  S.push(satir([et(8, 'Olay türü (birden fazla seçilebilir)'), ...kutuSatiri('tur', 6, [10, 10, 10, 10])]));
  S.push(satir(kutuSatiri('tur', 7, [8, 10, 10, 10, 10])));
  // The last box is written here by hand, not read from the options; it is the one that asks for a
  // description.
  S.push(satir([...kutuSatiri('tur', 8, [8, 10, 10]), kutulu(20, 'Diğer olay türü (belirtiniz)')]));
  S.push(satir([et(7, 'Yaşanan olay tanımı (iş kazası, kaza / olay)'), bos(17), et(6, 'Olay tarihi'), bos(6), et(6, 'Olay saati'), bos(6)], 600));
  S.push(satir([et(7, 'İlçe adı'), bos(17), et(12, 'Olayın yaşandığı birim'), bos(12)]));
  S.push(satir([et(7, 'Olayın yaşandığı yer / ortam'), bos(9), et(8, 'Olay anında yapılan iş / faaliyet'), bos(12), et(6, 'Saat / gün kaybı'), bos(6)]));
  S.push(satir([et(7, 'Sağlık kuruluşuna sevk saati'), bos(17), et(12, 'Sevk edilen sağlık kuruluşu (hastane)'), bos(12)]));
  S.push(satir([et(7, 'SGK bildirimi yapıldı mı?'), kutuHucresi(6, 'Evet'), kutuHucresi(6, 'Hayır'), etiketli(29, 'SGK bildirim tarihi - saati')]));
  // 14-19: section 3
  S.push(baslik('3. Kazazede personel bilgileri'));
  S.push(satir([et(7, 'Adı soyadı'), bos(17), et(12, 'Kadrosunun bulunduğu birim'), bos(12)]));
  S.push(satir([et(7, 'Görev / unvan'), bos(17), et(6, 'Cinsiyeti'), bos(6), et(6, 'Medeni hali'), bos(6)]));
  S.push(satir([et(7, 'T.C. kimlik numarası'), bos(17), et(6, 'SGK sicil no'), bos(6), et(6, 'Kurum sicil no'), bos(6)]));
  S.push(satir([et(7, 'Cep telefonu'), bos(17), et(6, 'Ev adresi'), bos(18)]));
  S.push(satir([et(7, 'İşe başlama tarihi'), bos(17), et(12, 'Kazazedenin kaza geçmişi'), bos(12)]));
  // 20-26: section 4, the pyramid beside the 5N1K questions
  S.push(satir([
    hucre({ s: 24, dolgu: BASLIK }, yazi('4. Olayın tanımlanması (5N 1K)', { b: true, sz: 18 }) + yazi('Kaza sınıfı (kaza piramidi)', { b: true })),
    hucre({ s: 24, dolgu: BASLIK }, yazi('5N 1K: soru ve cevap', { b: true })),
  ]));
  // Six rows, one for each colour in PIRAMIT, filling 21 to 26.
  for (let i = 0; i < 6; i++) S.push(piramitSatiri(i));
  // 27-32: section 5
  S.push(satir([hucre({ s: SUTUN, dolgu: BASLIK }, yazi('5. Yaralanma bölgesi ve anlatımlar', { b: true, sz: 18 }) + yazi('Yaralanma türü ve bölgeler işaretlenir.', { sz: 14 }))]));
  S.push(satir([hucre({ s: 24 }, beden('ÖN')), hucre({ s: 24 }, beden('ARKA'))]));
  S.push(satir([et(5, 'Anlatımlar'), et(5, 'Adı soyadı'), et(9, 'Kazazedenin adı soyadı (anlatım)'), bos(10), et(9, 'Tanığın adı soyadı'), bos(10)]));
  S.push(satir([et(5, 'Anlatımlar'), et(5, 'Anlatım'), etiketli(19, 'Kazazedeye göre kazanın anlatımı'), etiketli(19, 'Tanığa göre kazanın anlatımı')], 900));
  S.push(alt('İlk müdahale'));
  S.push(satir([et(5, 'İlk müdahale'), et(5, 'Yapılan ilk müdahale'), bos(38)], 500));
  // 33-36: section 6
  S.push(baslik('6. Olayın konusu'));
  // The row number passed must equal the index the row is about to get, here 34. The same holds
  // for the calls in section 7.
  S.push(satir(kutuSatiri('konu', 34, [9, 9, 10, 10, 10])));
  S.push(satir(kutuSatiri('konu', 35, [12, 12, 12, 12])));
  S.push(DIGER('Diğer (belirtiniz)'));
  // 37-55: section 7
  S.push(baslik('7. Kazanın olası nedenleri'));
  S.push(alt('A) İnsan faktörü'));
  // Each pass adds one row, so the listed numbers have to be consecutive and start at the current
  // length of S.
  for (const r of [39, 40, 41]) S.push(satir(kutuSatiri('insan', r, [12, 12, 12, 12])));
  S.push(satir([...kutuSatiri('insan', 42, [12]), kutulu(36, 'Diğer insan faktörü (belirtiniz)')]));
  S.push(alt('B) Ekipman / makine'));
  for (const r of [44, 45]) S.push(satir(kutuSatiri('ekip', r, [12, 12, 12, 12])));
  S.push(DIGER('Diğer ekipman / makine nedeni (belirtiniz)'));
  S.push(alt('C) Ortam / çalışma koşulları'));
  for (const r of [48, 49, 50]) S.push(satir(kutuSatiri('ortam', r, [12, 12, 12, 12])));
  S.push(DIGER('Diğer ortam nedeni (belirtiniz)'));
  S.push(alt('D) Yönetim / sistem'));
  S.push(satir(kutuSatiri('yon', 53, [12, 12, 12, 12])));
  S.push(satir(kutuSatiri('yon', 54, [16, 16, 16])));
  S.push(DIGER('Diğer yönetim / sistem nedeni (belirtiniz)'));
  // 56-63: section 8
  S.push(baslik('8. Kök neden analizi (5 Neden)', 'Her cevabı bir sonraki “Neden?” sorusunun konusu yapın; beşinci cevap genellikle kök nedeni verir.'));
  // The answer has no cell of its own: question and answer share the one cell spanning the row.
  for (let i = 1; i <= 5; i++) S.push(satir([hucre({ s: SUTUN }, yazi(`${i}-Neden?`, { b: true, sz: 18 }))], 360));
  S.push(alt('Tespit edilen kök neden(ler)'));
  S.push(satir([bos(SUTUN)], 700));
  // 64-80: section 9
  S.push(baslik('9. Düzeltici faaliyetler ve sonuçlar'));
  S.push(faaliyetBasi());
  for (let i = 1; i <= 3; i++) S.push(faaliyet(i));
  S.push(alt('Faaliyet sonuçları-1'));
  S.push(satir([hucre({ s: SUTUN }, yazi('Düzeltici faaliyetlerin sonucu 3 ay sonra doğrulanır.', { sz: 14 }))]));
  S.push(sonucSatiri());
  S.push(evetHayir());
  S.push(alt('Ek düzeltici faaliyetler (3 ay içinde aynı kök nedenden kaza olduysa)'));
  S.push(faaliyetBasi());
  // Numbering starts again at 1, so the two activity blocks are told apart by their rows, 66 to 68
  // and 75 to 76, not by the printed number.
  for (let i = 1; i <= 2; i++) S.push(faaliyet(i));
  S.push(alt('Faaliyet sonuçları-2'));
  S.push(satir([hucre({ s: SUTUN }, yazi('Ek düzeltici faaliyetlerin sonucu 3 ay sonra doğrulanır.', { sz: 14 }))]));
  // Same labels as the first check at 71 and 72; only the row numbers 79 and 80 distinguish this
  // one.
  S.push(sonucSatiri());
  S.push(evetHayir());
  // 81-83: section 10
  S.push(satir([
    hucre({ s: 16, dolgu: BASLIK }, yazi('10. Onay', { b: true, sz: 18 })),
    hucre({ s: 16, dolgu: ETIKET }, yazi('Adı soyadı, unvanı ve imzası')),
    hucre({ s: 8, dolgu: ETIKET }, yazi('İmza')),
    hucre({ s: 8, dolgu: ETIKET }, yazi('Onay tarihi', { b: true })),
  ]));
  // Three pairs of label and value, 6 + 10 columns each. The row below repeats the same split, so
  // a person's name and title stand under each other.
  S.push(satir([et(6, 'Birim yöneticisi adı soyadı'), bos(10), et(6, 'Birim amiri adı soyadı'), bos(10), et(6, 'Formu dolduran adı soyadı'), bos(10)], 500));
  S.push(satir([et(6, 'Birim yöneticisi unvanı'), bos(10), et(6, 'Birim amiri unvanı'), bos(10), et(6, 'Formu dolduran unvanı'), bos(10)], 500));
  // The grid is SUTUN equal columns of 224, in the same unit as the squares of the body diagram;
  // cells get their width by spanning several of them.
  return tablo({ genislikler: Array(SUTUN).fill(224) }, S);
}
