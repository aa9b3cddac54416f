import { useCloseRoute } from '../../router/route_context';
import { u } from '../../utils/units';
import type { AcDialogProps } from './types';

/** The activity offer: closes with 'go' when the learner taps it. */
export function AcDialog({ img, title }: AcDialogProps) {
  const close = useCloseRoute<'go'>();
  const go = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    close('go');
  };
  return (
    <div className="dialog-surface" onClick={() => close()} data-testid="ac-dialog">
      <div onClick={go} style={{ width: u(670), position: 'relative' }}>
        <img src={img} alt="" style={{ width: u(670), display: 'block', minHeight: u(500) }} />
        <div style={{ position: 'absolute', top: u(380), left: 0, right: 0, textAlign: 'center' }}>
          {String(title ?? '')
            .split(',')
            .map((t, i) => (
              <div
                key={i}
                className="ac-line"
                style={{ fontWeight: 'bold', fontSize: u(52), color: 'red', minHeight: u(52) }}
              >
                {t}
              </div>
            ))}
        </div>
      </div>
    </div>
  );
}
