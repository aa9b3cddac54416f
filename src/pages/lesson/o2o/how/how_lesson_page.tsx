/*
 * Draws one full-width image per address in the record's `img`. Until the configuration arrives
 * the record is empty, so only the header shows. The keys are positions, so an address listed
 * twice still gives two pictures.
 */
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { useLogic } from '../../../../router/route_context';
import { HowLessonLogic, howToPictures } from './how_lesson_logic';
import css from './how_lesson_page.module.css';

export const controller = HowLessonLogic;

/** "如何上课": the configured pictures, one under the other at the full width. */
export default function HowLessonPage() {
  const logic = useLogic(HowLessonLogic);
  return (
    <Screen testId="how-lesson-page" header={<Header title="如何上课" shadow={false} />}>
      {howToPictures(logic.state.record.img).map((src, i) => (
        <img key={i} className={css.picture} src={src} alt="" data-testid="how-picture" />
      ))}
    </Screen>
  );
}
