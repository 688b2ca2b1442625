// The Rooms tab: one chip per room and the selected room's photos, furniture and observations.
import type { ScreenApi } from './screen-api';
import { el } from './screen-api';
import { table } from './table';
import { FURN_TYPES, SEV_LABEL, type Furniture } from './model';
import { r2, uid } from './helpers';

export const SEV_COLOUR: Record<string, string> = { kritik: '#c4142b', uyari: '#b77900', bilgi: '#2d6a8f' };

/** Files dragged over `zone` highlight it; a drop hands them over. */
export function dropZone(zone: HTMLElement, onFiles: (files: File[]) => void): void {
  // Cancelling dragover is what makes the element accept a drop; without it the browser never
  // fires the drop event here.
  zone.addEventListener('dragover', (e) => {
    e.preventDefault();
    zone.classList.add('kp-surukle');
  });
  // Moving onto a child of the zone also fires dragleave; the next dragover puts the class back.
  zone.addEventListener('dragleave', () => zone.classList.remove('kp-surukle'));
  zone.addEventListener('drop', (e) => {
    // Stops the browser from opening the dropped file in place of the page.
    e.preventDefault();
    zone.classList.remove('kp-surukle');
    onFiles([...(e.dataTransfer?.files ?? [])]);
  });
}

export function renderRoomChips(api: ScreenApi, box: HTMLElement): void {
  const { S } = api.ctx;
  if (S.p.rooms.length === 0) {
    box.replaceChildren(el('p', { className: 'kp-ipucu', textContent: 'Önce Plan sekmesinden kat planını yükleyin.' }));
    return;
  }
  box.replaceChildren(
    ...S.p.rooms.map((r) => {
      const b = el('button', { type: 'button', className: 'kp-cip' }, el('span', { className: 'kp-nokta' + (r.analyzed ? ' tamam' : '') }), r.name);
      b.setAttribute('aria-pressed', String(S.selRoom === r.id));
      b.addEventListener('click', () => {
        // The selection is stored first because both redraws below read `S.selRoom`.
        S.selRoom = r.id;
        api.renderRoomChips();
        api.renderRoomDetail();
        api.focusAt([r.x + r.w / 2, r.y + r.d / 2]);
      });
      return b;
    }),
  );
}

/** Keeps image files only, up to the limit; the rest is dropped silently. */
export function addPhotos(list: File[], files: readonly File[], limit: number): File[] {
  // Works on a copy, so the caller's list stays as it was. With a limit of 4 and three photos
  // held, dropping a PDF and two images adds just the first image.
  const out = [...list];
  for (const f of files) if (f.type.startsWith('image/') && out.length < limit) out.push(f);
  return out;
}

/**
 * Object URLs of the photos now on show. They live outside the function so that the next render
 * can release them.
 */
const urls: string[] = [];

/**
 * Rebuilds the whole panel from the state. The photo handlers change `S.photos` and then ask for
 * another render instead of patching the elements, so nothing kept only in the DOM survives an
 * edit.
 */
export function renderRoomDetail(api: ScreenApi, box: HTMLElement, hostWithoutKey: () => boolean): void {
  // `splice(0)` empties the list while handing over its entries, so an old URL is revoked once.
  // Unrevoked URLs would keep the image data in memory until the page closes.
  for (const u of urls.splice(0)) URL.revokeObjectURL(u);
  const { S } = api.ctx;
  const room = S.p.rooms.find((r) => r.id === S.selRoom);
  if (!room) {
    // With no rooms at all the panel stays empty, as the chip row already shows the hint to load a
    // plan.
    box.replaceChildren(...(S.p.rooms.length ? [el('p', { className: 'kp-ipucu', textContent: 'Bir oda seçin. Yeşil noktalı odaların eşyaları yerleştirilmiş.' })] : []));
    return;
  }
  const limit = api.photoLimit();
  const photos = S.photos[room.id] ?? [];
  // Reads the stored list again and replaces it with a new array; the redraw then gives the
  // handlers that new array.
  const addFiles = (files: readonly File[]) => {
    S.photos[room.id] = addPhotos(S.photos[room.id] ?? [], files, limit);
    api.renderRoomDetail();
  };
  const zone = el('div', { className: 'kp-foto' });
  photos.forEach((f, i) => {
    const u = URL.createObjectURL(f);
    urls.push(u);
    const x = el('button', { type: 'button', textContent: '×', title: 'Fotoğrafı kaldır' });
    x.setAttribute('aria-label', 'Fotoğrafı kaldır');
    x.addEventListener('click', () => {
      // When there is a photo to remove, `photos` is the very array held in `S.photos`, so the
      // splice changes the state. The index `i` stays right because the redraw after a removal
      // builds new handlers with new indexes.
      photos.splice(i, 1);
      api.renderRoomDetail();
    });
    zone.append(el('figure', {}, el('img', { src: u, alt: 'Oda fotoğrafı ' + (i + 1) }), x));
  });
  const pick = el('input', { type: 'file', accept: 'image/*', multiple: true, hidden: true });
  pick.addEventListener('change', () => addFiles([...(pick.files ?? [])]));
  const addBtn = el('button', { type: 'button', textContent: 'Fotoğraf ekle' });
  // The file input itself is hidden; this button opens its dialog.
  addBtn.addEventListener('click', () => pick.click());
  zone.append(addBtn, pick, el('span', { className: 'kp-ipucu', textContent: `En çok ${limit} fotoğraf` }));
  dropZone(zone, addFiles);

  const parts: (HTMLElement | string)[] = [
    el('h3', { textContent: `${room.name} — ${room.w} × ${room.d} m · ${r2(room.w * room.d)} m²` }),
    zone,
  ];
  if (api.aiReady()) {
    const go = el('button', { type: 'button', textContent: 'Fotoğraflardan eşyaları yerleştir', disabled: photos.length === 0 });
    go.dataset.action = 'analyze';
    parts.push(go);
  } else
    parts.push(
      el('p', {
        className: 'kp-ipucu',
        textContent: hostWithoutKey()
          ? 'Fotoğraflar bakarken yardımcı olsun diye burada durur. Otomatik yerleştirme için Plan sekmesinden isteğe bağlı API anahtarı girilebilir; eşyaları aşağıdan elle ekleyin.'
          : "Claude'a görüntü gönderme bu görünümde kullanılamıyor; eşyaları elle ekleyebilirsiniz.",
      }),
    );
  // Created empty and hidden on each render, so a message shown here is gone after the next
  // redraw.
  parts.push(el('p', { className: 'kp-durum', hidden: true, id: 'roomStatus' }));

  const furn = el('div');
  const d = el('details', { open: true, className: 'kp-bolum' }, el('summary', {}, 'Eşyalar (oda içi koordinat, m)', el('span', { className: 'kp-sayac', textContent: String(room.furniture.length) })), furn);
  // Edits the room's own furniture list. x and y count from the room's corner, not the floor's:
  // the 3D scene adds `room.x` and `room.y` when it places a piece. A new row starts as a 1 × 0.5
  // m cupboard, 1.8 m high, 0.2 m in from the corner on both axes.
  table<Furniture>(
    furn,
    room.furniture,
    [
      { key: 'label', label: 'Ad' },
      { key: 'type', label: 'Tür', type: 'select', options: FURN_TYPES },
      { key: 'x', label: 'x', type: 'num' },
      { key: 'y', label: 'y', type: 'num' },
      { key: 'w', label: 'En', type: 'num' },
      { key: 'd', label: 'Boy', type: 'num' },
      { key: 'h', label: 'Yük.', type: 'num' },
    ],
    { addLabel: 'Eşya ekle', make: () => ({ id: uid(), type: 'dolap', label: 'Dolap', x: 0.2, y: 0.2, w: 1, d: 0.5, h: 1.8 }), rerender: () => api.renderRoomDetail() },
    () => api.changed(),
  );
  parts.push(d);
  if (room.findings.length) {
    parts.push(el('h3', { textContent: 'Fotoğraf gözlemleri' }));
    for (const f of room.findings) {
      // The finding's text is appended as a string and so becomes a text node; markup in it is
      // shown, not parsed.
      const item = el('div', { className: 'kp-gozlem' }, el('b', { textContent: SEV_LABEL[f.sev] + ': ' }), f.text);
      item.style.borderColor = SEV_COLOUR[f.sev];
      parts.push(item);
    }
  }
  // The old content is swapped for the finished parts in one step, after everything has been built
  // off the page.
  box.replaceChildren(...parts);
}
