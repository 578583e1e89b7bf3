// Ionic's <ion-list> in a module of its own: its code arrives with the pages that use it, where
// @ionic/react's one index module would put it in the first download.
import { defineCustomElement, IonList as Element } from '@ionic/core/components/ion-list.js';
import type { IonList as IonicComponent } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonList = /*@__PURE__*/ createComponent({
  tagName: 'ion-list',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonicComponent;
