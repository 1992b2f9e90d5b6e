import { framePiece, starPieces } from '@/core/format/star_pieces';
import { Json } from '@/core/json/json';
import type { FrameValues } from '@/core/utils/frame_slots';
import { VendorDashboard } from '@/features/store_panel/core/data/dashboard_models';
import { heroLine, heroTitle, licenceNote } from '@/features/store_panel/core/widgets/dashboard_texts';
import type { EarlyScreen } from './frame_pieces';

// The store panel's dashboard on a phone, as the panel draws it: the bar with the store's name,
// the licence warning, the day's summary, and the panel's tabs.

const LICENCE = 'licence';
// The warning's tone in the template: a note of another tone is drawn in other colours.
const TEMPLATE_TONE = 'warn';

/** What the dashboard's marks show of a `vendor/dashboard` reply, or null when they cannot. */
export function dashboardValues(body: unknown): FrameValues | null {
  const data = Json.of(body).on('data');
  if (!data?.on('store')) return null;
  const dashboard = VendorDashboard.fromJson(data);
  if (!dashboard.storeName) return null;
  // The template's summary is a busy day's, with its way to the queue; a calm one looks otherwise.
  if (dashboard.awaitingCount === 0) return null;
  const note = dashboard.licence === null ? null : licenceNote(dashboard.licence);
  if (note !== null && note.tone !== TEMPLATE_TONE) return null;
  const pieces = note === null ? [] : starPieces(note.text);
  return {
    title: dashboard.storeName,
    [LICENCE]: note !== null,
    ...Object.fromEntries(pieces.map((piece, i) => [framePiece(LICENCE, i), piece.text])),
    heroTitle: heroTitle(dashboard),
    heroLine: heroLine(dashboard),
  };
}

export const dashboardScreen: EarlyScreen = {
  path: /^\/vendor\/dashboard$/,
  read: 1,
  // The phone's tabs and the cards in one column.
  fits: (width) => width - 24 < 520,
  template: 'dashboard',
  valuesOf: dashboardValues,
};
