import type { ReviewRecord } from '../../../api/types/teacher';
import { cx } from '../../../styles/class_names';
import css from './evaluate_item.module.css';

export interface EvaluateItemProps {
  record: ReviewRecord;
  /** The last row has no line under it. */
  isLast: boolean;
  /** A tap on a picture: its position and all the row's addresses. */
  onPicture: (index: number, list: string[]) => void;
}

/** The picture addresses of a review, in order; none for an absent or empty `imgs`. */
export function reviewPictures(imgs: unknown): string[] {
  if (typeof imgs !== 'string') return [];
  return imgs.split(',').filter((s) => s.trim() !== '');
}

const STARS = [1, 2, 3, 4, 5];

/** One review: the reviewer, the time, the stars, the text and the pictures. */
export function EvaluateItem({ record, isLast, onPicture }: EvaluateItemProps) {
  const pictures = reviewPictures(record.imgs);
  const score = Number(record.score);
  // One, two or four pictures show large, two to a line; other counts small, three to a line.
  const large = pictures.length === 1 || pictures.length === 2 || pictures.length === 4;
  return (
    <div className={cx(css.row, !isLast && css.ruled)} data-testid="evaluate-item">
      <div className={css.head}>
        <img className={css.avatar} src={record.avatar || 'assets/avatar.png'} alt="" />
        <div className={css.who}>
          <div className={css.top}>
            <span className={css.name}>{record.name ?? ''}</span>
            <span className={css.time}>{record.createTime ?? ''}</span>
          </div>
          <div className={css.stars} data-testid="evaluate-stars">
            {STARS.filter((k) => score >= k).map((k) => (
              <span
                key={k}
                className={css.star}
                style={{ WebkitMaskImage: 'url(assets/start.svg)', maskImage: 'url(assets/start.svg)' }}
              />
            ))}
          </div>
        </div>
      </div>
      <div className={css.content}>{record.content ?? ''}</div>
      {pictures.length > 0 ? (
        <div className={css.pictures}>
          {pictures.map((url, i) => (
            <button
              type="button"
              key={`${i}:${url}`}
              className={large ? css.large : css.small}
              onClick={() => onPicture(i, pictures)}
            >
              <img className={css.picture} src={url} alt="" loading="lazy" />
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
