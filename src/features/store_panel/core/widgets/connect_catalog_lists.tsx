/*
 * Shows the two product lists for a key's catalogue: search results to add from and the chosen
 * products to remove. Both read one catalog object and keep no state of their own. A press only
 * reports ids through a callback, so a row changes when the parent passes a new catalog.
 */
import { Box, Button, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { ToneChip } from '@/core/widgets/tones';
import type { ConnectCatalog } from '../data/connect_data';
import { ProductRow } from './connect_bits';

const muted = { color: 'text.secondary', my: '8px' } as const;

export interface CatalogListProps {
  catalog: ConnectCatalog;
  /** While an action runs every add, remove and clear waits. */
  busy: boolean;
}

/** The store's products matching the search, each addable; all of them at once too. */
export function SearchResults({
  catalog,
  busy,
  onAdd,
}: CatalogListProps & { onAdd: (ids: string[]) => void }) {
  // Tested before the add-all button is drawn, so that button is not offered with an empty list of
  // ids.
  if (catalog.options.length === 0)
    return (
      <Typography component="p" variant="bodyMedium" sx={muted}>
        کالایی از فروشگاهِ شما با این عبارت پیدا نشد.
      </Typography>
    );
  // Adding one product and adding all use the same callback, the former with an array of one id.
  // The add-all button sends the ids of every result in options, while a row already marked as
  // selected shows a chip in place of its button.
  return (
    <Box sx={{ mt: '6px' }}>
      {/* Already chosen ones go too: the server keeps each once. */}
      <Button
        disabled={busy}
        sx={{ minHeight: 48, mb: '4px' }}
        onClick={() => onAdd(catalog.options.map((p) => p.id))}
      >
        افزودنِ همه‌ی نتیجه‌ها
      </Button>
      {catalog.options.map((p) => (
        <ProductRow
          key={p.id}
          product={p}
          note="فعلاً ناموجود"
          trailing={
            p.selected ? (
              <ToneChip dense label="انتخاب شده" tone="done" />
            ) : (
              <Button
                variant="outlined"
                disabled={busy}
                sx={{ minHeight: 48 }}
                onClick={() => onAdd([p.id])}
              >
                افزودن
              </Button>
            )
          }
        />
      ))}
    </Box>
  );
}

/** The products the key shows in "selected" mode, each removable, and the whole list. */
export function ChosenList({
  catalog,
  busy,
  onRemove,
  onClear,
}: CatalogListProps & { onRemove: (id: string) => void; onClear: () => void }) {
  // The heading and its count stay visible at zero. The clear button belongs to the non-empty
  // branch, so it disappears with the last product, and a text explains that the key sees no
  // products until one is chosen.
  return (
    <>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: '1rem', m: '16px 0 8px' }}>
        {`انتخاب‌شده‌ها (${faDigits(catalog.selected.length)})`}
      </Typography>
      {catalog.selected.length > 0 ? (
        <>
          {catalog.selected.map((p) => (
            <ProductRow
              key={p.id}
              product={p}
              note="فعلاً ناموجود — دیده نمی‌شود"
              trailing={
                <Button
                  variant="outlined"
                  disabled={busy}
                  sx={{ minHeight: 48 }}
                  onClick={() => onRemove(p.id)}
                >
                  برداشتن
                </Button>
              }
            />
          ))}
          <Button disabled={busy} sx={{ minHeight: 48 }} onClick={onClear}>
            خالی کردنِ فهرست
          </Button>
        </>
      ) : (
        <Typography component="p" variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          هنوز کالایی انتخاب نشده؛ تا انتخاب نکنید این کلید هیچ کالایی نمی‌بیند.
        </Typography>
      )}
    </>
  );
}
