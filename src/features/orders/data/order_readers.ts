import type { Json } from '@/core/json/json';
import { ImageRef } from '@/core/models';

// The small readers every order model shares.
export const textOr = (json: Json, key: string, fallback: string) => json.s(key, fallback);
export const imageAt = (json: Json, key: string): ImageRef | null => ImageRef.from(json.get(key));
