// Entry points from the shell into its later features: synchronisation and its timers,
// pairing, backup and restore, the widget feed. Each starts as a safe default, so the
// shell starts and runs without them; a feature takes over by assigning its functions
// here from a module that shell/main.ts imports before the start-up runs.
//
// In the other direction, features use the shell's own services directly:
// shell/kayit.ts (lsGet, lsKeys, jget, jset, planla, gonder, damgalar, damgalariOku,
// metaKaydet), shell/serit.ts (durum, dDurum), shell/yenileme.ts (yenileIstegi,
// sayfayiYenile), shell/dosya.ts (dosyaVer), shell/sabitler.ts (MOD, BICIM, LANPORT, ON).

export interface Kancalar {
  /** Whether a synchronisation target is available; also sets the synchronisation status. */
  driveBilgi(): Promise<boolean>;
  /** One synchronisation pass; settles when it has ended, successful or not. */
  esitlemeGecisi(): Promise<void>;
  /** A target is available now (`bagli`). */
  bagli(): boolean;
  /** A key that takes part in synchronisation was just stamped (schedule the delayed pass). */
  esitlenenDegisti(anahtar: string): void;
  /** Any change notification of the record store or of the transient store. */
  depoDegisti(): void;
  /** `__kabuk.esitle`: the pairing dialog. */
  esitle(): void;
  /** `__kabuk.geriYukle`: the restore. */
  geriYukle(): void;
  /** `__kabuk.yedekle`: the backup file. */
  yedekle(): void;
  /** Tablet start-up: the widget feed timers. */
  widgetBaslat(): void;
  /** `__driveSecildi` on the shell window. */
  driveSecildi(): void;
  /** `__driveCevap` on the shell window. */
  driveCevap(id: unknown, metin: unknown, hata: unknown): void;
}

export const kancalar: Kancalar = {
  driveBilgi: async () => false,
  esitlemeGecisi: async () => {},
  bagli: () => false,
  esitlenenDegisti: () => {},
  depoDegisti: () => {},
  esitle: () => {},
  geriYukle: () => {},
  yedekle: () => {},
  widgetBaslat: () => {},
  driveSecildi: () => {},
  driveCevap: () => {},
};
