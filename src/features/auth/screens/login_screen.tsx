/*
 * Shows the sign-in flow as a card holding one step at a time. The screen hands its services to
 * createLoginFlow once and from then on follows the flow's store: the current step picks a
 * component, that component calls back into the flow, and the changed store renders the screen
 * again. The step sits inside AnimatedHeight, so the card glides to its new size when one step
 * replaces another.
 */
import { ArrowForwardRounded } from '@/core/widgets/app_icons';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Box, Button, Paper, Stack } from '@mui/material';
import { useStore } from 'zustand';
import { useActivePanelController, useAuthController } from '@/core/auth';
import { usePageStack } from '@/core/router/stack_outlet';
import { useApi } from '@/core/state/app_services';
import { BuildSettings } from '@/core/utils/build_settings';
import { BrandLogo } from '@/core/widgets/brand_logo';
import { useSessionEndedMessage } from '@/core/widgets/form_draft';
import { NoticeBox } from '@/core/widgets/notice_box';
import { createLoginFlow } from '../data/login_flow';
import { type LoginFlow, type LoginStep } from '../data/login_state';
import {
  ChooseStep,
  FinishingStep,
  ProfileStep,
  SetPasswordStep,
  type StepProps,
} from '../widgets/login_steps';
import { CodeStep, PasswordStep, PhoneStep } from '../widgets/login_phone_steps';

/**
 * The Record type makes a step without a component a type error. The table sits at module level,
 * so a step's component stays the same between renders and its field keeps the focus while the
 * user types.
 */
const steps: Record<LoginStep, (props: StepProps) => ReactNode> = {
  phone: PhoneStep,
  code: CodeStep,
  password: PasswordStep,
  profile: ProfileStep,
  setPassword: SetPasswordStep,
  choose: ChooseStep,
  finishing: FinishingStep,
};

/**
 * The code and password steps are absent because their lead lines carry their own link back to the
 * phone.
 */
const withBackButton: ReadonlySet<LoginStep> = new Set(['profile', 'setPassword']);

/** The card follows its content's height over 220 ms (ease-out cubic). */
function AnimatedHeight({ children }: { children: ReactNode }) {
  // The inner div is measured, not the Box: the Box's height is what the measurement sets, so it
  // would stop following the content.
  const inner = useRef<HTMLDivElement>(null);
  // Null until the first measurement and rendered as 'auto', so the card first takes its natural
  // height.
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const node = inner.current;
    // Without ResizeObserver the height stays null and the card resizes without animation.
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // A hidden layer measures 0: keep the last height.
      if (node.offsetHeight > 0) setHeight(node.offsetHeight);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      sx={{
        height: height ?? 'auto',
        overflow: 'hidden',
        transition: 'height 220ms cubic-bezier(0.33, 1, 0.68, 1)',
      }}
    >
      <div ref={inner}>{children}</div>
    </Box>
  );
}

export interface LoginScreenProps {
  /** The location to return to after signing in. */
  from: string | null;
  /** Whether to offer the test accounts; the build decides. */
  demoLogins?: boolean;
}

/** Sign-in and sign-up by mobile number: one step of the flow at a time, in a card. */
export function LoginScreen({ from, demoLogins = BuildSettings.demoLogins }: LoginScreenProps) {
  const api = useApi();
  const auth = useAuthController();
  const panel = useActivePanelController();
  const stack = usePageStack();
  // The initialiser runs on mount only, so the flow survives re-renders; later changes to from or
  // demoLogins do not reach it.
  const [flow] = useState<LoginFlow>(() =>
    createLoginFlow({ api, auth, panel, navigator: stack, from, demoLogins }),
  );
  // Whatever attach() returns becomes the effect's cleanup, run on unmount.
  useEffect(() => flow.attach(), [flow]);
  const state = useStore(flow.store);
  const Step = steps[state.step];
  // Opened because the server ended the session the user was working in.
  const ended = useSessionEndedMessage();

  return (
    <Box
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        background: 'linear-gradient(135deg, #0F766E 0%, #115E59 45%, #042F2E 100%)',
        pt: 'max(24px, env(safe-area-inset-top))',
        pb: 'max(24px, env(safe-area-inset-bottom))',
        pl: 'max(16px, env(safe-area-inset-left)) /* @noflip */',
        pr: 'max(16px, env(safe-area-inset-right)) /* @noflip */',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Stack
        component="main"
        spacing={2}
        sx={{ width: '100%', maxWidth: 440, alignItems: 'stretch', my: 'auto' }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <BrandLogo size={46} onDark tagline />
        </Box>
        <Paper elevation={6} sx={{ borderRadius: '20px' }}>
          <AnimatedHeight>
            <Stack spacing={2} sx={{ p: { xs: 2.5, sm: 3 } }}>
              {ended !== null && state.step !== 'finishing' && (
                <NoticeBox text={ended} tone="info" />
              )}
              {withBackButton.has(state.step) && (
                <Box>
                  <Button
                    variant="text"
                    startIcon={<ArrowForwardRounded />}
                    disabled={state.busy}
                    onClick={() => flow.go('phone')}
                  >
                    تغییر شماره
                  </Button>
                </Box>
              )}
              <Step key={state.step} flow={flow} state={state} />
            </Stack>
          </AnimatedHeight>
        </Paper>
        {state.step !== 'finishing' && (
          <Button
            variant="text"
            onClick={() => stack.pop()}
            sx={{ color: '#FFFFFF', alignSelf: 'center' }}
          >
            ادامه بدونِ ورود (گشتن در فروشگاه)
          </Button>
        )}
      </Stack>
    </Box>
  );
}
