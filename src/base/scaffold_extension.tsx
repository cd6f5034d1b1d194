import type { ReactNode } from 'react';

/** The page inside the safe area on a black ground, so that the areas of the status bar and the
 *  system navigation bar stay black (the crop page). */
export function SafeAreaBlack({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#000',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      {children}
    </div>
  );
}

export function safeAreaBlack(page: ReactNode): ReactNode {
  return <SafeAreaBlack>{page}</SafeAreaBlack>;
}
