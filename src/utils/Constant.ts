/** App-wide values read all over the client. */
export class Constant {
  static userID: string | undefined = undefined;
  static userImage: string | undefined = undefined;
  static userIsBuy: string | undefined = undefined;
  static currencyCode = '';
  static currency = '';
  static appDescription = '';
  static androidAppApk = '';
  static vapIdKey: string | undefined = undefined;
  static readonly appName = 'Tavelin';
  static readonly appPackageName = 'com.orvanta.tavelin';
  static readonly initialCountryCode = 'IN';
  static readonly hiveDownloadBox = 'TAVELIN_COURSES';
  static readonly hiveSeasonDownloadBox = 'TAVELIN_CHAPTERS';
  static readonly hiveEpiDownloadBox = 'TAVELIN_EPISODES';

  readonly ebookTabList: readonly string[] = ['summary', 'specification'];
  readonly fixFourDigit = 1317;
  readonly fixSixDigit = 161613;
}
