/** App-wide values read all over the client. */
export class Constant {
  /** The signed-in user's id; undefined for a guest. */
  static userID: string | undefined = undefined;
  /** The signed-in user's image address. */
  static userImage: string | undefined = undefined;
  /** "1" for a premium user. */
  static userIsBuy: string | undefined = undefined;
  /** Shown before every price (the setting "currency_code"). */
  static currencyCode = '';
  /** The setting "currency". */
  static currency = '';
  static appDescription = '';
  static androidAppApk = '';
  /** The setting "vap_id_key", when the back end sends one that is not empty. */
  static vapIdKey: string | undefined = undefined;
  /** The product name and application id used in share texts. */
  static readonly appName = 'Tavelin';
  static readonly appPackageName = 'com.orvanta.tavelin';
  /** The country preselected in phone-number fields. */
  static readonly initialCountryCode = 'IN';
  /** Base names of a signed-in user's download boxes, each opened as base + "_" + user id. */
  static readonly hiveDownloadBox = 'TAVELIN_COURSES';
  static readonly hiveSeasonDownloadBox = 'TAVELIN_CHAPTERS';
  static readonly hiveEpiDownloadBox = 'TAVELIN_EPISODES';

  readonly ebookTabList: readonly string[] = ['summary', 'specification'];
  /** Fixed first and third parts of a payment order reference. */
  readonly fixFourDigit = 1317;
  readonly fixSixDigit = 161613;
}
