import { type ReactNode, useLayoutEffect } from 'react';
import { Header } from '../public/header';
import { Screen } from '../public/layout/screen';
import { SandboxFrame } from '../public/sandbox_frame';
import styles from './agr_web_view.module.css';

export interface AgrWebViewProps {
  title: string;
  /** The document to show by its address; nothing is shown while null. */
  url?: string | null;
  /** A document given as HTML text, in place of `url`; nothing is shown while null. */
  html?: string | null;
  /** The web view began loading `url`. */
  onPageStarted?: () => void;
  /** Each document that finished loading, also one reached by a link inside it. */
  onPageFinished?: () => void;
  /** The bar's actions at its right end. */
  actions?: ReactNode[];
  /** Added to the body around the web view, e.g. for an inset. */
  bodyClassName?: string;
}

/** An agreement page: its bar over a sandboxed web view without scripts. */
export function AgrWebView({
  title,
  url = null,
  html = null,
  onPageStarted,
  onPageFinished,
  actions,
  bodyClassName,
}: AgrWebViewProps) {
  // Before the frame can fire its load event.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per document address
  useLayoutEffect(() => {
    if (url) onPageStarted?.();
  }, [url]);
  const shown = html !== null || url !== null;
  return (
    <Screen
      header={<Header title={title} shadow actions={actions} />}
      scroll={false}
      bodyClassName={bodyClassName}
    >
      {shown ? (
        <SandboxFrame
          key={url ?? 'html'}
          className={styles.frame}
          testId="agr-web-view"
          title={title}
          src={url ?? undefined}
          html={html ?? undefined}
          onLoad={onPageFinished}
        />
      ) : null}
    </Screen>
  );
}
