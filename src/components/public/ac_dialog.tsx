import { closePage, Nav } from '../../router/nav';
import { u } from '../../utils/units';

export interface AcDialogProps {
  img: string;
  /** Lines over the picture, separated by ",". */
  title: string;
}

/** The activity offer: leads to the one-to-one goods list. */
export function AcDialog({ img, title }: AcDialogProps) {
  const go = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    Nav.back();
    void Nav.toNamed('/shop/o2o/list');
  };
  return (
    <div className="dialog-surface" onClick={closePage} data-testid="ac-dialog">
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

export function showAcDialog(props: AcDialogProps): Promise<unknown> {
  return Nav.dialog(() => <AcDialog {...props} />, { name: 'AcDialog' });
}
