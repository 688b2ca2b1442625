/*
 * Checks how a workplace name selects the options of A1. The name is lower-cased and the first
 * kind in the question data with a keyword contained in it wins, so the cases guard both the
 * keywords and the order of the kinds. Names that match nothing fall back to the general list.
 */
import { describe, expect, it } from 'vitest';
import { a1Secenekleri, a1Sorusu, a1Turu, SORULAR } from './sorular';

describe('options of A1 for the workplace', () => {
  it.each<[string, string | null]>([
    ['Mühendislik Fakültesi Dekanlığı', 'Fakülte, yüksekokul ve enstitü'],
    ['TURİZM FAKÜLTESİ', 'Fakülte, yüksekokul ve enstitü'],
    ['Sağlık Hizmetleri Meslek Yüksekokulu', 'Fakülte, yüksekokul ve enstitü'],
    ['Fen Bilimleri Enstitüsü', 'Fakülte, yüksekokul ve enstitü'],
    // "sağlık" alone does not make a hospital
    ['Sağlık Kültür ve Spor Daire Başkanlığı', 'İdari birim (rektörlük, daire başkanlığı, müdürlük)'],
    ['Kütüphane ve Dokümantasyon Daire Başkanlığı', 'Kütüphane'],
    ['Uygulama ve Araştırma Hastanesi', 'Hastane ve sağlık birimi'],
    ['İç Denetim Birimi', 'İdari birim (rektörlük, daire başkanlığı, müdürlük)'],
    ['Kreş', null],
    ['', null],
  ])('%j → %s', (birim, tur) => {
    // No match is null while a match is an object, so both are reduced to a name or null.
    expect(a1Turu(birim)?.ad ?? null).toBe(tur);
  });

  it('falls back to the general options and names the workplace in the question', () => {
    expect(a1Secenekleri('')).toEqual(SORULAR.A1.varsayilan);
    expect(a1Secenekleri('Kreş')).toEqual(SORULAR.A1.varsayilan);
    expect(a1Secenekleri('Turizm Fakültesi')).toContain('Öğrenci işleri');
    // The name is trimmed before it enters the question, and an empty one gives the neutral
    // wording.
    expect(a1Sorusu('  Turizm Fakültesi ')).toBe('Turizm Fakültesi içinde çalıştığınız bölüm');
    expect(a1Sorusu('')).toBe('Çalıştığınız bölüm');
  });
});
