/*
 * Lays out a consultation step as a card of labelled rows with its latest note, taking all values
 * from the step prop; the session read is inherited from StepViewScreen.
 */
import React from 'react';
import { StepCard, StepViewScreen } from './StepParts';
import { latestNoteOf, stepParticularsOf } from './stepRecord';

// The second step's body: what the consultation found and prescribed.
export class ConsultationStepView extends StepViewScreen {
  render() {
    // Missing parts arrive as empty text, so a row keeps its label with a blank value.
    const p = stepParticularsOf(this.props.step);
    return (
      <StepCard
        testID="consultation-step"
        rows={[
          { label: 'Date', value: p.date },
          { label: 'Consulted by', value: p.by },
          { label: 'Attachments', value: p.attachments },
          { label: 'Time', value: p.time },
          { label: 'Symptoms', value: p.symptoms },
          { label: 'Tests run/examination results', value: p.tests },
          { label: 'Diagnosis', value: p.diagnosis },
          { label: 'Treatments Prescribed', value: p.treatments },
        ]}
        note={latestNoteOf(this.props.step)}
      />
    );
  }
}
