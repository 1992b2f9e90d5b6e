/*
 * Drives the two hooks through small components against a fake notes server whose faults are set
 * by module variables. A press goes from the button through the hook to `noteWrite`, which posts
 * the text and, when a reply is lost, counts the notes to learn whether it arrived. The `notes`
 * array is the evidence: its length after a scenario tells how many sends were stored. The
 * switches must be set before the press they are meant for, and they are put back before each
 * test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '@/core/network/api_client';
import { defineWrite, recheckPendingWrites, WRITE_PENDING_TEXT } from '@/core/state/writes';
import { api as path, ok } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { clientAs } from '@test/helpers/write_faults';
import { rootSnackHost } from './snack_host';
import { useSubmit, useWrite } from './use_write';

// The screens' side of a write: busy and pending from the write itself, one send per tap.

interface Ctx {
  readonly api: ApiClient;
}

/** A server of notes: POST adds one, GET counts them. */
let notes: string[] = [];
/**
 * While true, both handlers fail, so neither a send nor the look-up after it gets an answer.
 */
let offline = false;
let loseNext = false;
/**
 * A promise the POST waits for before storing, which keeps a write running for as long as a test
 * needs.
 */
let hold: Promise<void> | null = null;

beforeEach(() => {
  notes = [];
  offline = false;
  loseNext = false;
  hold = null;
  fixtureServer.use(
    http.get(path('test/notes'), () => (offline ? HttpResponse.error() : ok({ count: notes.length }))),
    http.post(path('test/notes'), async ({ request }) => {
      if (offline) return HttpResponse.error();
      if (hold) await hold;
      notes.push(String(((await request.json()) as { text: string }).text));
      if (loseNext) {
        // The note is already stored here, so the failure loses only the reply. Going offline in
        // the same step makes the following look-up fail too, which is what leaves the write
        // pending.
        loseNext = false;
        offline = true;
        return HttpResponse.error();
      }
      return ok({}, { message: 'ثبت شد' });
    }),
  );
});

const noteWrite = defineWrite<Ctx, string, string | null, number>({
  name: 'test.note',
  send: async (ctx, text) => (await ctx.api.post('test/notes', { text })).message,
  check: {
    read: async (ctx) => (await ctx.api.get('test/notes')).json.i('count'),
    // With 0 notes before and 1 after, the write counts as done; equal counts, or no earlier count
    // to compare with, prove nothing and give null.
    done: (after, before) => (before !== undefined && after > before ? 'انجام شده' : null),
  },
});

function NoteForm({ ctx }: { ctx: Ctx }) {
  const submit = useSubmit(noteWrite, ctx);
  return (
    <div>
      <button disabled={submit.busy} onClick={() => void submit.submit('یادداشت', () => undefined)}>
        ثبت
      </button>
      {submit.pending && <p>{WRITE_PENDING_TEXT}</p>}
      {submit.error && <p role="alert">{submit.error}</p>}
    </div>
  );
}

function NoteRow({ ctx }: { ctx: Ctx }) {
  const write = useWrite(noteWrite, ctx);
  // The button is marked busy but not disabled, so a second click still reaches `run` and tests
  // its own guard.
  return (
    <button aria-busy={write.busy('x')} onClick={() => void write.run('x')}>
      ثبت ردیف
    </button>
  );
}

describe('useSubmit and useWrite', () => {
  it('a second tap while the first runs sends nothing, and the row is busy meanwhile', async () => {
    // The promise's executor runs at once, so `release` is set before it is used; the compiler
    // can't see that, hence the `!`.
    let release!: () => void;
    hold = new Promise<void>((r) => (release = r));
    render(<NoteRow ctx={clientAs('buyer')} />);
    const button = screen.getByRole('button', { name: 'ثبت ردیف' });
    await userEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    await userEvent.click(button);
    release();
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
    expect(notes).toEqual(['x']);
  });

  it('a lost reply the look-up cannot reach stays pending, then settles once the connection returns', async () => {
    loseNext = true;
    render(<NoteForm ctx={clientAs('buyer')} />);
    const button = screen.getByRole('button', { name: 'ثبت' });
    await userEvent.click(button);
    expect(await screen.findByText(WRITE_PENDING_TEXT)).toBeInTheDocument();
    expect(button).toBeDisabled();
    expect(rootSnackHost.getState().current?.text).toBe(WRITE_PENDING_TEXT);
    await userEvent.click(button);
    // The order matters: the look-up needs the connection back before the recheck asks for it.
    offline = false;
    recheckPendingWrites();
    await waitFor(() => expect(button).toBeEnabled());
    expect(screen.queryByText(WRITE_PENDING_TEXT)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // One note, not two: the pending write was settled by counting (0 before, 1 now), not by
    // posting again.
    expect(notes).toEqual(['یادداشت']);
  });

  it('a refusal is shown in the form and what was typed may be sent again', async () => {
    // This handler answers a single request, so the second press falls through to the one from
    // `beforeEach` and is stored.
    fixtureServer.use(
      http.post(path('test/notes'), () => HttpResponse.json({ message: 'متن کوتاه است.' }, { status: 422 }), {
        once: true,
      }),
    );
    render(<NoteForm ctx={clientAs('buyer')} />);
    await userEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('متن کوتاه است.');
    await userEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(notes).toEqual(['یادداشت']);
  });
});
