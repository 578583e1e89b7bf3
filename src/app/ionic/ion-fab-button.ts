// Ionic's <ion-fab-button> in a module of its own: its code arrives with the pages that use it, where
// @ionic/react's one index module would put it in the first download. (Without router links: the
// app navigates by route name.)
import {
  defineCustomElement,
  IonFabButton as Element,
} from '@ionic/core/components/ion-fab-button.js';
import type { IonFabButton as IonicComponent } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonFabButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-fab-button',
  elementClass: Element,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as unknown as typeof IonicComponent;
