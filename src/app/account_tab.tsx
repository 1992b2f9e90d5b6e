import { AccountScreen } from '@/features/account/screens/account_screen';
import { AccountSessionGate } from '@/features/shell';

/** The account tab's pane, loaded when the tab is first shown. */
export default function AccountTab() {
  return (
    <AccountSessionGate title="حساب من">
      <AccountScreen />
    </AccountSessionGate>
  );
}
