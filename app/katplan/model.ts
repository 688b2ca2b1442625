// The floor project record, its member records and the built-in type tables.
// All lengths are metres; x grows to the right along `width`, y downward along `depth`.

export interface ProjectSettings {
  ext: number; // largest distance from an area's centre to the nearest extinguisher
  door: number; // depth of the clear zone in front of each door
  route: number; // side clearance escape routes need
  [extra: string]: unknown;
}

export type Severity = 'kritik' | 'uyari' | 'bilgi';

export interface PhotoFinding {
  sev: Severity;
  text: string;
}

export interface Furniture {
  id: string;
  type: string;
  label: string;
  x: number;
  y: number;
  w: number;
  d: number;
  h: number;
}

export interface Room {
  id: string;
  name: string;
  x: number;
  y: number;
  w: number;
  d: number;
  furniture: Furniture[];
  findings: PhotoFinding[];
  analyzed?: boolean;
}

export interface Door {
  id: string;
  x: number;
  y: number;
  w: number;
  dir: string; // "h": in a wall along x; "v": along y
}
export type Window_ = Door;

export interface Exit {
  id: string;
  x: number;
  y: number;
  label: string;
}

export interface Stair {
  id: string;
  x: number;
  y: number;
  w: number;
  d: number;
}

export interface Equipment {
  id: string;
  type: string;
  x: number;
  y: number;
}

export type Point = [number, number];

export interface Route {
  id: string;
  points: Point[];
}

export interface Wall {
  id: string;
  h: boolean; // true: along x on y = c; false: along y on x = c
  c: number;
  a: number;
  b: number;
}

export interface Sign {
  kind: string;
  ang: number;
  x: number;
  y: number;
  label: string;
  code: string;
  note: string;
}

export interface Project {
  id: string;
  name: string;
  example?: boolean;
  preset?: boolean;
  width: number;
  depth: number;
  planThumb: string | null;
  settings: ProjectSettings;
  resolved: Record<string, number>;
  updatedAt: number;
  rooms: Room[];
  doors: Door[];
  exits: Exit[];
  stairs: Stair[];
  equipment: Equipment[];
  routes: Route[];
  windows: Window_[];
  walls: Wall[];
  wallCuts: Wall[];
  signs: Sign[];
  assembly: unknown;
  [extra: string]: unknown;
}

export const DEFAULT_SETTINGS: Readonly<ProjectSettings> = { ext: 25, door: 1.0, route: 0.45 };

export const EQ_TYPES: Readonly<Record<string, string>> = {
  sondurucu: 'Yangın söndürücü',
  yangin_dolabi: 'Yangın dolabı',
  alarm: 'Yangın alarm butonu',
  acil_aydinlatma: 'Acil aydınlatma',
  ilkyardim: 'İlk yardım dolabı',
};

/** Label of an equipment type; a type this build does not know reads as plain equipment. */
export function eqLabel(type: string): string {
  return Object.prototype.hasOwnProperty.call(EQ_TYPES, type) ? EQ_TYPES[type] : 'Ekipman';
}

export const FURN_TYPES: Readonly<Record<string, string>> = {
  masa: 'Masa',
  sandalye: 'Sandalye',
  dolap: 'Dolap',
  raf: 'Raf',
  tezgah: 'Tezgâh',
  makine: 'Makine/cihaz',
  koltuk: 'Koltuk',
  diger: 'Diğer',
};

export const FURN_H: Readonly<Record<string, number>> = {
  masa: 0.75,
  sandalye: 0.9,
  dolap: 1.9,
  raf: 2.0,
  tezgah: 0.9,
  makine: 1.2,
  koltuk: 0.85,
  diger: 1.0,
};

export const SEV_LABEL: Readonly<Record<Severity, string>> = { kritik: 'Kritik', uyari: 'Uyarı', bilgi: 'Bilgi' };

/** The lists every loaded project carries. */
export const LIST_FIELDS = ['rooms', 'doors', 'exits', 'stairs', 'equipment', 'routes', 'windows', 'walls', 'wallCuts', 'signs'] as const;
