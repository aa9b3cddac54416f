import css from './lesson_lines.module.css';

/** Centred lines under the teacher card: the lesson's time and what it is about. */
export function LessonLines({ lines }: { lines: readonly string[] }) {
  return (
    <div className={css.lines} data-testid="lesson-lines">
      {lines.map((line, i) => (
        <div key={i} className={i === 0 ? css.time : css.line}>
          {line}
        </div>
      ))}
    </div>
  );
}
