// Written by `npm run images` from the drawings of the PNGs (scripts/images/inlineIcons.ts); do not edit.
// The web draws these without fetching anything, so they show offline.
import type { IconSource } from './closeIconTypes';

export const closeIcon: IconSource = { uri: 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSIyNCIgaGVpZ2h0PSIyNCIgdmlld0JveD0iMCAwIDEwMCAxMDAiPjxnIGZpbGw9Im5vbmUiIHN0cm9rZT0icmdiKDIyNiwzNSw1MikiIHN0cm9rZS13aWR0aD0iMTIiIHN0cm9rZS1saW5lY2FwPSJyb3VuZCIgc3Ryb2tlLWxpbmVqb2luPSJyb3VuZCI+PHBhdGggZD0iTTIwIDIwIEw4MCA4MCIvPjxwYXRoIGQ9Ik04MCAyMCBMMjAgODAiLz48L2c+PC9zdmc+', width: 24, height: 24 };
