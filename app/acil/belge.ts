// The emergency plan as a Word file (plain package), built from the current plan alone.
import { DXSade as DX, type Hucre } from '../../office/docx';
import type { Kurum } from '../arac/kurum';
import { buyukHarf } from '../arac/metin';
import { asciiAd } from '../arac/guvenli-ad';
import { isoGoster } from '../arac/tarih';
import {
  ALAN, EKIPLER, gecerlilik, iletisimSatirlari, isaretliSenaryolar, oranBul, senaryoMetni, uyeler, yazi, type AcilPlan,
} from './plan';

/**
 * Passed as text colour for section headings alone; the tests split the body into sections by it,
 * so using it for other paragraphs would cut sections short.
 */
const KIRMIZI = '7F1D1D';
const ETIKET = 'FDE2E2';
const SOL = 3600;
const TELEFON = 2600;

/**
 * The number is given by the caller and not counted. Adding a section means renumbering the ones
 * after it, and the "5." that senaryoBolumu writes before its subheadings has to follow.
 */
const baslik = (no: number, metin: string) =>
  DX.p(`${no}. ${metin}`, { b: true, sz: 25, renk: KIRMIZI, alt: KIRMIZI, once: 200, sonra: 100, keep: true });
const altBaslik = (metin: string) => DX.p(metin, { b: true, sz: 23, once: 120, sonra: 60, keep: true });
const yasli = (metin: string) => DX.p(metin, { al: 'both' });

/** A two-column table of labels and values. */
function bilgiTablosu(satirlar: [string, string][]): string {
  // The second column takes what the label column leaves, so the table fills DX.genislik: with
  // 9906 that is 3600 and 6306.
  return DX.tbl(
    satirlar.map(([e, d]) => [{ t: e, th: true }, d]),
    { gen: [SOL, DX.genislik - SOL], sz: 21, thRenk: ETIKET },
  );
}

function ekipBolumu(plan: AcilPlan): string {
  let x = '';
  for (const e of EKIPLER) {
    // Members without a name are left out here even if title or phone is filled in; uyeler can
    // return such rows, and the screen shows them.
    const adli = uyeler(plan, e.k).filter((u) => yazi(u.ad) !== '');
    const satirlar: Hucre[][] = [['Ad soyad', 'Unvan', 'Telefon', 'Eğitim tarihi']];
    // The span of 4 must match the number of columns in the heading row and in gen.
    if (adli.length === 0) satirlar.push([{ t: 'Görevlendirme yapılmadı', span: 4 }]);
    for (const u of adli) satirlar.push([yazi(u.ad), yazi(u.unvan), yazi(u.tel), isoGoster(yazi(u.egitim))]);
    x +=
      altBaslik(e.ad) +
      DX.p(e.gorev, { i: true, sz: 20, sonra: 60 }) +
      DX.tbl(satirlar, { gen: [3200, 2600, 2200, DX.genislik - 8000], bas: true, basRenk: ETIKET, sz: 20 });
  }
  return x;
}

function senaryoBolumu(plan: AcilPlan): string {
  // Numbers follow the position among the marked scenarios, so an unmarked one leaves no gap: the
  // third marked one is 5.3. With none marked the result is an empty string.
  return isaretliSenaryolar(plan)
    .map(
      (s, i) =>
        altBaslik(`5.${i + 1}. ${s.baslik}`) +
        DX.p([DX.r('Önleyici ve sınırlandırıcı tedbirler: ', { b: true }), DX.r(senaryoMetni(plan, s, 'on'))], { al: 'both' }) +
        DX.p([DX.r('Müdahale yöntemi: ', { b: true }), DX.r(senaryoMetni(plan, s, 'mud'))], { al: 'both' }),
    )
    .join('');
}

/** The document body of the plan of workplace `birim`. */
export function planGovdesi(plan: AcilPlan, birim: string, kurum: Kurum): string {
  // Sections 3 and 5 both draw on isaretliSenaryolar, which keeps the list and the subsections in
  // the same order.
  const secilen = isaretliSenaryolar(plan).map((s) => s.baslik);
  // Rounding down may lose up to two units; the last signature column takes the remainder, so a
  // width of 10000 would split into 3333, 3333 and 3334.
  const ucte = Math.floor(DX.genislik / 3);
  const imza = (ad: unknown) => ({ t: `\n${yazi(ad)}\n\nİmza`, al: 'center' });
  // Trimming also strips a carriage return left over from Windows line ends, so such a blank line
  // is dropped as well.
  const ekler = yazi(plan.ekler)
    .split('\n')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  // The pieces are XML strings joined without a separator, so their order in this array is their
  // order on paper. No section is skipped when its data is empty; its heading is written
  // regardless.
  return [
    DX.p(buyukHarf(yazi(kurum.kurum)), { al: 'center', b: true, sonra: 0 }),
    DX.p(buyukHarf(birim), { al: 'center', b: true, sonra: 160 }),
    DX.p('ACİL DURUM PLANI', { al: 'center', b: true, sz: 34, sonra: 240 }),

    baslik(1, 'İşyeri Bilgileri'),
    bilgiTablosu([
      ...ALAN.map((a): [string, string] => [a.etiket, a.k === 'tarih' ? isoGoster(yazi(plan.tarih)) : yazi(plan[a.k])]),
      ['Plan geçerlilik sonu', gecerlilik(plan)],
    ]),

    baslik(2, 'Amaç ve Kapsam'),
    yasli(
      'Bu plan, 6331 sayılı İş Sağlığı ve Güvenliği Kanunu ve İşyerlerinde Acil Durumlar Hakkında Yönetmelik kapsamında; ' +
        birim +
        ' çalışanlarını, öğrencileri ve ziyaretçileri etkileyebilecek acil durumlarda yapılacak işleri, görevlileri ve uygulanacak yöntemleri belirlemek amacıyla hazırlanmıştır. Plan, işyerinin tehlike sınıfına göre en geç ' +
        oranBul(plan.ts).yil +
        ' yılda bir ve işyerinde acil durumları etkileyebilecek bir değişiklik olduğunda yenilenir.',
    ),

    baslik(3, 'Belirlenen Acil Durumlar'),
    DX.p(secilen.length ? secilen.join(', ') + '.' : '—'),

    baslik(4, 'Acil Durum Ekipleri'),
    ekipBolumu(plan),

    baslik(5, 'Acil Durum Senaryoları ve Müdahale Yöntemleri'),
    senaryoBolumu(plan),

    baslik(6, 'Tahliye'),
    bilgiTablosu([
      ['Toplanma alanı', yazi(plan.toplanma)],
      ['Kaçış yolları ve acil çıkışlar', yazi(plan.kacis)],
      ['Engelli, yaşlı, hamile ve misafirlerin tahliyesi', yazi(plan.engelli)],
    ]),
    yasli(
      'Tahliye sırasında asansör kullanılmaz; koşulmaz; toplanma alanında sayım yapılır ve sonuç acil durum koordinatörüne bildirilir. Yetkililer izin vermeden binaya geri dönülmez.',
    ),

    baslik(7, 'Haber Verme ve İletişim'),
    DX.tbl(
      [['Kurum / kişi', 'Telefon'], ...iletisimSatirlari(plan).filter(([a, b]) => a.trim() !== '' || b.trim() !== '')],
      { gen: [DX.genislik - TELEFON, TELEFON], bas: true, basRenk: ETIKET, sz: 21 },
    ),

    baslik(8, 'Eğitim ve Tatbikat'),
    yasli(
      'Destek elemanlarına görevleriyle ilgili eğitim verilir. Tatbikat en az yılda bir kez yapılır, sonuçları raporlanır ve plan gerekiyorsa güncellenir.',
    ),
    bilgiTablosu([
      ['Son tatbikat', isoGoster(yazi(plan.tatbikatSon)) || '—'],
      ['Planlanan tatbikat', isoGoster(yazi(plan.tatbikatPlan)) || '—'],
      ['Tatbikat senaryosu', yazi(plan.tatbikatSenaryo)],
    ]),

    baslik(9, 'Ekler'),
    ekler.map((s, i) => DX.p(`${i + 1}. ${s}`, { sonra: 40 })).join(''),

    DX.p('', { sonra: 400 }),
    DX.tbl(
      [
        ['İş Güvenliği Uzmanı', 'İşyeri Hekimi', 'İşveren / İşveren Vekili'].map((t) => ({ t, b: true, al: 'center' })),
        [imza(plan.uzman), imza(plan.hekim), imza(plan.isveren)],
      ],
      { gen: [ucte, ucte, DX.genislik - 2 * ucte], kenarsiz: true, sz: 21 },
    ),
  ].join('');
}

/**
 * The workplace name printed is the argument birim, not plan.birim, and kurum supplies just the
 * title line; specialist, physician and employer come from the plan.
 */
export function planDocx(plan: AcilPlan, birim: string, kurum: Kurum): Blob {
  return DX.blob(planGovdesi(plan, birim, kurum));
}

/** "Acil_Durum_Plani_" and the workplace in plain ASCII, 90 characters at most, ".docx". */
export function dosyaAdi(birim: string): string {
  // The cut comes after the conversion and before the extension, so ".docx" survives. The prefix
  // uses 17 of the 90 characters, which leaves 73 for the workplace.
  return asciiAd('Acil_Durum_Plani_' + birim).slice(0, 90) + '.docx';
}
