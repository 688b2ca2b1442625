// The header logo: a PNG or JPG picture kept in its own record, shown beside the form.
import { jsonYaz, kayitSil } from '../arac/kayit';
import { LOGO_KAYDI } from './form';
import { LOGO_HATASI, el, yeni, type KontrolDurumu, type Yardimcilar } from './durum';

/**
 * Resolves with the base64 part alone: a data URL puts its type before the first comma and the
 * data after it.
 */
function dosyaBase64(f: Blob): Promise<string> {
  return new Promise((ok, red) => {
    const r = new FileReader();
    r.onload = () => {
      const s = String(r.result ?? '');
      ok(s.slice(s.indexOf(',') + 1));
    };
    r.onerror = () => red(r.error);
    r.readAsDataURL(f);
  });
}

/**
 * Besides measuring the picture, this is the decoding test: a load error or a zero width rejects,
 * and logoSecildi then keeps the previous logo.
 */
function dogalBoyut(adres: string): Promise<{ w: number; h: number }> {
  return new Promise((ok, red) => {
    const img = new Image();
    img.onload = () => (img.naturalWidth > 0 ? ok({ w: img.naturalWidth, h: img.naturalHeight }) : red(new Error('boyut yok')));
    img.onerror = () => red(new Error('resim çözülemedi'));
    img.src = adres;
  });
}

export function logoAlani(st: KontrolDurumu, y: Pick<Yardimcilar, 'showMsg'>) {
  function logoGoster(): void {
    const on = el('logoOn');
    on.replaceChildren();
    if (st.logo) {
      const img = yeni('img');
      img.alt = 'Logo';
      img.src = `data:${st.logo.type};base64,${st.logo.b64}`;
      on.append(img);
    } else on.textContent = 'Logo yok';
    el('logoSil').hidden = !st.logo;
  }

  async function logoSecildi(f: File): Promise<void> {
    if (!/^image\/(png|jpe?g)$/i.test(f.type)) {
      y.showMsg('Logo PNG veya JPG olmalı.', 'e');
      return;
    }
    // Folds "image/jpg" and any letter case into two fixed types, which also go into the data
    // URLs.
    const type = /png/i.test(f.type) ? 'image/png' : 'image/jpeg';
    let b64: string;
    let boyut: { w: number; h: number };
    try {
      b64 = await dosyaBase64(f);
      boyut = await dogalBoyut(`data:${type};base64,${b64}`);
    } catch {
      // a file that claims to be an image but does not decode is no logo
      y.showMsg('Logo PNG veya JPG olmalı.', 'e');
      return;
    }
    // The state is set before the write, so the logo is shown and usable in memory even when
    // storing it fails and the message appears.
    st.logo = { b64, type, w: boyut.w, h: boyut.h };
    if (!jsonYaz(LOGO_KAYDI, st.logo)) y.showMsg(LOGO_HATASI, 'e');
    logoGoster();
  }

  function bagla(): void {
    el('logoDosya').addEventListener('change', (e) => {
      const fi = e.target as HTMLInputElement;
      const f = fi.files?.[0];
      // Without clearing, choosing the same file again would fire no change event. The file is
      // taken first because clearing also empties `files`.
      fi.value = '';
      if (f) void logoSecildi(f);
    });
    el('logoSil').addEventListener('click', () => {
      st.logo = null;
      kayitSil(LOGO_KAYDI);
      logoGoster();
    });
  }

  return { logoGoster, bagla };
}
