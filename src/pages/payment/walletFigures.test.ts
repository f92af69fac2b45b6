/*
 * Pins how the wallet page's figures follow from the profile reply and the user's premium flag.
 * The balance and the plan name need status 200, while the available amount and the plan card look
 * only at the record and the flag; the refusal row shows both, with balance "0" beside available
 * "20".
 */
import { ProfileModel } from '../../model/ProfileModel';
import { walletFigures } from './walletFigures';

/**
 * Goes through fromJson so that the rows can use the reply's own field names.
 */
function model(status: number, records: object[]) {
  return ProfileModel.fromJson({ status, message: '', result: records });
}

it.each([
  [
    'a profile with a balance and a plan',
    model(200, [{ wallet_amount: 150, is_buy: 1, package_name: 'Pro' }]),
    undefined,
    { balance: '150', available: '150', showPlan: true, planName: 'Pro' },
  ],
  [
    'the premium flag alone shows the plan card',
    model(200, [{ wallet_amount: 0, is_buy: 0 }]),
    '1',
    { balance: '0', available: '0', showPlan: true, planName: '' },
  ],
  [
    'no plan anywhere',
    model(200, [{ wallet_amount: 20, is_buy: 0 }]),
    '0',
    { balance: '20', available: '20', showPlan: false, planName: '' },
  ],
  [
    'a refusal',
    model(401, [{ wallet_amount: 20, is_buy: 1 }]),
    undefined,
    { balance: '0', available: '20', showPlan: true, planName: '0' },
  ],
  [
    'no record',
    model(200, []),
    '1',
    { balance: '0', available: '', showPlan: true, planName: '0' },
  ],
  [
    'nothing loaded',
    ProfileModel.empty(),
    undefined,
    { balance: '0', available: '', showPlan: false, planName: '0' },
  ],
])('%s', (_name, profile, userIsBuy, figures) => {
  expect(walletFigures(profile, userIsBuy)).toEqual(figures);
});
