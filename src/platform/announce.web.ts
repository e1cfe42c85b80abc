import type { Announcer } from './announceTypes';

const regionId = 'lumra-announcer';

// react-native-web's announceForAccessibility does nothing, so a visually hidden polite live
// region carries the text instead. It is emptied first so that the same text is read again.
function liveRegion(): HTMLElement {
  const existing = document.getElementById(regionId);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = regionId;
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export const announcer = {
  announce(text) {
    const region = liveRegion();
    region.textContent = '';
    setTimeout(() => {
      region.textContent = text;
    }, 50);
  },
} satisfies Announcer;
