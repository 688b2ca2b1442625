// Opening an attachment from its link: in a new window on the desktop, hosted and stand-alone;
// in the tablet app (where the screen has AndroidFile) in a full-screen viewer that shows a
// picture or draws every page of a PDF.
import type { Ekran } from './ekran';
import { BELGE_MESAJ, belgeGet, guvenliKopya, resimAdi } from './belge';
import { pdfAc } from '../../platform/pdf';

function androidVar(w: Window): boolean {
  try {
    const f = (w as unknown as { AndroidFile?: { saveText?: unknown } }).AndroidFile;
    return !!f && typeof f.saveText === 'function';
  } catch {
    return false;
  }
}

export const GOSTERICI = 'tkGoster';

/** The in-screen viewer (tablet). Resolves when the content is drawn or has failed. */
export async function showDoc(e: Ekran, dosya: Blob, baslik: string, ad = ''): Promise<void> {
  const d = e.d;
  d.getElementById(GOSTERICI)?.remove();
  const kat = d.createElement('div');
  kat.id = GOSTERICI;
  kat.className = 'tk-goster';
  kat.innerHTML =
    '<div class="tk-goster-bas"><span class="tk-goster-baslik"></span><button type="button" class="tk-goster-kapat">Kapat</button></div>' +
    '<div class="tk-goster-alan"></div>';
  kat.querySelector('.tk-goster-baslik')!.textContent = baslik || 'Belge';
  const alan = kat.querySelector<HTMLElement>('.tk-goster-alan')!;
  (d.getElementById('calisma') ?? d.body).appendChild(kat);

  const guvenli = await guvenliKopya(dosya, ad);
  const adres = URL.createObjectURL(guvenli);
  let kapandi = false;
  kat.querySelector('.tk-goster-kapat')!.addEventListener('click', () => {
    kapandi = true;
    kat.remove();
    URL.revokeObjectURL(adres);
  });

  if (dosya.type.startsWith('image/') || resimAdi(ad) || guvenli.type.startsWith('image/')) {
    const img = d.createElement('img');
    img.className = 'tk-goster-resim';
    img.alt = baslik || 'Belge';
    img.src = adres;
    alan.appendChild(img);
    return;
  }

  alan.textContent = 'Açılıyor…';
  try {
    // fonts are never compiled into code: a crafted PDF runs nothing
    const belge = await pdfAc({ url: adres });
    if (kapandi) return;
    alan.textContent = '';
    const genislik = Math.min(alan.clientWidth - 24, 1400);
    const oran = d.defaultView?.devicePixelRatio || 1;
    for (let n = 1; n <= belge.sayfaSayisi; n++) {
      const bir = await belge.boyut(n, 1);
      if (kapandi) return;
      const tuval = d.createElement('canvas');
      tuval.className = 'tk-goster-sayfa';
      alan.appendChild(tuval);
      await belge.ciz(n, (genislik / bir.w) * oran, tuval);
      tuval.style.width = Math.floor(tuval.width / oran) + 'px';
    }
  } catch {
    if (!kapandi) alan.textContent = BELGE_MESAJ.gosterilemedi;
  }
}

/** Catches every press on an attachment link before the screen's other handlers. */
export function belgeLinkleriniBagla(e: Ekran): void {
  const w = e.d.defaultView ?? window;
  e.d.addEventListener(
    'click',
    (ev) => {
      const a = (ev.target as Element | null)?.closest?.('a[data-belge]') as HTMLAnchorElement | null;
      if (!a) return;
      ev.preventDefault();
      ev.stopPropagation();
      ev.stopImmediatePropagation();
      const id = a.dataset.belge ?? '';
      const ad = a.dataset.ad ?? '';
      if (androidVar(w)) void tabletteAc(e, id, ad, a.textContent ?? '');
      else masaustundeAc(e, w, id, ad);
    },
    true,
  );
}

async function tabletteAc(e: Ekran, id: string, ad: string, metin: string): Promise<void> {
  const dosya = await belgeGet(id);
  if (!dosya) {
    e.toast(BELGE_MESAJ.yok);
    return;
  }
  await showDoc(e, dosya, metin.replace(/^Belge:\s*/, ''), ad);
}

function masaustundeAc(e: Ekran, w: Window, id: string, ad: string): void {
  // the window must be opened in the same user action, before anything is awaited
  let pencere: Window | null = null;
  try {
    pencere = w.open('', '_blank');
    if (pencere) pencere.opener = null;
  } catch {
    pencere = null;
  }
  void (async () => {
    const dosya = await belgeGet(id);
    if (!dosya) {
      try {
        pencere?.close();
      } catch {
        /* already gone */
      }
      e.toast(BELGE_MESAJ.yok);
      return;
    }
    const adres = URL.createObjectURL(await guvenliKopya(dosya, ad));
    try {
      if (pencere && !pencere.closed) pencere.location.href = adres;
      else w.location.href = adres;
    } catch {
      w.location.href = adres;
    }
    setTimeout(() => URL.revokeObjectURL(adres), 120000);
  })();
}
