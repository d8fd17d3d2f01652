/*
 * Runs the seeding steps in order inside one transaction, so an error in any of them rolls back
 * the lot. Patients and GPs come before the care data that needs their ids.
 */
import type Database from 'better-sqlite3';
import { hashPassword } from '../../auth/passwords';
import { dbStamp } from '../../time';
import { seedCare } from './care';
import { seedGps } from './gps';
import { DEMO, NEWCOMER, seedPatients } from './patients';
import { seedRecords } from './records';
import { seedReference } from './reference';

// Fills a new database. Dates follow `now`, so the demo always has this week's visits.
export async function seed(db: Database.Database, now: Date): Promise<void> {
  // Hashing is awaited beforehand because a better-sqlite3 transaction function must be
  // synchronous.
  const hashes = { demo: await hashPassword(DEMO.password), newcomer: await hashPassword(NEWCOMER.password) };
  const stamp = dbStamp(new Date(now.getTime() - 400 * 24 * 3600 * 1000));
  db.transaction(() => {
    seedReference(db);
    const { demoId, newcomerId } = seedPatients(db, stamp, hashes);
    const gpUserIds = seedGps(db, stamp);
    // Set afterwards, since the patient is inserted before the GPs exist.
    db.prepare('UPDATE patients SET primary_gp_id = ? WHERE id = ?').run(gpUserIds[0], demoId);
    seedCare(db, now, demoId, gpUserIds);
    seedRecords(db, now, demoId, newcomerId);
  })();
}
