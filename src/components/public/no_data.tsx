import { u } from '../../utils/units';

/** Shown by a list in place of its rows when it has none. Takes no props. */
export function NoData() {
  return (
    <div
      className="no-data"
      data-testid="no-data"
      style={{
        width: '100%',
        padding: `${u(40)} 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src="assets/none.png" alt="" style={{ width: u(368), height: u(368), display: 'block' }} />
      <div style={{ marginTop: u(40), fontSize: u(28), color: 'rgba(51, 51, 51, 0.5)' }}>暂无数据</div>
    </div>
  );
}
