/*
 * Answers place searches from a fixed list held in memory, so no key or network is involved. A
 * query reaches the service object, waits out a short timer and is then filtered, ranked and cut
 * to the limit by the matching function. The list is frozen, both as an array and place by place,
 * because every search shares it and hands out its own objects rather than copies. Place ids come
 * from list position, counting from 1 (Suria KLCC is builtin-1), so inserting or moving a place
 * changes the ids of those after it.
 */
import type { PlacePrediction, PlaceService } from './placesTypes';

/** Sample places in Malaysia: shopping centres, office towers and coffee shops. */
export const builtInPlaces: readonly PlacePrediction[] = Object.freeze(
  (
    [
      // Shopping centres
      [
        'Suria KLCC',
        'Jalan Ampang, Kuala Lumpur City Centre, 50088 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Pavilion Kuala Lumpur',
        '168, Jalan Bukit Bintang, Bukit Bintang, 55100 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Mid Valley Megamall',
        'Lingkaran Syed Putra, Mid Valley City, 59200 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'The Gardens Mall',
        'Lingkaran Syed Putra, Mid Valley City, 59200 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Lot 10 Shopping Centre',
        '50, Jalan Sultan Ismail, Bukit Bintang, 50250 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Berjaya Times Square',
        '1, Jalan Imbi, Imbi, 55100 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Bangsar Shopping Centre',
        '285, Jalan Maarof, Bukit Bandaraya, 59000 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Bangsar Village',
        '1, Jalan Telawi 1, Bangsar Baru, 59100 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Sunway Velocity Mall',
        'Lingkaran SV, Sunway Velocity, 55100 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'The Exchange TRX',
        'Persiaran TRX, Tun Razak Exchange, 55188 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      ['Sunway Pyramid', '3, Jalan PJS 11/15, Bandar Sunway, 47500 Petaling Jaya, Selangor'],
      [
        '1 Utama Shopping Centre',
        '1, Lebuh Bandar Utama, Bandar Utama, 47800 Petaling Jaya, Selangor',
      ],
      [
        'Paradigm Mall Petaling Jaya',
        '1, Jalan SS 7/26A, Kelana Jaya, 47301 Petaling Jaya, Selangor',
      ],
      [
        'IOI City Mall',
        'Lebuh IRC, IOI Resort City, 62502 Putrajaya, Wilayah Persekutuan Putrajaya',
      ],
      ['Gurney Plaza', '170, Persiaran Gurney, Pulau Tikus, 10250 George Town, Pulau Pinang'],
      [
        'Queensbay Mall',
        '100, Persiaran Bayan Indah, Bayan Lepas, 11900 Bayan Lepas, Pulau Pinang',
      ],
      ['Mid Valley Southkey', '1, Persiaran Southkey 1, Kota Southkey, 80150 Johor Bahru, Johor'],
      ['Vivacity Megamall', 'Jalan Wan Alwi, Tabuan Jaya, 93350 Kuching, Sarawak'],
      // Office towers
      [
        'Petronas Twin Towers',
        'Jalan Ampang, Kuala Lumpur City Centre, 50088 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Menara Maybank',
        '100, Jalan Tun Perak, City Centre, 50050 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Menara Public Bank',
        '146, Jalan Ampang, Kampung Baru, 50450 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Menara Citibank',
        '165, Jalan Ampang, Kampung Baru, 50450 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Menara IMC',
        '8, Jalan Sultan Ismail, Bukit Bintang, 50250 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Integra Tower',
        'The Intermark, 348, Jalan Tun Razak, Kampung Datuk Keramat, 50400 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Menara CIMB',
        '1, Jalan Stesen Sentral 2, Kuala Lumpur Sentral, 50470 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Menara TM',
        'Jalan Pantai Baharu, Bukit Kerinchi, 50672 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'The Exchange 106',
        'Lingkaran TRX, Tun Razak Exchange, 55188 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Menara Kuala Lumpur',
        '2, Jalan Punchak, Off Jalan P. Ramlee, 50250 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Menara Hap Seng',
        'Jalan P. Ramlee, Bukit Bintang, 50250 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      // Coffee shops and cafés
      [
        'VCR Cafe',
        '2, Jalan Galloway, Bukit Bintang, 50150 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        "Merchant's Lane",
        '150, Jalan Petaling, City Centre, 50000 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Feeka Coffee Roasters',
        '19, Jalan Mesui, Bukit Bintang, 50200 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Yut Kee Restaurant',
        '1, Jalan Kamunting, Chow Kit, 50300 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      [
        'Old China Cafe',
        '11, Jalan Balai Polis, City Centre, 50000 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
      ],
      ['China House', '153, Lebuh Pantai, George Town, 10300 George Town, Pulau Pinang'],
      ['Starbucks Suria KLCC', 'Suria KLCC, Kuala Lumpur City Centre, Kuala Lumpur'],
      ['Starbucks Pavilion Kuala Lumpur', 'Pavilion Kuala Lumpur, Bukit Bintang, Kuala Lumpur'],
      ['Dome Cafe Mid Valley Megamall', 'Mid Valley Megamall, Mid Valley City, Kuala Lumpur'],
      ['Toast Box Sunway Pyramid', 'Sunway Pyramid, Bandar Sunway, Petaling Jaya'],
      ['ZUS Coffee 1 Utama', '1 Utama Shopping Centre, Bandar Utama, Petaling Jaya'],
    ] as const
  ).map(([primaryText, secondaryText], index) =>
    Object.freeze({ primaryText, secondaryText, placeID: `builtin-${index + 1}` }),
  ),
);

/** At most this many places per answer, as Google's autocomplete gives. */
const builtInAnswerLimit = 5;

/**
 * The built-in places for a query: every blank-separated word of it must occur, in any
 * capitalisation, in the name or the address. Places whose name starts with the query come
 * first, then those whose name holds it, then the rest, each group in list order. A blank query
 * finds nothing.
 */
export function matchBuiltInPlaces(
  query: string,
  places: readonly PlacePrediction[] = builtInPlaces,
  limit = builtInAnswerLimit,
): PlacePrediction[] {
  // Runs of blanks shrink to one because the ranking compares the query as a whole phrase: "  Mid
  // VALLEY " becomes "mid valley", which can then match the start of a lower-cased name.
  const wanted = query.trim().toLowerCase().replace(/\s+/g, ' ');
  // Without this return a blank query would match everything, since each text includes the empty
  // string, and the first places in the list would come back.
  if (!wanted) return [];
  const words = wanted.split(' ');
  // Ranks by the name alone and by the whole phrase; lower comes first. For "mid valley", Mid
  // Valley Megamall and Mid Valley Southkey get 0, Dome Cafe Mid Valley Megamall gets 1, and The
  // Gardens Mall, which has the words only in its address, gets 2 and moves from second of the
  // four in the list to last.
  const rank = (place: PlacePrediction) => {
    const name = place.primaryText.toLowerCase();
    if (name.startsWith(wanted)) return 0;
    // A name holding the words in another order also lands in the last group: "valley mid" still
    // finds Mid Valley Megamall, but with rank 2.
    return name.includes(wanted) ? 1 : 2;
  };
  // The cut to the limit has to follow the sort: "kuala lumpur" matches far more than five places,
  // and Starbucks Pavilion Kuala Lumpur, near the end of the list, makes the answer only because
  // its name holds the phrase. Filtering and mapping build new arrays, so the sort never touches
  // the frozen list.
  return places
    .filter((place) => {
      // Name and address are searched as one text, so the words may be split between them:
      // "starbucks bintang" finds Starbucks Pavilion Kuala Lumpur. The blank in between keeps a
      // word from matching across the join.
      const text = `${place.primaryText} ${place.secondaryText}`.toLowerCase();
      // Words match as plain substrings, so an unfinished word such as "megam" already finds
      // places. Punctuation counts too: "mid, valley" finds nothing, as no text holds "mid,".
      return words.every((word) => text.includes(word));
    })
    .map((place, order) => ({ place, order, rank: rank(place) }))
    .sort((a, b) => a.rank - b.rank || a.order - b.order)
    .slice(0, limit)
    .map(({ place }) => place);
}

/** How long the built-in list takes to answer, so the screen goes through the same states. */
const builtInAnswerDelayMs = 150;

/** The built-in list behind the place service interface; it answers later, like the real one. */
export const builtInPlaceService: PlaceService = {
  showsGoogleAttribution: false,
  // Only the query is read; anything else a caller passes has no effect on the answer.
  getAutocompletePredictions: (query) =>
    new Promise((resolve) => {
      // The matching runs when the timer fires, not when the call is made. A blank query waits
      // just as long and then resolves to an empty list.
      setTimeout(() => resolve(matchBuiltInPlaces(query)), builtInAnswerDelayMs);
    }),
};
