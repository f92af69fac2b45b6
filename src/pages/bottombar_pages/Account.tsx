import React from 'react';

import { makeNotBuiltPage } from '../NotBuiltPage';

const StandIn = makeNotBuiltPage('Account');

/** The account tab of the main screen; a later release builds it. */
export function Account() {
  return <StandIn params={undefined} />;
}
