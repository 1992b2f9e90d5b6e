import { clean } from '@/core/format';
import type { Json } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';
import { ActionResult } from '@/core/network/api_response';
import { defineWrite, writeStatus } from '@/core/state/writes';

// The sign-in's requests. None can be looked up (nobody is signed in to read anything), and
// each may be sent again: a code asked for twice is one more SMS, a step answered twice gives
// the same step. So a lost reply is a plain failure the user may retry. One sign-in step runs
// at a time for the device, whichever it is.

export interface LoginCtx {
  readonly api: ApiClient;
}

export interface StepSend {
  /** The number the server knows (from the code reply or normalised on the password path). */
  readonly phone: string;
}

const KEY = 'auth.signin';
const key = () => KEY;

/** A sign-in step is on its way: the page sends no other meanwhile. */
export const loginStepRunning = (): boolean => writeStatus(KEY) !== null;

export const LoginWrites = {
  /** Asks for an SMS code for the number typed; the reply's `data` with its top-level message. */
  requestCode: defineWrite<LoginCtx, { readonly phoneText: string }, ActionResult>({
    name: 'auth.requestCode',
    key,
    send: async ({ api }, input) => {
      const reply = await api.post('auth/otp/request', {
        phone: clean.phone(input.phoneText),
        agree: true,
      });
      return new ActionResult(reply.message, reply.json);
    },
    repeatable: true,
  }),

  /** The code typed; the reply's `data` is the next step. */
  verify: defineWrite<
    LoginCtx,
    StepSend & { readonly code: string; readonly deviceName: string },
    Json
  >({
    name: 'auth.verify',
    key,
    send: async ({ api }, input) =>
      (
        await api.post('auth/otp/verify', {
          phone: clean.phone(input.phone),
          code: clean.code(input.code),
          device_name: input.deviceName,
        })
      ).json,
    repeatable: true,
  }),

  password: defineWrite<
    LoginCtx,
    StepSend & { readonly password: string; readonly deviceName: string },
    Json
  >({
    name: 'auth.password',
    key,
    send: async ({ api }, input) =>
      (
        await api.post('auth/password', {
          phone: clean.phone(input.phone),
          // A secret goes exactly as typed: "۱۲۳" and "123" are different passwords.
          password: input.password,
          device_name: input.deviceName,
        })
      ).json,
    repeatable: true,
  }),

  /** The new account's name and buyer type, under the ticket of the verify step. */
  completeProfile: defineWrite<
    LoginCtx,
    {
      readonly ticket: string | null;
      readonly name: string;
      readonly buyerType: string;
      readonly deviceName: string;
    },
    Json
  >({
    name: 'auth.completeProfile',
    key,
    send: async ({ api }, input) =>
      (
        await api.post('auth/profile', {
          ticket: input.ticket,
          name: input.name,
          buyer_type: input.buyerType,
          device_name: input.deviceName,
        })
      ).json,
    repeatable: true,
  }),

  setPassword: defineWrite<
    LoginCtx,
    {
      readonly ticket: string | null;
      readonly password: string;
      readonly repeat: string;
      readonly deviceName: string;
    },
    Json
  >({
    name: 'auth.setPassword',
    key,
    send: async ({ api }, input) =>
      (
        await api.post('auth/set-password', {
          ticket: input.ticket,
          password: input.password,
          password2: input.repeat,
          device_name: input.deviceName,
        })
      ).json,
    repeatable: true,
  }),
};
