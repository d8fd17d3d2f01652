/*
 * Inserts the fixed list of GPs, each as a user account with a photo, a profile, two addresses,
 * two phones, payment methods, medical aids and weekly hours. For each entry `seedGps` writes the
 * user and file rows first, because the profile stores both ids, and then the rows that hang off
 * the user or the profile. Two ids are in play: addresses and phones use the user id, while
 * payment methods, medical aids and hours use the profile id. The user ids are returned so that
 * later seeding can link patients and cases to these GPs.
 */
import type Database from 'better-sqlite3';
import { insert } from './insert';
import { GP_TYPES, MEDICAL_AIDS, PAYMENT_METHODS, idOf } from './reference';

interface SeedAddress {
  display: string;
  post_code: string;
  city: string;
  lat: number;
  lng: number;
}

/**
 * One GP as plain data. `type`, `payment` and `aids` hold names that `idOf` looks up, so they must
 * be spelled as in the reference lists.
 */
interface SeedGp {
  first_name: string;
  last_name: string;
  type: string;
  experience: number;
  qualification_summary: string;
  practice_number: string;
  payment: string[];
  /**
   * Empty for a GP who takes cash only; no link rows are written then.
   */
  aids: string[];
  // The second address is the practice: the app shows and maps it.
  postal: SeedAddress;
  practice: SeedAddress;
  /**
   * Order carries meaning: the first number is stored as the office phone, the second as the
   * mobile.
   */
  phones: [string, string];
  /**
   * Adds a sixth working day that ends at 12:00.
   */
  saturday: boolean;
  // Weekdays with evening consulting, until 19:30.
  late?: number[];
}

/**
 * Append new GPs at the end. The seeded cases pick their GP by index in this array, the first
 * entry becomes the demo patient's primary GP, and the photo file is numbered by place, so
 * reordering changes all three.
 */
export const GPS: SeedGp[] = [
  {
    first_name: 'Thandi',
    last_name: 'Nkosi',
    type: 'General Physician',
    experience: 12,
    qualification_summary: 'MBChB (UCT), Dip HIV Man (SA)',
    practice_number: 'PR-0481726',
    payment: ['Cash', 'Medical Aid'],
    aids: ['Discovery Health', 'Bonitas', 'Momentum Health'],
    postal: { display: 'PO Box 1123, Rondebosch, 7701', post_code: '7701', city: 'Cape Town', lat: -33.9575, lng: 18.4761 },
    practice: {
      display: 'Amberleaf Medical Rooms, Suite 3, 12 Belmont Road, Rondebosch, Cape Town, 7700',
      post_code: '7700',
      city: 'Cape Town',
      lat: -33.9608,
      lng: 18.4731,
    },
    phones: ['+27215550101', '+27825550101'],
    saturday: true,
    late: [2, 4],
  },
  {
    first_name: 'Pieter',
    last_name: 'van Rensburg',
    type: 'General Physician',
    experience: 25,
    qualification_summary: 'MBChB (Pret), MFamMed (Wits)',
    practice_number: 'PR-0193348',
    payment: ['Cash', 'Medical Aid'],
    aids: ['Discovery Health', 'Medshield', 'Fedhealth'],
    postal: { display: 'PO Box 52210, Saxonwold, 2132', post_code: '2132', city: 'Johannesburg', lat: -26.1601, lng: 28.0447 },
    practice: {
      display: 'Quillstone Medical Suites, 14 Sturdee Avenue, Rosebank, Johannesburg, 2196',
      post_code: '2196',
      city: 'Johannesburg',
      lat: -26.1452,
      lng: 28.0421,
    },
    phones: ['+27115550202', '+27835550202'],
    saturday: false,
  },
  {
    first_name: 'Aisha',
    last_name: 'Patel',
    type: 'Dentist',
    experience: 8,
    qualification_summary: 'BDS (Wits)',
    practice_number: 'PR-0720135',
    payment: ['Cash', 'Medical Aid'],
    aids: ['Discovery Health', 'Bestmed', 'Bonitas'],
    postal: { display: 'PO Box 870, Umhlanga Rocks, 4320', post_code: '4320', city: 'Durban', lat: -29.7253, lng: 31.0867 },
    practice: {
      display: 'Coralwyn Dental Studio, 2 Meridian Drive, Umhlanga, Durban, 4319',
      post_code: '4319',
      city: 'Durban',
      lat: -29.7266,
      lng: 31.0849,
    },
    phones: ['+27315550303', '+27845550303'],
    saturday: true,
  },
  {
    first_name: 'Johan',
    last_name: 'Steyn',
    type: 'Dentist',
    experience: 17,
    qualification_summary: 'BChD (Pret), MDent (Pret)',
    practice_number: 'PR-0355902',
    payment: ['Cash'],
    aids: [],
    postal: { display: 'PO Box 35012, Menlo Park, 0102', post_code: '0102', city: 'Pretoria', lat: -25.7716, lng: 28.2553 },
    practice: {
      display: 'Velmora Dental Care, 338 Bronkhorst Street, Brooklyn, Pretoria, 0181',
      post_code: '0181',
      city: 'Pretoria',
      lat: -25.7704,
      lng: 28.2366,
    },
    phones: ['+27125550404', '+27725550404'],
    saturday: false,
  },
  {
    first_name: 'Lerato',
    last_name: 'Mokoena',
    type: 'Optometrist',
    experience: 5,
    qualification_summary: 'BOptom (UJ)',
    practice_number: 'PR-0902217',
    payment: ['Cash', 'Medical Aid'],
    aids: ['Discovery Health', 'Momentum Health'],
    postal: { display: 'PO Box 23456, Claremont, 7735', post_code: '7735', city: 'Cape Town', lat: -33.9827, lng: 18.4646 },
    practice: {
      display: 'Lumivale Eye Clinic, 9 Main Road, Claremont, Cape Town, 7708',
      post_code: '7708',
      city: 'Cape Town',
      lat: -33.9806,
      lng: 18.4653,
    },
    phones: ['+27215550505', '+27765550505'],
    saturday: true,
  },
  {
    first_name: 'David',
    last_name: 'Cohen',
    type: 'Optometrist',
    experience: 20,
    qualification_summary: 'BOptom (UFS), Dip Contact Lens',
    practice_number: 'PR-0264481',
    payment: ['Medical Aid'],
    aids: ['Bestmed', 'Fedhealth', 'Medshield'],
    postal: { display: 'PO Box 78103, Sandton, 2146', post_code: '2146', city: 'Johannesburg', lat: -26.1071, lng: 28.0523 },
    practice: {
      display: 'Orlinde Vision Centre, 5 Rivonia Road, Sandhurst, Sandton, 2196',
      post_code: '2196',
      city: 'Johannesburg',
      lat: -26.1076,
      lng: 28.0567,
    },
    phones: ['+27115550606', '+27795550606'],
    saturday: false,
  },
];

// Returns the GPs' user ids, in the order above.
export function seedGps(db: Database.Database, stamp: string): number[] {
  return GPS.map((gp, i) => {
    // One stamp serves for both times in each row that has them, so a GP's records all look
    // created together and never edited.
    const times = { created_at: stamp, updated_at: stamp };
    // Whitespace inside a surname is removed and the whole address is lower-cased, so a two-word
    // surname gives one unbroken word after the dot.
    const email = `${gp.first_name}.${gp.last_name.replace(/\s+/g, '')}@practice.orvana.app`.toLowerCase();
    // The account has no password hash, and its phone stays null because the numbers go to the
    // `phones` table below.
    const userId = insert(db, 'users', { email, phone: null, password_hash: null, role: 'gp', ...times });
    // Photo names count from 1, so the GP at index 0 gets `gp-1.png`.
    const photoId = insert(db, 'files', { path: `photos/gp-${i + 1}.png`, ...times });
    const gpId = insert(db, 'gps', {
      user_id: userId,
      first_name: gp.first_name,
      last_name: gp.last_name,
      type_id: idOf(GP_TYPES, gp.type),
      experience: gp.experience,
      qualification_summary: gp.qualification_summary,
      medical_practice_number: gp.practice_number,
      photo_id: photoId,
      ...times,
    });
    // The array order decides both type and position: postal at 0, the practice as `work` at 1.
    // Swapping the two would label each address as the other.
    [gp.postal, gp.practice].forEach((a, position) =>
      insert(db, 'addresses', {
        user_id: userId,
        type: position === 0 ? 'postal' : 'work',
        display: a.display,
        post_code: a.post_code,
        city: a.city,
        country: 'South Africa',
        lat: a.lat,
        lng: a.lng,
        position,
        ...times,
      }),
    );
    gp.phones.forEach((phone, position) =>
      insert(db, 'phones', { user_id: userId, phone, type: position === 0 ? 'office' : 'mobile', position, ...times }),
    );
    // These link rows take the profile id `gpId`, not `userId`.
    for (const p of gp.payment) {
      insert(db, 'gp_payment_methods', { gp_id: gpId, payment_method_id: idOf(PAYMENT_METHODS, p) });
    }
    for (const a of gp.aids) insert(db, 'gp_medical_aids', { gp_id: gpId, medical_aid_id: idOf(MEDICAL_AIDS, a) });
    // Weekdays run from 1 (Monday) to 5, or to 6 when the GP works on Saturdays. Sunday gets no
    // row.
    for (let weekday = 1; weekday <= (gp.saturday ? 6 : 5); weekday++) {
      // Saturday is tested first, so it ends at 12:00 even if `late` listed 6. The first GP, with
      // `late: [2, 4]` and Saturdays, gets 19:30 on days 2 and 4, 16:30 on days 1, 3 and 5, and
      // 12:00 on day 6.
      const end = weekday === 6 ? '12:00:00' : gp.late?.includes(weekday) ? '19:30:00' : '16:30:00';
      insert(db, 'gp_working_hours', { gp_id: gpId, weekday, start_time: '08:00:00', end_time: end });
    }
    // The user id, not the profile id; the cases, appointments and bookings store this value in
    // their `gp_id`.
    return userId;
  });
}
