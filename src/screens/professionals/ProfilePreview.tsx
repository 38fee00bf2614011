import React from 'react';

import { Placeholder } from '../../app/Placeholder';

export function ProfilePreview() {
  return <Placeholder name="ProfilePreview" />;
}
