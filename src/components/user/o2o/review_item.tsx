/*
 * Draws a finished lesson as a card with three action buttons. reviewSlots turns two flags into
 * the left and middle buttons, each split into a look (kind) and an action (run); ReviewItem then
 * maps the look to a text and a style class, and the action to a callback. The right button calls
 * onReview whatever the flags are, and fxflag decides its text and the stamp.
 */
import type { ReviewLesson } from '../../../api/types/review';
import { cx } from '../../../styles/class_names';
import { LessonCard } from './lesson_card';
import styles from './review_item.module.css';

export interface ReviewItemProps {
  item: ReviewLesson;
  onProblem: () => void;
  onReview: () => void;
  onEvaluate: () => void;
}

type SlotKind = 'problem' | 'reported' | 'hidden' | 'evaluate';

interface Slot {
  /**
   * Indexes both SLOT_TEXT and the style sheet, so a new kind needs an entry in each.
   */
  kind: SlotKind;
  /**
   * Kept apart from the kind because three of the kinds share the problem action.
   */
  run: 'problem' | 'evaluate';
}

const SLOT_TEXT: Record<SlotKind, string> = {
  problem: '遇到问题？',
  reported: '已反馈',
  // Drawn in the card's own white: it keeps its width and still opens the problem report.
  hidden: '已反馈',
  evaluate: '评价外教',
};

/** The left and the middle slot, by the flags as exact texts. */
export function reviewSlots(item: ReviewLesson): [Slot, Slot] {
  const problem = (kind: SlotKind): Slot => ({ kind, run: 'problem' });
  const evaluate: Slot = { kind: 'evaluate', run: 'evaluate' };
  // The flags are texts: a number 0 or an absent pjflag takes the last return, which has no
  // evaluate slot.
  if (item.pjflag === '0') {
    if (item.fkwtflag === '0') return [problem('problem'), evaluate];
    if (item.fkwtflag === '1') return [problem('reported'), evaluate];
    return [problem('hidden'), evaluate];
  }
  // With fkwtflag '0' this gives a hidden left slot and "遇到问题？" in the middle, and both call
  // onProblem.
  return [problem('hidden'), problem(item.fkwtflag === '0' ? 'problem' : 'reported')];
}

/** One finished lesson: time, teacher, material, its actions, and the stamp once reviewed. */
export function ReviewItem({ item, onProblem, onReview, onEvaluate }: ReviewItemProps) {
  const reviewed = item.fxflag !== '0';
  const slots = reviewSlots(item);
  return (
    <LessonCard
      item={item}
      testId="review-item"
      className={styles.card}
      stamp={reviewed ? { src: 'assets/yfx.png', testId: 'review-stamp' } : null}
    >
      <div className={styles.actions}>
        {slots.map((slot, i) => (
          <button
            type="button"
            key={i === 0 ? 'left' : 'middle'}
            className={cx(styles.slot, styles[slot.kind])}
            data-testid={i === 0 ? 'review-left' : 'review-middle'}
            onClick={slot.run === 'problem' ? onProblem : onEvaluate}
          >
            {SLOT_TEXT[slot.kind]}
          </button>
        ))}
        <button
          type="button"
          className={cx(styles.slot, styles.evaluate)}
          data-testid="review-right"
          onClick={onReview}
        >
          {reviewed ? '再次复习' : '复习课程'}
        </button>
      </div>
    </LessonCard>
  );
}
