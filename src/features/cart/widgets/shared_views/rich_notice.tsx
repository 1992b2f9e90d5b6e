import type { ReactNode } from 'react';
import { NoticeBox } from '@/core/widgets/notice_box';
import { starSpan } from './star_span';

/** Only these words change the look; every other word, "wait" and "error" included, is information. */
const RICH_TONES: ReadonlySet<string> = new Set(['warn', 'bad', 'ok']);

export interface RichNoticeProps {
  /** Text whose "**" pairs are bold. */
  text: string;
  tone: string;
  child?: ReactNode;
}

/** A toned notice of a server text with bold spans. */
export function RichNotice({ text, tone, child }: RichNoticeProps) {
  return (
    <NoticeBox tone={RICH_TONES.has(tone) ? tone : 'info'} text={starSpan(text)} action={child} />
  );
}
