/**
 * Every page the app can open and the arguments it takes. Pages take rich objects, so the
 * arguments are typed per page rather than passed as strings.
 */
export interface PageParamList {
  Splash: undefined;
  Intro: undefined;
  Bottombar: { initialIndex?: number } | undefined;
  Login: undefined;
  EditProfile: { type?: string } | undefined;
}

export type PageName = keyof PageParamList;
