import React from 'react';

// A white ring inside a black one: one of the two stands out on any colour, so the ring shows on
// the dark app bar, the light page and the tile pictures alike. Controls that fill a clipping list
// (drawer rows, track rows, menu entries) draw it inside their edges, where nothing cuts it off.
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 2px solid #000000 !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px #ffffff !important;
}
[data-focus-ring="inset"] :focus-visible {
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px #ffffff !important;
}
`;

/** The browser build's keyboard focus rings, one style sheet for the whole page. */
export function FocusRings() {
  return (
    <style href="quiet-hours-focus-rings" precedence="default">
      {FOCUS_RING_CSS}
    </style>
  );
}

/** Marks a list whose controls draw their focus ring inside their edges. */
export const insetFocusRings = { focusRing: 'inset' } as const;
