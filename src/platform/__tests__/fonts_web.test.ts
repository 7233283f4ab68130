import { Fonts } from '@/core/app_theme';

jest.mock('@expo-google-fonts/oxanium/400Regular', () => ({ Oxanium_400Regular: '/f/400.ttf' }));
jest.mock('@expo-google-fonts/oxanium/500Medium', () => ({ Oxanium_500Medium: '/f/500.ttf' }));
jest.mock('@expo-google-fonts/oxanium/600SemiBold', () => ({
  Oxanium_600SemiBold: { uri: '/f/600.ttf' },
}));
jest.mock('@expo-google-fonts/oxanium/700Bold', () => ({ Oxanium_700Bold: '/f/700.ttf' }));

// The browser twin, loaded by its file name: jest itself resolves the phone module.
const { loadFonts } =
  jest.requireActual<typeof import('@/platform/fonts')>('@/platform/fonts.web.ts');

type Face = { family: string; source: string; load: () => Promise<Face> };

const added: Face[] = [];
let loadFace: (face: Face) => Promise<Face>;

beforeEach(() => {
  added.length = 0;
  loadFace = (face) => Promise.resolve(face);
  Object.defineProperty(global, 'FontFace', {
    configurable: true,
    value: function FontFace(this: Face, family: string, source: string) {
      this.family = family;
      this.source = source;
      this.load = () => loadFace(this);
    },
  });
  Object.defineProperty(global, 'document', {
    configurable: true,
    value: { fonts: { add: (face: Face) => added.push(face) } },
  });
});

afterEach(() => jest.useRealTimers());

describe('browser fonts', () => {
  it('adds each face under its family from its address, string or { uri }', async () => {
    await loadFonts();
    expect(added.map((f) => [f.family, f.source]).sort()).toEqual(
      [
        [Fonts.regular, 'url("/f/400.ttf")'],
        [Fonts.medium, 'url("/f/500.ttf")'],
        [Fonts.semiBold, 'url("/f/600.ttf")'],
        [Fonts.bold, 'url("/f/700.ttf")'],
      ].sort(),
    );
  });

  it('gives up on a face that never loads, so start-up goes on', async () => {
    jest.useFakeTimers();
    loadFace = (face) =>
      face.family === Fonts.bold ? new Promise(() => {}) : Promise.resolve(face);
    const loading = loadFonts();
    const outcome = expect(loading).rejects.toThrow(`Font ${Fonts.bold} did not load in time`);
    await jest.advanceTimersByTimeAsync(11_999);
    expect(added).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it('rejects a face whose file fails', async () => {
    loadFace = () => Promise.reject(new Error('network'));
    await expect(loadFonts()).rejects.toThrow('network');
  });
});
