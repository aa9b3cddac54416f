import type { BookedLesson } from '../../api/types/lesson';
import { ACCENT, TEXT_MAIN } from '../../styles/tokens';
import { u } from '../../utils/units';
import { ORANGE } from './h_item';
import { PlanTeItem } from './plan_te_item';

export interface HTeListProps {
  lessons: BookedLesson[];
  /** "去约课" (hidden while the trial is being arranged). */
  showBook: boolean;
  /** The trial has been claimed and nothing is booked yet. */
  showWait: boolean;
  onBook: () => void;
  onContact: () => void;
  onPlan: () => void;
  onLesson: (lesson: BookedLesson) => void;
}

/** The one-to-one section once the trial is claimed or lessons are booked. */
export function HTeList({ lessons, showBook, showWait, onBook, onContact, onPlan, onLesson }: HTeListProps) {
  return (
    <div
      className="h-te-list"
      style={{ background: '#fff', borderRadius: u(24), padding: `${u(32)} ${u(30)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ fontSize: u(34), fontWeight: 'bold', color: TEXT_MAIN }}>真人外教1对1</div>
        {showBook ? (
          <button
            type="button"
            onClick={onBook}
            style={{
              height: u(56),
              padding: `0 ${u(30)}`,
              borderRadius: u(28),
              background: ACCENT,
              color: '#fff',
              fontSize: u(26),
            }}
          >
            去约课
          </button>
        ) : null}
      </div>
      {showWait ? (
        <div className="h-te-wait">
          <div
            style={{
              marginTop: u(24),
              paddingTop: u(20),
              borderTop: `${u(1)} solid #EEEEEE`,
              fontSize: u(26),
              color: ORANGE,
            }}
          >
            助教将会联系您，安排具体时间
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: u(24) }}>
            <div style={{ fontSize: u(28), color: TEXT_MAIN, flexShrink: 0, width: u(100) }}>体验课</div>
            <div
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                border: `${u(2)} solid #E8E8E8`,
                borderRadius: u(16),
                padding: u(20),
              }}
            >
              <img src="assets/hwait.png" alt="" style={{ width: u(100), height: u(100), flexShrink: 0 }} />
              <div style={{ marginLeft: u(20), minWidth: 0 }}>
                <div style={{ fontSize: u(28), fontWeight: 'bold', color: TEXT_MAIN }}>
                  真人外教1对1体验课
                </div>
                <div style={{ marginTop: u(10), fontSize: u(24), color: 'rgba(51,51,51,0.6)' }}>
                  等待安排上课时间
                </div>
              </div>
            </div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: u(20) }}>
            <button type="button" onClick={onContact} style={{ fontSize: u(26), color: ACCENT }}>
              等不及？去联系助教
            </button>
          </div>
        </div>
      ) : lessons.length > 0 ? (
        <div className="h-te-lessons">
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              marginTop: u(28),
            }}
          >
            <div style={{ fontSize: u(28), color: TEXT_MAIN }}>已约课程</div>
            <button type="button" onClick={onPlan} style={{ fontSize: u(26), color: ACCENT }}>
              我的课表
            </button>
          </div>
          {lessons.map((lesson, i) => (
            <div key={`${String(lesson.id)}-${i}`} style={{ marginTop: u(20) }}>
              <PlanTeItem
                lesson={lesson}
                index={0}
                count={0}
                showLine={false}
                homeStyle
                onPreview={() => onLesson(lesson)}
              />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
