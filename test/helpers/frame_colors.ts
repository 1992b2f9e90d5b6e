import type { EarlyFrameColors } from '@/app/start/early_frames/frame_pieces';

// The two themes' colours as the built page hands them to an early frame.
export const FRAME_LIGHT: EarlyFrameColors = {
  page: '#F4FAF9',
  paper: '#FFFFFF',
  text: '#0F172A',
  muted: '#475569',
  primary: '#0F766E',
  divider: '#E2E8F0',
};

export const FRAME_DARK: EarlyFrameColors = {
  page: '#0B1220',
  paper: '#121C2E',
  text: '#E8EEF8',
  muted: '#A9BAD1',
  primary: '#2DD4BF',
  divider: '#2B3D5C',
};
