import styles from './image_tiles.module.css';
import type { PickedImages } from './picked_images';

export interface ImageTilesProps {
  images: PickedImages;
  onAdd: () => void;
  onDelete: (index: number) => void;
  /** The line under the tiles. */
  note?: string;
}

/** Thumbnails with their delete buttons, then the add tile while there is room. */
export function ImageTiles({ images, onAdd, onDelete, note = '点击上传图片 最多9张' }: ImageTilesProps) {
  return (
    <div data-testid="image-tiles">
      <div className={styles.tiles}>
        {images.tiles.map((t, i) => (
          <div className={styles.tile} key={t.url} data-testid="image-tile">
            <img className={styles.thumb} src={t.url} alt="" />
            <button type="button" className={styles.del} aria-label="删除图片" onClick={() => onDelete(i)}>
              <img className={styles.delIcon} src="assets/close.svg" alt="" />
            </button>
          </div>
        ))}
        {images.full ? null : (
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
