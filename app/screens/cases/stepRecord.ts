import { datePartOf, listOf, recordOf, textOf } from '../../data/readers';

// What a step recorded, as its views show it; a part the step does not give is empty.
export interface StepParticulars {
  date: string;
  time: string;
  by: string;
  attachments: string;
  symptoms: string;
  tests: string;
  diagnosis: string;
  treatments: string;
}

// A calendar date as sent, or the date part of a time stamp.
const dayOf = (value: unknown) => (typeof value === 'string' ? value.split(' ')[0] : datePartOf(value));

export function stepParticularsOf(step: unknown): StepParticulars {
  const s = recordOf(step) ?? {};
  return {
    date: dayOf(s.date),
    // Hours and minutes; the seconds say nothing to a patient.
    time: textOf(s.time).replace(/^(\d{1,2}:\d{2}):\d{2}$/, '$1'),
    by: textOf(recordOf(s.performed_by)?.name),
    attachments: listOf(s.attachments)
      .map((a) => textOf(recordOf(a)?.name))
      .filter(Boolean)
      .join(', '),
    symptoms: textOf(s.symptoms),
    tests: textOf(s.tests),
    diagnosis: textOf(s.diagnosis),
    treatments: textOf(s.treatments),
  };
}

export interface StepNote {
  author: string;
  date: string;
  note: string;
}

// The step's latest note: the last by its time stamp, the later one on a tie.
export function latestNoteOf(step: unknown): StepNote | null {
  let latest: Record<string, any> | null = null;
  let latestAt = '';
  for (const entry of listOf(recordOf(step)?.notes)) {
    const note = recordOf(entry);
    if (!note) continue;
    const at = textOf(recordOf(note.created_at)?.date);
    if (!latest || at >= latestAt) {
      latest = note;
      latestAt = at;
    }
  }
  if (!latest) return null;
  return { author: textOf(recordOf(latest.author)?.name), date: latestAt.split(' ')[0], note: textOf(latest.note) };
}
