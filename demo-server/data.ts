// Fixed reference data for the generator: the San Diego metro's neighbourhoods, streets and names.

export interface Place {
  /**
   * City of the postal address. Several rows share one where a city has more than one area: San
   * Diego has 31, Chula Vista three, and Carlsbad, Oceanside and Escondido two each. Twelve of the
   * single-row cities repeat their name as the area, but Coronado does not, so neither field can
   * be derived from the other.
   */
  city: string;
  /**
   * The one text that differs in every row of PLACES, which makes it the field to tell places
   * apart by. Keep it unique when adding a row, as neither the city nor the zip can do that job.
   */
  area: string;
  /**
   * Kept as text, and not a unique key: 92101, 92103, 92109 and 92116 each belong to two rows. A
   * lookup by 92109, for example, finds both Pacific Beach and Mission Beach, so code that stops
   * at the first match would miss the second.
   */
  zip: string;
  /**
   * Centre of the area in decimal degrees north. The rows run from 32.556 in San Ysidro to 33.235
   * in Mission San Luis Rey. With the earth radius in geo.ts one degree is about 69.1 miles, so a
   * spread of 0.7 miles is about 0.010 degrees of latitude.
   */
  lat: number;
  /**
   * Decimal degrees, negative because the metro lies west of Greenwich, so further west means a
   * smaller number. A point respects the coastline when its longitude is not below westLimit:
   * -117.170 passes a limit of -117.172 and -117.175 does not. A degree of longitude is shorter
   * than one of latitude, about 58 miles here, so 0.7 miles is about 0.012 degrees. Each westLimit
   * in the table lies west of its own centre; a limit east of it would put the centre itself in
   * the water.
   */
  lng: number;
  /** Spread of the listings around the centre, in miles. */
  spread: number;
  /**
   * A relative number, not a percentage: the weights of all rows add up to 198. In a draw
   * proportional to weight, Downtown with 8 would get about 4 % and Mission Beach with 2 about 1
   * %. Adding a row or raising one weight therefore lowers the share of every other row, and the
   * values need no rebalancing to reach a fixed total.
   */
  weight: number;
  /** Typical price per square foot, dollars. */
  ppsf: number;
  /** Share of condos among the homes. */
  condo: number;
  /** Coastline: no listing lies west of this longitude. */
  westLimit?: number;
}

/**
 * Shared by the first 31 rows so that their city text is identical; a single row spelled
 * differently would count as another city wherever cities are compared or grouped by name.
 */
const SD = "San Diego";

// prettier-ignore
export const PLACES: Place[] = [
  { city: SD, area: "Downtown", zip: "92101", lat: 32.7157, lng: -117.1611, spread: 0.7, weight: 8, ppsf: 850, condo: 0.9, westLimit: -117.172 },
  { city: SD, area: "Little Italy", zip: "92101", lat: 32.7235, lng: -117.1686, spread: 0.35, weight: 3, ppsf: 900, condo: 0.9, westLimit: -117.172 },
  { city: SD, area: "Hillcrest", zip: "92103", lat: 32.7481, lng: -117.164, spread: 0.6, weight: 5, ppsf: 800, condo: 0.5 },
  { city: SD, area: "Mission Hills", zip: "92103", lat: 32.7523, lng: -117.181, spread: 0.5, weight: 3, ppsf: 950, condo: 0.2 },
  { city: SD, area: "North Park", zip: "92104", lat: 32.7417, lng: -117.1297, spread: 0.8, weight: 7, ppsf: 750, condo: 0.35 },
  { city: SD, area: "South Park", zip: "92102", lat: 32.721, lng: -117.13, spread: 0.5, weight: 3, ppsf: 700, condo: 0.2 },
  { city: SD, area: "City Heights", zip: "92105", lat: 32.748, lng: -117.099, spread: 0.9, weight: 6, ppsf: 520, condo: 0.3 },
  { city: SD, area: "Point Loma", zip: "92106", lat: 32.73, lng: -117.23, spread: 1.0, weight: 5, ppsf: 900, condo: 0.15, westLimit: -117.245 },
  { city: SD, area: "Ocean Beach", zip: "92107", lat: 32.745, lng: -117.245, spread: 0.55, weight: 4, ppsf: 950, condo: 0.3, westLimit: -117.252 },
  { city: SD, area: "Mission Valley", zip: "92108", lat: 32.7714, lng: -117.146, spread: 0.9, weight: 4, ppsf: 600, condo: 0.8 },
  { city: SD, area: "Pacific Beach", zip: "92109", lat: 32.798, lng: -117.238, spread: 0.9, weight: 7, ppsf: 1000, condo: 0.45, westLimit: -117.254 },
  { city: SD, area: "Mission Beach", zip: "92109", lat: 32.774, lng: -117.251, spread: 0.2, weight: 2, ppsf: 1300, condo: 0.4, westLimit: -117.2535 },
  { city: SD, area: "Bay Park", zip: "92110", lat: 32.781, lng: -117.2, spread: 0.7, weight: 3, ppsf: 780, condo: 0.25 },
  { city: SD, area: "Linda Vista", zip: "92111", lat: 32.787, lng: -117.17, spread: 0.8, weight: 3, ppsf: 600, condo: 0.4 },
  { city: SD, area: "Clairemont", zip: "92117", lat: 32.823, lng: -117.199, spread: 1.2, weight: 6, ppsf: 720, condo: 0.2 },
  { city: SD, area: "Kearny Mesa", zip: "92123", lat: 32.818, lng: -117.135, spread: 0.8, weight: 3, ppsf: 620, condo: 0.4 },
  { city: SD, area: "College Area", zip: "92115", lat: 32.772, lng: -117.07, spread: 0.9, weight: 4, ppsf: 600, condo: 0.3 },
  { city: SD, area: "Kensington", zip: "92116", lat: 32.762, lng: -117.11, spread: 0.5, weight: 3, ppsf: 850, condo: 0.15 },
  { city: SD, area: "Normal Heights", zip: "92116", lat: 32.764, lng: -117.125, spread: 0.4, weight: 2, ppsf: 780, condo: 0.25 },
  { city: SD, area: "San Carlos", zip: "92119", lat: 32.803, lng: -117.03, spread: 0.8, weight: 3, ppsf: 580, condo: 0.15 },
  { city: SD, area: "Tierrasanta", zip: "92124", lat: 32.823, lng: -117.095, spread: 0.7, weight: 2, ppsf: 600, condo: 0.3 },
  { city: SD, area: "University City", zip: "92122", lat: 32.86, lng: -117.21, spread: 0.9, weight: 4, ppsf: 760, condo: 0.55 },
  { city: SD, area: "La Jolla", zip: "92037", lat: 32.835, lng: -117.265, spread: 1.1, weight: 6, ppsf: 1500, condo: 0.35, westLimit: -117.278 },
  { city: SD, area: "Mira Mesa", zip: "92126", lat: 32.9156, lng: -117.1439, spread: 1.3, weight: 6, ppsf: 640, condo: 0.3 },
  { city: SD, area: "Rancho Penasquitos", zip: "92129", lat: 32.9594, lng: -117.12, spread: 1.1, weight: 4, ppsf: 650, condo: 0.25 },
  { city: SD, area: "Rancho Bernardo", zip: "92128", lat: 33.022, lng: -117.074, spread: 1.4, weight: 5, ppsf: 620, condo: 0.3 },
  { city: SD, area: "Carmel Valley", zip: "92130", lat: 32.942, lng: -117.22, spread: 1.1, weight: 5, ppsf: 800, condo: 0.35 },
  { city: SD, area: "Scripps Ranch", zip: "92131", lat: 32.91, lng: -117.09, spread: 0.9, weight: 3, ppsf: 650, condo: 0.25 },
  { city: SD, area: "Encanto", zip: "92114", lat: 32.708, lng: -117.045, spread: 0.9, weight: 3, ppsf: 470, condo: 0.1 },
  { city: SD, area: "Paradise Hills", zip: "92139", lat: 32.68, lng: -117.053, spread: 0.7, weight: 2, ppsf: 480, condo: 0.2 },
  { city: SD, area: "San Ysidro", zip: "92173", lat: 32.556, lng: -117.043, spread: 0.6, weight: 2, ppsf: 420, condo: 0.3 },
  { city: "Chula Vista", area: "Northwest Chula Vista", zip: "91910", lat: 32.6401, lng: -117.0842, spread: 1.1, weight: 4, ppsf: 480, condo: 0.25 },
  { city: "Chula Vista", area: "Otay Ranch", zip: "91913", lat: 32.623, lng: -116.987, spread: 1.1, weight: 4, ppsf: 510, condo: 0.3 },
  { city: "Chula Vista", area: "Eastlake", zip: "91914", lat: 32.655, lng: -116.965, spread: 1.0, weight: 3, ppsf: 520, condo: 0.2 },
  { city: "National City", area: "National City", zip: "91950", lat: 32.6781, lng: -117.0992, spread: 0.9, weight: 3, ppsf: 430, condo: 0.25 },
  { city: "Imperial Beach", area: "Imperial Beach", zip: "91932", lat: 32.5839, lng: -117.11, spread: 0.6, weight: 2, ppsf: 650, condo: 0.35, westLimit: -117.131 },
  { city: "Coronado", area: "Coronado Village", zip: "92118", lat: 32.6859, lng: -117.178, spread: 0.5, weight: 3, ppsf: 1400, condo: 0.4, westLimit: -117.19 },
  { city: "La Mesa", area: "La Mesa", zip: "91942", lat: 32.7678, lng: -117.0231, spread: 0.9, weight: 4, ppsf: 600, condo: 0.25 },
  { city: "Lemon Grove", area: "Lemon Grove", zip: "91945", lat: 32.7426, lng: -117.0314, spread: 0.5, weight: 2, ppsf: 530, condo: 0.15 },
  { city: "El Cajon", area: "El Cajon", zip: "92020", lat: 32.7948, lng: -116.9625, spread: 1.2, weight: 5, ppsf: 470, condo: 0.3 },
  { city: "Santee", area: "Santee", zip: "92071", lat: 32.8384, lng: -116.9739, spread: 1.0, weight: 3, ppsf: 500, condo: 0.3 },
  { city: "Poway", area: "Poway", zip: "92064", lat: 32.9628, lng: -117.0359, spread: 1.2, weight: 3, ppsf: 620, condo: 0.15 },
  { city: "Del Mar", area: "Del Mar", zip: "92014", lat: 32.9595, lng: -117.262, spread: 0.5, weight: 2, ppsf: 1600, condo: 0.3, westLimit: -117.268 },
  { city: "Solana Beach", area: "Solana Beach", zip: "92075", lat: 32.9912, lng: -117.266, spread: 0.5, weight: 2, ppsf: 1300, condo: 0.35, westLimit: -117.274 },
  { city: "Encinitas", area: "Encinitas", zip: "92024", lat: 33.037, lng: -117.285, spread: 1.0, weight: 4, ppsf: 1150, condo: 0.25, westLimit: -117.297 },
  { city: "Carlsbad", area: "Carlsbad Village", zip: "92008", lat: 33.158, lng: -117.342, spread: 0.8, weight: 3, ppsf: 950, condo: 0.35, westLimit: -117.351 },
  { city: "Carlsbad", area: "La Costa", zip: "92009", lat: 33.09, lng: -117.265, spread: 1.2, weight: 4, ppsf: 850, condo: 0.3 },
  { city: "Oceanside", area: "Oceanside Coastal", zip: "92054", lat: 33.196, lng: -117.37, spread: 0.9, weight: 3, ppsf: 700, condo: 0.4, westLimit: -117.384 },
  { city: "Oceanside", area: "Mission San Luis Rey", zip: "92057", lat: 33.235, lng: -117.305, spread: 1.3, weight: 4, ppsf: 560, condo: 0.25 },
  { city: "Vista", area: "Vista", zip: "92081", lat: 33.2, lng: -117.2425, spread: 1.2, weight: 4, ppsf: 560, condo: 0.2 },
  { city: "San Marcos", area: "San Marcos", zip: "92078", lat: 33.1434, lng: -117.1661, spread: 1.2, weight: 4, ppsf: 580, condo: 0.3 },
  { city: "Escondido", area: "Central Escondido", zip: "92025", lat: 33.1192, lng: -117.0864, spread: 1.1, weight: 3, ppsf: 480, condo: 0.3 },
  { city: "Escondido", area: "East Escondido", zip: "92027", lat: 33.135, lng: -117.045, spread: 1.2, weight: 3, ppsf: 470, condo: 0.15 },
];

/**
 * The same point as the Downtown row above and the default_region in config.ts, each written out
 * separately. Moving the centre means editing all three if they are to stay together. It is not
 * the average of the places, which reach much further north than south of it: about 0.52 degrees
 * against 0.16.
 */
export const METRO_CENTRE = { lat: 32.7157, lng: -117.1611 };

// prettier-ignore
export const STREET_NAMES = [
  "Palm", "Juniper", "Kalmia", "Laurel", "Maple", "Olive", "Upas", "Vine", "Walnut", "Ivy",
  "Hawthorn", "Grape", "Fir", "Elm", "Date", "Cedar", "Beech", "Ash", "Balboa", "Cabrillo",
  "Coronado", "Fairmount", "Genesee", "Harbor", "Imperial", "Jamacha", "Kettner", "Madison",
  "Mission", "Nautilus", "Ocean View", "Prospect", "Quince", "Rosecrans", "Sunset Cliffs",
  "Torrey Pines", "Utah", "Voltaire", "Washington", "Yorktown", "Adams", "Bancroft", "Cliffridge",
  "Dove", "Felspar", "Garnet", "Hornblend", "Ingraham", "Lomita", "Mar Vista", "Sea Breeze",
  "Coral Tree", "Ridgeview", "Canyon Crest", "Sandpiper", "Pelican", "Tourmaline", "Agate",
  "Beryl", "Chalcedony",
];

// prettier-ignore
export const STREET_SUFFIXES = [
  "St", "Ave", "Dr", "Way", "Ct", "Pl", "Ln", "Blvd", "Rd", "Ter",
];

// prettier-ignore
export const FIRST_NAMES = [
  "Olivia", "Liam", "Emma", "Noah", "Ava", "Mateo", "Sophia", "Lucas", "Isabella", "Ethan", "Mia",
  "Diego", "Harper", "Aiden", "Camila", "Elijah", "Aria", "Julian", "Layla", "Gabriel", "Nora",
  "Leo", "Zoe", "Hudson", "Maya", "Isaac", "Lena", "Owen", "Priya", "Marcus", "Hana", "Victor",
  "Grace", "Andre", "Ruby", "Kai", "Elena", "Theo", "Naomi", "Felix",
];

// prettier-ignore
export const LAST_NAMES = [
  "Garcia", "Nguyen", "Smith", "Johnson", "Martinez", "Lee", "Brown", "Lopez", "Davis", "Kim",
  "Wilson", "Hernandez", "Anderson", "Thomas", "Patel", "Moore", "Jackson", "Rivera", "White",
  "Harris", "Clark", "Lewis", "Walker", "Young", "Allen", "Wright", "Scott", "Torres", "Hill",
  "Green", "Adams", "Baker", "Nelson", "Carter", "Mitchell", "Ramirez", "Campbell", "Roberts",
  "Sato", "Okafor",
];

/**
 * Each row holds the ending of a school name, the kind of school and its grades, in that order;
 * the tuple type checks that there are three texts but not their order. The elementary row stands
 * twice on purpose of weight: an even pick over the seven rows gives it 2 in 7 and each other row
 * 1 in 7. Removing the duplicate would change that mix. Kind and grades belong to the ending, so
 * pick a whole row rather than each column separately.
 */
export const SCHOOL_SUFFIXES: [string, string, string][] = [
  ["Elementary School", "public", "K-5"],
  ["Elementary School", "public", "K-5"],
  ["Middle School", "public", "6-8"],
  ["High School", "public", "9-12"],
  ["Academy", "charter", "K-8"],
  ["Preparatory School", "private", "6-12"],
  ["Montessori School", "private", "PK-6"],
];
