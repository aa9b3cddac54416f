// The temporary-files directory: synthesised speech, recordings, and the cache the settings clear.

export interface TempEntry {
  name: string;
  type: 'file' | 'directory' | 'other';
  size: number;
}

export interface TempFiles {
  /** Lists a folder under the temporary-files directory ('' is the directory itself). */
  list(path: string): Promise<TempEntry[]>;
  deleteFile(path: string): Promise<void>;
  /** Writes a file; answers its handle, the path by which readFile and the audio player find it. */
  writeFile(path: string, data: Uint8Array): Promise<string>;
  /** Whether `path` has the form of one of this directory's handles; nothing is read. */
  isHandle(path: string): boolean;
  /** Reads a file by its handle or its path under the directory; rejects for anything outside it. */
  readFile(path: string): Promise<Uint8Array>;
}
