/*
 * Checks the texts and dial link built from a leader entry, without drawing anything. Whole
 * results are compared, so a changed separator or space fails too.
 */
import { leaderCardTexts } from './leaderCard';

describe('leaderCardTexts', () => {
  it.each([
    [
      'a full entry',
      { name: 'Harpal Singh', designation: 'Sarpanch', phone_number: '9837012101' },
      'Sundarpur',
      {
        name: 'Harpal Singh',
        designation: 'Sarpanch',
        statusLead: 'Sundarpur | ',
        status: 'Active',
        about: 'Sarpanch of Sundarpur, dedicated to serving the community.',
        callLink: 'tel:9837012101',
      },
    ],
    [
      'an entry without a number still gives a dial link',
      { name: 'Geeta Rani', designation: 'Up-Sarpanch' },
      'धरमपुर',
      {
        name: 'Geeta Rani',
        designation: 'Up-Sarpanch',
        statusLead: 'धरमपुर | ',
        status: 'Active',
        about: 'Up-Sarpanch of धरमपुर, dedicated to serving the community.',
        callLink: 'tel:',
      },
    ],
  ])('%s', (_case, leader, tovanaName, expected) => {
    // With no `phone_number` the link is just `tel:`, and the Tovana's name goes into both lines
    // in whatever script it is written.
    expect(leaderCardTexts(leader, tovanaName)).toEqual(expected);
  });

  // The plus sign and spaces must reach the link exactly as the record has them.
  it('hands the number over unchanged', () => {
    expect(leaderCardTexts({ phone_number: '+91 94150 12001' }, 'X').callLink).toBe(
      'tel:+91 94150 12001',
    );
  });
});
