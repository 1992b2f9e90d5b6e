import { AccountPage } from '../widgets/account_ui';

export function CreditScreen() {
  return <AccountPage title="">{null}</AccountPage>;
}
