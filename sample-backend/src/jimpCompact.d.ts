// The part of Jimp (a JPEG, PNG and GIF codec that Expo's image tools bring) the backend draws pictures with.
declare module 'jimp-compact' {
  interface Bitmap {
    data: Buffer;
    width: number;
    height: number;
  }
  interface JimpImage {
    bitmap: Bitmap;
    quality(percent: number): JimpImage;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  interface JimpCodec {
    new (bitmap: Bitmap): JimpImage;
    read(data: Buffer): Promise<JimpImage>;
    MIME_PNG: string;
    MIME_JPEG: string;
  }
  const Jimp: JimpCodec;
  export default Jimp;
}
