import type { Account } from '@/records/account';

const hasRole = (account: Account, product: string, roles: readonly string[]) =>
  account.roles.some((entry) => entry.product === product && roles.includes(entry.role));

const administersPellora = (account: Account) => hasRole(account, 'Pellora', ['administrator']);

/**
 * Whom an agent without Pellora access asks: an administrator of Pellora who also runs the
 * accounts, else the earliest Pellora administrator.
 */
export function getPelloraAdminAccount(accounts: readonly Account[]): Account | undefined {
  const running = accounts.find((account) => administersPellora(account) && hasRole(account, 'Accounts', ['owner', 'administrator']));
  if (running) return running;
  const time = (account: Account) => (Number.isNaN(account.createdAt.getTime()) ? Number.POSITIVE_INFINITY : account.createdAt.getTime());
  return accounts.filter(administersPellora).reduce<Account | undefined>((earliest, account) => (!earliest || time(account) < time(earliest) ? account : earliest), undefined);
}
