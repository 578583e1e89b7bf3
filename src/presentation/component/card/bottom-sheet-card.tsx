import type { ReactNode } from 'react';

/** A white panel for the sections inside bottom sheets. */
export function BottomSheetCard({ child }: { child: ReactNode }) {
  return (
    <div
      className="qiv-bottom-sheet-card"
      style={{
        background: '#ffffff',
        borderRadius: 16,
        boxShadow: '0 0 24px rgba(0, 0, 0, 0.04)',
        padding: 15,
      }}
    >
      {child}
    </div>
  );
}
