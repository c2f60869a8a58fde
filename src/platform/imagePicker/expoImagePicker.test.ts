// The picker over expo-image-picker, with the image manipulator drawn by a real JPEG/PNG codec (Jimp), so
// that what the manipulator writes is real: a photo carrying its GPS position goes through the whole path,
// to the bytes an upload sends, and nothing of its EXIF is left.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as ExpoImagePicker from 'expo-image-picker';
import { startRecordingServer, type RecordingServer } from '../../../test/recordingServer';
import { DioClient } from '../../backend/DioClient';
import { DeviceFile, FormBody } from '../../backend/FormBody';
import { fakes } from '../fakes';
import { expoImagePicker } from './expoImagePicker';

/** The part of Jimp (a JPEG and PNG codec the project's tools bring) that these tests use. */
interface Bitmap {
  data: Buffer;
  width: number;
  height: number;
}
interface JimpImage {
  bitmap: Bitmap;
  resize(width: number, height: number): JimpImage;
  quality(percent: number): JimpImage;
  getBufferAsync(mime: string): Promise<Buffer>;
}
interface JimpCodec {
  new (width: number, height: number, colour: number): JimpImage;
  new (bitmap: Bitmap): JimpImage;
  read(data: Buffer): Promise<JimpImage>;
  MIME_PNG: string;
  MIME_JPEG: string;
}
const Jimp = jest.requireActual<JimpCodec>('jimp-compact');

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/** Every drawing the manipulator made: the file it read, the sizes it was asked for, what it wrote. */
const mockDrawings: { from: string; resized: { width: number; height: number }[]; saved?: string }[] = [];

jest.mock('expo-image-manipulator', () => {
  const Codec = jest.requireActual<JimpCodec>('jimp-compact');
  const nodeFs = jest.requireActual<typeof fs>('node:fs');
  const nodePath = jest.requireActual<typeof path>('node:path');
  const nodeOs = jest.requireActual<typeof os>('node:os');
  const out = nodeFs.mkdtempSync(nodePath.join(nodeOs.tmpdir(), 'kavo-manipulated-'));
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate(uri: string) {
        const drawing: (typeof mockDrawings)[number] = { from: uri, resized: [] };
        mockDrawings.push(drawing);
        const context = {
          resize(size: { width: number; height: number }) {
            drawing.resized.push(size);
            return context;
          },
          async renderAsync() {
            const read = await Codec.read(nodeFs.readFileSync(uri));
            for (const { width, height } of drawing.resized) read.resize(width, height);
            // Only the pixels are drawn on, as on a canvas; the decoder's other findings stay behind.
            const { data, width, height } = read.bitmap;
            const image = new Codec({ data: Buffer.from(data), width, height });
            return {
              async saveAsync({ format, compress }: { format: string; compress: number }) {
                if (format === 'jpeg') image.quality(Math.round(compress * 100));
                const file = nodePath.join(out, `${mockDrawings.length}.${format === 'png' ? 'png' : 'jpg'}`);
                nodeFs.writeFileSync(
                  file,
                  await image.getBufferAsync(format === 'png' ? Codec.MIME_PNG : Codec.MIME_JPEG),
                );
                drawing.saved = file;
                return { uri: file, width: image.bitmap.width, height: image.bitmap.height };
              },
            };
          },
        };
        return context;
      },
    },
  };
});

const EXIF_MARK = Buffer.from('Exif\0\0', 'latin1');
/** The latitude's seconds as the GPS tag holds them: 1234/100, two little-endian longs. */
const LATITUDE_SECONDS = Buffer.from([0xd2, 0x04, 0, 0, 0x64, 0, 0, 0]);

/** An EXIF block (APP1) whose GPS directory puts the photo at 31° 57' 12.34" N. */
function gpsExif(): Buffer {
  const tiff = Buffer.alloc(80);
  tiff.write('II*\0', 0, 'latin1');
  tiff.writeUInt32LE(8, 4);
  // IFD0: one entry, the GPS directory's offset.
  tiff.writeUInt16LE(1, 8);
  tiff.writeUInt16LE(0x8825, 10);
  tiff.writeUInt16LE(4, 12);
  tiff.writeUInt32LE(1, 14);
  tiff.writeUInt32LE(26, 18);
  tiff.writeUInt32LE(0, 22);
  // The GPS directory: latitude reference and latitude.
  tiff.writeUInt16LE(2, 26);
  tiff.writeUInt16LE(0x0001, 28);
  tiff.writeUInt16LE(2, 30);
  tiff.writeUInt32LE(2, 32);
  tiff.write('N\0\0\0', 36, 'latin1');
  tiff.writeUInt16LE(0x0002, 40);
  tiff.writeUInt16LE(5, 42);
  tiff.writeUInt32LE(3, 44);
  tiff.writeUInt32LE(56, 48);
  tiff.writeUInt32LE(0, 52);
  [31, 1, 57, 1].forEach((value, i) => tiff.writeUInt32LE(value, 56 + i * 4));
  LATITUDE_SECONDS.copy(tiff, 72);
  const body = Buffer.concat([EXIF_MARK, tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(body.length + 2);
  return Buffer.concat([Buffer.from([0xff, 0xe1]), length, body]);
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavo-picked-'));

/** A photo of `width`×`height` as a camera writes it: a JPEG with the EXIF block right after its start. */
async function photoWithGps(width: number, height: number): Promise<string> {
  const jpeg = await new Jimp(width, height, 0x3366aaff).getBufferAsync(Jimp.MIME_JPEG);
  const file = path.join(dir, `photo-${width}x${height}.jpg`);
  fs.writeFileSync(file, Buffer.concat([jpeg.subarray(0, 2), gpsExif(), jpeg.subarray(2)]));
  return file;
}

const picks = (uri: string, width: number, height: number, mimeType = 'image/jpeg') =>
  jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, width, height, mimeType, fileName: path.basename(uri), type: 'image' }],
  });

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

beforeEach(() => {
  mockDrawings.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a picked photo', () => {
  it.each([
    ['that needs no resizing', 300, 200, []],
    ['that is scaled down', 1000, 500, [{ width: 500, height: 250 }]],
  ])('%s is drawn anew, and the upload carries none of its EXIF', async (_case, width, height, resized) => {
    const original = await photoWithGps(width, height);
    expect(fs.readFileSync(original).includes(EXIF_MARK)).toBe(true);
    expect(fs.readFileSync(original).includes(LATITUDE_SECONDS)).toBe(true);
    picks(original, width, height);

    const picked = await expoImagePicker(false).pickFromGallery({ maxWidth: 500, maxHeight: 500 });

    expect(mockDrawings).toEqual([{ from: original, resized, saved: picked?.path }]);
    expect(picked).toEqual({ path: expect.not.stringMatching(/photo-/), name: original });
    // What the device then sends, as the app's client sends a form with the picture.
    fakes.http.putFile(picked!.path, new Uint8Array(fs.readFileSync(picked!.path)));
    await DioClient.instance.post(`${server.url}/Child/addChild`, {
      data: FormBody.fromMap({ Name: 'ليلى', Profile_Picture: new DeviceFile(picked!.path) }),
    });
    const { body } = server.requests.at(-1)!;
    expect(body.includes(Buffer.from([0xff, 0xd8, 0xff]))).toBe(true);
    expect(body.includes(EXIF_MARK)).toBe(false);
    expect(body.includes(LATITUDE_SECONDS)).toBe(false);
  });

  it('keeps a PNG a PNG', async () => {
    const file = path.join(dir, 'drawing.png');
    fs.writeFileSync(file, await new Jimp(40, 40, 0x00000000).getBufferAsync(Jimp.MIME_PNG));
    picks(file, 40, 40, 'image/png');
    const picked = await expoImagePicker(false).pickFromGallery({ maxWidth: 500, maxHeight: 500 });
    expect(picked?.path).toMatch(/\.png$/);
    expect(fs.readFileSync(picked!.path).subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('that cannot be read fails, and is never handed on as it is', async () => {
    const file = path.join(dir, 'broken.jpg');
    fs.writeFileSync(
      file,
      Buffer.concat([Buffer.from([0xff, 0xd8]), gpsExif(), Buffer.from('not a picture')]),
    );
    picks(file, 300, 200);
    await expect(expoImagePicker(false).pickFromGallery({ maxWidth: 500, maxHeight: 500 })).rejects.toThrow(
      'image_unreadable',
    );
  });
});
