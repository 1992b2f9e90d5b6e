import type { EarlyFrameColors } from '@/app/start/early_frames/frame_pieces';

// The theme's shadows of the tab bar and of a bar held at the bottom.
const SHADOW_3 =
  '0px 3px 3px -2px rgba(0,0,0,0.2),0px 3px 4px 0px rgba(0,0,0,0.14),0px 1px 8px 0px rgba(0,0,0,0.12)';
const SHADOW_4 =
  '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)';

// The two themes' colours as the built page hands them to an early frame.
export const FRAME_LIGHT: EarlyFrameColors = {
  page: '#F4FAF9',
  paper: '#FFFFFF',
  text: '#0F172A',
  muted: '#475569',
  primary: '#0F766E',
  divider: '#E2E8F0',
  active: 'rgba(0, 0, 0, 0.54)',
  disabled: 'rgba(0, 0, 0, 0.26)',
  disabledBackground: 'rgba(0, 0, 0, 0.12)',
  selected: 'rgba(0, 0, 0, 0.08)',
  navShadow: SHADOW_3,
  barShadow: SHADOW_4,
};

export const FRAME_DARK: EarlyFrameColors = {
  page: '#0B1220',
  paper: '#121C2E',
  text: '#E8EEF8',
  muted: '#A9BAD1',
  primary: '#2DD4BF',
  divider: '#2B3D5C',
  active: '#fff',
  disabled: 'rgba(255, 255, 255, 0.3)',
  disabledBackground: 'rgba(255, 255, 255, 0.12)',
  selected: 'rgba(255, 255, 255, 0.16)',
  navShadow: SHADOW_3,
  barShadow: SHADOW_4,
};
