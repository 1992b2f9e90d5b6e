// The head's script at "/": it decides, before the body arrives, whether the prerendered home is
// what the app will draw, and if so starts its pictures' preloads (the preload scanner cannot
// see into the template). It runs inline on every page, so its settings come from the build
// (src/prerender/server_entry.tsx) rather than from the app's modules.

/** Attributes of one `<link>`, as React wrote them. */
export type LinkAttributes = Record<string, string>;

export interface HeadChooserConfig {
  /** Window widths from this one have the wide layouts, not the prerendered one. */
  readonly wide: number;
  /** The root element's attribute that names the prerendered screen. */
  readonly attribute: string;
  readonly preloads: readonly LinkAttributes[];
}

/** Marks the page for the home at "/" on a phone, and preloads its pictures. */
export function startHeadChooser(c: HeadChooserConfig): void {
  const w = innerWidth;
  if (
    location.pathname !== '/' ||
    !(w > 0 && w < c.wide) ||
    matchMedia('(prefers-reduced-motion: reduce)').matches
  )
    return;
  document.documentElement.setAttribute(c.attribute, 'home');
  for (const a of c.preloads) {
    const l = document.createElement('link');
    for (const [k, v] of Object.entries(a)) l.setAttribute(k, v);
    document.head.appendChild(l);
  }
}
