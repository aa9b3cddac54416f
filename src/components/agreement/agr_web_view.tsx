import { useLayoutEffect } from 'react';
import { Header } from '../public/header';

export interface AgrWebViewProps {
  title: string;
  /** The document to show; nothing is shown while null. */
  url: string | null;
  /** The web view began loading `url`. */
  onPageStarted: () => void;
  /** Each document that finished loading, also one reached by a link inside it. */
  onPageFinished: () => void;
}

/**
 * An agreement page: its bar over a web view. The frame is sandboxed without same-origin access or
 * scripts, so an outside document cannot reach the app's storage or tokens, nor navigate the app
 * itself; its own links still load inside the frame.
 */
export function AgrWebView({ title, url, onPageStarted, onPageFinished }: AgrWebViewProps) {
  // Before the frame can fire its load event.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per document address
  useLayoutEffect(() => {
    if (url) onPageStarted();
  }, [url]);
  return (
    <div
      className="agr-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
      }}
    >
      <Header title={title} shadow />
      <div style={{ flex: 1, minHeight: 0, background: '#ffffff' }}>
        {url ? (
          <iframe
            key={url}
            className="agr-web-view"
            title={title}
            src={url}
            sandbox=""
            referrerPolicy="no-referrer"
            onLoad={onPageFinished}
            style={{ display: 'block', width: '100%', height: '100%', border: 'none', background: '#ffffff' }}
          />
        ) : null}
      </div>
    </div>
  );
}
