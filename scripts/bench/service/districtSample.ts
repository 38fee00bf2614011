// The sample's Tovanas as the records of one district: the sample spreads them over seven
// states to show the app, while a service in the field lists a district's, which share their
// district, state, a few blocks and the start of their pincodes.
import type { Dataset } from '../../../server/db/dataset';
import { sampleDataset } from '../../../server/sample/sampleDataset';

export const DISTRICT = 'Sitapur';
const BLOCKS = ['Biswan', 'Khairabad', 'Laharpur', 'Mishrikh', 'Sidhauli'];

export function districtSample(): Dataset {
  return {
    tovanas: sampleDataset().tovanas.map((tovana, i) => ({
      ...tovana,
      block: BLOCKS[i % BLOCKS.length],
      district: DISTRICT,
      state: 'Uttar Pradesh',
      pincode: String(261001 + i * 3),
    })),
  };
}
