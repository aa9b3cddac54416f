import type { PickedImage } from '../../platform/image_picker';

export interface ImageTile {
  image: PickedImage;
  /** The thumbnail's object URL; revoked when the tile is removed. */
  url: string;
}

export interface ObjectUrls {
  create(data: Blob): string;
  revoke(url: string): void;
}

const browserUrls: ObjectUrls = {
  create: (data) => URL.createObjectURL(data),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * The pictures a form has picked, in order, each with its thumbnail. Every thumbnail is an object URL
 * that is let go when its picture is removed and when the form closes (`clear`).
 */
export class PickedImages {
  tiles: ImageTile[] = [];

  constructor(
    readonly max = 9,
    private readonly urls: ObjectUrls = browserUrls,
  ) {}

  get images(): PickedImage[] {
    return this.tiles.map((t) => t.image);
  }

  get length(): number {
    return this.tiles.length;
  }

  /** No more pictures may be added. */
  get full(): boolean {
    return this.tiles.length >= this.max;
  }

  /** Appends a picture; false (and nothing kept) once the form holds `max`. */
  add(image: PickedImage): boolean {
    if (this.full) return false;
    this.tiles = [...this.tiles, { image, url: this.urls.create(image.data) }];
    return true;
  }

  /** Removes the picture at `index` (from 0); another index changes nothing. */
  remove(index: number): void {
    const tile = this.tiles[index];
    if (!tile) return;
    this.urls.revoke(tile.url);
    this.tiles = this.tiles.filter((_, i) => i !== index);
  }

  clear(): void {
    for (const t of this.tiles) this.urls.revoke(t.url);
    this.tiles = [];
  }
}
