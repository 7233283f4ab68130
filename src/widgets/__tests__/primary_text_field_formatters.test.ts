import { digitsOnlyFormatter, maskFormatter } from '@/widgets/primary_text_field_formatters';
import { revealObscuredEdit } from '@/widgets/primary_text_field_obscure';

describe('maskFormatter', () => {
  const card = maskFormatter('#### #### #### ####');
  const expiry = maskFormatter('##/##');

  it.each([
    ['inserts separators as digits arrive', card, '12345', '1234', '1234 5'],
    ['drops what is not a digit', card, '12a3', '12', '123'],
    ['stops at the end of the mask', card, '12345678901234567890', '', '1234 5678 9012 3456'],
    ['reflows a paste with its own spacing', card, '1234-5678 90', '', '1234 5678 90'],
    ['adds no trailing separator', expiry, '12', '1', '12'],
    ['deleting a separator deletes the digit before it', expiry, '1234', '12/34', '13/4'],
    ['backspace after a separator', expiry, '12/', '12/3', '12'],
  ])('%s', (_name, format, next, previous, expected) => {
    expect(format(next, previous)).toBe(expected);
  });

  it('digitsOnlyFormatter keeps digits only', () => {
    expect(digitsOnlyFormatter('1a2 3', '')).toBe('123');
  });
});

describe('revealObscuredEdit', () => {
  const caret = (at: number) => ({ start: at, end: at });

  it.each([
    ['typing at the end', 'abc', '***d', caret(3), 'abcd'],
    ['typing in the middle', 'abc', '*x**', caret(1), 'axbc'],
    ['a paste over a selection', 'abcd', '*xy*', { start: 1, end: 3 }, 'axyd'],
    ['backspace at the end', 'abc', '**', caret(3), 'ab'],
    ['backspace in the middle', 'abc', '**', caret(2), 'ac'],
    ['deleting a selection', 'abcd', '**', { start: 1, end: 3 }, 'ad'],
    ['typing a star', 'ab', '***', caret(1), 'a*b'],
    ['clearing everything', 'abc', '', { start: 0, end: 3 }, ''],
  ])('%s', (_name, previous, shown, selection, expected) => {
    expect(revealObscuredEdit(previous, shown, selection)).toBe(expected);
  });
});
