import React from 'react';

import { makeNotBuiltPage } from '../NotBuiltPage';

const StandIn = makeNotBuiltPage('LiveClass', { appBar: false });

/** The live-class tab of the main screen; a later release builds it. */
export function LiveClass() {
  return <StandIn params={undefined} />;
}
