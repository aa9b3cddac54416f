/*
 * Shows one sent feedback with its time, text and pictures, and below the rule the reply if there
 * is one. The logic loads the record once; until then the detail is {} and neither pictures nor
 * reply are drawn. The confirm button just closes the route.
 */
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { Qv_Button } from '../../../../components/public/qv_button';
import { useLogic } from '../../../../router/route_context';
import { FeedbackDetailLogic } from './feedback_detail_logic';
import styles from './feedback_detail_page.module.css';

export const controller = FeedbackDetailLogic;

export default function FeedbackDetailPage() {
  const logic = useLogic(FeedbackDetailLogic);
  const d = logic.state.detail;
  // Split from one comma-joined text: "a,b" gives two pictures, an empty or absent text none, and
  // then the whole block is left out. The index is part of each key, so the same address sent
  // twice still has distinct keys.
  const pictures = logic.pictures();
  return (
    <Screen
      testId="feedback-detail-page"
      header={<Header title="反馈记录" shadow={false} />}
      bodyClassName={styles.body}
    >
      <div className={styles.time}>{d.createTime ?? ''}</div>
      <div className={styles.content} data-testid="feedback-detail-content">{`${d.content ?? ''}.`}</div>
      {pictures.length > 0 ? (
        <div className={styles.pictures}>
          {pictures.map((src, i) => (
            <img
              key={`${i}-${src}`}
              className={styles.picture}
              src={src}
              alt=""
              data-testid="feedback-detail-picture"
            />
          ))}
        </div>
      ) : null}
      <div className={styles.rule} />
      {d.repContent ? (
        <div data-testid="feedback-reply">
          <div className={styles.replyTitle}>岚禾英语回复</div>
          <div className={styles.content}>{d.repContent}</div>
        </div>
      ) : null}
      <div className={styles.confirm}>
        <Qv_Button text="确认" onTap={() => logic.closeRoute()} />
      </div>
    </Screen>
  );
}
