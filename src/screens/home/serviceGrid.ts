import type { ImageProps } from 'expo-image';

import type { Catalogue } from '../../i18n/en';
import { icons, images } from '../../theme';

export type ServiceEntry = {
  id: string;
  /** The trade as the service knows it; the tile shows its name from the catalogue. */
  title: keyof Catalogue['services'];
  /** The search text handed to the search screen, English with Hindi. */
  displayTitle: string;
  image: ImageProps['source'];
};

/**
 * Must stay equal to the `id` of the last entry in `SERVICE_GRID`. Ids are strings, so a strict
 * comparison with the number 16 would fail.
 */
export const SEARCH_FOR_MORE_ID = '16';

/** Tiles shown while the grid is collapsed (two rows of four). */
export const COLLAPSED_TILES = 8;

/**
 * `displayTitle` is not always a longer form of `title`: the entry `Naee` hands over `Barber
 * हज्जाम`, so the search text cannot be derived from the title.
 */
export const SERVICE_GRID: readonly ServiceEntry[] = [
  { id: '1', title: 'Labour', displayTitle: 'Labour (लेबर)', image: images.labour },
  {
    id: '2',
    title: 'Raj Mistri',
    displayTitle: 'Raaj Mistree राज मिस्त्री',
    image: images.RajMistry,
  },
  {
    id: '3',
    title: 'Setring',
    displayTitle: 'Setring Mistree सेटरिंग मिस्त्री',
    image: images.setRing,
  },
  { id: '4', title: 'Painter', displayTitle: 'Painter पेंटर', image: images.painter },
  { id: '5', title: 'Putty', displayTitle: 'Putty Mistree पुट्टी मिस्त्री', image: images.putty },
  { id: '6', title: 'Driver', displayTitle: 'Driver ड्राइवर', image: images.driver },
  {
    id: '7',
    title: 'Electric Mistri',
    displayTitle: 'Electrician बिजली मिस्त्री',
    image: images.electricMistry,
  },
  {
    id: '8',
    title: 'Plumber',
    displayTitle: 'Plumber Mistree प्लंबर मिस्त्री',
    image: images.plumber,
  },
  { id: '9', title: 'Naee', displayTitle: 'Barber हज्जाम', image: images.naee },
  { id: '10', title: 'Pooja Pandit', displayTitle: 'Pandit पंडित', image: images.pandit },
  { id: '11', title: 'Doctor', displayTitle: 'Doctor डॉक्टर', image: images.doctor },
  { id: '12', title: 'Home Tuition', displayTitle: 'Tuition teacher', image: images.homeTution },
  {
    id: '13',
    title: 'Generat Store',
    displayTitle: 'General Store किराना स्टोर',
    image: images.generalStore,
  },
  {
    id: '14',
    title: 'Medical Store',
    displayTitle: 'Hospitals/Nursing Home अस्पताल/नर्सिंग होम',
    image: images.medicalStore,
  },
  { id: '15', title: 'Mukhtar', displayTitle: 'Mukhtar मुख़्तार', image: images.mukhtar },
  { id: '16', title: 'search for more', displayTitle: 'search for more', image: icons.search },
];

/** The tiles to draw: the first two rows while collapsed, all sixteen when expanded. */
export function visibleTiles(expanded: boolean): readonly ServiceEntry[] {
  // Expanded returns the shared table itself, collapsed a new array on each call; the `readonly`
  // type keeps callers from changing the table.
  return expanded ? SERVICE_GRID : SERVICE_GRID.slice(0, COLLAPSED_TILES);
}

/** Rows of four for the grid. */
export function rowsOf<T>(items: readonly T[], size = 4): T[][] {
  const rows: T[][] = [];
  // Ten items with size 4 give rows of 4, 4 and 2, since `slice` stops at the end; an empty list
  // gives no rows. `size` must be above zero, or `i` would never advance.
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}
