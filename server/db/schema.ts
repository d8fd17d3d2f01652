// Tables of the practice database. Time stamps are UTC texts "YYYY-MM-DD HH:MM:SS";
// calendar dates are "YYYY-MM-DD", times of day "HH:MM:SS".
export const SCHEMA = `
PRAGMA foreign_keys = ON;

CREATE TABLE IF NOT EXISTS countries (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS languages (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS marital_statuses (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS blood_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS payment_methods (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS medical_aids (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS relationship_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS gp_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS vital_kinds (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS files (
  id INTEGER PRIMARY KEY,
  path TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- A user without a password hash (a GP, a dependant) cannot sign in.
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT UNIQUE COLLATE NOCASE,
  phone TEXT UNIQUE,
  password_hash TEXT,
  role TEXT NOT NULL CHECK (role IN ('patient', 'gp')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Bearer tokens, kept as hashes; times in milliseconds. The tokens of one sign-in
-- share its session id and its end; a refreshed token names the one that replaced it.
-- (An older database's table "tokens" had no session end.)
DROP TABLE IF EXISTS tokens;
CREATE TABLE IF NOT EXISTS session_tokens (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  session_id TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  session_ends_at INTEGER NOT NULL,
  replaced_by INTEGER
);
CREATE INDEX IF NOT EXISTS session_tokens_by_session ON session_tokens (session_id);

-- Failed sign-ins per account key and caller address; times in milliseconds.
CREATE TABLE IF NOT EXISTS sign_in_failures (
  account TEXT NOT NULL,
  address TEXT NOT NULL,
  failures INTEGER NOT NULL,
  last_failed_at INTEGER NOT NULL,
  PRIMARY KEY (account, address)
);
CREATE INDEX IF NOT EXISTS sign_in_failures_by_address ON sign_in_failures (address);

-- Requests per caller address in fixed windows (password resets, registrations).
CREATE TABLE IF NOT EXISTS request_counts (
  purpose TEXT NOT NULL,
  address TEXT NOT NULL,
  window_started_at INTEGER NOT NULL,
  requests INTEGER NOT NULL,
  PRIMARY KEY (purpose, address)
);

CREATE TABLE IF NOT EXISTS password_reset_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  channel TEXT NOT NULL CHECK (channel IN ('email', 'phone')),
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS phones (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  phone TEXT NOT NULL,
  type TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('home', 'postal', 'work')),
  display TEXT NOT NULL,
  post_code TEXT,
  city TEXT,
  country TEXT,
  lat REAL,
  lng REAL,
  position INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS gps (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  type_id INTEGER NOT NULL REFERENCES gp_types(id),
  experience INTEGER NOT NULL,
  qualification_summary TEXT,
  medical_practice_number TEXT,
  photo_id INTEGER REFERENCES files(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS gp_payment_methods (
  gp_id INTEGER NOT NULL REFERENCES gps(id) ON DELETE CASCADE,
  payment_method_id INTEGER NOT NULL REFERENCES payment_methods(id),
  PRIMARY KEY (gp_id, payment_method_id)
);
CREATE TABLE IF NOT EXISTS gp_medical_aids (
  gp_id INTEGER NOT NULL REFERENCES gps(id) ON DELETE CASCADE,
  medical_aid_id INTEGER NOT NULL REFERENCES medical_aids(id),
  PRIMARY KEY (gp_id, medical_aid_id)
);
-- Weekly consulting hours (weekday 0 = Sunday); free slots are cut from these.
CREATE TABLE IF NOT EXISTS gp_working_hours (
  id INTEGER PRIMARY KEY,
  gp_id INTEGER NOT NULL REFERENCES gps(id) ON DELETE CASCADE,
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL
);

-- The patient shares the id of its user account.
CREATE TABLE IF NOT EXISTS patients (
  id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  first_name TEXT,
  last_name TEXT,
  person_title TEXT,
  gender TEXT,
  passport_number TEXT,
  birthday TEXT,
  nationality_id INTEGER REFERENCES countries(id),
  language_id INTEGER REFERENCES languages(id),
  marital_status_id INTEGER REFERENCES marital_statuses(id),
  blood_type_id INTEGER REFERENCES blood_types(id),
  primary_gp_id INTEGER REFERENCES users(id),
  living_situation TEXT,
  employer_name TEXT,
  occupation TEXT,
  payment_method_id INTEGER REFERENCES payment_methods(id),
  medical_aid_id INTEGER REFERENCES medical_aids(id),
  medical_aid_type TEXT,
  medical_aid_number TEXT,
  dependant_code TEXT,
  main_member_id TEXT,
  photo_id INTEGER REFERENCES files(id),
  profile_completed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS emergency_contacts (
  id INTEGER PRIMARY KEY,
  patient_id INTEGER NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  type_id INTEGER REFERENCES relationship_types(id),
  contact_phone TEXT,
  email TEXT,
  address TEXT,
  lat REAL,
  lng REAL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- A dependant is a user of its own, with no sign-in, under a parent patient.
CREATE TABLE IF NOT EXISTS dependants (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  patient_id INTEGER NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone TEXT,
  email TEXT,
  photo_id INTEGER REFERENCES files(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS case_statuses (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS stages (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS step_statuses (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS step_states (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS cases (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  patient_id INTEGER NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
  gp_id INTEGER NOT NULL REFERENCES users(id),
  status_id INTEGER NOT NULL REFERENCES case_statuses(id),
  last_stage_id INTEGER REFERENCES stages(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS case_steps (
  id INTEGER PRIMARY KEY,
  case_id INTEGER NOT NULL REFERENCES cases(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  stage_id INTEGER NOT NULL REFERENCES stages(id),
  status_id INTEGER NOT NULL REFERENCES step_statuses(id),
  state_id INTEGER NOT NULL REFERENCES step_states(id),
  notes TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
-- What a step records as it happens; every field may still be empty.
CREATE TABLE IF NOT EXISTS case_step_details (
  step_id INTEGER PRIMARY KEY REFERENCES case_steps(id) ON DELETE CASCADE,
  date TEXT,
  time TEXT,
  performed_by TEXT,
  attachments TEXT,
  symptoms TEXT,
  tests TEXT,
  diagnosis TEXT,
  treatments TEXT
);
CREATE TABLE IF NOT EXISTS case_step_notes (
  id INTEGER PRIMARY KEY,
  step_id INTEGER NOT NULL REFERENCES case_steps(id) ON DELETE CASCADE,
  author_name TEXT NOT NULL,
  note TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- gp_id is the GP's user id, the id the app addresses a GP by.
CREATE TABLE IF NOT EXISTS appointments (
  id INTEGER PRIMARY KEY,
  case_id INTEGER REFERENCES cases(id) ON DELETE SET NULL,
  patient_id INTEGER NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
  gp_id INTEGER NOT NULL REFERENCES users(id),
  date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('accepted', 'rescheduled', 'pending', 'cancelled')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS appointments_by_patient ON appointments (patient_id, status, date);

CREATE TABLE IF NOT EXISTS bookings (
  id INTEGER PRIMARY KEY,
  case_id INTEGER REFERENCES cases(id) ON DELETE SET NULL,
  patient_id INTEGER NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
  gp_id INTEGER NOT NULL REFERENCES users(id),
  date TEXT NOT NULL,
  procedure_name TEXT NOT NULL,
  hospital_name TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('accepted', 'rescheduled', 'pending', 'cancelled')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bookings_by_patient ON bookings (patient_id, status, date);

CREATE TABLE IF NOT EXISTS vitals (
  id INTEGER PRIMARY KEY,
  patient_id INTEGER NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
  vital_id INTEGER NOT NULL REFERENCES vital_kinds(id),
  value TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS vitals_by_patient ON vitals (patient_id, vital_id, created_at);

CREATE TABLE IF NOT EXISTS allergies (
  id INTEGER PRIMARY KEY,
  patient_id INTEGER NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  medication TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS chronic_conditions (
  id INTEGER PRIMARY KEY,
  patient_id INTEGER NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  medication TEXT,
  diagnosed_at TEXT,
  last_checkup_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS diagnostics (
  id INTEGER PRIMARY KEY,
  patient_id INTEGER NOT NULL REFERENCES patients(id) ON DELETE CASCADE,
  doctor_name TEXT NOT NULL,
  specialty TEXT,
  test TEXT NOT NULL,
  reason TEXT,
  summary TEXT,
  results_at TEXT NOT NULL,
  file_id INTEGER REFERENCES files(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  event TEXT NOT NULL,
  data_name TEXT,
  photo_path TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications (user_id, created_at);

-- The reads made for every GP shown and every day asked about.
CREATE INDEX IF NOT EXISTS phones_by_user ON phones (user_id, position);
CREATE INDEX IF NOT EXISTS addresses_by_user ON addresses (user_id, position);
CREATE INDEX IF NOT EXISTS working_hours_by_gp ON gp_working_hours (gp_id, weekday);
CREATE INDEX IF NOT EXISTS appointments_by_gp ON appointments (gp_id, date);
`;
