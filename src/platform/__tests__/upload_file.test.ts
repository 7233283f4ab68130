import { readFilePart } from '@/platform/upload_file';

describe('readFilePart (native)', () => {
  it.each([
    ['/data/user/0/cache/pic.jpg', undefined, 'file:///data/user/0/cache/pic.jpg', 'pic.jpg'],
    [
      'file:///var/mobile/IMG_1.HEIC?v=2',
      undefined,
      'file:///var/mobile/IMG_1.HEIC?v=2',
      'IMG_1.HEIC',
    ],
    [
      'content://media/external/images/12',
      'photo.png',
      'content://media/external/images/12',
      'photo.png',
    ],
  ])('%s (name %s) is sent from %s as %s', async (path, name, uri, fileName) => {
    await expect(readFilePart({ path, name })).resolves.toEqual({
      name: fileName,
      content: { uri, name: fileName, type: 'application/octet-stream' },
    });
  });
});
