/*
 * Shows the signup form until it reports success, then a confirmation in its place with the store
 * name and tracking number. One piece of state decides between the two, and the form sets it
 * through onDone. The button on the confirmation replaces this page in the stack, so going back
 * from the status page does not return to a finished application.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { NoticeBox } from '@/core/widgets/notice_box';
import { LtrText } from '@/core/widgets/ltr_text';
import { useAccountScope } from '../data/refresh';
import { AccountPage } from '../widgets/account_ui';
import { VendorSignupForm } from '../widgets/vendor_signup_form';

/** The application to open a company store; once sent, where to follow it. */
export function VendorSignupScreen() {
  const scope = useAccountScope();
  const stack = usePageStack();
  // null means the form is still up. The setter goes to the form as onDone, so whatever the form
  // reports must carry both texts that the confirmation prints. The value lives in this component
  // alone, and a fresh mount starts with the form again.
  const [done, setDone] = useState<{ vendorName: string; trackingNumber: string } | null>(null);
  return (
    <AccountPage title="فروشنده‌ی Velmora شوید" maxWidth={760}>
      {done ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px 12px' }}>
          <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
            درخواست شما ثبت شد
          </Typography>
          <Typography variant="bodyMedium" component="p">
            {'فروشگاه '}
            <b>{done.vendorName}</b>
            {' با شناسه‌ی پیگیری '}
            <b>
              <LtrText text={done.trackingNumber} />
            </b>
            {' در صف بررسی است.'}
          </Typography>
          <NoticeBox
            tone="warn"
            text="تا تأیید کارشناس، پنل فروشگاه باز نمی‌شود و امکان ثبت عرضه نیست. نتیجه — چه تأیید و چه رد با دلیل — پیامک می‌شود."
          />
          <Box>
            <Button variant="contained" onClick={() => stack.replace(AppRoutes.vendorStatus)} sx={{ minHeight: 44 }}>
              دیدن وضعیت درخواست
            </Button>
          </Box>
        </Box>
      ) : (
        <VendorSignupForm scope={scope} onDone={setDone} />
      )}
    </AccountPage>
  );
}
