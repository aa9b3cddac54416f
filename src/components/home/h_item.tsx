import { TEXT_MAIN } from '../../styles/tokens';
import { u } from '../../utils/units';
import { Qv_Button } from '../public/qv_button';

export const ORANGE = '#FFAA00';

export interface HItemProps {
  heading: string;
  tag: string;
  title: string;
  lines: [string, string];
  buttonText: string;
  onTap: () => void;
  img: string;
  /** The picture sits 50 units from the right edge (true, the default) or 80. */
  right?: boolean;
}

/** An offer card of the home tab. */
export function HItem({ heading, tag, title, lines, buttonText, onTap, img, right = true }: HItemProps) {
  return (
    <div
      className="h-item"
      style={{
        position: 'relative',
        background: '#fff',
        borderRadius: u(24),
        padding: `${u(32)} ${u(30)} ${u(36)}`,
        overflow: 'hidden',
        minHeight: u(380),
      }}
    >
      <div style={{ fontSize: u(34), fontWeight: 'bold', color: TEXT_MAIN }}>{heading}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: u(30) }}>
        <span
          style={{
            background: ORANGE,
            color: '#fff',
            fontSize: u(26),
            lineHeight: u(44),
            padding: `0 ${u(14)}`,
            borderRadius: `${u(12)} ${u(4)} ${u(12)} ${u(4)}`,
          }}
        >
          {tag}
        </span>
        <span style={{ marginLeft: u(12), fontSize: u(38), fontWeight: 'bold', color: TEXT_MAIN }}>
          {title}
        </span>
      </div>
      <div style={{ marginTop: u(20), fontSize: u(26), lineHeight: u(40), color: 'rgba(51,51,51,0.6)' }}>
        <div>{lines[0]}</div>
        <div>{lines[1]}</div>
      </div>
      <div style={{ marginTop: u(34), width: u(280), height: u(72), position: 'relative', zIndex: 1 }}>
        <Qv_Button text={buttonText} onTap={onTap} fontSize={u(28)} radius={u(36)} />
      </div>
      <img
        src={img}
        alt=""
        style={{
          position: 'absolute',
          right: u(right ? 50 : 80),
          bottom: 0,
          width: u(230),
          height: u(230),
          display: 'block',
        }}
      />
    </div>
  );
}
