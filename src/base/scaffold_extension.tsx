import type { ReactNode } from 'react';
import { PageColumn } from './page_column';

/** The page inside the safe area on a black ground, so that the areas of the status bar and the
 *  system navigation bar stay black (the crop page). */
export function SafeAreaBlack({ children }: { children: ReactNode }) {
  return (
    <PageColumn
      background="#000"
      style={{
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      {children}
    </PageColumn>
  );
}

export function safeAreaBlack(page: ReactNode): ReactNode {
  return <SafeAreaBlack>{page}</SafeAreaBlack>;
}
