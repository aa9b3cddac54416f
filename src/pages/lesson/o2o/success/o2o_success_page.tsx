/*
 * Shows the finished booking and holds the learner on it: while the page is mounted, a guard on
 * its route answers every back move with false. The button replaces the whole stack instead of
 * going back.
 */
import { useLayoutEffect } from 'react';
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { Qv_Button } from '../../../../components/public/qv_button';
import { Nav } from '../../../../router/nav';
import { useRoute } from '../../../../router/route_context';
import css from './o2o_success_page.module.css';

/**
 * Kept outside the component so that the cleanup deletes the very function the effect added; a new
 * arrow per render would not match.
 */
const refuse = () => false;

/** The booking's end: no way back, only on to the timetable, which clears every route below. */
export default function O2OSuccessPage() {
  const route = useRoute();
  useLayoutEffect(() => {
    route.backGuards.add(refuse);
    return () => {
      route.backGuards.delete(refuse);
    };
  }, [route]);
  return (
    <Screen testId="o2o-success-page" header={<Header title="预约成功" leading={null} shadow={false} />}>
      <div className={css.body}>
        <img className={css.pic} src="assets/successImg.png" alt="" />
        <div className={css.text}>课程预约成功</div>
        <div className={css.button}>
          <Qv_Button
            text="查看课表"
            onTap={() => void Nav.offAllNamed('/lesson/o2o/plan')}
            fontSize="calc(var(--u) * 32)"
            radius="calc(var(--u) * 44)"
          />
        </div>
      </div>
    </Screen>
  );
}
