import { useSyncExternalStore } from 'react';
import { Header } from '../../../../components/public/header';
import { ImageTiles } from '../../../../components/public/image_tiles';
import { Screen } from '../../../../components/public/layout/screen';
import { Qv_Button } from '../../../../components/public/qv_button';
import { useLogic } from '../../../../router/route_context';
import { JuBaoLogic } from './ju_bao_logic';
import styles from './ju_bao_page.module.css';

export default function JuBaoPage() {
  const logic = useLogic(JuBaoLogic);
  const s = logic.state;
  const text = s.textEditingController;
  const value = useSyncExternalStore(
    text.subscribe,
    () => text.text,
    () => text.text,
  );
  return (
    <Screen
      testId="ju-bao-page"
      header={
        <Header
          title="举报AI"
          backgroundColor="#ffffff"
          shadow={false}
          actions={[
            <button key="records" type="button" className={styles.records} onClick={() => logic.toRecords()}>
              举报记录
            </button>,
          ]}
        />
      }
    >
      <div className={styles.content}>
        <div className={styles.textBox}>
          <textarea
            className={styles.text}
            placeholder="请输入你举报的详情"
            value={value}
            ref={(el) => {
              s.focusNode.el = el;
            }}
            onChange={(e) => {
              text.text = e.target.value;
            }}
          />
        </div>
        <div className={styles.picBox}>
          <ImageTiles images={s.images} onAdd={() => void logic.addImg()} onDelete={(i) => logic.delImg(i)} />
        </div>
        <div className={styles.confirm}>
          <Qv_Button text="确认" onTap={() => void logic.submitFeed()} />
        </div>
      </div>
    </Screen>
  );
}
