import { AccountPage } from '../widgets/account_ui';

export function AddressesScreen() {
  return <AccountPage title="">{null}</AccountPage>;
}
