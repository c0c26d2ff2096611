import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/*
 * `@ionic/react` is one module: every component imported from it anywhere ships with the first screen. The
 * elements only later screens draw come from Ionic's per-component modules instead, wrapped here the way
 * `@ionic/react` wraps them, in small groups so that a screen loads only the group it draws. The lint
 * configuration keeps them from being imported from `@ionic/react`.
 */

/** Wraps an Ionic element as `@ionic/react` does: properties set on the element, events as `on…` props. */
export function wrapIonicElement<I extends HTMLElement, E extends Record<string, string>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events: E,
) {
  return createComponent<I, E>({ tagName, elementClass, react: React, events, defineCustomElement });
}
