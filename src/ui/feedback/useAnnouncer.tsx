import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';

/** Off-screen but read: not `display: none`, which a screen reader skips. */
const OFF_SCREEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * A polite live region, drawn off-screen: a screen reader reads what a scan did once it has finished
 * speaking, and the focus stays in the scan field. The region is on the page before anything is said
 * (a region mounted with its text is not read).
 */
function LiveRegion({ said }: { said: { text: string; n: number } | null }) {
  return (
    <div role="status" aria-live="polite" aria-atomic="true" data-testid="liveRegion" style={OFF_SCREEN}>
      {/* A fresh node a time, so the same words said twice (two scans of one line) are read twice. */}
      {said && <span key={said.n}>{said.text}</span>}
    </div>
  );
}

/** `announce(text)` says the text through `region`, which the screen places once. */
export function useAnnouncer(): { announce: (text: string) => void; region: ReactNode } {
  const [said, setSaid] = useState<{ text: string; n: number } | null>(null);
  const announce = useCallback((text: string) => setSaid((was) => ({ text, n: (was?.n ?? 0) + 1 })), []);
  return { announce, region: <LiveRegion said={said} /> };
}
