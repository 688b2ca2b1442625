// Pictures of the 3D view for the PDF. The renderer's size and the camera change for one
// draw and are put back within the same step, so the display loop never draws with the
// picture's framing, also when drawing or encoding fails.
import * as THREE from 'three';

export interface SnapView {
  renderer: THREE.WebGLRenderer;
  camera: THREE.PerspectiveCamera;
  controls: { target: THREE.Vector3 };
  scene: THREE.Scene;
  frameCamera(top: boolean): void;
}

export const SNAP_W = 1100;
export const SNAP_H = 760;

/** The view's picture as a JPEG address (quality 0.9), top view or perspective. */
export function snapUrl(v: SnapView, top: boolean): string {
  const { renderer, camera, controls, scene } = v;
  const position = camera.position.clone();
  const quaternion = camera.quaternion.clone();
  const target = controls.target.clone();
  const size = renderer.getSize(new THREE.Vector2());
  const hidden = scene.children.filter((o) => o.userData.transient && o.visible);
  try {
    for (const o of hidden) o.visible = false;
    renderer.setSize(SNAP_W, SNAP_H, false);
    camera.aspect = SNAP_W / SNAP_H;
    camera.updateProjectionMatrix();
    v.frameCamera(top);
    renderer.render(scene, camera);
    // taken in the same task as the draw, so the drawing buffer need not be kept
    return renderer.domElement.toDataURL('image/jpeg', 0.9);
  } finally {
    for (const o of hidden) o.visible = true;
    camera.position.copy(position);
    camera.quaternion.copy(quaternion);
    controls.target.copy(target);
    renderer.setSize(size.x, size.y, false);
    camera.aspect = size.x / Math.max(1, size.y);
    camera.updateProjectionMatrix();
    try {
      renderer.render(scene, camera);
    } catch {
      // the next frame of the display loop draws it
    }
  }
}

/** The decoded picture of the view, or null when it cannot be decoded. */
export async function snap3D(v: SnapView, top: boolean): Promise<HTMLImageElement | null> {
  const url = snapUrl(v, top);
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
    return img;
  } catch {
    return null;
  }
}
