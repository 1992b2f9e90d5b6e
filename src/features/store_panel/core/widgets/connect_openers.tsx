import { bidiIsolate } from '@/features/store_panel/catalog';
import { showAppDialog } from '@/core/widgets/modal_host';
import type { VendorScope } from '@/features/store_panel/shared';
import { invalidateConnect, type ConnectKey, type ConnectPage } from '../data/connect_data';
import { revealSecret } from './connect_bits';
import { KeyFormDialog } from './connect_key_form';
import { WebhookDialog } from './connect_webhook_dialog';

// The key and webhook dialogs close with a secret or nothing; either way the page reloads, and a
// secret goes straight to the once-only dialog, held by nothing in between.

/** The key form, for a new key (none) or an edit. */
export async function openKeyForm(
  scope: VendorScope,
  page: ConnectPage,
  key: ConnectKey | null,
  mounted: { readonly current: boolean },
): Promise<void> {
  const secret = await showAppDialog<string>(
    (close) => <KeyFormDialog page={page} connectKey={key} scope={scope} close={close} />,
    { fullWidth: true, maxWidth: 'sm' },
  );
  void invalidateConnect(scope);
  if (secret !== undefined && secret !== '' && mounted.current)
    await revealSecret('کلیدِ API تازه', secret);
}

/** A key's webhook dialog. */
export async function openWebhook(
  scope: VendorScope,
  page: ConnectPage,
  key: ConnectKey,
  mounted: { readonly current: boolean },
): Promise<void> {
  const secret = await showAppDialog<string>(
    (close) => <WebhookDialog page={page} connectKey={key} scope={scope} close={close} />,
    { fullWidth: true, maxWidth: 'sm' },
  );
  void invalidateConnect(scope);
  if (secret !== undefined && secret !== '' && mounted.current)
    await revealSecret(`رازِ امضای وب‌هوکِ «${bidiIsolate(key.name)}»`, secret);
}
