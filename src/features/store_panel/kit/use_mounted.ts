export { useMountedRef as useMounted } from '@/core/widgets/fields/use_mounted';

/**
 * Latin digits only, at most `max` of them (phones and codes as the server wants them). Never
 * for amounts: dropping a "." or a "-" changes the number ("2.5" would become 25).
 */
export function digitsOnly(text: string, max: number): string {
  return text
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[^0-9]/g, '')
    .slice(0, max);
}
