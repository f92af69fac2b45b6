import type { ImageSourcePropType } from 'react-native';

/** The pictures bundled under assets/images/, by file name. */
export const imageAssets: Readonly<Record<string, ImageSourcePropType>> = {
  'conf_tu.png': require('../../assets/images/conf_tu.png'),
  'confirm_dialog.png': require('../../assets/images/confirm_dialog.png'),
  'download_re_se.png': require('../../assets/images/download_re_se.png'),
  'download_session.png': require('../../assets/images/download_session.png'),
  'ic_fail.png': require('../../assets/images/ic_fail.png'),
  'ic_gmail.png': require('../../assets/images/ic_gmail.png'),
  'ic_grid.png': require('../../assets/images/ic_grid.png'),
  'ic_list.png': require('../../assets/images/ic_list.png'),
  'ic_mobile.png': require('../../assets/images/ic_mobile.png'),
  'ic_pass.png': require('../../assets/images/ic_pass.png'),
  'ic_premium.png': require('../../assets/images/ic_premium.png'),
  'ic_rightturn.png': require('../../assets/images/ic_rightturn.png'),
  'ic_square.png': require('../../assets/images/ic_square.png'),
  'ic_tutor.png': require('../../assets/images/ic_tutor.png'),
  'live.png': require('../../assets/images/live.png'),
  'no_image_port.png': require('../../assets/images/no_image_port.png'),
  'nodata.png': require('../../assets/images/nodata.png'),
  'pg_paypal.png': require('../../assets/images/pg_paypal.png'),
  'pg_paystack.png': require('../../assets/images/pg_paystack.png'),
  'pg_paytm.png': require('../../assets/images/pg_paytm.png'),
  'pg_payumoney.png': require('../../assets/images/pg_payumoney.png'),
  'pg_razorpay.png': require('../../assets/images/pg_razorpay.png'),
  'pg_stripe.png': require('../../assets/images/pg_stripe.png'),
  'splash.png': require('../../assets/images/splash.png'),
  'tavelinlogonicon.png': require('../../assets/images/tavelinlogonicon.png'),
  'tr_image.png': require('../../assets/images/tr_image.png'),
};

/** The pictures bundled under assets/appicon/, by file name. */
export const appIconAssets: Readonly<Record<string, ImageSourcePropType>> = {
  'appiconweb.png': require('../../assets/appicon/appiconweb.png'),
};
