// The month calendar: holidays and leave marked by clicking a day.
import { el, yap, type PuantajEkrani } from './durum';
import { ym } from './ayarlar';
import { dayInfo, diniTanimli } from './gunler';
import { AYLAR_K, type GunDurumu } from './tipler';
import { key } from './yardimci';

export const DINI_YOK =
  'Bu yıl için dini bayram günleri tanımlı değil; bayram günlerini takvimde tıklayarak tatil olarak işaretleyin.';

const BASLIK = ['Pt', 'Sa', 'Ça', 'Pe', 'Cu', 'Ct', 'Pz'];
const SONRAKI: Record<GunDurumu, GunDurumu> = { W: 'T', T: 'I', I: 'W' };
const AD: Record<GunDurumu, string> = { W: 'çalışma', T: 'tatil', I: 'izin' };

export function drawCal(S: PuantajEkrani): void {
  const { y, m } = ym(S);
  const b = el(S, 'pjTakvimBaslik');
  if (b) b.textContent = 'Takvim · ' + AYLAR_K[m] + ' ' + y;
  const uyari = el(S, 'calUyari');
  if (uyari) {
    // The title and this warning are set before the check on lastDist, so they follow the month
    // even while no distribution is there to draw.
    uyari.hidden = diniTanimli(y);
    uyari.textContent = uyari.hidden ? '' : DINI_YOK;
  }
  const cal = el(S, 'cal');
  if (!cal || !S.lastDist) return;
  const d = S.d;
  const hucreler: HTMLElement[] = BASLIK.map((g) => yap(d, 'div', { sinif: 'bas', metin: g }));
  const gunler = S.lastDist.days;
  // The header row starts on Monday while dow counts from Sunday as 0, so a first day with dow 0
  // gets 6 blanks, dow 1 none and dow 3 two.
  for (let i = 0; i < (gunler[0].dow + 6) % 7; i++) hucreler.push(yap(d, 'div', { sinif: 'bos' }));
  for (const g of gunler) {
    const isaret = g.state === 'T' ? 'T' : g.state === 'I' ? 'İ' : g.half ? '½' : '';
    const btn = yap(d, 'button', { sinif: 'gun ' + g.state + (g.half ? ' yarim' : '') }, yap(d, 'span', { metin: String(g.d) }), yap(d, 'small', { metin: isaret }));
    btn.type = 'button';
    btn.dataset.d = String(g.d);
    btn.setAttribute('aria-label', g.d + ' ' + AYLAR_K[m] + ': ' + AD[g.state]);
    hucreler.push(btn);
  }
  cal.replaceChildren(...hucreler);
}

/** The next state of a day by a click; the override goes when it equals the automatic state. */
export function gunuDegistir(S: Pick<PuantajEkrani, 'overrides'>, y: number, m: number, d: number): void {
  // On a day whose automatic state is T, the first click stores I, the second stores W, and the
  // third arrives back at T and deletes the key, so overrides holds only departures from the
  // automatic state.
  const g = dayInfo(y, m, d, S.overrides);
  const yeni = SONRAKI[g.state];
  const k = key(y, m, d);
  if (yeni === g.auto) delete S.overrides[k];
  else S.overrides[k] = yeni;
}

export function takvimiBagla(S: PuantajEkrani): void {
  // The listener sits on the container because drawCal replaces the buttons at each drawing;
  // closest finds the button when its inner span or small is hit.
  el(S, 'cal')?.addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('button[data-d]');
    if (!b) return;
    const { y, m } = ym(S);
    gunuDegistir(S, y, m, Number(b.dataset.d));
    S.refresh(); // the seed stays
  });
}
