// The screen's three tabs; the open one is kept in this device's settings.
import { ayarYaz } from './depo';
import { $, type RiskDurumu } from './durum';

/**
 * Marks the tab and shows its panel on every call, but writes the settings only when the tab
 * number differs from the stored one.
 */
export function sekmeAc(st: RiskDurumu, n: number): void {
  for (const s of Array.from(document.querySelectorAll<HTMLElement>('[data-sekme]'))) {
    const bu = s.dataset.sekme === String(n);
    s.setAttribute('aria-selected', bu ? 'true' : 'false');
    s.classList.toggle('on', bu);
  }
  for (let i = 1; i <= 3; i++) $('panel' + i).hidden = i !== n;
  if (st.ayar.sekme !== n) {
    st.ayar.sekme = n;
    ayarYaz(st.ayar);
  }
}

/**
 * Each call adds a new listener to every tab, so calling it twice would run sekmeAc twice per
 * click.
 */
export function sekmeleriBagla(st: RiskDurumu): void {
  for (const s of Array.from(document.querySelectorAll<HTMLElement>('[data-sekme]'))) {
    s.addEventListener('click', () => sekmeAc(st, Number(s.dataset.sekme)));
  }
}
