/*
 * Supplies the built-in catalog of listings as literal records, grouped into cars, real estate and
 * watches. Nothing is cached: reading a property of the exported object runs the matching builder,
 * which constructs new Listing objects and asks the photo helper for each image address. The photo
 * host comes from the build settings, and because those are checked on import, a missing setting
 * throws before the catalog can be read at all. The order in which records are built matters,
 * since their timestamps follow it and sorting by newest depends on them.
 */
import { config } from '../config';
import { Listing } from '../models/listing';

/** A seed photo: the stock-photo host, the photo's path and the size asked of the host. */
function photo(path: string): string {
  // The path must start with a slash and carry no query of its own. The settings strip trailing
  // slashes from the host, so host and '/photo-1' meet with exactly one slash whether or not the
  // setting ended in one. Every photo is requested with the same width and quality, so a change
  // here alters all the addresses at once, and the catalog's test spells out the same query.
  return `${config.photoHost}${path}?w=800&q=80`;
}

// Each call builds fresh records with fresh timestamps, in catalog order.
function cars(): Listing[] {
  // Array elements are evaluated from top to bottom, so car_1 is constructed first and car_7 last,
  // and moving an entry also moves its timestamp. Specs keep one order throughout: model year,
  // mileage, regional specification. The price is display text with a currency and thousands
  // separators, yet sorting uses a number taken from it, so 'AED 890,000' has to stay in that form
  // to count as 890000. Only car_1 passes imageUrls, repeating its main photo first; the others
  // leave it out and end up with a list of just the main photo.
  return [
    new Listing({
      id: 'car_1',
      category: 'cars',
      title: 'Porsche',
      subtitle: '911 GT3 RS',
      price: 'AED 1,250,000',
      imageUrl: photo('/photo-1614162692292-7ac56d7f7f1e'),
      imageUrls: [
        photo('/photo-1614162692292-7ac56d7f7f1e'),
        photo('/photo-1503376780353-7e6692767b70'),
      ],
      specs: ['2024', '500 km', 'GCC Specs'],
      location: 'Vudad Marina',
      badges: ['certified'],
      sellerName: 'Al Nabooda',
      sellerId: 'seller_1',
      description:
        'Pristine Porsche 911 GT3 RS in stunning Guards Red. Full carbon fibre package, front axle lift, LED headlights with PDLS+. Only 500 km from new, still under manufacturer warranty. One of the most thrilling driving experiences available.',
    }),
    new Listing({
      id: 'car_2',
      category: 'cars',
      title: 'Rolls-Royce',
      subtitle: 'Spectre',
      price: 'AED 1,850,000',
      imageUrl: photo('/photo-1563720223185-11003d516935'),
      specs: ['2024', '200 km', 'GCC Specs'],
      location: 'Downtown Vudad',
      badges: ['verified'],
      sellerName: 'AGMC',
      sellerId: 'seller_2',
      description:
        'The all-electric ultra-luxury coupe from Rolls-Royce. Bespoke interior in Phantom Grey leather with Starlight headliner. Spirit of Ecstasy illuminated. The pinnacle of electric luxury.',
    }),
    new Listing({
      id: 'car_3',
      category: 'cars',
      title: 'Mercedes-AMG',
      subtitle: 'GT 63',
      price: 'AED 890,000',
      imageUrl: photo('/photo-1618843479313-40f8afb4b4d8'),
      specs: ['2023', '3,200 km', 'GCC Specs'],
      location: 'Business Bay',
      badges: ['dealer'],
      sellerId: 'seller_3',
      description:
        'Mercedes-AMG GT 63 4-door coupe in Obsidian Black. AMG Performance seats, Burmester High-End 3D surround sound, AMG aerodynamics package. A masterpiece of performance and luxury.',
    }),
    new Listing({
      id: 'car_4',
      category: 'cars',
      title: 'Lamborghini',
      subtitle: 'Revuelto',
      price: 'AED 2,400,000',
      imageUrl: photo('/photo-1544636331-e26879cd4d9b'),
      specs: ['2024', '100 km', 'GCC Specs'],
      location: 'DIFC',
      badges: ['certified', 'featured'],
      sellerName: 'Al Jaziri Motors',
      sellerId: 'seller_1',
      description:
        'The successor to the Aventador. V12 hybrid powertrain with 1,015 hp. Verde Mantis with full Ad Personam specification. Zero waiting list — available immediately.',
    }),
    new Listing({
      id: 'car_5',
      category: 'cars',
      title: 'Bentley',
      subtitle: 'Continental GT',
      price: 'AED 1,100,000',
      imageUrl: photo('/photo-1580274455191-1c62238fa333'),
      specs: ['2024', '1,800 km', 'GCC Specs'],
      location: 'Palm Jumeirah',
      badges: ['verified'],
      sellerName: 'Al Habtoor Motors',
      sellerId: 'seller_2',
      description:
        'Bentley Continental GT Speed in Glacier White. Rotating display, Naim audio, diamond-quilted seats in Beluga leather. The ultimate grand tourer.',
    }),
    new Listing({
      id: 'car_6',
      category: 'cars',
      title: 'Ferrari',
      subtitle: '296 GTB',
      price: 'AED 1,650,000',
      imageUrl: photo('/photo-1592198084033-aade902d1aae'),
      specs: ['2024', '800 km', 'GCC Specs'],
      location: 'Jumeirah',
      badges: ['certified'],
      sellerName: 'Al Tayer Motors',
      sellerId: 'seller_3',
      description:
        'Ferrari 296 GTB Assetto Fiorano in Rosso Corsa. V6 hybrid producing 830 hp. Full carbon package, racing seats, front axle lift. Track-ready perfection.',
    }),
    new Listing({
      id: 'car_7',
      category: 'cars',
      title: 'Aston Martin',
      subtitle: 'DB12',
      price: 'AED 980,000',
      imageUrl: photo('/photo-1596468138838-6fa94dc78797'),
      specs: ['2024', '2,500 km', 'GCC Specs'],
      location: 'Vudad Hills',
      badges: ['dealer'],
      sellerId: 'seller_1',
      description:
        "The world's first super tourer. Twin-turbo V8 with 680 hp. Q by Aston Martin interior in Saddle Tan. Bowers & Wilkins 3D audio. British elegance meets raw power.",
    }),
  ];
}

/**
 * These records follow the same shape as the cars, but the specs read bedrooms, bathrooms, then
 * floor area. Here the title names the kind of property and the subtitle its area, while
 * `location` is usually narrower, such as the building. Seller ids are seller_4 and seller_5,
 * which no car or watch uses, so grouping by seller never mixes categories.
 */
function realEstate(): Listing[] {
  // The second photo of re_1 is the main photo of re_2, and the catalog's test compares the two,
  // so replacing one path means replacing the other. Prices run from 3,800,000 for re_4 to
  // 75,000,000 for re_6, which must remain the dearest listing of the whole catalog for the price
  // test to hold.
  return [
    new Listing({
      id: 're_1',
      category: 'realEstate',
      title: '5 BR Penthouse',
      subtitle: 'Palm Jumeirah',
      price: 'AED 15,500,000',
      imageUrl: photo('/photo-1600596542815-ffad4c1539a9'),
      imageUrls: [
        photo('/photo-1600596542815-ffad4c1539a9'),
        photo('/photo-1600607687939-ce8a6c25118c'),
      ],
      specs: ['5 Bed', '6 Bath', '12,500 sqft'],
      location: 'The Palm Tower',
      badges: ['featured'],
      sellerName: 'Luxhabitat',
      sellerId: 'seller_4',
      description:
        'Breathtaking full-floor penthouse with panoramic views of the Palm, Burj Al Arab, and Vudad Marina skyline. Private pool, cinema room, smart home automation. The pinnacle of Palm living.',
    }),
    new Listing({
      id: 're_2',
      category: 'realEstate',
      title: '3 BR Apartment',
      subtitle: 'Vudad Marina',
      price: 'AED 4,200,000',
      imageUrl: photo('/photo-1600607687939-ce8a6c25118c'),
      specs: ['3 Bed', '4 Bath', '2,800 sqft'],
      location: 'Marina Gate',
      badges: ['verified'],
      sellerId: 'seller_5',
      description:
        'Contemporary three-bedroom apartment with floor-to-ceiling windows and full marina views. Italian marble flooring, Miele appliances, two covered parking spots.',
    }),
    new Listing({
      id: 're_3',
      category: 'realEstate',
      title: 'Villa',
      subtitle: 'Emirates Hills',
      price: 'AED 45,000,000',
      imageUrl: photo('/photo-1613490493576-7fde63acd811'),
      specs: ['7 Bed', '8 Bath', '25,000 sqft'],
      location: 'Emirates Hills',
      badges: ['certified', 'featured'],
      sellerName: "Sotheby's",
      sellerId: 'seller_4',
      description:
        'Palatial villa on the lakes of Emirates Hills. Infinity pool, landscaped gardens, staff quarters, home spa, 8-car garage. One of the finest addresses in Vudad.',
    }),
    new Listing({
      id: 're_4',
      category: 'realEstate',
      title: '2 BR Apartment',
      subtitle: 'Downtown Vudad',
      price: 'AED 3,800,000',
      imageUrl: photo('/photo-1560448204-e02f11c3d0e2'),
      specs: ['2 Bed', '3 Bath', '1,800 sqft'],
      location: 'Boulevard Point',
      badges: ['verified'],
      sellerName: 'Emaar',
      sellerId: 'seller_5',
      description:
        'Luxuriously appointed two-bedroom apartment with direct Burj Khalifa views. Premium finishes, private balcony, access to world-class amenities.',
    }),
    new Listing({
      id: 're_5',
      category: 'realEstate',
      title: '4 BR Townhouse',
      subtitle: 'Arabian Ranches',
      price: 'AED 6,200,000',
      imageUrl: photo('/photo-1564013799919-ab600027ffc6'),
      specs: ['4 Bed', '5 Bath', '4,500 sqft'],
      location: 'Arabian Ranches III',
      badges: ['dealer'],
      sellerId: 'seller_4',
      description:
        'Brand new four-bedroom townhouse in a gated community. Private garden, rooftop terrace, community pool and park access. Family living at its finest.',
    }),
    new Listing({
      id: 're_6',
      category: 'realEstate',
      title: 'Mansion',
      subtitle: 'District One',
      price: 'AED 75,000,000',
      imageUrl: photo('/photo-1512917774080-9991f1c4c750'),
      specs: ['9 Bed', '12 Bath', '40,000 sqft'],
      location: 'MBR City',
      badges: ['certified', 'featured'],
      sellerName: 'Knight Frank',
      sellerId: 'seller_5',
      description:
        'An architectural masterpiece on the Crystal Lagoon. Private beach, helipad, cinema, spa, and staff wing. Unmatched luxury in Mohammed Bin Rashid City.',
    }),
  ];
}

/**
 * For watches the specs usually give the reference number, then the year, then the condition or
 * what comes in the set; watch_6 names its size in place of a reference. Some entries have no
 * sellerName, as happens in the other two groups, so sellerId is the field to rely on when
 * matching a seller: it is filled in on every record.
 */
function watches(): Listing[] {
  // As with re_1, the second photo of watch_1 is the main photo of its successor, watch_2, and the
  // two paths have to change together. At 42,000, watch_5 is the cheapest listing in the catalog,
  // and watch_7, built last, is the one that sorts first by newest.
  return [
    new Listing({
      id: 'watch_1',
      category: 'watches',
      title: 'Rolex',
      subtitle: 'Daytona',
      price: 'AED 185,000',
      imageUrl: photo('/photo-1587836374828-4dbafa94cf0e'),
      imageUrls: [
        photo('/photo-1587836374828-4dbafa94cf0e'),
        photo('/photo-1523170335258-f5ed11844a49'),
      ],
      specs: ['Ref. 116500LN', '2023', 'Box & Papers'],
      location: 'UAE',
      badges: ['certified'],
      sellerId: 'seller_6',
      description:
        'Rolex Cosmograph Daytona in Oystersteel with white dial. Complete set with box, papers, and warranty card. Unworn condition, purchased from AD.',
    }),
    new Listing({
      id: 'watch_2',
      category: 'watches',
      title: 'Patek Philippe',
      subtitle: 'Nautilus',
      price: 'AED 450,000',
      imageUrl: photo('/photo-1523170335258-f5ed11844a49'),
      specs: ['Ref. 5711/1A', '2022', 'Mint Condition'],
      location: 'UAE',
      badges: ['certified', 'verified'],
      sellerName: 'Ahmed Seddiqi',
      sellerId: 'seller_6',
      description:
        'The legendary Patek Philippe Nautilus 5711/1A with blue gradient dial. Discontinued reference, highly collectible. Mint condition with original box and extract from archives.',
    }),
    new Listing({
      id: 'watch_3',
      category: 'watches',
      title: 'Audemars Piguet',
      subtitle: 'Royal Oak',
      price: 'AED 195,000',
      imageUrl: photo('/photo-1547996160-81dfa63595aa'),
      specs: ['Ref. 15500ST', '2023', 'Full Set'],
      location: 'UAE',
      badges: ['verified'],
      sellerId: 'seller_7',
      description:
        'Audemars Piguet Royal Oak 15500ST in stainless steel with blue dial. Tapisserie pattern, 41mm case. Full set with box, papers, and AP service history.',
    }),
    new Listing({
      id: 'watch_4',
      category: 'watches',
      title: 'Richard Mille',
      subtitle: 'RM 011',
      price: 'AED 850,000',
      imageUrl: photo('/photo-1612817159949-195b6eb9e31a'),
      specs: ['Ref. RM011-FM', '2021', 'Full Set'],
      location: 'UAE',
      badges: ['certified', 'featured'],
      sellerName: 'Watchbox',
      sellerId: 'seller_7',
      description:
        'Richard Mille RM 011 Felipe Massa in titanium. Flyback chronograph, annual calendar, 60-minute countdown timer. An icon of haute horlogerie.',
    }),
    new Listing({
      id: 'watch_5',
      category: 'watches',
      title: 'Omega',
      subtitle: 'Speedmaster',
      price: 'AED 42,000',
      imageUrl: photo('/photo-1524805444758-089113d48a6d'),
      specs: ['Ref. 310.30', '2024', 'Box & Papers'],
      location: 'UAE',
      badges: ['verified'],
      sellerId: 'seller_6',
      description:
        'Omega Speedmaster Professional Moonwatch with sapphire crystal caseback. Calibre 3861 movement. Brand new, sealed from Omega boutique.',
    }),
    new Listing({
      id: 'watch_6',
      category: 'watches',
      title: 'Cartier',
      subtitle: 'Santos',
      price: 'AED 58,000',
      imageUrl: photo('/photo-1522312346375-d1a52e2b99b3'),
      specs: ['Large Model', '2023', 'Full Set'],
      location: 'UAE',
      badges: ['dealer'],
      sellerName: 'Rivoli Group',
      sellerId: 'seller_7',
      description:
        'Cartier Santos de Cartier large model in steel with blue dial. Quick-switch interchangeable bracelet and strap system. Classic elegance redefined.',
    }),
    new Listing({
      id: 'watch_7',
      category: 'watches',
      title: 'Vacheron Constantin',
      subtitle: 'Overseas',
      price: 'AED 320,000',
      imageUrl: photo('/photo-1509048191080-d2984bad6ae5'),
      specs: ['Ref. 4500V', '2023', 'Complete Set'],
      location: 'UAE',
      badges: ['certified'],
      sellerId: 'seller_6',
      description:
        'Vacheron Constantin Overseas in stainless steel with blue dial. Triple bracelet/strap set included. Geneva Seal certification. One of the finest integrated bracelet sports watches.',
    }),
  ];
}

/** The catalog the app ships with: seven cars, six properties, seven watches. */
export const SampleData = {
  // A getter, so `SampleData.cars` looks like a stored list but builds seven new objects on every
  // read. Two reads never return the same array or the same records: compare listings by id, not
  // by identity, and keep the result in a variable when it is needed more than once. In return, a
  // caller may sort or edit its array without affecting the next reader.
  get cars(): Listing[] {
    return cars();
  },
  get realEstate(): Listing[] {
    return realEstate();
  },
  // Reading one category builds that category alone, so the timestamps of lists read separately
  // follow the order of the reads, not the catalog order that `all` gives.
  get watches(): Listing[] {
    return watches();
  },
  /** Cars, then real estate, then watches: timestamps never decrease along the list. */
  get all(): Listing[] {
    // The three builders run from left to right, which makes every car older than or as old as
    // every property, and likewise properties and watches. The positions are fixed: cars take
    // indexes 0 to 6, real estate 7 to 12 and watches 13 to 19. Sorting by newest is expected to
    // give the exact reverse, from watch_7 back to car_1, so swapping two of these calls changes
    // that order too. The spread copies references into a new array, so each record is built just
    // once per read.
    return [...cars(), ...realEstate(), ...watches()];
  },
};
