// The 3D view: one renderer, scene, camera and orbit controls for the life of the screen;
// only the content group is replaced at each rebuild.
import * as THREE from 'three';
import { OrbitControls } from 'three/addons/controls/OrbitControls.js';
import type { Point, Project } from './model';
import { build, disposeGroup, type Built, type BuildOptions } from './scene-build';
import { cameraFrame, focusCamera } from './geometry';

export interface View3D {
  renderer: THREE.WebGLRenderer;
  camera: THREE.PerspectiveCamera;
  controls: OrbitControls;
  scene: THREE.Scene;
  rebuild(): void;
  scheduleRebuild(): void;
  /** a rebuild now, or after the furniture drag under way */
  rebuildWhenFree(): void;
  frameCamera(top: boolean): void;
  /**
   * Null clears the focus and rebuilds, but leaves the camera where it is.
   */
  focusAt(pt: Point | null): void;
  /** the object under a pointer event, if any */
  pickAt(ev: { clientX: number; clientY: number }): THREE.Object3D | null;
  /** the plan point under a pointer on the floor plane, or null when the ray misses it */
  floorAt(ev: { clientX: number; clientY: number }): { x: number; y: number } | null;
  /** drops a scheduled rebuild (a turn or a pen edit rebuilds at once) */
  cancelRebuild(): void;
  resize(): void;
  diagnostics(): { memory: { geometries: number; textures: number }; camera: number[]; target: number[]; size: number[] };
}

/**
 * What the view asks of its screen. It calls these anew whenever it needs them and keeps no copy
 * of the project, so edits show at the next rebuild.
 */
export interface ViewDeps {
  project(): Project;
  options(): Omit<BuildOptions, 'anisotropy' | 'focus'>;
  focus(): Point | null;
  setFocus(pt: Point | null): void;
  /** true while a furniture box is dragged: a scheduled rebuild waits */
  dragging(): boolean;
  afterRebuild(): void;
}

/** Throws when the platform has no 3D drawing surface. */
export function createView(host: HTMLElement, deps: ViewDeps): View3D {
  const renderer = new THREE.WebGLRenderer({ antialias: true });
  // Capped at 2: a screen with ratio 3 would otherwise have to draw more than twice as many
  // pixels.
  renderer.setPixelRatio(Math.min(2, window.devicePixelRatio || 1));
  host.append(renderer.domElement);
  const scene = new THREE.Scene();
  const camera = new THREE.PerspectiveCamera(45, 1, 0.1, 1000);
  const controls = new OrbitControls(camera, renderer.domElement);
  // Damping lets a movement run out over several frames, so it depends on the controls.update()
  // call in the animation loop.
  controls.enableDamping = true;
  controls.maxPolarAngle = Math.PI / 2.05; // never from under the floor
  scene.add(new THREE.HemisphereLight(0xffffff, 0x8a9a94, 0.85));
  const sun = new THREE.DirectionalLight(0xffffff, 0.55);
  sun.position.set(30, 60, 20);
  scene.add(sun);

  let built: Built | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const t0 = performance.now();
  const raycaster = new THREE.Raycaster();

  function resize(): void {
    const w = host.clientWidth;
    const h = host.clientHeight;
    // With false the canvas's CSS size is left alone; only the drawing buffer follows the host.
    renderer.setSize(w, h, false);
    // A collapsed host has height 0; the lower bound of 1 avoids dividing by it.
    camera.aspect = w / Math.max(1, h);
    camera.updateProjectionMatrix();
  }
  // An observer also reports once when observing starts, which gives the renderer its first size.
  new ResizeObserver(resize).observe(host);

  function rebuild(): void {
    // The old group is disposed of before `built` is replaced, as nothing here holds it
    // afterwards.
    if (built) disposeGroup(built.group);
    const o = deps.options();
    scene.background = new THREE.Color(o.colors['scene-bg']);
    built = build(deps.project(), { ...o, focus: deps.focus(), anisotropy: renderer.capabilities.getMaxAnisotropy() });
    scene.add(built.group);
    deps.afterRebuild();
  }

  // Waits until 200 ms have passed without another call, so a run of quick edits ends in one
  // rebuild.
  function scheduleRebuild(): void {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(function run() {
      if (deps.dragging()) {
        // During a drag it tries again every 200 ms. The new handle goes into `timer`, so
        // cancelRebuild can also stop this waiting.
        timer = setTimeout(run, 200);
        return;
      }
      timer = null;
      rebuild();
    }, 200);
  }

  function ray(ev: { clientX: number; clientY: number }): void {
    const r = renderer.domElement.getBoundingClientRect();
    // Maps the pointer to -1…1 on both axes: the canvas centre is (0, 0), its upper left corner
    // (-1, 1). The y is negated because screen y grows downwards.
    raycaster.setFromCamera(new THREE.Vector2(((ev.clientX - r.left) / r.width) * 2 - 1, -((ev.clientY - r.top) / r.height) * 2 + 1), camera);
  }
  // The floor plane y = 0, unbounded, so floorAt can also return points outside the building.
  const ground = new THREE.Plane(new THREE.Vector3(0, 1, 0), 0);

  function place(f: { target: number[]; position: number[] }): void {
    controls.target.set(f.target[0], f.target[1], f.target[2]);
    camera.position.set(f.position[0], f.position[1], f.position[2]);
    // The controls work out their orbit from target and position, so they are updated once both
    // are set.
    controls.update();
  }

  renderer.setAnimationLoop(() => {
    controls.update();
    // The ring, if there is one, pulses between 0.82 and 1.18 of its size, about once in 1.6
    // seconds.
    if (built?.ring) built.ring.scale.setScalar(1 + 0.18 * Math.sin(4 * ((performance.now() - t0) / 1000)));
    renderer.render(scene, camera);
  });

  return {
    renderer,
    camera,
    controls,
    scene,
    rebuild,
    scheduleRebuild,
    rebuildWhenFree: () => (deps.dragging() ? scheduleRebuild() : rebuild()),
    resize,
    frameCamera(top) {
      const p = deps.project();
      place(cameraFrame(p.width, p.depth, top));
    },
    focusAt(pt) {
      // The focus is stored before the rebuild because rebuild() reads it back through
      // deps.focus().
      deps.setFocus(pt);
      rebuild();
      if (pt) {
        const p = deps.project();
        place(focusCamera(pt, p.width, p.depth));
      }
    },
    pickAt(ev) {
      if (!built) return null;
      ray(ev);
      // Hits come sorted by distance, so the first is the nearest. With false, children are not
      // searched: an object must itself be in `pickables` to be found.
      return raycaster.intersectObjects(built.pickables, false)[0]?.object ?? null;
    },
    floorAt(ev) {
      ray(ev);
      const hit = raycaster.ray.intersectPlane(ground, new THREE.Vector3());
      if (!hit) return null;
      const p = deps.project();
      // The scene has its origin at the middle of the plan: with a width of 20, a hit at x = -5 is
      // plan x = 5. World z serves as plan y.
      return { x: hit.x + p.width / 2, y: hit.z + p.depth / 2 };
    },
    cancelRebuild() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    diagnostics() {
      // The drawing buffer counts the pixel ratio: 800 CSS pixels at ratio 2 are reported as 1600.
      const s = renderer.getDrawingBufferSize(new THREE.Vector2());
      return {
        memory: { geometries: renderer.info.memory.geometries, textures: renderer.info.memory.textures },
        camera: camera.position.toArray(),
        target: controls.target.toArray(),
        size: [s.x, s.y],
      };
    },
  };
}
