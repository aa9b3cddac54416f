import { Header } from '../../../components/public/header';
import { useLogic } from '../../../router/route_context';
import { u } from '../../../utils/units';
import { NationLogic } from './nation_logic';

/** The calling-code list; a tap on a row closes it with that row's code. */
export default function NationPage() {
  const logic = useLogic(NationLogic);
  const list = logic.state.areaList;
  return (
    <div
      className="nation-page"
      data-testid="nation-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Header title="选择国家和地区" backgroundColor="#ffffff" shadow={true} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {list.map((item, i) => (
          <div
            key={i}
            className="nation-row"
            data-testid="nation-row"
            onClick={() => logic.selThis(item)}
            style={{
              height: u(90),
              margin: `0 ${u(40)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              fontSize: u(32),
              borderBottom: i < list.length - 1 ? '1px solid rgba(112, 112, 112, 0.5)' : undefined,
            }}
          >
            <span>{String(item.country ?? '')}</span>
            <span style={{ color: '#666666' }}>+{String(item.areaCode ?? '')}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
