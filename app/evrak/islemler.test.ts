/*
 * Table tests for the synchronous rules an add relies on: the proposed folder, the summary of
 * names, whether a file is shrunk and what the shrunk file is called. The dialogs and the back end
 * are not touched. Each table row goes through its function once.
 */
import { describe, it, expect } from 'vitest';
import { dosyaOzeti, jpgAdi, kucultulur, onerilenKat } from './islemler';

describe('add rules', () => {
  it('proposes the selected folder, else photos or letters', () => {
    const tablo: [string, boolean, string[], string][] = [
      ['10 Periyodik Kontroller', true, ['a.jpg'], '10 Periyodik Kontroller'],
      ['', true, ['tutanak.pdf'], '07 Fotoğraflar'],
      ['', false, ['a.JPG', 'b.heic', 'c.png'], '07 Fotoğraflar'],
      ['', false, ['a.jpg', 'rapor.pdf'], '01 Yazışmalar'],
      ['', false, ['rapor.pdf'], '01 Yazışmalar'],
    ];
    for (const [kat, foto, adlar, beklenen] of tablo) expect(onerilenKat(kat, foto, adlar), adlar.join()).toBe(beklenen);
  });

  it('lists four names of the files and an ellipsis for more', () => {
    expect(dosyaOzeti(['a', 'b'])).toBe('a, b');
    expect(dosyaOzeti(['1', '2', '3', '4'])).toBe('1, 2, 3, 4');
    expect(dosyaOzeti(['1', '2', '3', '4', '5', '6'])).toBe('1, 2, 3, 4…');
  });

  it('shrinks only images above 2.5e6 bytes that are not GIFs', () => {
    // The limit itself stays out: 2.5e6 bytes is not shrunk, one byte more is. The GIF test
    // ignores case.
    const tablo: [string, number, boolean][] = [
      ['foto.jpg', 2.5e6 + 1, true],
      ['foto.JPEG', 3e6, true],
      ['foto.png', 3e6, true],
      ['foto.jpg', 2.5e6, false],
      ['hareketli.GIF', 9e6, false],
      ['rapor.pdf', 9e6, false],
      ['video.mp4', 9e6, false],
    ];
    for (const [name, size, beklenen] of tablo) expect(kucultulur({ name, size }), `${name} ${size}`).toBe(beklenen);
  });

  it('names a shrunk photo .jpg', () => {
    // An underscore counts as part of an extension, so "x.tar_gz" becomes "x.jpg". "foto." has
    // nothing after its dot, so ".jpg" is appended.
    const tablo: [string, string][] = [
      ['IMG_0001.HEIC', 'IMG_0001.jpg'],
      ['saha.foto.png', 'saha.foto.jpg'],
      ['tarama.jpeg', 'tarama.jpg'],
      ['adsız', 'adsız.jpg'],
      ['x.tar_gz', 'x.jpg'],
      ['foto.', 'foto..jpg'],
    ];
    for (const [ad, yeni] of tablo) expect(jpgAdi(ad)).toBe(yeni);
  });
});
