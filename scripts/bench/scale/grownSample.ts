// The sample grown to many times its size, under generated Tovana names.
import type { Dataset } from '../../../server/db/dataset';
import { sampleDataset } from '../../../server/sample/sampleDataset';
import { tovanaName } from './villageNames';

/**
 * The sample `factor` times over: the sample itself, then copies of its Tovanas under generated
 * names, each with its dashboard, professionals and offers.
 */
export function grownSample(factor: number): Dataset {
  const sample = sampleDataset().tovanas;
  const tovanas = [...sample];
  let n = 0;
  for (let copy = 1; copy < factor; copy++) {
    for (const tovana of sample) tovanas.push({ ...tovana, tovana_name: tovanaName(++n) });
  }
  return { tovanas };
}
