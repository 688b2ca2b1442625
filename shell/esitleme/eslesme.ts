// The pairing dialogs behind "📶 Bilgisayarla eşitle": on the tablet the computer's
// address and code are typed in and stored; on the desktop they are shown, with the
// companion's current code and a way to change it. Both also offer the backup file.
import { pencere, esc, type Dugme } from './pencere';
import { ADRES_DESENI, ESLESME_ANAHTARI, eslesmeCoz } from './kanal';

/** The address as typed, bare: blanks around it, a leading web scheme in any letter
 * case, and anything from the first ":" or "/" on (a typed port or path) dropped. */
export function adresTemizle(yazilan: string): string {
  return yazilan.trim().replace(/^https?:\/\//i, '').replace(/[:/][\s\S]*$/, '');
}

export const KOD_DESENI = /^[0-9]{4}$/;

export interface TabletEslesmeOrtami {
  lanPort: number;
  oku(anahtar: string): string | null;
  yaz(anahtar: string, metin: string): void;
  sil(anahtar: string): void;
  yedekle(): void;
  /** `__driveSecildi`: availability check and a pass at once. */
  driveSecildi(): void;
  /** The pairing is gone: no target, and the status says so. */
  baglantiKaldirildi(): void;
  belge?: Document;
}

export function tabletEslesmePenceresi(o: TabletEslesmeOrtami): HTMLElement {
  const e = eslesmeCoz(o.oku(ESLESME_ANAHTARI), o.lanPort);
  // a stored value the form would not accept is still shown, so the user sees what is there
  let ham: { ip?: unknown; pin?: unknown } = {};
  try {
    ham = JSON.parse(o.oku(ESLESME_ANAHTARI) ?? '{}') ?? {};
  } catch {
    /* unreadable: empty fields */
  }
  const ip = e?.ip ?? (typeof ham.ip === 'string' ? ham.ip : '');
  const pin = e?.pin ?? (ham.pin == null ? '' : String(ham.pin));
  // a keyboard with letters: the computer may be given by its name ("ofis-pc.local"),
  // which a number pad cannot type
  const icerik = `
    <h2>📶 Bilgisayarla eşitle</h2>
    <p>Tablet ve bilgisayar <b>aynı Wi-Fi ağında</b> olmalı. Bilgisayardaki programda <b>📶 Wi-Fi eşitleme</b> düğmesine basın; orada görünen adresi ve kodu buraya yazın.</p>
    <label for="esAdres">Bilgisayarın adresi</label>
    <input id="esAdres" name="adres" type="text" inputmode="url" autocomplete="off" autocapitalize="off" spellcheck="false" placeholder="örn. 192.168.1.23" value="${esc(ip)}">
    <label for="esKod">Bağlantı kodu</label>
    <input id="esKod" name="kod" type="text" inputmode="numeric" autocomplete="off" maxlength="4" placeholder="4 haneli kod" value="${esc(pin)}">
    <p class="kucuk">Kayıtlar yalnızca bu tablet ile bilgisayar arasında gider; internete veya buluta gönderilmez. Bağlantı kurulunca program açıkken kendiliğinden eşitlenir.</p>`;

  const kaydet = (p: HTMLElement) => {
    const adresAlani = p.querySelector<HTMLInputElement>('#esAdres')!;
    const kodAlani = p.querySelector<HTMLInputElement>('#esKod')!;
    const adres = adresTemizle(adresAlani.value);
    if (!ADRES_DESENI.test(adres)) {
      adresAlani.focus();
      return false;
    }
    const kod = kodAlani.value.trim();
    if (!KOD_DESENI.test(kod)) {
      kodAlani.focus();
      return false;
    }
    o.yaz(ESLESME_ANAHTARI, JSON.stringify({ ip: adres, pin: kod, port: o.lanPort }));
    o.driveSecildi();
    return true;
  };

  const dugmeler: Dugme[] = [['Yedek dosyası oluştur', () => o.yedekle()], ['Vazgeç']];
  if (ip !== '') {
    dugmeler.push([
      'Bağlantıyı kaldır',
      () => {
        o.sil(ESLESME_ANAHTARI);
        o.baglantiKaldirildi();
      },
    ]);
  }
  dugmeler.push(['Kaydet ve eşitle', kaydet, true]);
  return pencere(icerik, dugmeler, o.belge);
}

export interface LanBilgisi {
  ipler: string[];
  pin: string;
}

export interface MasaustuEslesmeOrtami {
  /** GET /api/lan, read as JSON; rejects when there is no usable answer. */
  lanOku(): Promise<unknown>;
  /** POST /api/lan; the new code's answer as JSON. */
  kodDegistir(): Promise<unknown>;
  yedekle(): void;
  dDurum(tur: string, metin: string): void;
  belge?: Document;
}

const pinOku = (v: unknown): string | null => {
  if (!v || typeof v !== 'object') return null;
  const p = (v as { pin?: unknown }).pin;
  return typeof p === 'string' || typeof p === 'number' ? String(p) : null;
};

/** The answer of GET /api/lan; null when it is not an object. */
export function lanCoz(v: unknown): LanBilgisi | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const l = (v as { ipler?: unknown }).ipler;
  const ipler = Array.isArray(l) ? l.filter((x) => typeof x === 'string' && x !== '') : [];
  return { ipler, pin: pinOku(v) ?? '' };
}

export async function masaustuEslesmePenceresi(o: MasaustuEslesmeOrtami): Promise<HTMLElement | null> {
  let lan: LanBilgisi | null = null;
  try {
    lan = lanCoz(await o.lanOku());
  } catch {
    lan = null;
  }
  if (!lan) {
    o.dDurum('err', 'Wi-Fi bilgisi alınamadı');
    return null;
  }
  const adresler =
    lan.ipler.length > 0
      ? lan.ipler.map((ip) => `<div class="buyuk es-ip">${esc(ip)}</div>`).join('<div class="veya">veya</div>')
      : '<div class="es-ip">bulunamadı</div>';
  const icerik = `
    <h2>📶 Tabletle Wi-Fi eşitleme</h2>
    <p>Tabletteki programda <b>📶 Bilgisayarla eşitle</b> düğmesine basın ve şunları yazın:</p>
    <div class="alan-baslik">Bilgisayarın adresi:</div>
    ${adresler}
    <div class="alan-baslik">Bağlantı kodu:</div>
    <div class="buyuk es-kod">${esc(lan.pin)}</div>
    <p class="kucuk">Tablet ve bilgisayar aynı Wi-Fi ağında olmalı ve bu program açık kalmalı. Windows güvenlik duvarı izin sorarsa <b>Özel ağlar</b> için izin verin. Kayıtlar internete veya buluta gitmez; yalnızca bu bilgisayar ile tablet arasında birleşir (her kayıtta en son yapılan değişiklik geçerli olur).</p>`;

  // two quick presses: the answer to the later request wins, whatever order they arrive in
  let istenen = 0;
  let gosterilen = 0;
  const kodDegistir = (p: HTMLElement) => {
    const no = ++istenen;
    o.kodDegistir()
      .then((v) => {
        const pin = pinOku(v);
        if (pin == null || no < gosterilen) return;
        gosterilen = no;
        const el = p.querySelector('.es-kod');
        if (el) el.textContent = pin;
      })
      .catch(() => {});
    return false;
  };

  return pencere(
    icerik,
    [
      ['Yedek dosyası oluştur', () => o.yedekle()],
      ['Kodu değiştir', kodDegistir],
      ['Tamam', null, true],
    ],
    o.belge,
  );
}
