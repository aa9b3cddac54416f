/** The picture in `bytes` encoded as JPEG at `quality` (0 to 100); rejects bytes that are not a picture. */
export async function encodeJpeg(bytes: Uint8Array, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    // JPEG has no transparency: what was clear comes out white, not black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100),
    );
    if (!blob) throw new Error('jpeg encoding failed');
    return blob;
  } finally {
    bitmap.close();
  }
}
