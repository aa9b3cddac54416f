/*
 * Shows the assistant's card or a configured one, each with its picture, above a button that saves
 * that picture. Title and data come from the logic; the button only calls saveImg, which handles
 * explanation, permission and messages. Until a card arrives its texts are empty and no images are
 * drawn.
 */
import { Header } from '../../../components/public/header';
import { Screen } from '../../../components/public/layout/screen';
import { Qv_Button } from '../../../components/public/qv_button';
import { useLogic } from '../../../router/route_context';
import { ConactLogic } from './conact_logic';
import styles from './conact_page.module.css';

export const controller = ConactLogic;

export default function ConactPage() {
  const logic = useLogic(ConactLogic);
  const s = logic.state;
  // The same test as in saveImgIt; the two must agree, or the button would save a different
  // picture from the one on screen.
  const assistantView = s.type === null;
  // An empty address leaves the avatar's box in place without an image, so no broken picture
  // shows.
  const avatar = assistantView ? s.assistant.avatar : s.config.avatar;
  return (
    <Screen
      testId="conact-page"
      header={<Header title={logic.title()} shadow={false} />}
      footer={
        <div className={styles.foot}>
          <div className={styles.button}>
            <Qv_Button text="保存图片" onTap={() => logic.saveImg()} />
          </div>
        </div>
      }
    >
      <div className={styles.card}>
        <div className={styles.avatarBox}>
          {avatar ? <img className={styles.avatar} src={avatar} alt="" data-testid="conact-avatar" /> : null}
        </div>
        <div className={styles.lines}>
          <div className={styles.name} data-testid="conact-name">
            {assistantView ? `岚禾英语 - ${s.assistant.name ?? ''}` : (s.config.name ?? '')}
          </div>
          <div className={styles.remark}>{assistantView ? '你的专属助教' : (s.config.remarks ?? '')}</div>
        </div>
      </div>
      {assistantView ? (
        <div className={styles.qr} data-testid="conact-qr">
          {s.assistant.qrImg ? <img className={styles.qrImg} src={s.assistant.qrImg} alt="" /> : null}
        </div>
      ) : (
        <div className={styles.picture} data-testid="conact-picture">
          {s.config.img ? <img className={styles.pictureImg} src={s.config.img} alt="" /> : null}
        </div>
      )}
    </Screen>
  );
}
