import { AccountPage } from '../widgets/account_ui';

export function WalletScreen() {
  return <AccountPage title="">{null}</AccountPage>;
}
