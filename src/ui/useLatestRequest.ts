import { useEffect, useState } from 'react';

import { latestRequest } from './latestRequest';

export type { RequestOutcome } from './latestRequest';

/** A screen's latest-request runner (see `latestRequest`); what is under way when it goes is dropped. */
export function useLatestRequest() {
  const [requests] = useState(latestRequest);
  useEffect(() => requests.drop, [requests]);
  return requests;
}
