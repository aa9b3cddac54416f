import { useLayoutEffect } from 'react';
import { Header } from '../public/header';
import { Screen } from '../public/layout/screen';
import { SandboxFrame } from '../public/sandbox_frame';
import styles from './agr_web_view.module.css';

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
    <Screen header={<Header title={title} shadow />} scroll={false}>
      {url ? (
        <SandboxFrame
          key={url}
          className={styles.frame}
          testId="agr-web-view"
          title={title}
          src={url}
          onLoad={onPageFinished}
        />
      ) : null}
    </Screen>
  );
}
