/*
 * Checks the two page records and the views built from them, using plain function calls without
 * drawing anything. The record tests compare whole objects, so an added or renamed field fails
 * them. The view tests then fix the order, icons and labels of the rows as well as the full notice
 * sentences.
 */
import { ambulancePage, policePage } from './contactPages';
import { EMERGENCY_PAGES } from './emergencyPages';

const name = 'Rampur Kalan';

describe('police page record', () => {
  // The three cases separate a missing contact from a matched one whose number is empty. Only the
  // missing one falls back to "100"; the empty number stays empty under the Tovana's own heading.
  it.each([
    ['with a contact', { name: 'POLICE', number: '112' }, 'Rampur Kalan Police Station', '112'],
    ['without one', undefined, 'Local Police Station', '100'],
    [
      'with a matched empty number',
      { name: 'police', number: '' },
      'Rampur Kalan Police Station',
      '',
    ],
  ])('%s', (_case, contact, stationName, number) => {
    expect(policePage(name, contact)).toEqual({
      stationName,
      location: 'Rampur Kalan',
      mainInspector: 'Available at station',
      thanaIncharge: 'On duty',
      about:
        'Serving the Rampur Kalan community with dedication and commitment to maintain law and order.',
      establishYear: 'Service established',
      contacts: { phone: number, emergency: number },
    });
  });
});

describe('ambulance page record', () => {
  // The first case gives the number as a numeral and expects text, because the page joins it into
  // sentences and a `tel:` link. The second expects the ambulance fallback, "108".
  it.each([
    [
      'with a contact',
      { name: 'Medical Store', number: 9956012345 },
      'Rampur Kalan Ambulance Service',
      '9956012345',
    ],
    ['without one', undefined, 'Emergency Ambulance Service', '108'],
  ])('%s', (_case, contact, serviceName, number) => {
    expect(ambulancePage(name, contact)).toEqual({
      serviceName,
      location: 'Rampur Kalan',
      director: 'Medical Director',
      about:
        'Providing emergency medical services to Rampur Kalan community with rapid response and quality patient care.',
      establishYear: '24/7 Service Available',
      contacts: { phone: number, emergency: number },
    });
  });
});

describe('page views', () => {
  it('police: five rows ending in the call row, and its notice', () => {
    const view = EMERGENCY_PAGES.police.view(name, { name: 'Police', number: '05882-232100' });
    // The call row is held apart from `rows`, so it is appended here to compare the page in
    // drawing order. Each row is reduced to a triple of icon, label and value.
    expect([...view.rows, view.call].map((r) => [r.icon, r.label, r.value])).toEqual([
      ['info', 'About', policePage(name, undefined).about],
      ['user', 'Main Inspector', 'Available at station'],
      ['user', 'Thana Incharge', 'On duty'],
      ['experience', 'Service', 'Service established'],
      ['phone', 'Emergency Contact', '05882-232100'],
    ]);
    expect(view.title).toBe('Rampur Kalan Police Station');
    expect(view.notice).toBe(
      'In case of emergency, dial 05882-232100 immediately. For non-emergency inquiries, please visit the police station during working hours.',
    );
  });

  it('ambulance: four rows ending in the call row, and its notice', () => {
    // Without a contact, "108" must reach both the call row and the notice.
    const view = EMERGENCY_PAGES.ambulance.view(name, undefined);
    expect([...view.rows, view.call].map((r) => [r.icon, r.label, r.value])).toEqual([
      ['info', 'About', ambulancePage(name, undefined).about],
      ['user', 'Service', 'Medical Director'],
      ['experience', 'Availability', '24/7 Service Available'],
      ['phone', 'Emergency Contact', '108'],
    ]);
    expect(view.title).toBe('Emergency Ambulance Service');
    expect(view.notice).toBe(
      'In medical emergencies, dial 108 immediately. Provide clear details about the location and nature of the emergency.',
    );
  });

  // The name ends in a blank and the heading adds its own, so two blanks stand before "Police
  // Station". Trimming the name anywhere on the way would fail this.
  it('keeps a name as it is, blanks and script included', () => {
    expect(EMERGENCY_PAGES.police.view(' धरमपुर ', { name: 'police', number: '1' }).title).toBe(
      ' धरमपुर  Police Station',
    );
  });
});
