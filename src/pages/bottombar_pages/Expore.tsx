import React from 'react';

import { makeNotBuiltPage } from '../NotBuiltPage';

const StandIn = makeNotBuiltPage('Expore', { appBar: false });

/** The explore tab of the main screen; a later release builds it. */
export function Expore() {
  return <StandIn params={undefined} />;
}
