import { randomBytes } from 'node:crypto';
import { Reply, type RouteRegistrar, refuse } from '../registrar';

const MAX_BYTES = 10 * 1024 * 1024;

const TYPES: Record<string, string> = {
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

/** The upload's own answer: code 0 is its success, with the stored file's address as the result. */
class Uploaded extends Reply {
  override toEnvelope() {
    return { code: 0, message: this.message, result: this.result };
  }
}

/** A file name safe to serve under: the last segment, plain characters only. */
function safeName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const clean = last.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '');
  return clean.slice(-80) || 'file';
}

export const UPLOAD_PREFIX = '/dev-assets/uploads/';

export function register(api: RouteRegistrar): void {
  // A multipart form with the field "file"; the file is kept in memory and served back.
  api.post('/common/upload', (ctx) => {
    const body = ctx.body as Record<string, unknown> | undefined;
    const file = body?.file;
    if (!(file instanceof Blob)) return refuse('请选择文件');
    if (file.size > MAX_BYTES) return refuse('文件过大');
    return file.arrayBuffer().then((buf) => {
      const name = safeName(file instanceof File ? file.name : 'file');
      const ext = /\.([a-z\d]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
      const id = randomBytes(8).toString('hex');
      ctx.db.uploads.set(id, {
        name,
        type: TYPES[ext] ?? 'application/octet-stream',
        data: new Uint8Array(buf),
      });
      return new Uploaded(0, '上传成功', `${ctx.origin}${UPLOAD_PREFIX}${id}/${name}`);
    });
  });
}
