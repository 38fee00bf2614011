/*
 * Holds the vocabulary of the sample professionals and builds lists of people from it.
 * sampleProfessionals walks the trades in order and takes its random choices from a single seeded
 * stream, so the number and order of draws are part of the result: adding, dropping or moving one
 * changes the people that come after it. Plans refer to trades by position, and business names are
 * found by a trade's search text, so these tables have to be changed together.
 */
import type { ProfessionalInput } from '../db/dataset';
import { mulberry32 } from './seededRandom';

export interface Trade {
  /** The exact text the app's service grid sends as its search. */
  searchText: string;
  /** Designations used in turn; the first is the search text itself. */
  designations: string[];
  /**
   * A business takes its name from BUSINESSES and gets no picture; a person draws a name from MEN
   * or WOMEN and may get a portrait.
   */
  kind: 'person' | 'business';
  /** Chance that a person of this trade is a woman. */
  women: number;
  /**
   * About seven people in ten draw one of these and the rest get the marker 'default'. The list
   * must not be empty, or the draw would give undefined.
   */
  charges: string[];
  /**
   * Shared word for word by the people of the trade who have a text at all, about 65 in 100; the
   * others get 'default'.
   */
  about: string;
}

/**
 * The order counts: a plan's perTrade is matched by index, and the draws run trade by trade, so an
 * entry put in the middle shifts the counts and changes everyone after it. A trade needs at least
 * two designations once it has more than two people, because the rotation takes a remainder by the
 * list's length less one.
 */
export const TRADES: Trade[] = [
  {
    searchText: 'Labour (लेबर)',
    designations: ['Labour (लेबर)', 'Labour', 'Daily Wage Labour'],
    kind: 'person',
    women: 0.3,
    charges: ['₹500 per day', '₹550 per day', '₹600 per day'],
    about: 'Available for digging, loading and site work, with a team of four when needed.',
  },
  {
    searchText: 'Raaj Mistree राज मिस्त्री',
    designations: ['Raaj Mistree राज मिस्त्री', 'Raaj Mistree', 'Mason (Raaj Mistree)'],
    kind: 'person',
    women: 0,
    charges: ['₹800 per day', '₹900 per day', '₹25 per sq ft'],
    about: 'Brick work, plaster and foundations for houses and boundary walls.',
  },
  {
    searchText: 'Setring Mistree सेटरिंग मिस्त्री',
    designations: ['Setring Mistree सेटरिंग मिस्त्री', 'Setring Mistree', 'Shuttering Mistree'],
    kind: 'person',
    women: 0,
    charges: ['₹18 per sq ft', '₹850 per day'],
    about: 'Roof and beam shuttering with own plates and props.',
  },
  {
    searchText: 'Painter पेंटर',
    designations: ['Painter पेंटर', 'Painter', 'House Painter'],
    kind: 'person',
    women: 0.1,
    charges: ['₹12 per sq ft', '₹700 per day'],
    about: 'Interior and exterior painting, texture and waterproof coating.',
  },
  {
    searchText: 'Putty Mistree पुट्टी मिस्त्री',
    designations: ['Putty Mistree पुट्टी मिस्त्री', 'Putty Mistree', 'Putty & POP Mistree'],
    kind: 'person',
    women: 0,
    charges: ['₹10 per sq ft', '₹750 per day'],
    about: 'Wall putty, POP ceilings and smooth finishing before paint.',
  },
  {
    searchText: 'Driver ड्राइवर',
    designations: ['Driver ड्राइवर', 'Driver', 'Tractor Driver'],
    kind: 'person',
    women: 0,
    charges: ['₹1200 per day', '₹15 per km'],
    about: 'Holds a commercial licence; trips to the mandi, weddings and hospital visits.',
  },
  {
    searchText: 'Electrician बिजली मिस्त्री',
    designations: ['Electrician बिजली मिस्त्री', 'Electrician', 'House Wiring Electrician'],
    kind: 'person',
    women: 0,
    charges: ['₹200 per visit', '₹800 per day'],
    about: 'House wiring, motor repair, inverter and meter fitting.',
  },
  {
    searchText: 'Plumber Mistree प्लंबर मिस्त्री',
    designations: ['Plumber Mistree प्लंबर मिस्त्री', 'Plumber', 'Plumber Mistree'],
    kind: 'person',
    women: 0,
    charges: ['₹250 per visit', '₹750 per day'],
    about: 'Pipe fitting, water tanks, bathroom fittings and hand pump repair.',
  },
  {
    searchText: 'Barber हज्जाम',
    designations: ['Barber हज्जाम', 'Barber', 'हज्जाम'],
    kind: 'person',
    women: 0,
    charges: ['₹50 per haircut', '₹80 haircut and shave'],
    about: 'Shop near the chaupal; home visits for the elderly.',
  },
  {
    searchText: 'Pandit पंडित',
    designations: ['Pandit पंडित', 'Pandit', 'Pooja Pandit'],
    kind: 'person',
    women: 0,
    charges: ['₹1100 per pooja', 'As you wish (dakshina)'],
    about: 'Griha pravesh, satyanarayan katha, weddings and havan.',
  },
  {
    searchText: 'Doctor डॉक्टर',
    designations: ['Doctor डॉक्टर', 'Doctor', 'Ayurvedic Doctor'],
    kind: 'person',
    women: 0.4,
    charges: ['₹200 consultation', '₹150 consultation'],
    about: 'General physician; clinic open 9 am to 1 pm and 5 pm to 8 pm.',
  },
  {
    searchText: 'Tuition teacher',
    designations: ['Tuition teacher', 'Home Tuition teacher', 'Maths Tuition teacher'],
    kind: 'person',
    women: 0.5,
    charges: ['₹800 per month', '₹1200 per month'],
    about: 'Classes 1 to 10, all subjects, evening batches at home.',
  },
  {
    searchText: 'General Store किराना स्टोर',
    designations: ['General Store किराना स्टोर', 'General Store', 'किराना स्टोर'],
    kind: 'business',
    women: 0,
    charges: ['Market rate'],
    about: 'Groceries, stationery and daily needs; free home delivery above ₹500.',
  },
  {
    searchText: 'Hospitals/Nursing Home अस्पताल/नर्सिंग होम',
    designations: ['Hospitals/Nursing Home अस्पताल/नर्सिंग होम', 'Nursing Home', 'Hospital'],
    kind: 'business',
    women: 0,
    charges: ['₹300 OPD fee', '₹250 OPD fee'],
    about: 'Ten beds, delivery room and 24 hour emergency with a doctor on call.',
  },
  {
    searchText: 'Mukhtar मुख़्तार',
    designations: ['Mukhtar मुख़्तार', 'Mukhtar', 'मुख़्तार'],
    kind: 'person',
    women: 0.2,
    charges: ['₹500 per case', '₹300 per document'],
    about: 'Land records, registry papers and help with tehsil work.',
  },
];

/**
 * The search tests expect certain people from this list and from WOMEN, in both scripts, such as
 * those called महेश and Mahesh. Changing the entries, or just the length of a list, alters who is
 * picked and can break those tests.
 */
const MEN = [
  'Ramesh Kumar',
  'Suresh Yadav',
  'Mahesh Prajapati',
  'Rajesh Verma',
  'Anil Chauhan',
  'Vinod Pal',
  'Sanjay Kushwaha',
  'Deepak Saini',
  'Mukesh Jatav',
  'Arvind Tiwari',
  'Harish Rawat',
  'Pawan Gupta',
  'Naresh Kashyap',
  'Ravi Shankar Mishra',
  'Satish Lodhi',
  'Imran Khan',
  'Gurpreet Singh',
  'Bablu Nishad',
  'Shyam Sundar',
  'Jagdish Maurya',
  'रमेश कुमार',
  'सुरेश यादव',
  'मोहन लाल',
  'राजू पाल',
  'महेश शर्मा',
  'कमलेश वर्मा',
  'सुनील चौहान',
  'विजय सिंह',
  'भोला राम',
  'गोपाल प्रजापति',
];

export const WOMEN = [
  'Sunita Devi',
  'Kavita Sharma',
  'Priya Verma',
  'Anita Yadav',
  'Neha Gupta',
  'Rekha Kumari',
  'Pooja Mishra',
  'Seema Rathore',
  'सुनीता देवी',
  'गीता कुमारी',
  'पूजा शर्मा',
  'रेखा यादव',
];

/**
 * Each key must equal the searchText of a trade of kind 'business', character for character.
 * Without its entry, building such a trade would throw on the missing list.
 */
const BUSINESSES: Record<string, string[]> = {
  'General Store किराना स्टोर': [
    'Gupta Kirana Store',
    'Shiv Shakti General Store',
    'Maa Vaishno Kirana',
    'लक्ष्मी किराना स्टोर',
    'Bansal General Store',
    'Annapurna Provision Store',
  ],
  'Hospitals/Nursing Home अस्पताल/नर्सिंग होम': [
    'Jeevan Jyoti Nursing Home',
    'Sanjeevani Hospital',
    'Arogya Nursing Home',
    'सेवा अस्पताल',
    'Shanti Mother & Child Hospital',
    'Gramin Seva Clinic',
  ],
};

/**
 * The numbers in the picture names run on from men to women: 1 to 8, then 9 to 12. Raising this
 * count therefore moves the women's numbers too.
 */
const MEN_PORTRAITS = 8;
const WOMEN_PORTRAITS = 4;

export interface ProfessionalPlan {
  /**
   * Starts the random stream and also sets where in its list the first business name is taken.
   */
  seed: number;
  /**
   * Ward numbers run from 1 up to and including this. They are drawn at random, so a ward may end
   * up with nobody.
   */
  wards: number;
  /** How many professionals of each trade; trades beyond the list's length get none. */
  perTrade: number[];
}

/** Builds professionals deterministically from a seed, so every machine gets the same sample. */
export function sampleProfessionals(plan: ProfessionalPlan): ProfessionalInput[] {
  const random = mulberry32(plan.seed);
  // The stream yields values from 0 up to but not including 1, so the index stays within the list.
  // Each call uses exactly one draw.
  const pick = <T>(items: T[]): T => items[Math.floor(random() * items.length)];
  const people: ProfessionalInput[] = [];
  TRADES.forEach((trade, tradeIndex) => {
    const count = plan.perTrade[tradeIndex] ?? 0;
    // With three designations, five people take the indexes 0, 0, 1, 2, 1: the exact text twice,
    // then the others in turn.
    for (let i = 0; i < count; i += 1) {
      // The first two of a trade carry the grid's exact search text.
      const designation =
        i < 2
          ? trade.designations[0]
          : trade.designations[1 + ((i - 2) % (trade.designations.length - 1))];
      // A business stops at the first condition and uses no draw, while a person uses one even
      // where women is 0 and the outcome is certain.
      const woman = trade.kind === 'person' && random() < trade.women;
      let name: string;
      let picture: string | null = null;
      if (trade.kind === 'business') {
        const names = BUSINESSES[trade.searchText];
        // Counts on from the seed instead of drawing, so names repeat only once the list is used
        // up. With seed 1000 and six names, the first index is 1000 % 6 = 4, then 5, 0, 1 and 2.
        name = names[(plan.seed + i) % names.length];
      } else {
        name = pick(woman ? WOMEN : MEN);
        // The Latin title goes only before names that do not begin in Devanagari script.
        if (trade.searchText.startsWith('Doctor') && !/^[\u0900-\u097F]/.test(name))
          name = `Dr. ${name}`;
        if (random() < 0.7) {
          // For a woman this gives 8 + 1 + (0 to 3), so 9 to 12; for a man, 1 to 8.
          const n = woman
            ? MEN_PORTRAITS + 1 + Math.floor(random() * WOMEN_PORTRAITS)
            : 1 + Math.floor(random() * MEN_PORTRAITS);
          picture = `portrait-${n}.png`;
        }
      }
      // Drawn even when the experience below turns out to be 'default', so that choice does not
      // shift the draws that follow.
      const years = 1 + Math.floor(random() * 25);
      // The fields are evaluated in the order written and share the stream, so swapping two of
      // them changes the sample. The phone is a 9 and nine padded digits: a draw of 42 gives
      // 9000000042.
      people.push({
        wardNumber: String(1 + Math.floor(random() * plan.wards)),
        name,
        designation,
        phone: `9${String(Math.floor(random() * 1e9)).padStart(9, '0')}`,
        profilePicture: picture,
        experience: random() < 0.75 ? `${years} ${years === 1 ? 'year' : 'years'}` : 'default',
        charges: random() < 0.7 ? pick(trade.charges) : 'default',
        about: random() < 0.65 ? trade.about : 'default',
        status: random() < 0.8 ? 'Active' : 'Inactive',
      });
    }
  });
  return people;
}
