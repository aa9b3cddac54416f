import { useEffect, useRef, useState } from 'react';
import { ACCENT } from '../../styles/tokens';
import styles from './net_picture.module.css';

export interface PictureLoad {
  /** What the <img> shows: a local copy of the loaded bytes, or the address itself. */
  src: string | null;
  loaded: number;
  /** Bytes expected; null while unknown (no reply yet, or no length given). */
  total: number | null;
  /** The <img> should report when it is shown (the address is loaded by the browser). */
  direct: boolean;
}

/** Fraction shown by the progress ring, or null for a ring without progress. */
export function progressOf(loaded: number, total: number | null): number | null {
  if (total === null || !(total > 0)) return null;
  return Math.min(1, loaded / total);
}

/**
 * Loads a picture while counting its bytes, so a ring can show the progress. A picture the browser may
 * not read (no CORS), or a reply without a body, falls back to a plain <img> of the address.
 */
export function useNetPicture(url: string): PictureLoad {
  const [s, set] = useState<PictureLoad>({ src: null, loaded: 0, total: null, direct: false });
  useEffect(() => {
    set({ src: null, loaded: 0, total: null, direct: false });
    if (!/^https?:\/\//i.test(url)) {
      set({ src: url, loaded: 0, total: null, direct: true });
      return;
    }
    const abort = new AbortController();
    let objectUrl: string | null = null;
    const direct = () => {
      if (!abort.signal.aborted) set({ src: url, loaded: 0, total: null, direct: true });
    };
    void (async () => {
      try {
        const res = await fetch(url, {
          signal: abort.signal,
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
        });
        if (!res.ok || !res.body) return direct();
        const length = Number(res.headers.get('content-length'));
        const total = length > 0 ? length : null;
        const reader = res.body.getReader();
        const parts: Uint8Array[] = [];
        let loaded = 0;
        set({ src: null, loaded, total, direct: false });
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          loaded += value.length;
          set({ src: null, loaded, total, direct: false });
        }
        if (abort.signal.aborted) return;
        const type = res.headers.get('content-type') ?? '';
        objectUrl = URL.createObjectURL(
          new Blob(parts as BlobPart[], { type: type.startsWith('image/') ? type : '' }),
        );
        set({ src: objectUrl, loaded, total, direct: false });
      } catch {
        direct();
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return s;
}

/** The small accent ring (20 × 20 screen points) that stands in for a loading picture. */
export function ProgressRing({ value }: { value: number | null }) {
  const r = 8;
  const len = 2 * Math.PI * r;
  return (
    <svg
      className={value === null ? styles.spin : undefined}
      data-testid="progress-ring"
      data-progress={value === null ? '' : value.toFixed(2)}
      width="20"
      height="20"
      viewBox="0 0 20 20"
      role="progressbar"
      aria-valuenow={value === null ? undefined : Math.round(value * 100)}
    >
      <circle
        cx="10"
        cy="10"
        r={r}
        fill="none"
        stroke={ACCENT}
        strokeWidth="2.5"
        strokeDasharray={`${(value ?? 0.25) * len} ${len}`}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}

/** A single tap runs `onTap` unless a second tap follows quickly (that one zooms). */
export function useSingleTap(onTap: () => void, ms = 300): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      onTap();
    }, ms);
  };
}

/**
 * The first width of a picture of aspect `ratio` (width / height) that `fit` times fills its room:
 * small pictures are enlarged too, not only large ones shrunk. The room is the nearest size container.
 */
export function fittedWidth(fit: number, ratio: number | null): string | undefined {
  if (ratio === null || !(ratio > 0) || !Number.isFinite(ratio)) return undefined;
  const pct = fit * 100;
  return `min(${pct}cqw, ${pct}cqh * ${ratio})`;
}

/** A picture with its ring while it loads; `fit` is the share of the room it fills at first. */
export function NetPicture({ url, fit }: { url: string; fit: number }) {
  const pic = useNetPicture(url);
  const [shown, setShown] = useState(false);
  const [ratio, setRatio] = useState<number | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new address starts hidden again
  useEffect(() => {
    setShown(false);
    setRatio(null);
  }, [url]);
  const pct = `${fit * 100}%`;
  return (
    <>
      {pic.src ? (
        <img
          className={styles.picture}
          src={pic.src}
          alt=""
          draggable={false}
          onLoad={(e) => {
            const img = e.currentTarget;
            if (img.naturalWidth > 0 && img.naturalHeight > 0) setRatio(img.naturalWidth / img.naturalHeight);
            setShown(true);
          }}
          onError={() => setShown(true)}
          style={{
            // The max sizes stand in where container units are not known.
            width: fittedWidth(fit, ratio),
            maxWidth: pct,
            maxHeight: pct,
            visibility: shown ? 'visible' : 'hidden',
          }}
        />
      ) : null}
      {!shown ? (
        <div className={styles.ringBox}>
          <ProgressRing value={pic.direct ? null : progressOf(pic.loaded, pic.total)} />
        </div>
      ) : null}
    </>
  );
}
