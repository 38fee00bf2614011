import type { Dataset, TovanaInput } from '../db/dataset';
import { FULL_DASHBOARDS, smallDashboard } from './dashboards';
import { FULL_OFFERS, SMALL_OFFERS } from './offers';
import { TRADES, sampleProfessionals } from './professionals';
import { FULL_TOVANA_NAMES, SAMPLE_TOVANAS } from './tovanas';

/** The invented directory loaded into a new database. */
export function sampleDataset(): Dataset {
  let smallIndex = 0;
  const tovanas = SAMPLE_TOVANAS.map((tovana, index): TovanaInput => {
    const full = (FULL_TOVANA_NAMES as readonly string[]).includes(tovana.tovana_name);
    if (full) {
      return {
        ...tovana,
        dashboard: FULL_DASHBOARDS[tovana.tovana_name],
        professionals: sampleProfessionals({
          seed: 1000 + index,
          wards: 12,
          // Five of every trade: 75 in all.
          perTrade: TRADES.map(() => 5),
        }),
        offers: FULL_OFFERS,
      };
    }
    smallIndex += 1;
    const pattern = smallIndex % 4;
    return {
      ...tovana,
      dashboard: smallDashboard(smallIndex, tovana.tovana_name),
      // One Tovana in four has no professionals; the others have a few trades only.
      professionals:
        pattern === 0
          ? []
          : sampleProfessionals({
              seed: 2000 + index,
              wards: 3 + pattern * 2,
              perTrade: TRADES.map((_, t) => ((t + smallIndex) % 3 === 0 ? 1 : 0)),
            }),
      offers: pattern === 1 ? SMALL_OFFERS : [],
    };
  });
  return { tovanas };
}
