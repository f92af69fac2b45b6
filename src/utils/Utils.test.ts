/*
 * Checks that the listed helpers can be looked up by name on the gathered object; what they do
 * when called is not exercised.
 */
import { Utils } from './Utils';

describe('Utils', () => {
  it.each([
    'showSnackbar',
    'showProgress',
    'hideProgress',
    'myAppBarWithBack',
    'buildBackBtnDesign',
    'backButton',
    'setBackground',
    'navigatePage',
    'formateDate',
    'formateTime',
    'kmbGenerator',
    'timeAgoCustom',
    'htmlTexts',
    'lanchUrl',
    'shareApp',
    'shareContent',
    'checkLoginUser',
    'openPlayer',
    'updatePremium',
    'checkPremiumUser',
    'loadAds',
    'showBannerAd',
    'setUserId',
    'saveUserCreds',
    'getCurrencySymbol',
    'initializeHiveBoxes',
    'prepareShowSaveDir',
  ])('gathers %s', (name) => {
    // The cast permits lookup by a plain string; a missing name yields 'undefined' and fails.
    expect(typeof (Utils as Record<string, unknown>)[name]).toBe('function');
  });
});
