/*
 * Drives a sign-in page as a state machine over a zustand store: phone first, then an SMS code or
 * a password, then whatever step the server's reply names. Actions that call the server run inside
 * one guard that owns `busy` and `error`, and the replies to a code, password, profile or new
 * password meet in one step handler. A `done` reply signs in with its token, picks a panel and
 * leaves the page. The page has to call `attach` first, because replies are dropped while `alive`
 * is false; the function it returns lowers that flag and stops the resend countdown.
 */
import { createStore } from 'zustand/vanilla';
import { type ActivePanel, BUYER_PANEL, PanelKind, userOf, vendorPanel } from '@/core/auth';
import { faDigits, latinDigits, normalizeMobile, phoneProblem } from '@/core/format';
import type { Json } from '@/core/json/json';
import { ApiException } from '@/core/network/api_exception';
import { BuildSettings } from '@/core/utils/build_settings';
import { loginStepRunning, LoginWrites } from './login_writes';
import {
  buyerExit,
  fromVendorPanel,
  type LoginExit,
  vendorExit,
  vendorToRestore,
} from './login_exit';
import {
  AUTO_SUBMIT_LENGTH,
  INITIAL_STATE,
  NO_TOKEN_MESSAGE,
  TERMS_REQUIRED,
  type LoginFlow,
  type LoginFlowDeps,
  type LoginState,
} from './login_state';

/**
 * Used when the reply to a code request names no waiting time.
 */
const DEFAULT_RETRY_SECONDS = 60;
const MAX_SECONDS = 9999;
const TICK_MS = 1000;

/** The name the server gives the sign-in token of this device. */
export const DEVICE_NAME = `${BuildSettings.brandName} ${BuildSettings.platform.toUpperCase()}`;

/** The resend countdown as mm:ss in Persian digits. */
export function countdownClock(seconds: number): string {
  // 125 seconds gives 02:05. The minutes are padded, not capped, so 9999 seconds gives 166:39.
  const pad = (n: number) => String(n).padStart(2, '0');
  return faDigits(`${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`);
}

/** Whether the server answered about the request itself (a wrong code or password). */
function refusedByServer(error: unknown): boolean {
  // Anything that is not an ApiException counts as not refused. 408 and 429 are excluded because a
  // timeout or too many requests says nothing about the typed text: a 401 lets the caller empty
  // its field, a 429 leaves it.
  const status = error instanceof ApiException ? error.status : null;
  return status !== null && status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

export function createLoginFlow(deps: LoginFlowDeps): LoginFlow {
  const { api, auth, panel, navigator, from } = deps;
  const store = createStore<LoginState>(() => INITIAL_STATE);
  const get = store.getState;
  const set = (patch: Partial<LoginState>) => store.setState(patch);

  // Checked again after awaits, so a reply that lands on a closed page neither changes the store
  // nor navigates.
  let alive = false;
  let timer: ReturnType<typeof setInterval> | null = null;

  const stopCountdown = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const startCountdown = (seconds: number) => {
    // A resend starts a new countdown while the old one may still run; two intervals would take
    // off two seconds per second.
    stopCountdown();
    set({ secondsLeft: seconds });
    timer = setInterval(() => {
      if (!alive) {
        stopCountdown();
        return;
      }
      // Both ends are clamped on the tick, not at the start: 20000 becomes 9999 after one second,
      // and -5 gives max(0, -6) = 0, which ends the timer at once.
      const next = Math.min(MAX_SECONDS, Math.max(0, get().secondsLeft - 1));
      set({ secondsLeft: next });
      if (next === 0) stopCountdown();
    }, TICK_MS);
  };

  /**
   * One server operation: busy while it runs, its failure in the error box. `onRefused` runs
   * only when the server judged what was sent; after a dropped connection or a server fault
   * the same text may pass on the next try, so it stays. `busy` mirrors the operation for the
   * page; a press while a sign-in step is still on its way is dropped by the step's write.
   */
  const guard = async (operation: () => Promise<void>, onRefused?: () => void): Promise<void> => {
    if (loginStepRunning()) return;
    // Set before the first await, so `busy` is already true when the call returns; `editCode`
    // relies on this to ignore further digits.
    set({ busy: true, error: null });
    try {
      await operation();
    } catch (error) {
      // A failure ends here and is not rethrown, so the returned promise resolves and `editCode`
      // can drop it with `void`.
      if (alive) {
        set({ error: ApiException.messageOf(error) });
        if (refusedByServer(error)) onRefused?.();
      }
    } finally {
      if (alive) set({ busy: false });
    }
  };

  const leave = (exit: LoginExit) => {
    if (exit.kind === 'pop') navigator.pop();
    // The page stack lives in browser history: both forms replace the login entry.
    else navigator.replace(exit.to);
  };

  const finish = (next: ActivePanel) => {
    // Applied before leaving, so the next page opens with the panel already switched.
    panel.apply(next);
    if (next.kind === PanelKind.vendor && next.vendorId !== null) {
      leave(vendorExit(from, userOf(auth.state), next.vendorId));
    } else {
      leave(buyerExit(from, navigator.canPop()));
    }
  };

  // The order decides: a user who came from a vendor page and has a vendor to restore goes
  // straight back, even with two roles. Otherwise two or more roles open the `choose` step, and a
  // single role ends in the buyer panel.
  const refreshAfterLogin = () => {
    const me = userOf(auth.state);
    if (me !== null && fromVendorPanel(from)) {
      const vendorId = vendorToRestore(me, panel.lastVendorId);
      if (vendorId !== null) {
        finish(vendorPanel(vendorId));
        return;
      }
    }
    if (me !== null && me.roles.length >= 2) {
      set({ step: 'choose', error: null });
      return;
    }
    finish(BUYER_PANEL);
  };

  // Catches its own failure, so the guard does not take it for a refused code or password and
  // empty the field. From `finishing`, `retryMe` carries on.
  const signIn = async (token: string) => {
    try {
      await auth.signIn(token);
    } catch (error) {
      // The token is stored; only reading the user failed.
      if (alive) set({ error: ApiException.messageOf(error), step: 'finishing' });
      return;
    }
    if (alive) refreshAfterLogin();
  };

  const handleStep = async (data: Json) => {
    if (!alive) return;
    // The ticket of a `profile` or `setpass` reply is kept in the store, where `completeProfile`
    // or `setPassword` reads it for the next call.
    switch (data.s('step')) {
      case 'profile':
        set({
          ticket: data.sn('ticket'),
          buyerTypes: data
            .l('buyerTypes')
            .map((o) => ({ value: o.s('value'), label: o.s('label') })),
          step: 'profile',
        });
        return;
      case 'setpass':
        // `passwordText` is shared with the password login, so an earlier entry must not show up
        // as the new password.
        set({ passwordText: '', repeatText: '', ticket: data.sn('ticket'), step: 'setPassword' });
        return;
      case 'done': {
        const token = data.s('token');
        // Without a token nobody is signed in: never leave as if it worked.
        if (token === '') {
          set({ error: NO_TOKEN_MESSAGE });
          return;
        }
        await signIn(token);
        return;
      }
      default:
        return;
    }
  };

  const onPhoneChanged = (text: string) => {
    const preview = normalizeMobile(text);
    const state = get();
    // Skips the write when neither the parsed number nor an error would change; typing therefore
    // also clears the last error.
    if (preview !== state.phonePreview || state.error !== null) {
      set({ phonePreview: preview, error: null });
    }
  };

  const loadDemo = () => {
    if (!deps.demoLogins) return;
    // Runs outside the guard: a failed load is swallowed and touches neither `busy` nor `error`.
    api
      .get('auth/demo-logins')
      .then((reply) => {
        if (!alive) return;
        set({
          demoLogins: reply.list.map((row) => ({ label: row.s('label'), phone: row.s('phone') })),
          demoPassword: reply.meta.sn('demoPass'),
        });
      })
      .catch(() => undefined);
  };

  const flow: LoginFlow = {
    store,
    attach() {
      alive = true;
      loadDemo();
      return () => {
        alive = false;
        stopCountdown();
      };
    },

    editPhone(text) {
      set({ phoneText: text });
      onPhoneChanged(text);
    },
    editCode(text) {
      // Stored first, because `verify` reads the code from the store.
      set({ codeText: text });
      if (latinDigits(text).length >= AUTO_SUBMIT_LENGTH && !get().busy) void flow.verify();
    },
    editPassword: (text) => set({ passwordText: text }),
    editRepeat: (text) => set({ repeatText: text }),
    editName: (text) => set({ nameText: text }),
    setBuyerType: (value) => set({ buyerType: value }),
    setAgree: (agree) => set({ agree }),
    togglePasswordHidden: () => set({ passwordHidden: !get().passwordHidden }),

    go: (step) => set({ step, error: null }),

    sendCode: () =>
      guard(async () => {
        // Checked inside the guard, which clears `error` on entry and resets `busy` after this
        // early return.
        if (!get().agree) {
          set({ error: TERMS_REQUIRED });
          return;
        }
        // Sends the text as typed. `verify` later uses the `phone` of the reply, so editing the
        // field afterwards does not change which number the code is checked against.
        const reply = await LoginWrites.requestCode.run({ api }, { phoneText: get().phoneText });
        if (!alive) return;
        const data = reply.data;
        const phone = data.s('phone');
        set({
          phone,
          phoneLabel: data.sn('phoneLabel') ?? faDigits(phone),
          codeText: '',
          step: 'code',
          notice: data.b('sent') ? null : reply.message,
        });
        startCountdown(data.i('retryAfterSeconds', DEFAULT_RETRY_SECONDS));
      }),

    verify: () =>
      guard(
        async () => {
          const state = get();
          const step = await LoginWrites.verify.run(
            { api },
            { phone: state.phone, code: state.codeText, deviceName: DEVICE_NAME },
          );
          await handleStep(step);
        },
        () => set({ codeText: '' }),
      ),

    usePassword() {
      const text = get().phoneText;
      const phone = normalizeMobile(text);
      if (phone === null) {
        set({ error: phoneProblem(text) });
        return;
      }
      set({
        phone,
        phoneLabel: faDigits(phone),
        passwordText: '',
        notice: null,
        error: null,
        step: 'password',
      });
    },

    pickDemo(row) {
      flow.editPhone(row.phone);
      flow.usePassword();
    },

    loginPassword: () =>
      guard(
        async () => {
          const state = get();
          const step = await LoginWrites.password.run(
            { api },
            { phone: state.phone, password: state.passwordText, deviceName: DEVICE_NAME },
          );
          if (!alive) return;
          // Emptied before the step is handled, so the password does not stay in the store during
          // sign-in or on a later step.
          set({ passwordText: '' });
          await handleStep(step);
        },
        () => set({ passwordText: '' }),
      ),

    completeProfile: () =>
      guard(async () => {
        const state = get();
        const step = await LoginWrites.completeProfile.run(
          { api },
          { ticket: state.ticket, name: state.nameText, buyerType: state.buyerType, deviceName: DEVICE_NAME },
        );
        await handleStep(step);
      }),

    setPassword: () =>
      guard(async () => {
        const state = get();
        const step = await LoginWrites.setPassword.run(
          { api },
          { ticket: state.ticket, password: state.passwordText, repeat: state.repeatText, deviceName: DEVICE_NAME },
        );
        await handleStep(step);
      }),

    chooseRole(role) {
      finish(role.isVendor && role.vendorId !== null ? vendorPanel(role.vendorId) : BUYER_PANEL);
    },
    finish,

    retryMe: () =>
      guard(async () => {
        // The token is already stored, so only the user is read again; a failure shows its message
        // and the step stays as it was.
        await auth.reload();
        if (alive) refreshAfterLogin();
      }),
  };
  return flow;
}
