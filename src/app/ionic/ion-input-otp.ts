// Ionic's <ion-input-otp> in a module of its own: its code arrives with the pages that use it, where
// @ionic/react's one index module would put it in the first download.
import {
  defineCustomElement,
  IonInputOtp as Element,
} from '@ionic/core/components/ion-input-otp.js';
import type { IonInputOtp as IonicComponent } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonInputOtp = /*@__PURE__*/ createComponent({
  tagName: 'ion-input-otp',
  elementClass: Element,
  react: React,
  events: {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonComplete: 'ionComplete',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  defineCustomElement,
}) as unknown as typeof IonicComponent;
