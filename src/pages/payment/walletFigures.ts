import type { ProfileModel } from '../../model/ProfileModel';

/** What the wallet page shows of the profile. */
export interface WalletFigures {
  /** The balance card: the balance, "0" while there is none to show. */
  balance: string;
  /** The add-money dialog: the balance, empty while there is none. */
  available: string;
  showPlan: boolean;
  planName: string;
}

export function walletFigures(model: ProfileModel, userIsBuy: string | undefined): WalletFigures {
  const first = model.result[0];
  const ok = model.status === 200;
  const wallet = first?.walletAmount;
  return {
    balance: ok && wallet !== undefined ? String(wallet) : '0',
    available: wallet === undefined ? '' : String(wallet),
    showPlan: userIsBuy === '1' || (first?.isBuy !== undefined && String(first.isBuy) === '1'),
    planName: ok && first !== undefined ? (first.packageName ?? '') : '0',
  };
}
