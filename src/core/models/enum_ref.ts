import { Json } from '@/core/json/json';

/** A value of a server enumeration, with its label and tone when the server sends them. */
export interface EnumRef {
  readonly value: string;
  readonly label: string | null;
  /** One of the UI kit's tone words. */
  readonly tone: string | null;
}

export const EnumRef = {
  /** Reads an object ({value, label, tone}) or a bare value ("pending", 5). */
  from(value: unknown): EnumRef {
    const json = Json.maybe(value);
    if (json) {
      return { value: json.s('value'), label: json.sn('label'), tone: json.sn('tone') };
    }
    // The text rule of the reader, applied to a bare value.
    return { value: Json.of({ value }).s('value'), label: null, tone: null };
  },

  /** Two values are the same whatever their labels and tones. */
  equals(a: EnumRef | null | undefined, b: EnumRef | null | undefined): boolean {
    if (!a || !b) return a === b;
    return a.value === b.value;
  },
};
