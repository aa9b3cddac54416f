import type { BookedLesson } from '../../api/types/lesson';
import { ACCENT, TEXT_MAIN } from '../../styles/tokens';
import { lessonHeading, reWeek } from '../../utils/lesson_time';
import { u } from '../../utils/units';
import './home_components.css';

export interface PlanTeItemProps {
  lesson: BookedLesson;
  /** Position in the list and the list's length; only the timeline reads them. */
  index: number;
  count: number;
  showLine: boolean;
  /** Home: the material under the teacher's name. Timetable: the textbook there and the material below. */
  homeStyle: boolean;
  onPreview: () => void;
}

const SUB_GREY = 'rgba(51, 51, 51, 0.478)';
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The card of one booked one-to-one lesson. */
export function PlanTeItem({ lesson, index, count, showLine, homeStyle, onPreview }: PlanTeItemProps) {
  const avatar = text(lesson.avatar);
  const card = (
    <div
      className="plan-te-item"
      data-testid="plan-te-item"
      style={{
        flex: 1,
        minWidth: 0,
        background: '#F3F3F3',
        borderRadius: u(20),
        padding: `${u(26)} ${u(26)} ${u(24)}`,
      }}
    >
      <div
        className="plan-te-head"
        style={{ fontSize: u(30), fontWeight: 'bold', color: ACCENT, lineHeight: u(40) }}
      >
        {lessonHeading(lesson.classTime, lesson.week)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: u(20) }}>
        <div
          style={{
            width: u(88),
            height: u(88),
            borderRadius: '50%',
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          {avatar ? (
            <img
              src={avatar}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          ) : null}
        </div>
        <div style={{ marginLeft: u(20), flex: 1, minWidth: 0 }}>
          <div
            className="home-ellipsis"
            style={{ fontSize: u(30), fontWeight: 'bold', color: TEXT_MAIN, lineHeight: u(42) }}
          >
            {text(lesson.teaName)}
          </div>
          <div
            className="home-ellipsis"
            style={{ fontSize: u(26), color: SUB_GREY, lineHeight: u(38), marginTop: u(6) }}
          >
            {text(homeStyle ? lesson.mtName : lesson.pname)}
          </div>
        </div>
      </div>
      {homeStyle ? null : (
        <div
          className="home-ellipsis"
          style={{
            fontSize: u(26),
            color: SUB_GREY,
            lineHeight: u(38),
            marginTop: u(6),
            paddingLeft: u(108),
          }}
        >
          {text(lesson.mtName)}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: u(12) }}>
        <button
          type="button"
          onClick={onPreview}
          style={{
            height: u(56),
            padding: `0 ${u(26)}`,
            borderRadius: u(28),
            background: '#fff',
            border: `${u(2)} solid ${ACCENT}`,
            color: ACCENT,
            fontSize: u(24),
          }}
        >
          去预习课程
        </button>
      </div>
    </div>
  );
  if (!showLine) return card;
  const first = index === 0;
  const last = count === index + 1;
  return (
    <div style={{ display: 'flex', alignItems: 'stretch' }} data-testid="plan-te-timeline">
      <div
        style={{
          width: u(40),
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          data-testid="plan-te-connector"
          style={{ width: u(2), height: u(36), background: first ? 'transparent' : ACCENT }}
        />
        <div
          style={{ width: u(16), height: u(16), borderRadius: '50%', background: ACCENT, flexShrink: 0 }}
        />
        <div style={{ width: u(2), flex: 1, background: ACCENT, marginBottom: last ? u(40) : 0 }} />
      </div>
      {card}
    </div>
  );
}

/** The weekday rule of every booked lesson: "1" to "6" are 周一 to 周六, anything else 周日. */
PlanTeItem.reWeek = reWeek;
