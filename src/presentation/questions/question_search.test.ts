import { describe, expect, it } from 'vitest';
import { Soru } from '../../domain/models/soru';
import { foldForSearch, QuestionIndex } from './question_search';

describe('search folding', () => {
  it.each([
    ['NAMAZIN', 'namazin'],
    ['namazın', 'namazin'],
    ['Namazİn', 'namazin'],
    ['İMAN', 'iman'],
    ['Kur’ân', 'kuran'],
    // Apostrophes of every kind and hyphens go.
    ["Qur'an", 'quran'],
    ['Qurʾān', 'qurān'],
    ["Kur'an-ı", 'kurani'],
    ['Tesettür', 'tesettür'],
    ['Îmân', 'iman'],
    ['Rûh', 'ruh'],
    // Turkish letters of their own stay apart.
    ['Oruç ÜÇ gün', 'oruç üç gün'],
    ['ŞEKER', 'şeker'],
    ['  a  b ', '  a  b '],
  ])('%j folds to %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('the question index', () => {
  const namaz = new Soru({ soru: 'Namazın farzları', cevap: 'On iki farz vardır.', kategoriler: ['Namaz'] });
  const iman = new Soru({ soru: 'Îmânın şartları', cevap: 'Altıdır.', kategoriler: ['İman'] });
  const quran = new Soru({
    soru: 'How is the Qur’an read?',
    cevap: "Kur'an-ı Kerim…",
    kategoriler: ['Holy Quran'],
  });
  const index = new QuestionIndex([namaz, iman, quran]);

  it.each([
    ['NAMAZIN', [namaz]],
    ['namazin', [namaz]],
    ['namazın', [namaz]],
    ['imanin', [iman]],
    ['İMÂN', [iman]],
    ['farz', [namaz]],
    ["Qur'an", [quran]],
    ['Quran', [quran]],
    ['kurani', [quran]],
    ['', [namaz, iman, quran]],
    ['oruç', []],
  ])('%j finds %#', (text, found) => {
    expect(index.matching(text)).toEqual(found);
  });

  it('keeps the texts as they came', () => {
    expect(index.matching('imanin')[0]?.soru).toBe('Îmânın şartları');
  });
});
