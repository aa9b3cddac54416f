/*
 * Shows one AI lesson's report: a head with the lesson's details, then a block per entry with the
 * learner's recording, the suggested reply and buttons to hear both. The logic's state supplies
 * the data, and taps go back to the logic, which marks the playing path and calls update(). Back
 * and confirm both go through backFn, because it stops the sound, bars later playback and chooses
 * where to go; closing the route directly would skip that choice.
 */
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { Qv_Button } from '../../../../components/public/qv_button';
import { useLogic } from '../../../../router/route_context';
import { cx } from '../../../../styles/class_names';
import { AIReportDetailLogic, datePart } from './ai_report_detail_logic';
import styles from './ai_report_detail_page.module.css';

export const controller = AIReportDetailLogic;

const NOTICE = '该课程报告可点击"我的"-"课程报告"查看为避免手机内存清空，请注意及时查看与保存';

/**
 * Draws before anything has loaded: with the report still {}, the head texts are empty, the time
 * used reads "0秒" and there are no blocks. A useTime of 3725 gives "1小时2分钟5秒". If no report comes
 * back, the page stays in that first form.
 */
export default function AIReportDetailPage() {
  const logic = useLogic(AIReportDetailLogic);
  // The two arrive independently, in either order, so neither may be taken as present because the
  // other is.
  const { report, userInfo } = logic.state;
  // The dividing rule goes under each block but the last: with three entries, those at index 0 and
  // 1 have it.
  const list = report.list ?? [];
  // `||` and not `??`, so that an empty avatar text also falls back to the default picture.
  const avatar = userInfo.avatar || 'assets/avatar.png';
  return (
    <Screen
      testId="report-detail-page"
      header={
        <Header title="课程报告" backgroundColor="#ffffff" shadow={true} onBack={() => logic.backFn()} />
      }
      footer={
        <div className={styles.confirm}>
          <Qv_Button text="确定" onTap={() => logic.backFn()} />
        </div>
      }
    >
      <div className={styles.content}>
        <div className={styles.head} data-testid="report-head">
          <div className={styles.heading}>课堂报告</div>
          <div className={styles.category}>{report.category ?? ''}</div>
          <div className={styles.tname}>{report.tname ?? ''}</div>
          <div className={styles.time}>
            <span>{datePart(report.createTime)}</span>
            <span data-testid="report-use-time">用时：{logic.time2Str(report.useTime)}</span>
          </div>
        </div>
        <div className={styles.steps} data-testid="report-steps">
          {list.map((e, i) => (
            <div
              key={i}
              className={cx(styles.block, i < list.length - 1 && styles.rule)}
              data-testid="report-entry"
            >
              <div className={styles.qname}>{`${e.qname ?? ''} `}</div>
              <div className={styles.learner}>
                <img
                  className={styles.avatar}
                  src={avatar}
                  alt=""
                  onError={(ev) => {
                    // Without this check a default picture that fails to load would be set again,
                    // fail again and loop. The element's `src` reads back as a full address, hence
                    // the comparison of its end only.
                    if (!ev.currentTarget.src.endsWith('assets/avatar.png'))
                      ev.currentTarget.src = 'assets/avatar.png';
                  }}
                />
                <div>
                  <div className={styles.name}>{userInfo.nameEn ?? ''}</div>
                  <button
                    type="button"
                    className={styles.bubble}
                    data-testid="report-bubble"
                    onClick={() => void logic.playAudio(e.locVoicePath)}
                  >
                    <img className={styles.bubbleIcon} src="assets/a3.png" alt="" />
                    <span>{`${e.locVoiceTimelen ?? ''}"`}</span>
                  </button>
                </div>
              </div>
              <button
                type="button"
                className={styles.say}
                data-testid="report-say"
                onClick={() => void logic.playReply(e.voicePath)}
              >
                <span>你也可以这样说</span>
                <span className={styles.playBtn}>
                  <img
                    className={styles.playIcon}
                    src={logic.isPlaying(e.voicePath) ? 'assets/pause.svg' : 'assets/play.svg'}
                    alt={logic.isPlaying(e.voicePath) ? '暂停' : '播放'}
                  />
                </span>
              </button>
              <div className={styles.reply}>{e.aiContent ?? ''}</div>
            </div>
          ))}
        </div>
        <div className={styles.notice}>{NOTICE}</div>
        <div className={styles.room} />
      </div>
    </Screen>
  );
}
