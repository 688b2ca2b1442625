// In the tablet app the screen's file downloads go to its file bridge AndroidFile. The
// programmatic link click is taken over outermost, so neither the frame's archive capture
// nor the shell's download bridge sees these files.
import { baytBase64 } from '../arac/base64';
import { XLSX_TURU } from '../../office/xlsx';

interface AndroidFile {
  saveText(ad: string, tur: string, metin: string): unknown;
}

const bellekAdresi = (s: string) => /^(blob|data):/i.test(s);

export function dosyaTuru(ad: string, tur: string): string {
  if (tur) return tur;
  return /\.xlsx$/i.test(ad) ? XLSX_TURU : 'application/octet-stream';
}

export interface TabletSecenegi {
  alertMsg(metin: string, ok: boolean): void;
}

/** Sets up the hand-off when the window has AndroidFile; false otherwise. */
export function tabletiKur(w: Window, o: TabletSecenegi): boolean {
  const x = w as unknown as { AndroidFile?: AndroidFile; __saved?: () => void; toast?: (t: string) => void };
  let bridge: AndroidFile | undefined;
  try {
    bridge = x.AndroidFile && typeof x.AndroidFile.saveText === 'function' ? x.AndroidFile : undefined;
  } catch {
    bridge = undefined;
  }
  if (!bridge) return false;
  x.__saved = () => o.alertMsg('Dosya kaydedildi.', true);
  x.toast = (t: string) => o.alertMsg(String(t ?? ''), false);
  const proto = (w as unknown as typeof globalThis).HTMLAnchorElement.prototype;
  const onceki = proto.click;
  proto.click = function (this: HTMLAnchorElement) {
    if (!this.download || !bellekAdresi(this.href)) return onceki.call(this);
    const ad = this.download;
    const adres = this.href;
    void (async () => {
      try {
        const dosya = await (await w.fetch(adres)).blob();
        const metin = '\u0001B64:' + baytBase64(new Uint8Array(await dosya.arrayBuffer()));
        bridge.saveText(ad, dosyaTuru(ad, dosya.type), metin);
      } catch (e) {
        o.alertMsg('Kaydedilemedi: ' + ((e as Error)?.message ?? String(e)), false);
      }
    })();
  };
  return true;
}
