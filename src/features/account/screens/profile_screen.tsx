import { AccountPage } from '../widgets/account_ui';

export function ProfileScreen() {
  return <AccountPage title="">{null}</AccountPage>;
}
