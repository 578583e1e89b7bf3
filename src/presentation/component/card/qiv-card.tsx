/*
 * Draws a card whose outer element carries the margin and the shadow, while an inner div carries
 * the padding and the background colour.
 */
import { IonCard } from '../../../app/ionic/ion-card';
import type { ReactNode } from 'react';
import { EdgeInsets, marginStyle, paddingStyle } from '../theme/edge-insets';
import { cssColor, kitColors, type Argb } from '../theme/kit-theme';
import './qiv-card.css';

export interface QivCardProps {
  child: ReactNode;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  elevation?: number;
  color?: Argb;
}

/** Material-like shadows by elevation. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  // Elevation 4 gives a 2px offset with a 4.8px blur, then 0.6px with 2px. Above 24 the shadow
  // stops growing.
  const e = Math.min(elevation, 24);
  return `0 ${e * 0.5}px ${e * 1.2}px rgba(0, 0, 0, 0.14), 0 ${e * 0.15}px ${e * 0.5}px rgba(0, 0, 0, 0.12)`;
}

export function QivCard({
  child,
  margin,
  padding,
  elevation = 0,
  color = kitColors.white,
}: QivCardProps) {
  return (
    <IonCard
      className="qiv-card"
      style={{
        ...marginStyle(margin ?? EdgeInsets.all(4)),
        boxShadow: elevationShadow(elevation),
      }}
    >
      <div style={{ ...paddingStyle(padding), background: cssColor(color) }}>{child}</div>
    </IonCard>
  );
}
