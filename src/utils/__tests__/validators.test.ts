import { FieldValidators } from '@/utils/validators';

describe('FieldValidators.email', () => {
  it.each([
    ['ana@example.com', true],
    ['a.b+tag@mail-host.io', true],
    // A single letter after the last dot is enough.
    ['ana@example.c', true],
    // Matched from the start only: whatever follows a valid address passes.
    ['ana@example.com and more', true],
    ['ana@example.com@', true],
    ['ana@example', false],
    ['ana@.com', false],
    ['@example.com', false],
    [' ana@example.com', false],
    ['ana@exa_mple.com', false],
    ['', false],
  ])('%j valid: %s', (text, valid) => {
    expect(FieldValidators.email(text)).toBe(valid ? undefined : 'Enter a valid e-mail address');
  });

  it.each([null, undefined])('gives nothing for an absent text (%s)', (text) => {
    expect(FieldValidators.email(text)).toBeUndefined();
  });
});

describe('FieldValidators.text', () => {
  it.each([
    ['', 'Please describe your question'],
    [' ', undefined],
    ['Hello', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (text, message) => {
    expect(FieldValidators.text(text)).toBe(message);
  });
});
