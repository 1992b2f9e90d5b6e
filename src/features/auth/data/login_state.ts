import { type StoreApi } from 'zustand/vanilla';
import {
  type ActivePanel,
  type ActivePanelController,
  type AuthController,
  type RoleOption,
} from '@/core/auth';
import type { ApiClient } from '@/core/network/api_client';

// What the login card holds and what its flow offers: the steps, the state and the flow's calls.

// The login flow: one SMS code or a password, then whatever step the server names next, then the
// panel choice and the way back to where the user came from.

export type LoginStep =
  'phone' | 'code' | 'password' | 'profile' | 'setPassword' | 'choose' | 'finishing';

export interface BuyerTypeOption {
  readonly value: string;
  readonly label: string;
}

export interface DemoLogin {
  readonly label: string;
  readonly phone: string;
}

export interface LoginState {
  readonly step: LoginStep;
  readonly phoneText: string;
  readonly codeText: string;
  /** The password step's password, and the new password of the set-password step. */
  readonly passwordText: string;
  readonly repeatText: string;
  readonly nameText: string;
  readonly buyerType: string;
  readonly agree: boolean;
  readonly busy: boolean;
  readonly error: string | null;
  /** The server's word when the code was not sent. */
  readonly notice: string | null;
  readonly phonePreview: string | null;
  /** The number the server knows. */
  readonly phone: string;
  /** The number as the user sees it, in Persian digits. */
  readonly phoneLabel: string;
  readonly ticket: string | null;
  readonly buyerTypes: readonly BuyerTypeOption[];
  readonly demoLogins: readonly DemoLogin[];
  readonly demoPassword: string | null;
  readonly secondsLeft: number;
  readonly passwordHidden: boolean;
}

export const INITIAL_STATE: LoginState = {
  step: 'phone',
  phoneText: '',
  codeText: '',
  passwordText: '',
  repeatText: '',
  nameText: '',
  buyerType: '',
  agree: true,
  busy: false,
  error: null,
  notice: null,
  phonePreview: null,
  phone: '',
  phoneLabel: '',
  ticket: null,
  buyerTypes: [],
  demoLogins: [],
  demoPassword: null,
  secondsLeft: 0,
  passwordHidden: true,
};

export const TERMS_REQUIRED = 'برای ادامه باید قوانین را بپذیرید.';
export const NO_TOKEN_MESSAGE = 'پاسخ سرور کلید ورود نداشت و ورود انجام نشد. دوباره امتحان کنید.';

/** Codes of this length or longer go out as soon as they are typed. */
export const AUTO_SUBMIT_LENGTH = 5;

/** What the flow needs of the page stack. */
export interface LoginNavigator {
  canPop(): boolean;
  pop(): void;
  replace(to: string): void;
}

export interface LoginFlowDeps {
  readonly api: ApiClient;
  readonly auth: AuthController;
  readonly panel: ActivePanelController;
  readonly navigator: LoginNavigator;
  /** The location to return to. */
  readonly from: string | null;
  /** Whether to ask for the test accounts (development builds only). */
  readonly demoLogins: boolean;
}

export interface LoginFlow {
  readonly store: StoreApi<LoginState>;
  /** The page is shown: starts what runs on open. Returns the cleanup for when it closes. */
  attach(): () => void;

  editPhone(text: string): void;
  /** Sends the code by itself once it is long enough and nothing is running. */
  editCode(text: string): void;
  editPassword(text: string): void;
  editRepeat(text: string): void;
  editName(text: string): void;
  setBuyerType(value: string): void;
  setAgree(agree: boolean): void;
  togglePasswordHidden(): void;

  go(step: LoginStep): void;
  sendCode(): Promise<void>;
  verify(): Promise<void>;
  /** Moves to the password step when the typed number is valid. */
  usePassword(): void;
  pickDemo(row: DemoLogin): void;
  loginPassword(): Promise<void>;
  completeProfile(): Promise<void>;
  setPassword(): Promise<void>;
  /** The choose step: opens the picked role's panel. */
  chooseRole(role: RoleOption): void;
  finish(panel: ActivePanel): void;
  retryMe(): Promise<void>;
}
