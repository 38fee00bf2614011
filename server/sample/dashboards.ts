/*
 * Supplies dashboard content for sample Tovanas, either written out under a Tovana's name or built
 * by a function from an index and a name. Both give the same shape: five lists, for sell items,
 * purchase requests, advertisements, emergency contacts and leaders. The entries vary in form:
 * prices are numbers or strings such as '6500.00', a mobile number may be the text 'default' or be
 * left out, and some sell items have no product or title. Tidying such an entry removes a case
 * that readers of the data must handle. Nothing is random, so equal arguments give equal
 * dashboards.
 */
import type { DashboardInput } from '../db/dataset';

// Hand-written dashboards for the three complete Tovanas. Their contact lists are arranged so
// that the app's choice rules meet each case: an exact "POLICE" after a "Police Station", a
// "Medical Store" listed before the "Ambulance", and a Tovana with no plain police entry at all.
export const FULL_DASHBOARDS: Record<string, DashboardInput> = {
  'Rampur Kalan': {
    sell_items: [
      {
        product: { name: 'Cement', image_url: 'cement.png' },
        product_name: 'Shaktiman OPC Cement 53 Grade (50 kg bag)',
        price: 385,
        shop_name: 'Shree Ganesh Building Material',
        mobile_number: '9876501234',
        updated_date: '2026-12-18',
        title: 'Cement',
      },
      {
        product: { name: 'Red Bricks', image_url: 'bricks.png' },
        product_name: 'First class red bricks (1000 pieces)',
        price: '6500.00',
        shop_name: 'Maa Durga Int Bhatta',
        mobile_number: 'default',
        updated_date: '2026-12-15',
      },
      {
        product: { name: 'River Sand', image_url: 'sand.png' },
        product_name: 'Coarse river sand (per tractor trolley)',
        price: 3200,
        shop_name: 'Yadav Sand Supplier',
        mobile_number: '9812204567',
        updated_date: '2026-12-12',
        title: 'Sand',
      },
      {
        product: { name: 'TMT Steel Bar', image_url: 'steel.png' },
        product_name: 'TMT bar 12 mm Fe 500D (per quintal)',
        price: '5850.50',
        shop_name: 'Agarwal Steel & Hardware',
        mobile_number: '9935012870',
        updated_date: '2026-12-20',
      },
      {
        product_name: 'Mixed building material (leftover lot)',
        price: 0,
        shop_name: 'Ramesh Traders',
        updated_date: '2026-11-30',
      },
      {
        product: { name: 'Floor Tiles', image_url: 'tiles.png' },
        product_name: 'Vitrified floor tiles 2 x 2 ft (box of 4)',
        price: 720,
        shop_name: 'Kajaria Point Rampur',
        mobile_number: '9450098123',
        updated_date: '2026-12-05',
        title: 'Tiles',
      },
      {
        product: { name: 'Wall Paint', image_url: 'paint.png' },
        product_name: 'Exterior emulsion paint 20 L',
        price: '4299',
        shop_name: 'Rang Mahal Paints',
        mobile_number: '9889012345',
        updated_date: '2026-12-01',
      },
      {
        product: { name: 'Plywood Sheet' },
        product_name: 'Commercial plywood 18 mm (8 x 4 ft)',
        price: 2150,
        shop_name: 'Vishwakarma Timber',
        mobile_number: 'default',
        updated_date: '2026-11-22',
      },
    ],
    purchase_requests: [
      {
        crop_name: 'Wheat',
        image_url: 'wheat.png',
        crop_purchase_price: 2425,
        crop_description:
          'Buying sharbati wheat, clean and dry, at least 20 quintal. Price per quintal.',
        mobile_number: '9721034567',
      },
      {
        crop_name: 'Paddy (Rice)',
        image_url: 'rice.png',
        crop_purchase_price: '2300.50',
        crop_description: 'Basmati 1121 paddy wanted, moisture below 14%. Price per quintal.',
        mobile_number: 'default',
      },
      {
        crop_name: 'Mustard',
        image_url: 'mustard.png',
        crop_purchase_price: 5650,
        crop_description: 'desc',
        mobile_number: '9838012233',
      },
      {
        crop_name: 'Potato',
        image_url: 'potato.png',
        crop_purchase_price: '1250',
        crop_description: 'Cold-store grade potato, medium size. Pickup from the field.',
        mobile_number: '9415076543',
      },
      {
        crop_name: 'Sugarcane',
        image_url: 'sugarcane.png',
        crop_purchase_price: 370,
        crop_description: 'For the local kolhu, price per quintal, payment the same day.',
      },
    ],
    advertisements: [
      {
        advertiesment_image: 'ad-kisan-mela.png',
        advertiesment_name: 'Kisan Mela 2027',
        advertiesment_description:
          'Seeds, tools and free soil testing at the Panchayat ground, 10 to 12 January.',
      },
      {
        advertiesment_image: 'ad-shree-ganesh.png',
        advertiesment_name: 'Shree Ganesh Building Material',
        advertiesment_description:
          'Cement, steel and bricks at wholesale rates with free delivery in the Tovana.',
      },
      {
        advertiesment_image: 'ad-free-health-camp.png',
        advertiesment_name: 'Free Health Camp',
        advertiesment_description:
          'Eye and blood sugar check-up at the Primary Health Centre every Sunday.',
      },
      {
        advertiesment_image: 'ad-computer-classes.png',
        advertiesment_name: 'Computer Classes',
        advertiesment_description:
          'Three-month course for students, evening batch, near the bus stand.',
      },
    ],
    emergency_contacts: [
      { name: 'Police Station', number: '05862-242100' },
      { name: 'POLICE', number: '112' },
      { name: 'Ambulance', number: '108' },
      { name: 'Fire', number: '101' },
      { name: 'Medical Store', number: '9956012345' },
    ],
    leaders: [
      { name: 'Shri Ram Prakash Verma', designation: 'Sarpanch', phone_number: '9415012001' },
      { name: 'Smt. Kamla Devi', designation: 'Up-Sarpanch', phone_number: '9415012002' },
      { name: 'Mohd. Salim', designation: 'Ward Member', phone_number: '9415012003' },
      { name: 'Sunita Yadav', designation: 'Ward Member', phone_number: '9415012004' },
      { name: 'Ajay Kumar Mishra', designation: 'Panchayat Secretary', phone_number: '9415012005' },
    ],
  },

  Sundarpur: {
    sell_items: [
      {
        product: { name: 'PVC Pipes', image_url: 'pipes.png' },
        product_name: 'PVC pipe 4 inch (6 m length)',
        price: 640,
        shop_name: 'Sundar Sanitary Store',
        mobile_number: '9760011223',
        updated_date: '2026-12-19',
        title: 'Pipes',
      },
      {
        product: { name: 'Gravel', image_url: 'gravel.png' },
        product_name: 'Stone gravel 20 mm (per 100 cubic ft)',
        price: '4100.00',
        shop_name: 'Pal Crusher',
        mobile_number: 'default',
        updated_date: '2026-12-10',
      },
      {
        product: { name: 'Cement', image_url: 'cement.png' },
        product_name: 'PPC Cement (50 kg bag)',
        price: 360,
        shop_name: 'Bisalpur Cement Agency',
        mobile_number: '9897023456',
        updated_date: '2026-12-17',
      },
      {
        product_name: 'Old doors and windows (set)',
        price: 0,
        shop_name: 'Kabadi Bazaar Sundarpur',
        mobile_number: 'default',
        updated_date: '2026-10-28',
      },
      {
        product: { name: 'Red Bricks', image_url: 'bricks.png' },
        product_name: 'Fly ash bricks (1000 pieces)',
        price: '5200.75',
        shop_name: 'Green Brick Works',
        mobile_number: '9917034567',
        updated_date: '2026-12-02',
        title: 'Bricks',
      },
      {
        product: { name: 'TMT Steel Bar', image_url: 'steel.png' },
        product_name: 'TMT bar 8 mm (bundle of 10)',
        price: 3150,
        shop_name: 'Singh Iron Store',
        mobile_number: '9837045678',
        updated_date: '2026-12-08',
      },
    ],
    purchase_requests: [
      {
        crop_name: 'Maize',
        image_url: 'maize.png',
        crop_purchase_price: 2090,
        crop_description: 'Yellow maize for the poultry feed unit, dried. Price per quintal.',
        mobile_number: '9758011122',
      },
      {
        crop_name: 'Onion',
        image_url: 'onion.png',
        crop_purchase_price: '1800.00',
        crop_description: 'desc',
        mobile_number: '9758011133',
      },
      {
        crop_name: 'Soybean',
        image_url: 'soybean.png',
        crop_purchase_price: 4600,
        crop_description: 'Yellow soybean, sorted and bagged. Price per quintal.',
        mobile_number: 'default',
      },
      {
        crop_name: 'Wheat',
        image_url: 'wheat.png',
        crop_purchase_price: '2400.25',
        crop_description: 'Seed-grade wheat for the coming sowing season.',
        mobile_number: '9758011155',
      },
    ],
    advertisements: [
      {
        advertiesment_image: 'ad-solar-pump.png',
        advertiesment_name: 'Solar Pump Scheme',
        advertiesment_description:
          'Apply at the Panchayat Bhawan for the subsidised solar irrigation pump.',
      },
      {
        advertiesment_image: 'ad-sundar-sanitary.png',
        advertiesment_name: 'Sundar Sanitary Store',
        advertiesment_description: 'Pipes, taps and water tanks. Fitting by trained plumbers.',
      },
      {
        advertiesment_image: 'ad-vaccination-drive.png',
        advertiesment_name: 'Vaccination Drive',
        advertiesment_description:
          'Polio and measles doses for children under five at the Anganwadi centre.',
      },
    ],
    emergency_contacts: [
      { name: 'Medical Store', number: '9897056789' },
      { name: 'Ambulance', number: '108' },
      { name: 'Police', number: '05882-232100' },
      { name: 'Fire Brigade', number: 101 },
    ],
    leaders: [
      { name: 'Harpal Singh', designation: 'Sarpanch', phone_number: '9837012101' },
      { name: 'Geeta Rani', designation: 'Up-Sarpanch', phone_number: '9837012102' },
      { name: 'Rajendra Prasad', designation: 'Ward Member', phone_number: '9837012103' },
      { name: 'Naresh Gangwar', designation: 'Secretary', phone_number: '9837012104' },
    ],
  },

  धरमपुर: {
    sell_items: [
      {
        product: { name: 'सीमेंट', image_url: 'cement.png' },
        product_name: 'सीमेंट 50 किलो बोरी',
        price: 390,
        shop_name: 'जय माता दी ट्रेडर्स',
        mobile_number: '9431012345',
        updated_date: '2026-12-16',
        title: 'सीमेंट',
      },
      {
        product: { name: 'ईंट', image_url: 'bricks.png' },
        product_name: 'लाल ईंट (1000 पीस)',
        price: '7000.00',
        shop_name: 'बाबा ईंट भट्ठा',
        mobile_number: 'default',
        updated_date: '2026-12-11',
      },
      {
        product: { name: 'बालू', image_url: 'sand.png' },
        product_name: 'गंगा बालू (प्रति ट्रॉली)',
        price: 2800,
        shop_name: 'राय बालू सप्लायर',
        mobile_number: '9431023456',
        updated_date: '2026-12-09',
      },
      {
        product_name: 'पुराना सरिया (कबाड़)',
        price: 0,
        shop_name: 'मुन्ना कबाड़ी',
        updated_date: '2026-11-25',
      },
      {
        product: { name: 'टाइल्स', image_url: 'tiles.png' },
        product_name: 'दीवार टाइल्स 12 x 18 इंच',
        price: '45.50',
        shop_name: 'श्याम टाइल्स एवं सेनेटरी',
        mobile_number: '9431034567',
        updated_date: '2026-12-14',
      },
      {
        product: { name: 'पेंट', image_url: 'paint.png' },
        product_name: 'डिस्टेंपर 10 किलो',
        price: 950,
        shop_name: 'रंगोली पेंट्स',
        mobile_number: '9431045678',
        updated_date: '2026-12-03',
        title: 'पेंट',
      },
    ],
    purchase_requests: [
      {
        crop_name: 'धान',
        image_url: 'rice.png',
        crop_purchase_price: 2320,
        crop_description: 'मोटा धान, सूखा हुआ। भाव प्रति क्विंटल।',
        mobile_number: '9470012345',
      },
      {
        crop_name: 'मक्का',
        image_url: 'maize.png',
        crop_purchase_price: '2150.00',
        crop_description: 'desc',
        mobile_number: '9470023456',
      },
      {
        crop_name: 'सरसों',
        image_url: 'mustard.png',
        crop_purchase_price: 5700,
        crop_description: 'साफ़ सरसों, कम से कम 5 क्विंटल।',
        mobile_number: 'default',
      },
      {
        crop_name: 'आलू',
        image_url: 'potato.png',
        crop_purchase_price: 1100,
        crop_description: 'नया आलू, मंडी से अच्छा भाव।',
        mobile_number: '9470045678',
      },
    ],
    advertisements: [
      {
        advertiesment_image: 'ad-gram-sabha.png',
        advertiesment_name: 'ग्राम सभा बैठक',
        advertiesment_description: 'रविवार सुबह 10 बजे पंचायत भवन में ग्राम सभा की बैठक।',
      },
      {
        advertiesment_image: 'ad-kisan-prashikshan.png',
        advertiesment_name: 'किसान प्रशिक्षण शिविर',
        advertiesment_description: 'जैविक खेती पर दो दिन का मुफ़्त प्रशिक्षण।',
      },
      {
        advertiesment_image: 'ad-jai-mata-di.png',
        advertiesment_name: 'जय माता दी ट्रेडर्स',
        advertiesment_description: 'भवन निर्माण सामग्री एक ही जगह, उचित दाम पर।',
      },
    ],
    emergency_contacts: [
      { name: 'Police Station', number: '0621-2242100' },
      { name: 'Police Helpline', number: '112' },
      { name: 'Medical Emergency', number: '9470099887' },
      { name: 'Fire', number: '101' },
    ],
    leaders: [
      { name: 'श्री रामबाबू सिंह', designation: 'सरपंच (Sarpanch)', phone_number: '9431099001' },
      { name: 'श्रीमती मीना देवी', designation: 'Up-Sarpanch', phone_number: '9431099002' },
      { name: 'सुरेन्द्र पासवान', designation: 'Ward Member', phone_number: '9431099003' },
      { name: 'अनिल कुमार', designation: 'Panchayat Secretary', phone_number: '9431099004' },
    ],
  },
};

/** A small dashboard for the other Tovanas; four patterns, one of them wholly empty. */
export function smallDashboard(index: number, tovanaName: string): DashboardInput {
  // Joins '94' to the last eight digits of 10000000 + index * 97 + n. For index 1 and n 1 the sum
  // is 10000098, so the number is 9410000098. The base of 10000000 makes the sum eight digits long
  // from index 0 up, so no zeros have to be padded in. slice(-8) has an effect only once the sum
  // reaches nine digits; it then drops the front digit and the result stays ten characters long. A
  // negative index would give a sum of fewer digits and so a shorter number.
  const phone = (n: number) => `94${String(10000000 + index * 97 + n).slice(-8)}`;
  // The remainder picks the pattern, so patterns repeat every four indexes: 4 acts like 0, 5 like
  // 1, 6 like 2 and 7 like 3. Four consecutive indexes meet each pattern once, while a shorter run
  // leaves some out. The choice rests on the index and not on the name, so a Tovana that is given
  // another index can change its whole dashboard. A fifth pattern needs a new divisor as well as a
  // new case, and that moves existing indexes too: with 5, index 4 would no longer share a pattern
  // with index 0.
  switch (index % 4) {
    // Reached for index 0, 4, 8 and so on. When numbering starts at zero, the first Tovana gets
    // this empty dashboard, which matters when choosing one to look at by hand. Neither tovanaName
    // nor phone is used, so the content is the same for each index that lands here.
    case 0:
      // The keys are present with empty arrays instead of being left out, so code that loops over
      // a list or reads its length needs no check for undefined. The other patterns leave at most
      // three lists empty, which makes this the one that shows all sections without content at
      // once. The arrays are created on each call, so adding to one returned dashboard does not
      // change another.
      return {
        sell_items: [],
        purchase_requests: [],
        advertisements: [],
        emergency_contacts: [],
        leaders: [],
      };
    // Reached for index 1, 5, 9 and so on, and the only pattern with entries in all five lists.
    // The index and the name both show up in the content: index 5 with the name Belapur gives
    // cement at 375, a shop called Belapur Hardware and an advertisement for the Belapur health
    // sub-centre. This makes it the pattern to use when checking that two Tovanas do not show each
    // other's data.
    case 1:
      // phone is called with 1, 2 and 3, which for index 5 gives 9410000486, 9410000487 and
      // 9410000488. An added entry needs an n of its own to get a different number. Keep n at 97
      // or below, because one index step moves the sum by 97: phone(98) at index 1 would equal
      // phone(1) at index 2. The brick entry holds the text 'default' in place of a number, and
      // its price is a string while the cement price is computed as a number.
      return {
        sell_items: [
          {
            product: { name: 'Cement', image_url: 'cement.png' },
            product_name: 'OPC Cement (50 kg bag)',
            price: 370 + index,
            shop_name: `${tovanaName} Hardware`,
            mobile_number: phone(1),
            updated_date: '2026-12-14',
          },
          {
            product: { name: 'Red Bricks', image_url: 'bricks.png' },
            product_name: 'Red bricks (1000 pieces)',
            price: '6100.00',
            shop_name: 'Local Int Bhatta',
            mobile_number: 'default',
            updated_date: '2026-12-07',
          },
        ],
        purchase_requests: [
          {
            crop_name: 'Wheat',
            image_url: 'wheat.png',
            crop_purchase_price: 2410,
            crop_description: 'desc',
            mobile_number: phone(2),
          },
        ],
        advertisements: [
          {
            advertiesment_image: 'ad-health-camp.png',
            advertiesment_name: 'Health Camp',
            advertiesment_description: `Free check-up at the ${tovanaName} health sub-centre on Saturday.`,
          },
        ],
        emergency_contacts: [
          { name: 'Police', number: '100' },
          { name: 'Ambulance', number: '108' },
        ],
        leaders: [{ name: 'Omprakash Saini', designation: 'Sarpanch', phone_number: phone(3) }],
      };
    // Reached for index 2, 6, 10 and so on. Sell items and advertisements are empty while the
    // other three lists have entries, so a reader meets empty and filled sections side by side in
    // one dashboard. tovanaName is not used, and the index changes nothing but the three phone
    // numbers.
    case 2:
      // phone gets 4, 5 and 6, so index 2 gives 9410000198, 9410000199 and 9410000200. The single
      // contact is spelled 'police' in lower case, so a case-sensitive search for 'Police' or
      // 'POLICE' misses it; correcting the spelling would lose that case. There is no ambulance or
      // fire entry beside it. The two prices again differ in type, '5600.00' being a string and
      // 1650 a number.
      return {
        sell_items: [],
        purchase_requests: [
          {
            crop_name: 'Mustard',
            image_url: 'mustard.png',
            crop_purchase_price: '5600.00',
            crop_description: 'Clean mustard seed, price per quintal.',
            mobile_number: phone(4),
          },
          {
            crop_name: 'Onion',
            image_url: 'onion.png',
            crop_purchase_price: 1650,
            crop_description: 'desc',
            mobile_number: 'default',
          },
        ],
        advertisements: [],
        emergency_contacts: [{ name: 'police', number: '100' }],
        leaders: [
          { name: 'Savitri Bai', designation: 'Sarpanch', phone_number: phone(5) },
          { name: 'Lakhan Lal', designation: 'Ward Member', phone_number: phone(6) },
        ],
      };
    // Takes remainder 3, so index 3, 7, 11 and so on. Written as case 3 it would leave a path
    // without a return, because the compiler sees index % 4 as a plain number and cannot tell that
    // the cases cover it. The branch also catches remainders outside 0 to 3: in JavaScript -1 % 4
    // is -1 and 2.5 % 4 is 2.5, so such an index ends up here without an error.
    default:
      // This fills exactly the two lists that the index 2 pattern leaves empty, and leaves empty
      // the three it fills, so the pair shows each section both with and without content. With no
      // emergency contacts, a search for police or ambulance finds nothing at all, and the reader
      // must allow for that. phone is called once, with 7, which for index 3 gives 9410000298. The
      // sell item has a title, unlike those of the index 1 pattern, so both forms occur among the
      // small dashboards.
      return {
        sell_items: [
          {
            product: { name: 'Gravel', image_url: 'gravel.png' },
            product_name: 'Gravel 10 mm (per trolley)',
            price: 2600,
            shop_name: 'Shiv Crusher',
            mobile_number: phone(7),
            updated_date: '2026-12-04',
            title: 'Gravel',
          },
        ],
        purchase_requests: [],
        advertisements: [
          {
            advertiesment_image: 'ad-tractor-service.png',
            advertiesment_name: 'Tractor Service Camp',
            advertiesment_description: 'Free oil check and discounted spare parts for tractors.',
          },
          {
            advertiesment_image: 'ad-yoga-shivir.png',
            advertiesment_name: 'Yoga Shivir',
            advertiesment_description: 'Morning yoga at the school ground, 6 to 7 am.',
          },
        ],
        emergency_contacts: [],
        leaders: [],
      };
  }
}
