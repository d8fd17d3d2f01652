/*
 * Lists the PNG pictures as pairs of a destination and a function that draws it. The names come
 * from three places: the keys of ICONS, the keys of PEOPLE and the entries written out below. The
 * list is built on import, but nothing is drawn until an entry's render is called, which gives
 * back the finished canvas.
 */
import { ICONS } from './icons';
import {
  adaptiveIconForeground, adaptiveIconMonochrome, appIcon, avatar, defaultUser, headerBackground, logo, notificationIcon, type Avatar,
} from './pictures';
import { Canvas, hex } from './canvas';

export interface Picture {
  folder: 'app/assets/images' | 'server/files/photos';
  name: string;
  render: () => Canvas;
}

const DARK = hex('#444444');
const WHITE = hex('#ffffff');
// these sit on coloured title bars and header pictures
const WHITE_ICONS = new Set(['menu', 'arrow', 'edit_white', 'filter', 'save']);

function icon(name: string): Picture {
  return {
    folder: 'app/assets/images',
    name: `${name}.png`,
    render: () => {
      // 96 pixels over 24 units is 4 pixels per unit, so a 2-unit pen draws 8 pixels wide. The
      // canvas comes before the shapes because its constructor resets their ids.
      const c = new Canvas(96, 96, 96 / 24);
      // The ink is baked into the PNG. A name in WHITE_ICONS that matches no key of ICONS goes
      // unnoticed, and its icon comes out dark.
      ICONS[name](c, WHITE_ICONS.has(name) ? WHITE : DARK);
      return c;
    },
  };
}

/**
 * Keys become file names, so renaming one renames its photo.
 */
const PEOPLE: Record<string, Avatar> = {
  'patient-anna': { bg: '#f48fb1', skin: '#f1c7a5', hair: '#6d4c41', style: 'long', shirt: '#5c6bc0' },
  'patient-ben': { bg: '#81d4fa', skin: '#e0ac86', hair: '#3e2723', style: 'short', shirt: '#2e7d32' },
  'notify-1': { bg: '#ffcc80', skin: '#c68642', hair: '#212121', style: 'curly', shirt: '#00838f' },
  'notify-2': { bg: '#a5d6a7', skin: '#f3d2b8', hair: '#d4a017', style: 'bun', shirt: '#ad1457' },
  'notify-3': { bg: '#ce93d8', skin: '#8d5524', hair: '#1b1b1b', style: 'short', shirt: '#ef6c00' },
  'notify-4': { bg: '#90caf9', skin: '#eac09a', hair: '#8d6e63', style: 'side', shirt: '#455a64' },
  'gp-1': { bg: '#80cbc4', skin: '#f1c7a5', hair: '#4e342e', style: 'side', shirt: '#1565c0', coat: true },
  'gp-2': { bg: '#b39ddb', skin: '#c68642', hair: '#1b1b1b', style: 'long', shirt: '#00897b', coat: true },
  'gp-3': { bg: '#ffab91', skin: '#e8b894', hair: '#9e9e9e', style: 'none', shirt: '#6a1b9a', coat: true },
  'gp-4': { bg: '#9fa8da', skin: '#f3d2b8', hair: '#bf360c', style: 'bun', shirt: '#2e7d32', coat: true },
  'gp-5': { bg: '#c5e1a5', skin: '#8d5524', hair: '#212121', style: 'short', shirt: '#c62828', coat: true },
  'gp-6': { bg: '#ffe082', skin: '#e0ac86', hair: '#5d4037', style: 'curly', shirt: '#37474f', coat: true },
};

/**
 * A new key in ICONS or PEOPLE appears here without further edits.
 */
export const PICTURES: Picture[] = [
  ...Object.keys(ICONS).map(icon),
  { folder: 'app/assets/images', name: 'user.png', render: defaultUser },
  { folder: 'app/assets/images', name: 'logo.png', render: logo },
  { folder: 'app/assets/images', name: 'icon.png', render: appIcon },
  { folder: 'app/assets/images', name: 'adaptive_icon.png', render: adaptiveIconForeground },
  { folder: 'app/assets/images', name: 'adaptive_icon_monochrome.png', render: adaptiveIconMonochrome },
  { folder: 'app/assets/images', name: 'notification_icon.png', render: notificationIcon },
  ...(['navtopbg', 'profile_bg', 'profile_edit_bg'] as const).map((n): Picture => ({
    folder: 'app/assets/images', name: `${n}.png`, render: () => headerBackground(n),
  })),
  ...Object.entries(PEOPLE).map(([name, look]): Picture => ({
    folder: 'server/files/photos', name: `${name}.png`, render: () => avatar(look),
  })),
];
