import type { SessionControllers } from '@/core/auth';
import type { AppServices } from '@/core/state/app_services';

// What a screen's first frame is drawn from at build time (src/prerender/frame_templates.tsx).

export interface FrameSource {
  /** The address the screen is drawn at. */
  readonly path: string;
  /** What every read gets, */
  readonly reply?: unknown;
  /** or what each read gets by its API path; a read it does not name is never answered. */
  readonly replies?: Readonly<Record<string, unknown>>;
  /** Drawn for a member of a store, in its panel (the user still being read). */
  readonly member?: boolean;
  /** Drawn for a signed-in buyer (the user still being read). */
  readonly signedIn?: boolean;
  /**
   * Gets the screen's state in before the render, which runs no effects; what it gives back,
   * if anything, lets that state go after it (nothing may keep the build's process waiting).
   */
  prime(services: AppServices, session: SessionControllers): Promise<(() => void) | void>;
}

export const SPECIMEN = 'specimen';
// A picture of the server's kind (with its variants), for the template's <img> and its sizes.
export const SPECIMEN_IMAGE = {
  src: 'https://specimen.invalid/p.png',
  alt: '',
  width: 1600,
  height: 1600,
  srcset: [320, 640, 1280].map((w) => `https://specimen.invalid/p-${w}.png ${w}w`).join(', '),
};
