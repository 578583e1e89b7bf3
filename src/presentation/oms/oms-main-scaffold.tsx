// The frame of each operations dashboard page: its heading row and its scrolling body, padded by
// the width range.
import type { ReactNode } from 'react';
import { useResponsive } from './widgets/responsive-breakpoints';
import './oms.css';

export interface OmsMainScaffoldProps {
  children: ReactNode;
  /** Identifies the page's frame. */
  scaffoldKey: string;
  /** The home page: the frame shows the dashboard's heading. */
  isHomePage?: boolean;
}

export function OmsMainScaffold({
  children,
  scaffoldKey,
  isHomePage = false,
}: OmsMainScaffoldProps) {
  const mobile = useResponsive()?.isMobile ?? false;
  return (
    <main
      className={`qiv-oms-scaffold${mobile ? ' qiv-oms-scaffold--mobile' : ''}`}
      data-scaffold={scaffoldKey}
    >
      {isHomePage && (
        <header className="qiv-oms-scaffold__header">
          <h1>Dashboard</h1>
        </header>
      )}
      <div className="qiv-oms-scaffold__body">{children}</div>
    </main>
  );
}
