// Ionic's toggle for the settings screen, made here from the element itself, as @ionic/react makes
// it: the one @ionic/react exports lives in its single shared module, which would put the toggle's
// code into the bundle every start loads, though only this screen uses it.
import { defineCustomElement, IonToggle as IonToggleElement } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const SettingsToggle = createComponent({
  tagName: 'ion-toggle',
  elementClass: IonToggleElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement,
}) as unknown as typeof IonToggle;
