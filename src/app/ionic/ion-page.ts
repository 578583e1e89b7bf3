// Ionic's page frame: a plain "ion-page" block, as @ionic/react draws it outside Ionic's own router
// (the app's navigator runs the transitions), without @ionic/react's one index module.
import type { IonPage as IonicComponent } from '@ionic/react';
import React, { forwardRef, type HTMLAttributes } from 'react';

export const IonPage = /*@__PURE__*/ forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(
  function IonPage({ className, ...props }, ref) {
    return React.createElement('div', {
      ...props,
      ref,
      className: className ? `ion-page ${className}` : 'ion-page',
    });
  },
) as unknown as typeof IonicComponent;
