import { closePage, Nav } from './nav';
import { useRoute } from './route_context';

/** Shown for a route whose screen is not built yet: its name and its arguments. */
export default function PlaceholderPage() {
  const route = useRoute();
  return (
    <div className="placeholder-page" data-route={route.name}>
      <div className="placeholder-bar">
        {Nav.stack.length > 1 && (
          <button type="button" aria-label="返回" onClick={closePage}>
            ‹
          </button>
        )}
        <span>{route.name}</span>
      </div>
      <pre className="placeholder-args">{route.args ? JSON.stringify(route.args, null, 2) : '无参数'}</pre>
    </div>
  );
}
