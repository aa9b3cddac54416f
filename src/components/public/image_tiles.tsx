import styles from './image_tiles.module.css';
import type { PickedImages } from './picked_images';

export interface ImageTilesProps {
  images: PickedImages;
  onAdd: () => void;
  onDelete: (index: number) => void;
  /** Pictures stored before (their addresses), shown ahead of the picked ones; none unless given. */
  kept?: readonly string[];
  /** Deletes the kept picture at a position. */
  onDeleteKept?: (index: number) => void;
  /** The line under the tiles. */
  note?: string;
}

function Tile({ src, onDelete }: { src: string; onDelete: () => void }) {
  return (
    <div className={styles.tile} data-testid="image-tile">
      <img className={styles.thumb} src={src} alt="" />
      <button type="button" className={styles.del} aria-label="删除图片" onClick={onDelete}>
        <img className={styles.delIcon} src="assets/close.svg" alt="" />
      </button>
    </div>
  );
}

/** Thumbnails with their delete buttons (kept pictures first), then the add tile while there is room. */
export function ImageTiles({
  images,
  onAdd,
  onDelete,
  kept = [],
  onDeleteKept,
  note = '点击上传图片 最多9张',
}: ImageTilesProps) {
  const full = kept.length + images.length >= images.max;
  return (
    <div data-testid="image-tiles">
      <div className={styles.tiles}>
        {kept.map((src, i) => (
          <Tile key={`kept-${i}-${src}`} src={src} onDelete={() => onDeleteKept?.(i)} />
        ))}
        {images.tiles.map((t, i) => (
          <Tile key={t.url} src={t.url} onDelete={() => onDelete(i)} />
        ))}
        {full ? null : (
          <button
            type="button"
            className={styles.add}
            aria-label="添加图片"
            data-testid="image-add"
            onClick={onAdd}
          >
            <img className={styles.addIcon} src="assets/picup.svg" alt="" />
          </button>
        )}
      </div>
      <div className={styles.note}>{note}</div>
    </div>
  );
}
