import type { SampleSound } from './sample_sounds';
import type { TempFiles } from './temp_files';

// Files the app itself wrote on the phone: the recogniser's recordings and the temporary files. A path
// the server hands back is only looked up here, never read out, uploaded or shown.

export interface LocalFiles {
  /**
   * Whether `path` names an existing file in the app's recording or temporary directories. Only their
   * own handles count, and none with a ".." segment: any other path answers false.
   */
  exists(path: string): Promise<boolean>;
}

/** A path with a ".." segment, however written, never names a file of the app's directories. */
export const climbsOut = (path: string): boolean => path.split(/[/\\]/).some((p) => p === '..');

/** The browser's check: recordings and temporary files alike live in the temporary files. */
export function createWebLocalFiles(files: () => TempFiles): LocalFiles {
  return {
    async exists(path) {
      const dir = files();
      if (!dir.isHandle(path) || climbsOut(path)) return false;
      return dir.readFile(path).then(
        () => true,
        () => false,
      );
    },
  };
}

/**
 * Temporary files that start with the sample sounds: each is fetched from the app's own files once,
 * before the first use of the directory.
 */
export function withSampleSounds(
  dir: TempFiles,
  samples: readonly SampleSound[],
  fetchBytes: (asset: string) => Promise<Uint8Array>,
): TempFiles {
  let filled: Promise<void> | null = null;
  const ready = () => {
    filled ??= Promise.all(
      samples.map(async (s) => {
        try {
          await dir.writeFile(s.path.replace(/^mem:\/\//, ''), await fetchBytes(s.asset));
        } catch {
          console.log('sample sound not loaded');
        }
      }),
    ).then(() => {});
    return filled;
  };
  const after =
    <A extends unknown[], R>(fn: (...a: A) => Promise<R>) =>
    async (...a: A): Promise<R> => {
      await ready();
      return fn(...a);
    };
  return {
    list: after((path) => dir.list(path)),
    deleteFile: after((path) => dir.deleteFile(path)),
    writeFile: after((path, data) => dir.writeFile(path, data)),
    isHandle: (path) => dir.isHandle(path),
    readFile: after((path) => dir.readFile(path)),
  };
}
