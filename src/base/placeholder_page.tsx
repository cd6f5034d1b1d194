/*
 * Draws a title bar over a text area, without state or requests of its own. Children take the
 * place of the default note; null or undefined brings the note back, while an empty string counts
 * as given and leaves the area blank.
 */
import type { ReactNode } from 'react';
import { H, S, W } from './base_function';

/** A page whose screen is not open yet: its title bar and a short note. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#f7f7f7' }}>
      <div
        style={{
          height: H(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#fff',
          fontSize: S(34),
          fontWeight: 600,
          boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
        }}
      >
        {title}
      </div>
      <div style={{ flex: 1, padding: W(40), fontSize: S(28), color: '#999', textAlign: 'center' }}>{children ?? '敬请期待'}</div>
    </div>
  );
}
