import { foldText } from '@/utils/fold_text';

describe('foldText', () => {
  it.each([
    ['Côte d’Ivoire', "cote d'ivoire"],
    ['ÅLAND Islands', 'aland islands'],
    ['Türkiye', 'turkiye'],
    ['São Tomé and Príncipe', 'sao tome and principe'],
    ['Curaçao', 'curacao'],
    // Composed and decomposed forms of the same name fold alike.
    ['Re\u0301union', 'reunion'],
    ['Réunion', 'reunion'],
    // Capital I with a dot: no stray mark is left after lower-casing.
    ['İstanbul', 'istanbul'],
    ['Færøerne', 'faeroerne'],
    ['Łódź', 'lodz'],
    ['Ísland', 'island'],
    ['Straße', 'strasse'],
    ['', ''],
    ['plain text 123', 'plain text 123'],
  ])('%p folds to %p', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});
