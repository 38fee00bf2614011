import type { OfferInput } from '../db/dataset';

// Dates mix the ISO forms the app must read (date only, UTC, with an offset, missing) and fall
// before, around and after the end of 2026.
export const FULL_OFFERS: OfferInput[] = [
  {
    product_name: 'Cement combo: 10 bags OPC 53 Grade',
    product_description:
      'Ten bags of OPC cement with free delivery inside the Tovana. Stock limited.',
    product_image_url: 'cement.png',
    offer_price: 3650,
    start_date: '2026-12-01',
    end_date: '2027-01-15',
  },
  {
    product_name: 'Red bricks 2000 pieces',
    product_description: 'First class kiln bricks, unloading included.',
    product_image_url: 'bricks.png',
    offer_price: '12500.50',
    start_date: '2026-12-10T06:00:00Z',
    end_date: '2027-02-28T18:30:00Z',
  },
  {
    product_name: 'Emulsion paint 20 L with a free primer',
    product_description:
      'Weather-proof exterior emulsion; a 4 L primer comes free with every bucket.',
    product_image_url: 'paint.png',
    offer_price: '2500.50',
    start_date: '2026-12-20T09:00:00+05:30',
    end_date: '2027-01-10T21:00:00+05:30',
  },
  {
    product_name: 'TMT steel bundle for a two-room house',
    product_description:
      'Fe 500D bars of 8, 10 and 12 mm, cut and bent to your drawing at no extra cost.',
    product_image_url: 'steel.png',
    offer_price: 125000,
    start_date: '2027-02-01',
    end_date: '2027-03-31',
  },
  {
    product_name: 'Festival sale on vitrified tiles',
    product_description:
      'Twenty percent off every box of 2 x 2 ft tiles during the festival weeks.',
    product_image_url: 'tiles.png',
    offer_price: 899,
    start_date: '2026-10-15T00:00:00Z',
    end_date: '2026-11-05T23:59:59Z',
  },
  {
    product_name: 'PVC pipe and fittings set',
    product_description: 'Pipes, bends and a water tank connector for one bathroom.',
    product_image_url: '',
    offer_price: '1499',
  },
  {
    product_name: 'Sand and gravel trolley pair',
    product_description: 'One trolley of river sand and one of 20 mm gravel, delivered together.',
    product_image_url: 'sand.png',
    offer_price: 5600,
    end_date: '2027-01-31',
  },
];

// Household deals for the smaller Tovanas; each picture shows its product and price.
export const SMALL_OFFERS: OfferInput[] = [
  {
    product_name: 'Table fan, 400 mm sweep',
    product_description: 'Three speeds and a one-year replacement warranty from the dealer.',
    product_image_url: 'offer-1.png',
    offer_price: 1499,
    start_date: '2026-12-15',
    end_date: '2027-01-05',
  },
  {
    product_name: 'Hybrid paddy seeds 5 kg',
    product_description: 'Certified seed for the rabi season, sold with a sowing guide.',
    product_image_url: 'offer-2.png',
    offer_price: '640.00',
    start_date: '2026-12-18T10:00:00+05:30',
  },
  {
    product_name: 'Water pump 1 HP',
    product_description: 'Self-priming pump for a borewell or an open well; fitting included.',
    product_image_url: 'offer-3.png',
    offer_price: 7999,
    start_date: '2026-12-01T00:00:00Z',
    end_date: '2027-01-31T23:59:59Z',
  },
  {
    product_name: 'Bicycle for school children',
    product_description: 'Steel frame, carrier and stand; free first service at the shop.',
    product_image_url: 'offer-4.png',
    offer_price: '5200',
    end_date: '2027-02-15',
  },
  {
    product_name: 'Solar lamp with phone charger',
    product_description: 'Eight hours of light from a day of sun, with a USB charging point.',
    product_image_url: 'offer-5.png',
    offer_price: 899,
    start_date: '2026-11-20',
    end_date: '2026-12-31',
  },
  {
    product_name: 'Pressure cooker 5 L',
    product_description: 'Aluminium cooker with a spare gasket and safety valve.',
    product_image_url: 'offer-6.png',
    offer_price: 1850,
    start_date: '2026-12-20',
    end_date: '2027-01-20',
  },
];
