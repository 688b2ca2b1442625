// The pointer handlers of the 3D view and its tip box: a tap reads what an object is, a
// press held 400 ms on a furniture box picks it up, a drag moves it on the 5 cm grid and
// the release drops it into the room under its centre; a double tap turns it. While the
// pen is on every event goes to the pen instead.
import type * as THREE from 'three';
import type { ScreenApi } from './screen-api';
import type { View3D } from './view3d';
import type { Furniture } from './model';
import { W3 } from './geometry';
import { dragCorner, dropFurniture, findFurn, furnTipText, moveTip, turnFurniture } from './edit-geometry';

export const HOLD_MS = 400;
export const TAP_PX = 6;
export const DOUBLE_TAP_MS = 400;

export interface PenHooks {
  on(): boolean;
  down(ev: PointerEvent): void;
  move(ev: PointerEvent): void;
  up(ev: PointerEvent): void;
}

export interface DragDeps {
  api: ScreenApi;
  view: View3D;
  tip: HTMLElement;
  pen: PenHooks;
  /** cancels every scheduled rebuild and rebuilds now */
  rebuildAtOnce(): void;
  warnColour(): string;
  now(): number;
}

export interface DragEditor {
  dragging(): boolean;
  /** drops a drag under way and forgets a pending pick-up (the pen takes over) */
  settle(): void;
  hideTip(): void;
  showTip(title: string, text: string, furnId?: string): void;
  rotateFurn(id: string): void;
}

type Box = THREE.Mesh<THREE.BufferGeometry, THREE.MeshLambertMaterial>;

interface Hold {
  box: Box;
  pt: { x: number; y: number } | null;
  pointerId: number;
  timer: ReturnType<typeof setTimeout>;
}
interface Drag {
  box: Box;
  id: string;
  pointerId: number;
  offX: number;
  offY: number;
  gx: number;
  gy: number;
}

export function createDragEditor(d: DragDeps): DragEditor {
  const { api, view, tip } = d;
  const canvas = view.renderer.domElement;
  let downAt: { x: number; y: number } | null = null;
  let hold: Hold | null = null;
  let drag: Drag | null = null;
  let lastTap: { id: string | null; t: number } = { id: null, t: 0 };

  const far = (ev: PointerEvent) => !downAt || Math.hypot(ev.clientX - downAt.x, ev.clientY - downAt.y) > TAP_PX;
  const furnOf = (o: THREE.Object3D | null) => (o?.userData.furniture as Furniture | undefined) ?? null;

  function showTip(title: string, text: string, furnId?: string): void {
    const parts: (Node | string)[] = [];
    const b = document.createElement('b');
    b.textContent = title;
    parts.push(b);
    for (const line of text.split('\n')) parts.push(document.createElement('br'), line);
    if (furnId !== undefined) {
      const turn = document.createElement('button');
      turn.type = 'button';
      turn.className = 'kp-cevir';
      turn.textContent = '↻ 90° döndür';
      turn.addEventListener('click', () => rotateFurn(furnId));
      parts.push(document.createElement('br'), turn);
    }
    tip.replaceChildren(...parts);
    tip.hidden = false;
  }
  const hideTip = () => {
    tip.hidden = true;
  };

  function furnTip(id: string, extra?: string): void {
    const found = findFurn(api.ctx.S.p, id);
    if (!found) return;
    const t = furnTipText(found.f, found.room, extra);
    showTip(t.title, t.text, id);
  }

  function cancelHold(): void {
    if (hold) clearTimeout(hold.timer);
    hold = null;
  }

  // a rebuild during the hold replaces the box; the one shown now is picked up
  function currentBox(id: string, fallback: Box): Box {
    let found: Box | null = null;
    view.scene.traverse((o) => {
      if (!found && furnOf(o)?.id === id) found = o as Box;
    });
    return found ?? fallback;
  }

  function startDrag(): void {
    const h = hold;
    if (!h) return;
    hold = null;
    const link = furnOf(h.box);
    if (!link || !h.pt) return;
    const found = findFurn(api.ctx.S.p, link.id);
    if (!found) return;
    view.controls.enabled = false;
    const gx = found.room.x + found.f.x;
    const gy = found.room.y + found.f.y;
    const box = currentBox(link.id, h.box);
    drag = { box, id: link.id, pointerId: h.pointerId, gx, gy, offX: h.pt.x - gx, offY: h.pt.y - gy };
    box.material.emissive?.set(d.warnColour());
    box.material.emissiveIntensity = 0.45;
    try {
      canvas.setPointerCapture(h.pointerId);
    } catch {
      /* capture is optional */
    }
    try {
      navigator.vibrate?.(25);
    } catch {
      /* vibration is optional */
    }
    showTip(found.f.label, 'Sürükleyerek taşıyın, bırakınca yerleşir.');
  }

  function dragMove(ev: PointerEvent): void {
    if (d.pen.on()) return d.pen.move(ev);
    if (hold && far(ev)) cancelHold();
    if (!drag || ev.pointerId !== drag.pointerId) return;
    const pt = view.floorAt(ev);
    if (!pt) return;
    const p = api.ctx.S.p;
    const found = findFurn(p, drag.id);
    if (!found) return;
    const f = found.f;
    const { gx, gy } = dragCorner(p, f, pt, { x: drag.offX, y: drag.offY });
    drag.gx = gx;
    drag.gy = gy;
    const [x, , z] = W3(gx + f.w / 2, gy + f.d / 2, 0, p.width, p.depth);
    drag.box.position.set(x, drag.box.position.y, z);
    const t = moveTip(p, f, gx, gy);
    showTip(t.title, t.text);
  }

  function finishDrag(): void {
    const dr = drag;
    if (!dr) return;
    drag = null;
    view.controls.enabled = true;
    dr.box.material.emissiveIntensity = 0;
    const found = findFurn(api.ctx.S.p, dr.id);
    // the project was replaced under the drag: nothing to drop into
    if (!found) return;
    const { from, to } = dropFurniture(api.ctx.S.p, found.room, found.f, dr.gx, dr.gy);
    if (from !== to) api.renderRoomChips();
    api.renderRoomDetail();
    api.changed();
    furnTip(dr.id, from !== to ? `Taşındı: ${from.name} → ${to.name}` : 'Taşındı');
  }

  function endPointer(ev: PointerEvent): void {
    if (d.pen.on()) return d.pen.up(ev);
    // another finger lifted during a drag leaves the box with the finger that holds it
    if (drag && ev.pointerId !== drag.pointerId) return;
    cancelHold();
    if (drag) {
      finishDrag();
      downAt = null;
      return;
    }
    if (ev.type === 'pointercancel' || far(ev)) {
      downAt = null;
      return;
    }
    downAt = null;
    const o = view.pickAt(ev);
    if (!o) return hideTip();
    const f = furnOf(o);
    if (f) {
      const now = d.now();
      if (lastTap.id === f.id && now - lastTap.t < DOUBLE_TAP_MS) {
        lastTap = { id: null, t: 0 };
        rotateFurn(f.id);
      } else {
        lastTap = { id: f.id, t: now };
        furnTip(f.id);
      }
      return;
    }
    showTip(String(o.userData.title ?? ''), String(o.userData.text ?? ''));
  }

  function press(ev: PointerEvent): void {
    if (d.pen.on()) return d.pen.down(ev);
    // one box at a time: a second finger during a drag picks nothing up
    if (ev.button !== 0 || drag) return;
    downAt = { x: ev.clientX, y: ev.clientY };
    cancelHold();
    const o = view.pickAt(ev);
    if (o && furnOf(o)) hold = { box: o as Box, pt: view.floorAt(ev), pointerId: ev.pointerId, timer: setTimeout(startDrag, HOLD_MS) };
  }

  function rotateFurn(id: string): void {
    const found = findFurn(api.ctx.S.p, id);
    if (!found) return;
    turnFurniture(found.room, found.f);
    api.changed();
    d.rebuildAtOnce();
    api.renderRoomDetail();
    furnTip(id, 'Döndürüldü');
  }

  // after the orbit controls' own listeners, so they have seen the press first
  canvas.addEventListener('pointerdown', press);
  canvas.addEventListener('pointermove', dragMove);
  canvas.addEventListener('pointerup', endPointer);
  canvas.addEventListener('pointercancel', endPointer);
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());

  function settle(): void {
    cancelHold();
    if (drag) finishDrag();
    downAt = null;
  }

  return { dragging: () => drag !== null, settle, hideTip, showTip, rotateFurn };
}
