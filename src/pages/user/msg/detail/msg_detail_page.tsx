/*
 * Draws one message from the logic's state in one of two layouts, chosen by whether the message
 * has a `pdtype`. With one, a lesson card comes first, stamped when `msgStamp` finds an image, and
 * the title is built from the teacher's name and the class time. Without one, there is no card and
 * the title is `qtxt`. Content and time follow in both cases, and absent fields become empty text,
 * so the page can be drawn from the empty `detail` it starts with.
 */
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { msgStamp } from '../../../../components/user/msg_stamps';
import { useLogic } from '../../../../router/route_context';
import { cx } from '../../../../styles/class_names';
import text from '../../../../styles/text.module.css';
import { reWeek } from '../../../../utils/lesson_time';
import { MsgDetailLogic } from './msg_detail_logic';
import styles from './msg_detail_page.module.css';

export const controller = MsgDetailLogic;

export default function MsgDetailPage() {
  const logic = useLogic(MsgDetailLogic);
  const d = logic.state.detail;
  // Only undefined counts as absent, so a `pdtype` of null or an empty string would still draw the
  // lesson card. The initial `{}` has no `pdtype`, so the plain layout shows until a message
  // arrives.
  const lesson = d.pdtype !== undefined;
  const stamp = msgStamp(d.pdtype);
  return (
    <Screen testId="msg-detail-page" header={<Header title="消息详情" shadow />}>
      {lesson ? (
        <div className={styles.block} data-testid="msg-lesson-card">
          <div className={styles.card}>
            <div className={styles.when}>{`${d.classTime ?? ''}(${reWeek(d.week)})`}</div>
            <div className={styles.teacher}>
              {d.avatar ? (
                <img className={styles.avatar} src={d.avatar} alt="" />
              ) : (
                <span className={styles.avatar} />
              )}
              <div className={styles.who}>
                <div className={styles.name}>{d.teaName ?? ''}</div>
                <div className={cx(styles.material, text.ellipsis)}>{d.mtName ?? ''}</div>
              </div>
            </div>
          </div>
          {stamp ? <img className={styles.stamp} src={stamp} alt="" data-testid="msg-detail-stamp" /> : null}
        </div>
      ) : null}
      <div className={styles.part}>
        <div className={styles.title} data-testid="msg-detail-title">
          {lesson ? (
            <>
              <div className={styles.bold}>{d.teaName ?? ''}</div>
              <div>{`${d.classTime ?? ''} ${d.teaName ?? ''}`}</div>
            </>
          ) : (
            (d.qtxt ?? '')
          )}
        </div>
        <div className={styles.content}>{d.content ?? ''}</div>
        <div className={styles.time}>{`处理时间：${d.updateTime ?? ''}`}</div>
      </div>
    </Screen>
  );
}
