import { AccountPage } from '../widgets/account_ui';

export function InstallmentsScreen() {
  return <AccountPage title="">{null}</AccountPage>;
}
