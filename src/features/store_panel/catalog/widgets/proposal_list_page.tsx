/*
 * Lays out a page of proposals around one loaded value. That value is handed to the caller's
 * `rows` for the cards and to its `form` for the sheet, so the layout needs no knowledge of what a
 * proposal holds. The floating button and the section's button share one opener, which waits for
 * the sheet to close and then shows the message of its result. Sending a proposal does not refetch
 * the list from here.
 */
import type { ReactNode } from 'react';
import Add from '@mui/icons-material/Add';
import { Box } from '@mui/material';
import type { QueryKey } from '@tanstack/react-query';
import type { ActionResult } from '@/core/network/api_response';
import { useFeedback } from '@/core/widgets/feedback';
import { showAppSheet, type CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { LoadedValue } from '@/core/widgets/states';
import { FAB_CLEARANCE, PanelFab, type VendorScope } from '@/features/store_panel/shared';
import { BlankNote, type BlankNoteProps, CatalogPage, PageIntro, SectionCard, shownValue } from './catalog_ui';
import { TonalButton, ToolBody } from './sales_tool_parts';
import { useMountedRef } from '@/core/utils/use_mounted';

export interface ProposalListPageProps<V> {
  title: string;
  /** The floating button's and the section head button's label. */
  newLabel: string;
  intro: string;
  sectionTitle: string;
  /** The rules above the rows. */
  notice: string;
  empty: BlankNoteProps;
  scope: VendorScope;
  queryKey: QueryKey;
  query: LoadedValue<V>;
  /** The proposal sheet, and its label for assistive technology. */
  form: (view: V, close: CloseModal<ActionResult>) => ReactNode;
  formLabel: string;
  rows: (view: V) => readonly ReactNode[];
}

/**
 * A page of proposals under review (sales, bundles): the intro, the rules, the rows or an empty
 * note, and "new" both at the section head and floating; a sent proposal's message is shown.
 */
export function ProposalListPage<V>({ title, newLabel, intro, sectionTitle, notice, empty, scope, queryKey, query, form, formLabel, rows }: ProposalListPageProps<V>) {
  const feedback = useFeedback();
  const mounted = useMountedRef();
  // The floating button stands outside `ToolBody`, so it cannot use the value given to the body's
  // children and takes its own from the query. Without a value there is nothing to build the form
  // from, and the button is left out.
  const loaded = shownValue(query);

  const openForm = async (view: V) => {
    const result = await showAppSheet<ActionResult>((close) => form(view, close), { label: formLabel });
    // A sheet closed without a result shows no message. `mounted` is read after the await because
    // the page may have gone while the sheet was open.
    if (result && mounted.current) feedback.showSuccess(result.message);
  };

  return (
    <CatalogPage
      title={title}
      maxWidth={860}
      floatingButton={loaded ? <PanelFab icon={Add} label={newLabel} onClick={() => void openForm(loaded)} /> : null}
      body={
        <ToolBody scope={scope} queryKey={queryKey} query={query} bottomSpace={FAB_CLEARANCE}>
          {(view) => {
            // Built ahead of the markup because the count picks between the blank note and the
            // cards. The nodes are rendered as an array, so the caller must give each one a key.
            const cards = rows(view);
            return (
              <>
                <PageIntro text={intro} />
                <SectionCard
                  title={sectionTitle}
                  action={
                    <TonalButton variant="contained" onClick={() => void openForm(view)}>
                      {newLabel}
                    </TonalButton>
                  }
                >
                  <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: '0 14px 14px' }}>
                    <NoticeBox tone="info" text={notice} />
                    {cards.length === 0 ? <BlankNote {...empty} /> : cards}
                  </Box>
                </SectionCard>
              </>
            );
          }}
        </ToolBody>
      }
    />
  );
}
