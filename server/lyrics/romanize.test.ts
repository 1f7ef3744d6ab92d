import { romanize } from './romanize';

describe('romanize', () => {
  it.each([
    // Devanagari: the silent inherent vowel at the end and inside words, nukta, clusters.
    ['दिल', 'dil'],
    ['सपना', 'sapna'],
    ['धड़कन', 'dhadkan'],
    ['नमस्ते', 'namaste'],
    ['ज़िंदगी', 'zindagi'],
    ['\u095Bमीन', 'zameen'],
    ['प्यार', 'pyaar'],
    ['तेरी यादें', 'teri yaaden'],
    // Bengali: "o" as the inherent vowel, kept after a closing cluster.
    ['মন', 'mon'],
    ['ভালোবাসা', 'bhalobasha'],
    ['স্বপ্ন', 'shopno'],
    ['যদি', 'jodi'],
    // Gurmukhi: tippi, addak and the nukta letters.
    ['ਪੰਜਾਬੀ', 'panjaabi'],
    ['ਸੱਜਣਾ', 'sajjna'],
    ['ਖ਼ੁਸ਼ੀਆਂ', 'khushiyaan'],
  ])('%s → %s', (text, roman) => {
    expect(romanize(text)).toBe(roman);
  });

  it('keeps text outside the three scripts as it is', () => {
    expect(romanize('Love, दिल & ਦਿਲ!')).toBe('Love, dil & dil!');
    expect(romanize('Tere Bina')).toBe('Tere Bina');
  });
});
