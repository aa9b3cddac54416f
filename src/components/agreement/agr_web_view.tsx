import { useLayoutEffect } from 'react';
import { Header } from '../public/header';
import { SandboxFrame } from '../public/sandbox_frame';

export interface AgrWebViewProps {
  title: string;
  /** The document to show; nothing is shown while null. */
  url: string | null;
  /** The web view began loading `url`. */
  onPageStarted: () => void;
  /** Each document that finished loading, also one reached by a link inside it. */
  onPageFinished: () => void;
}

/** An agreement page: its bar over a sandboxed web view without scripts. */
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
          <SandboxFrame
            key={url}
            className="agr-web-view"
            title={title}
            src={url}
            onLoad={onPageFinished}
            style={{ background: '#ffffff' }}
          />
        ) : null}
      </div>
    </div>
  );
}
