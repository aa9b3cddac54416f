/*
 * Draws the home tab from HomeLogic and passes every tap back to it or to the shell's changeTab.
 * The page decides nothing itself: the logic picks the one-to-one section, the texts, the flags
 * and the plan's progress. The lower block shows the plan card when there is a plan and an offer
 * for the AI lessons otherwise, independently of the section above it.
 */
import { HAiList } from '../../../components/home/h_ai_list';
import { HHead } from '../../../components/home/h_head';
import { HItem } from '../../../components/home/h_item';
import { HTeList } from '../../../components/home/h_te_list';
import { PullRefresh } from '../../../components/public/layout/pull_refresh';
import { useLogic } from '../../../router/route_context';
import { type ChangeTab, HomeLogic } from './home_logic';
import styles from './home_page.module.css';

export interface HomePageProps {
  /** The shell's tab change: moves the tab bar only. */
  changeTab: ChangeTab;
}

/** The home tab of the shell. */
export default function HomePage({ changeTab }: HomePageProps) {
  const logic = useLogic(HomeLogic);
  const s = logic.state;
  // Read once per render, so both branches below judge the same value. A guest without lessons
  // gets 'offer'. Trial 1 with no credits and no lessons gets 'list', where showWait is then true.
  // 'none' matches neither branch and draws nothing.
  const section = logic.o2oSection();
  return (
    <PullRefresh className={styles.page} onRefresh={() => logic.refresh()}>
      <HHead />
      <div className={styles.sections}>
        {section === 'offer' ? (
          <HItem
            heading="真人外教1对1"
            tag="免费领取真人外教"
            title="1对1课程"
            lines={['真人外教，全球甄选 ', 'TESOL认证，助力口语自信']}
            buttonText={logic.offerButtonText()}
            onTap={() => logic.tapO2OOffer(changeTab)}
            img="assets/haiImg.png"
            right={false}
          />
        ) : section === 'list' ? (
          <HTeList
            lessons={s.lessons}
            showBook={logic.showBookButton()}
            showWait={logic.showTrialWait()}
            onBook={() => changeTab(1)}
            onContact={() => logic.openContact()}
            onPlan={() => void logic.openPlan()}
            onLesson={(lesson) => void logic.openLesson(lesson)}
          />
        ) : null}
        {logic.hasPlan() ? (
          <HAiList
            pname={s.plan.pname}
            name={s.plan.name}
            progress={logic.planProgress()}
            goOn={() => logic.goOn()}
          />
        ) : (
          <HItem
            heading="AI口语课程"
            tag="AI口语"
            title="课程"
            lines={['非真人外教，对话AI ', '结合人工智能，性价比之王 ']}
            buttonText="连线AI外教"
            onTap={() => changeTab(logic.aiTabPosition())}
            img="assets/haiImg1.png"
          />
        )}
      </div>
      <div className={styles.end} />
    </PullRefresh>
  );
}
