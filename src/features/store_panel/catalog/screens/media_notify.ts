/** A sheet's report to the page: an error snack bar, else the success text (when there is one). */
export type MediaNotify = (success: string | null, error?: unknown) => void;
