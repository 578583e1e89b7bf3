// Ionic's <ion-button> in a module of its own: its code arrives with the pages that use it, where
// @ionic/react's one index module would put it in the first download. (Without router links: the
// app navigates by route name.)
import { defineCustomElement, IonButton as Element } from '@ionic/core/components/ion-button.js';
import type { IonButton as IonicComponent } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { forwardRef } from 'react';

const Button = /*@__PURE__*/ createComponent({
  tagName: 'ion-button',
  elementClass: Element,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
});

// React writes a custom element's `true` as an empty attribute: aria states go as "true"/"false",
// which is what the button copies to its inner button.
export const IonButton = /*@__PURE__*/ forwardRef<Element, Record<string, unknown>>(
  function IonButton(props, ref) {
    const given: Record<string, unknown> = { ...props, ref };
    for (const [name, value] of Object.entries(props)) {
      if (name.startsWith('aria-') && typeof value === 'boolean') given[name] = String(value);
    }
    return React.createElement(Button, given);
  },
) as unknown as typeof IonicComponent;
