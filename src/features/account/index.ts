// What other features use of the account.
export { AccountKeyRoots, AccountKeys, allOf } from './data/account_keys';
