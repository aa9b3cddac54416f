import { Screen } from '../components/public/layout/screen';
import { closePage, Nav } from './nav';
import styles from './placeholder_page.module.css';
import { useRoute } from './route_context';

/** Shown for a route whose screen is not built yet: its name and its arguments. */
export default function PlaceholderPage() {
  const route = useRoute();
  const bar = (
    <div className={styles.bar}>
      {Nav.stack.length > 1 && (
        <button type="button" className={styles.back} aria-label="返回" onClick={closePage}>
          ‹
        </button>
      )}
      <span>{route.name}</span>
    </div>
  );
  return (
    <Screen header={bar} safeTop>
      <pre className={styles.args} data-testid="placeholder-args">
        {route.args ? JSON.stringify(route.args, null, 2) : '无参数'}
      </pre>
    </Screen>
  );
}
