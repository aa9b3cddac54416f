import { useSyncExternalStore } from 'react';
import { u } from '../../utils/units';
import type { TextController } from './text_controller';
import './public.css';

export interface QvSearchProps {
  /** Holds the search text. */
  controller: TextController;
  /** Run by the keyboard's search key; reads `controller.text`. */
  onSearch: () => void;
}

/** A 750 × 137 strip holding a white search box. */
export function Qv_Search({ controller, onSearch }: QvSearchProps) {
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  return (
    <div
      className="qv-search"
      style={{
        width: u(750),
        height: u(137),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: u(670),
          height: u(80),
          borderRadius: u(20),
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: u(119),
            height: u(80),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <span
            className="qv-tinted"
            style={{
              width: u(48),
              height: u(48),
              backgroundColor: '#C4C4C4',
              WebkitMaskImage: 'url(assets/search.svg)',
              maskImage: 'url(assets/search.svg)',
            }}
          />
        </div>
        <input
          className="qv-search-field"
          type="text"
          enterKeyHint="search"
          placeholder="搜索"
          value={text}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSearch();
          }}
          style={{ flex: 1, height: '100%', padding: 0, fontSize: u(36), color: '#000000' }}
        />
      </div>
    </div>
  );
}
