// Photo analysis of one room: its photos go to the AI capability and the answer places
// the furniture. The room detail is redrawn often, so each room's status and running
// state live here and are put back after every redraw.
import type { ScreenApi } from './screen-api';
import type { AiState } from './ai-state';
import { ASSISTANT, photoLimit } from './ai-state';
import { applyRoomReading } from './ai-apply';
import { roomPrompt, sampleErr } from './ai-request';
import { loadImage, PHOTO_QUALITY, PHOTO_SIDE, scaled } from './ai-image';
import { status, type StatusKind } from './status-line';
import { NOT_APPLIED } from './ai-plan';

const ROOM_GONE = 'Oda kaldırıldığı için sonuç uygulanmadı.';

export interface RoomAi {
  /** after each redraw of the room detail */
  afterRender(): void;
}

export function wireRoomAi(api: ScreenApi, box: HTMLElement, ai: AiState): RoomAi {
  const { ctx } = api;
  const { S } = ctx;
  // Keyed by room id, so an analysis that ends while another room is shown keeps its line until
  // that room is opened again.
  const lines = new Map<string, { text: string; kind: StatusKind }>();
  const running = new Set<string>();
  // an answer that could not land: shown once over whichever room is shown next
  let notice: string | null = null;

  const show = (roomId: string, text: string, kind: StatusKind = '') => {
    lines.set(roomId, { text, kind });
    if (S.selRoom === roomId) afterRender();
  };

  function afterRender(): void {
    const line = box.querySelector<HTMLElement>('#roomStatus');
    const id = S.selRoom;
    // Goes before the room's own line and is cleared once shown, so the next redraw can show that
    // line again. Without a status element it adds a paragraph at the top of the box.
    if (notice) {
      const at = line ?? box.insertBefore(document.createElement('p'), box.firstChild);
      status(at, notice, 'err');
      notice = null;
    } else if (line && id && lines.has(id)) {
      const l = lines.get(id)!;
      status(line, l.text, l.kind);
    }
    for (const l of box.querySelectorAll('.kp-durum')) l.classList.add('kp-adim-durum');
    const go = box.querySelector<HTMLButtonElement>('[data-action="analyze"]');
    if (go && id && running.has(id)) go.disabled = true;
  }

  async function analyzeRoom(roomId: string): Promise<void> {
    const room = S.p.rooms.find((r) => r.id === roomId);
    const photos = S.photos[roomId] ?? [];
    // `running` bars a second run for the same room; different rooms can be analysed at the same
    // time.
    if (!room || photos.length === 0 || !ai.sample || running.has(roomId)) return;
    // Kept to notice, after the wait, that another project object has taken the place of S.p.
    const started = S.p;
    running.add(roomId);
    show(roomId, 'Fotoğraflar inceleniyor…');
    api.renderRoomDetail();
    try {
      const images: Blob[] = [];
      for (const f of photos.slice(0, photoLimit(ctx, ai))) images.push(await scaled(await loadImage(f), PHOTO_SIDE, PHOTO_QUALITY, 'blob'));
      const reading = await ai.sample.json(roomPrompt(room, S.p.doors), {
        images,
        onText: (o) => show(roomId, 'Fotoğraflar inceleniyor… (' + String((o as { text?: unknown })?.text ?? '').length + ' karakter)'),
      });
      // Looked up again because the room may have been removed during the wait. The project is
      // compared too, or the answer could land in a room of another project with the same id.
      const now = S.p.rooms.find((r) => r.id === roomId);
      if (S.p !== started || !now) {
        lines.delete(roomId);
        notice = S.p !== started ? NOT_APPLIED : ROOM_GONE;
        // The finally block still runs, and its redraw is what brings the notice up.
        return;
      }
      const n = applyRoomReading(S.p, now, reading);
      show(roomId, `${n.furniture} eşya yerleştirildi` + (n.added ? `, ${n.added} ekipman eklendi` : '') + `, ${n.findings} gözlem.`, 'ok');
      api.rebuildNow();
      api.renderRoomChips();
      api.renderChecks();
      api.markDirty();
    } catch (err) {
      show(roomId, sampleErr(err, ASSISTANT), 'err');
    } finally {
      // Removed before the redraw, since afterRender would otherwise disable the button again.
      running.delete(roomId);
      api.renderRoomDetail();
    }
  }

  // Listens on the box and not on the button, because a redraw replaces the button but leaves its
  // container.
  box.addEventListener('click', (ev) => {
    const b = (ev.target as HTMLElement | null)?.closest?.('[data-action="analyze"]');
    if (b && S.selRoom) void analyzeRoom(S.selRoom);
  });
  return { afterRender };
}
