// Invented village-council names; the districts and states only give them a plausible home.
export interface SampleTovana {
  /**
   * Must be unique and spelled exactly as in FULL_TOVANA_NAMES, because sampleDataset picks out
   * the full Tovanas by this string and uses it as the key into FULL_DASHBOARDS. Changing one of
   * those three names here alone turns that Tovana into a small one with no error from
   * sampleDataset; its own test then finds nothing under the listed name.
   */
  tovana_name: string;
  /**
   * May repeat the Tovana's own name (Bhawanigarh) or its district (Samastipur), so it identifies
   * nothing by itself.
   */
  block: string;
  district: string;
  /**
   * Written in the script of the name, so 'Uttar Pradesh' and 'उत्तर प्रदेश' both occur and are
   * different strings to code that compares them.
   */
  state: string;
  /**
   * Six digits kept as text, in ASCII digits even where the other fields are in Devanagari.
   */
  pincode: string;
}

/**
 * The order is part of the data. sampleDataset seeds the professionals from the position and
 * counts the small Tovanas to vary what they get. Bhawanigarh, at index 2, is the first small one:
 * seed 2002, 3 + 1 * 2 = 5 wards and the small offers. Devgaon is the fourth and gets no
 * professionals, since 4 % 4 is 0. An entry inserted in the middle shifts this for those after it;
 * one appended at the end leaves the rest as they were.
 */
export const SAMPLE_TOVANAS: SampleTovana[] = [
  {
    tovana_name: 'Rampur Kalan',
    block: 'Rampur',
    district: 'Sitapur',
    state: 'Uttar Pradesh',
    pincode: '261001',
  },
  {
    tovana_name: 'Sundarpur',
    block: 'Bisalpur',
    district: 'Pilibhit',
    state: 'Uttar Pradesh',
    pincode: '262201',
  },
  {
    tovana_name: 'Bhawanigarh',
    block: 'Bhawanigarh',
    district: 'Sangrur',
    state: 'Punjab',
    pincode: '148026',
  },
  {
    tovana_name: 'Kishanpura',
    block: 'Thanagazi',
    district: 'Alwar',
    state: 'Rajasthan',
    pincode: '301022',
  },
  { tovana_name: 'धरमपुर', block: 'सरैया', district: 'मुज़फ़्फ़रपुर', state: 'बिहार', pincode: '843126' },
  {
    tovana_name: 'Chandpur Khurd',
    block: 'Nilokheri',
    district: 'Karnal',
    state: 'Haryana',
    pincode: '132117',
  },
  {
    tovana_name: 'Devgaon',
    block: 'Sinnar',
    district: 'Nashik',
    state: 'Maharashtra',
    pincode: '422103',
  },
  {
    tovana_name: 'Madhopur',
    block: 'Bodh Gaya',
    district: 'Gaya',
    state: 'Bihar',
    pincode: '824231',
  },
  { tovana_name: 'रामनगर', block: 'आष्टा', district: 'सीहोर', state: 'मध्य प्रदेश', pincode: '466116' },
  {
    tovana_name: 'Nayagaon Kalan',
    block: 'Shahabad',
    district: 'Hardoi',
    state: 'Uttar Pradesh',
    pincode: '241124',
  },
  {
    tovana_name: 'Lakhanpur',
    block: 'Lakhanpur',
    district: 'Surguja',
    state: 'Chhattisgarh',
    pincode: '497116',
  },
  {
    tovana_name: 'Shivpuri Khas',
    block: 'Kolaras',
    district: 'Shivpuri',
    state: 'Madhya Pradesh',
    pincode: '473770',
  },
  {
    tovana_name: 'सीतापुर खुर्द',
    block: 'महोली',
    district: 'सीतापुर',
    state: 'उत्तर प्रदेश',
    pincode: '261141',
  },
  {
    tovana_name: 'Gopalpur',
    block: 'Hathwa',
    district: 'Gopalganj',
    state: 'Bihar',
    pincode: '841436',
  },
  {
    tovana_name: 'Harinagar',
    block: 'Ramnagar',
    district: 'West Champaran',
    state: 'Bihar',
    pincode: '845103',
  },
  {
    tovana_name: 'Bela Kalan',
    block: 'Bichhiya',
    district: 'Mandla',
    state: 'Madhya Pradesh',
    pincode: '481995',
  },
  { tovana_name: 'बेलगांव', block: 'धमतरी', district: 'धमतरी', state: 'छत्तीसगढ़', pincode: '493773' },
  {
    tovana_name: 'Jaitpur',
    block: 'Kulpahar',
    district: 'Mahoba',
    state: 'Uttar Pradesh',
    pincode: '210426',
  },
  {
    tovana_name: 'Khajuri Khurd',
    block: 'Phanda',
    district: 'Bhopal',
    state: 'Madhya Pradesh',
    pincode: '462038',
  },
  {
    tovana_name: 'Mohanpur',
    block: 'Samastipur',
    district: 'Samastipur',
    state: 'Bihar',
    pincode: '848101',
  },
  { tovana_name: 'हरिपुरा', block: 'चाकसू', district: 'जयपुर', state: 'राजस्थान', pincode: '303901' },
  {
    tovana_name: 'Pipalgaon',
    block: 'Yeola',
    district: 'Nashik',
    state: 'Maharashtra',
    pincode: '423401',
  },
  {
    tovana_name: 'Sonpur Kalan',
    block: 'Sonpur',
    district: 'Saran',
    state: 'Bihar',
    pincode: '841101',
  },
  {
    tovana_name: 'Tilakpur',
    block: 'Kichha',
    district: 'Udham Singh Nagar',
    state: 'Uttarakhand',
    pincode: '263148',
  },
  {
    tovana_name: 'Udaipura Khas',
    block: 'Udaipura',
    district: 'Raisen',
    state: 'Madhya Pradesh',
    pincode: '464993',
  },
  {
    tovana_name: 'कमलपुर',
    block: 'पटियाली',
    district: 'कासगंज',
    state: 'उत्तर प्रदेश',
    pincode: '207243',
  },
  {
    tovana_name: 'Vishnupur',
    block: 'Barhara',
    district: 'Bhojpur',
    state: 'Bihar',
    pincode: '802311',
  },
  {
    tovana_name: 'Anandpur',
    block: 'Ghatshila',
    district: 'East Singhbhum',
    state: 'Jharkhand',
    pincode: '832303',
  },
];

/** The Tovanas whose dashboards, professionals and offers are complete. */
export const FULL_TOVANA_NAMES = ['Rampur Kalan', 'Sundarpur', 'धरमपुर'] as const;
