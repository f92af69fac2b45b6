import React from 'react';

import { makeNotBuiltPage } from '../NotBuiltPage';

const StandIn = makeNotBuiltPage('MyCourse', { appBar: false });

/** The my-courses tab of the main screen; a later release builds it. */
export function MyCourse() {
  return <StandIn params={undefined} />;
}
