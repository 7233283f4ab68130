import { VersionCubit } from '@/cubits/versions/version_cubit';

describe('VersionCubit._shouldRequiredUpdateApp', () => {
  it.each([
    ['1.4.2', '2.0.0', true],
    ['1.4.2', '1.6.0', true],
    ['1.4.2', '1.5.0', false],
    ['1.4.2', '1.5.1', true],
    ['1.4.2', '1.4.3', false],
    ['1.4.2', '1.4.4', true],
    ['1.4.2', '1.4.2', false],
    ['2.0.0', '1.5.0', true],
    ['1.5.0', '1.4.2', true],
    ['1.4.2.9', '1.4.4.0', true],
  ])('app %s, server %s: update required %s', (app, server, expected) => {
    expect(VersionCubit._shouldRequiredUpdateApp(app, server)).toBe(expected);
  });

  it.each([
    ['1.4', '1.6.0'],
    ['1.4.2', '1.6'],
    ['1.4.2', '1.6.0+12'],
    ['1.4.x', '1.6.0'],
    ['', '1.6.0'],
  ])('refuses the malformed pair %s / %s', (app, server) => {
    expect(() => VersionCubit._shouldRequiredUpdateApp(app, server)).toThrow();
  });
});
