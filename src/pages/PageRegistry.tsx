import type { ComponentType } from 'react';

import { makeNotBuiltPage } from './NotBuiltPage';
import type { PageName, PageParamList } from './pageTypes';
import { Splash } from './Splash';

export type PageComponent<K extends PageName> = ComponentType<{ params: PageParamList[K] }>;

/** Which component draws each page. */
export const pageRegistry: { [K in PageName]: PageComponent<K> } = {
  Splash,
  Intro: makeNotBuiltPage('Intro'),
  Bottombar: makeNotBuiltPage('Bottombar'),
  Login: makeNotBuiltPage('Login'),
  EditProfile: makeNotBuiltPage('EditProfile'),
};
