import { failureDetail } from './failureText';

export interface SaveOutcome {
  label: string;
  failure?: unknown;
}

// The alert after "Save Vital": "Vital Updated" only when every save went through,
// else which did not, and why where the server said.
export function vitalSaveAlert(outcomes: SaveOutcome[]): { title: string; message: string } {
  const failed = outcomes.filter((o) => o.failure !== undefined);
  if (failed.length === 0) return { title: 'Vital Updated', message: '' };
  const reasons = failed.map((o) => failureDetail(o.failure)).filter(Boolean);
  const why = [...new Set(reasons)].join('\n');
  return {
    title: 'Vital Not Updated',
    message: `Not saved: ${failed.map((o) => o.label).join(', ')}.${why ? `\n${why}` : ''}`,
  };
}
