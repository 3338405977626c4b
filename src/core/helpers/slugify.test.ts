import { describe, expect, it } from 'vitest';
import { slugify } from './slugify';

describe('slugify', () => {
  it.each([
    ['Elif Ba - 1. Ders', false, 'elif_ba___1__ders'],
    ['Elif Ba - 1. Ders', true, 'elif_ba_____ders'],
    ['Şeddeli Harfler', false, 'seddeli_harfler'],
    ["Kur'ân-ı Kerîm", false, 'kuran_i_kerîm'],
    ['  Tenvin', false, '__tenvin'],
    ['Işık İnce', false, 'isik_i̇nce'],
    ['Med/Uzatma (33 kez)?', true, 'med_uzatma_(_kez)?'],
    ['Ğüşıöçâ', false, 'gusioca'],
  ])('%j (removeNumbers %s) → %j', (text, removeNumbers, slug) => {
    expect(slugify(text, { removeNumbers })).toBe(slug);
  });
});
