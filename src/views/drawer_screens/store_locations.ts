/** A place on a map page: its title there, the address its marker shows, and where it is. */
export interface StorePlace {
  /**
   * The value storePlaceOf compares by exact match. It has to be unique across all showroom groups
   * and differ from 'head-office', because the lookup stops at its first match and a later
   * duplicate could never be reached.
   */
  key: string;
  /**
   * Kept apart from a showroom's cardTitle, as the two may differ: the Amritsar card names the
   * market as well, while its map page is titled just "Varnhold Amritsar".
   */
  mapTitle: string;
  address: string;
  /**
   * Decimal degrees, north positive, and the longitude east positive. Both are plain numbers of
   * similar size here, such as 30.7128 and 76.7188, so the compiler won't notice a swapped pair.
   */
  latitude: number;
  longitude: number;
}

export interface Showroom extends StorePlace {
  cardTitle: string;
  /**
   * The weekday line first, then the Sunday line; as a tuple, a missing or third line doesn't
   * compile.
   */
  hours: [string, string];
  /**
   * The length varies, from one number for Gurugram to three for Mohali, so code reading it can't
   * rely on a fixed position.
   */
  phones: string[];
  email: string;
}

export interface ShowroomGroup {
  name: string;
  showrooms: Showroom[];
}

/** The maker's short name: the preview marker's title. */
export const SHORT_NAME = 'Varnhold';

/**
 * Has no key and so isn't a StorePlace; HEAD_OFFICE_PLACE below takes the name and coordinates
 * from here. The tuple casts keep the pairs at two entries, where plain literals would widen to
 * string[]. The first landline also stands inside landlineText, so a new number has to be entered
 * twice.
 */
export const HEAD_OFFICE = {
  legalName: 'Varnhold Outdoor Gear Private Limited',
  address: 'Plot 14, Sector 6, Industrial Area, Mohali, Punjab 160055',
  landlineText: 'Landline: 0172-4001234',
  hours: ['Monday - Saturday: 10:00 AM - 7:00 PM', 'Sunday: Closed'] as [string, string],
  mobile: '+91 98140 11223',
  whatsapp: '+91 98140 44556',
  landlines: ['0172-4001234', '0172-4005678'] as [string, string],
  latitude: 30.7046,
  longitude: 76.7179,
};

/** The head office's map page: titled "HEAD OFFICE", its marker showing the legal name. */
export const HEAD_OFFICE_PLACE: StorePlace = {
  key: 'head-office',
  mapTitle: 'HEAD OFFICE',
  address: HEAD_OFFICE.legalName,
  latitude: HEAD_OFFICE.latitude,
  longitude: HEAD_OFFICE.longitude,
};

/**
 * Shared by the showrooms of every group, so an edit here changes all of them; a showroom with
 * other hours needs its own text.
 */
const WEEK_HOURS = 'Monday - Saturday: 10:30 AM - 8:30 PM';
const SUNDAY_HOURS = 'Sunday: 11:00 AM - 6:00 PM';
const NORTH_EMAIL = 'north.retail@varnhold.in';

export const SHOWROOM_GROUPS: ShowroomGroup[] = [
  {
    name: 'Punjab Showrooms',
    showrooms: [
      {
        key: 'mohali',
        cardTitle: 'Varnhold Retail Store, Mohali',
        mapTitle: 'Varnhold Retail Store, Mohali',
        address: 'SCO 42, Phase 3B2, Mohali, Punjab 160059',
        hours: [WEEK_HOURS, SUNDAY_HOURS],
        phones: ['+91 98140 20001', '+91 98140 20002', '0172-4012345'],
        email: NORTH_EMAIL,
        latitude: 30.7128,
        longitude: 76.7188,
      },
      {
        key: 'amritsar',
        cardTitle: 'Varnhold Retail Store, Cantonment Market, Amritsar',
        mapTitle: 'Varnhold Amritsar',
        address: 'Shop 7, Cantonment Market, Amritsar, Punjab 143001',
        hours: [WEEK_HOURS, SUNDAY_HOURS],
        phones: ['+91 98140 30001', '+91 98140 30002', '0183-2501234'],
        email: NORTH_EMAIL,
        latitude: 31.6459,
        longitude: 74.8478,
      },
    ],
  },
  {
    name: 'Delhi NCR Showrooms',
    showrooms: [
      {
        key: 'delhi-cantt',
        cardTitle: 'Varnhold Retail Store, Delhi Cantt',
        mapTitle: 'Varnhold Retail Store, Delhi Cantt',
        address: '12 Sadar Bazar Road, Delhi Cantonment, New Delhi 110010',
        hours: [WEEK_HOURS, SUNDAY_HOURS],
        phones: ['+91 98110 40001', '+91 98110 40002'],
        email: 'delhi.retail@varnhold.in',
        latitude: 28.5921,
        longitude: 77.1349,
      },
      {
        key: 'gurugram',
        cardTitle: 'Varnhold Retail Store, Gurugram',
        mapTitle: 'Varnhold Retail Store, Gurugram',
        address: 'Unit 3, Galleria Market, DLF Phase 4, Gurugram, Haryana 122009',
        hours: [WEEK_HOURS, SUNDAY_HOURS],
        phones: ['+91 98110 50001'],
        email: 'gurugram.retail@varnhold.in',
        latitude: 28.4672,
        longitude: 77.0817,
      },
    ],
  },
  {
    name: 'Himachal Showroom',
    showrooms: [
      {
        key: 'shimla',
        cardTitle: 'Varnhold Retail Store, Shimla',
        mapTitle: 'Varnhold Retail Store, Shimla',
        address: '21 The Mall Road, Shimla, Himachal Pradesh 171001',
        hours: [WEEK_HOURS, SUNDAY_HOURS],
        phones: ['+91 98160 60001', '0177-2801234'],
        email: 'shimla.retail@varnhold.in',
        latitude: 31.1041,
        longitude: 77.1734,
      },
    ],
  },
];

/** The place a map page's key names, if any. */
export function storePlaceOf(key: string): StorePlace | undefined {
  // Tested first because the head office isn't an entry of SHOWROOM_GROUPS and the loop wouldn't
  // find it.
  if (key === HEAD_OFFICE_PLACE.key) return HEAD_OFFICE_PLACE;
  for (const group of SHOWROOM_GROUPS) {
    const showroom = group.showrooms.find((entry) => entry.key === key);
    // Hands out the entry itself, not a copy, so changing the result would change the shared list.
    // For 'shimla' the first two groups yield undefined before the third matches.
    if (showroom !== undefined) return showroom;
  }
  return undefined;
}
