import { useLogic } from '../../router/route_context';
import { BeforeLogic } from './before_logic';

/** The start picture under the consent dialogs; nothing on it reacts to taps. */
export default function BeforePage() {
  useLogic(BeforeLogic);
  return (
    <div
      className="before-page"
      data-testid="before-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src="assets/splash.png"
        alt=""
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
      />
    </div>
  );
}
