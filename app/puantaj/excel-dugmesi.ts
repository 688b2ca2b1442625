// The timesheet workbook button: hands the month's workbook out, then adds the month to the
// wage follow-up. A hand-out that failed leaves the follow-up as it was.
import { alan, el, type PuantajEkrani } from './durum';
import { ym } from './ayarlar';
import { aylikSinir } from './plan';
import { makeExcel, puantajDosyaAdi } from './puantaj-kitabi';
import { teslimEt, teslimHatasi } from './teslim';
import { SECIN, ucUpsert } from './ucret';

function mesaj(S: PuantajEkrani, metin: string, ok: boolean): void {
  const k = el(S, 'msg');
  if (!k) return;
  k.textContent = metin;
  k.className = 'pj-mesaj msg ' + (ok ? 'ok' : 'err');
}

export async function excelIndir(S: PuantajEkrani): Promise<void> {
  if (!S.lastPlan.length || !S.lastDist) return mesaj(S, SECIN, false);
  const { y, m } = ym(S);
  const ad = puantajDosyaAdi(y, m);
  try {
    const dosya = makeExcel({
      y,
      m,
      plan: S.lastPlan,
      dist: S.lastDist,
      ad: alan(S, 'ad').trim(),
      gorev: alan(S, 'gorev').trim(),
      koord: alan(S, 'koord').trim(),
      koordU: alan(S, 'koordU').trim(),
      aylik: aylikSinir(alan(S, 'aylik')),
      kurum: typeof S.kurum.kurum === 'string' ? S.kurum.kurum : '',
    });
    await teslimEt(S, dosya, ad);
    mesaj(S, ad + ' kaydedildi. ' + ucUpsert(S), true);
  } catch (e) {
    mesaj(S, teslimHatasi(e), false);
  }
}

export function excelBagla(S: PuantajEkrani): void {
  el(S, 'excel')?.addEventListener('click', () => void excelIndir(S));
}

