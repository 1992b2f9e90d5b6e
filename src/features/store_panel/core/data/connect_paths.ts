import { seg } from '@/core/network/path_segment';
import { AppRoutes } from '@/core/router/app_routes';

// In-app locations of the connect pages.

export const CONNECT_PATH = AppRoutes.vendorPagePath('connect');
export const CONNECT_DOCS_PATH = `${CONNECT_PATH}/docs`;

/** A key's catalogue or history page. */
export function connectKeyPath(id: string, page: 'catalog' | 'history'): string {
  return `${CONNECT_PATH}/${seg(id)}/${page}`;
}

/** Key ids as the server makes them; anything else names no key and sends nothing. */
export const CONNECT_KEY_ID = /^[A-Za-z0-9_-]+$/;
