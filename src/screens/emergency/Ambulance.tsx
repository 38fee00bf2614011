/*
 * Shows the shared emergency contact page with the ambulance entry of EMERGENCY_PAGES.
 */
import React from 'react';

import { EmergencyContactPage } from './EmergencyContactPage';
import { EMERGENCY_PAGES } from './emergencyPages';

export function Ambulance() {
  return <EmergencyContactPage config={EMERGENCY_PAGES.ambulance} />;
}
