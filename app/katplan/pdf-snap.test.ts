/*
 * Checks that taking a picture of the 3D view leaves that view as it was, on success and on
 * failure alike. A fake view joins a real three.js camera, target and scene to a stub renderer, so
 * the changes made for the picture really happen and have to be undone. The renderer logs sizes
 * and draws, and the tests compare those logs and the camera's state after snapUrl with the values
 * set up before it.
 */
import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { snapUrl, type SnapView } from './pdf-snap';

/** A view of 800 × 500 whose renderer records its sizes and draws, and fails where told. */
function view(fail: { render?: boolean; encode?: boolean } = {}) {
  const sizes: number[][] = [];
  const draws: { aspect: number; position: number[]; size: number[] }[] = [];
  // Read by getSize and replaced by setSize, so a wrong restore shows up in the size logged with
  // the next draw.
  let size = [800, 500];
  const camera = new THREE.PerspectiveCamera(45, 800 / 500, 0.1, 1000);
  camera.position.set(3, 4, 5);
  camera.lookAt(0, 0, 0);
  const target = new THREE.Vector3(1, 0, 1);
  const renderer = {
    getSize: (v: THREE.Vector2) => v.set(size[0], size[1]),
    setSize: (w: number, h: number) => {
      size = [w, h];
      sizes.push([w, h]);
    },
    render: (_s: unknown, c: THREE.PerspectiveCamera) => {
      draws.push({ aspect: c.aspect, position: c.position.toArray(), size: [...size] });
      // The draw is logged before the throw, and only the first one fails, so the restoring draw
      // still runs and can be checked as the last entry.
      if (fail.render && draws.length === 1) throw new Error('çizilemedi');
    },
    domElement: {
      toDataURL: (type: string, q: number) => {
        if (fail.encode) throw new Error('okunamadı');
        return `data:${type};q=${q}`;
      },
    },
  };
  const v = {
    renderer,
    camera,
    controls: { target },
    scene: new THREE.Scene(),
    frameCamera: (top: boolean) => {
      // The small z offset keeps the line of sight off the vertical, where it would be parallel to
      // the camera's up vector.
      camera.position.set(0, top ? 50 : 20, 0.01);
      target.set(0, 0, 0);
      camera.lookAt(target);
    },
  } as unknown as SnapView;
  // The quaternion is cloned before any picture is taken, because snapUrl turns this same camera
  // object.
  return { v, sizes, draws, camera, target, quaternion: camera.quaternion.clone() };
}

describe('the 3D picture', () => {
  it('draws once at 1100 × 760 with the picture\'s framing, takes a JPEG at 0.9, then draws the view as it was', () => {
    const t = view();
    expect(snapUrl(t.v, true)).toBe('data:image/jpeg;q=0.9');
    expect(t.draws).toEqual([
      { aspect: 1100 / 760, position: [0, 50, 0.01], size: [1100, 760] },
      { aspect: 800 / 500, position: [3, 4, 5], size: [800, 500] },
    ]);
    expect(t.target.toArray()).toEqual([1, 0, 1]);
    expect(t.camera.quaternion.equals(t.quaternion)).toBe(true);
  });

  it.each([
    ['drawing', { render: true }, 'çizilemedi'],
    ['encoding', { encode: true }, 'okunamadı'],
  ])('puts camera, target, size and aspect back when %s fails', (_n, fail, message) => {
    const t = view(fail);
    expect(() => snapUrl(t.v, false)).toThrow(message);
    expect(t.sizes.at(-1)).toEqual([800, 500]);
    expect(t.camera.aspect).toBe(800 / 500);
    expect(t.camera.position.toArray()).toEqual([3, 4, 5]);
    expect(t.target.toArray()).toEqual([1, 0, 1]);
    expect(t.camera.quaternion.equals(t.quaternion)).toBe(true);
    expect(t.draws.at(-1)).toMatchObject({ position: [3, 4, 5], size: [800, 500] });
  });

  it('leaves a half-drawn pen stroke out of the picture and shows it again after', () => {
    const t = view();
    const stroke = new THREE.Group();
    stroke.userData.transient = true;
    const wall = new THREE.Group();
    const scene = (t.v as unknown as { scene: THREE.Scene }).scene;
    scene.add(stroke, wall);
    const seen: boolean[][] = [];
    const r = (t.v as unknown as { renderer: { render: (s: unknown, c: unknown) => void } }).renderer;
    const render = r.render;
    r.render = (s, c) => {
      seen.push([stroke.visible, wall.visible]);
      render(s, c);
    };
    snapUrl(t.v, false);
    // The first pair is the picture, the second the restoring draw: only the group marked
    // transient is hidden, and it is visible again before the view is redrawn.
    expect(seen).toEqual([[false, true], [true, true]]);
  });
});
