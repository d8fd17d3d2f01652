import React from 'react';
import { StepCard, StepViewScreen } from './StepParts';
import { latestNoteOf, stepParticularsOf } from './stepRecord';

// The first step's body: when and by whom the visit was scheduled.
export class ScheduleStepView extends StepViewScreen {
  render() {
    const p = stepParticularsOf(this.props.step);
    return (
      <StepCard
        testID="schedule-step"
        rows={[
          { label: 'Date', value: p.date },
          { label: 'Scheduled By', value: p.by },
          { label: 'Time', value: p.time },
        ]}
        note={latestNoteOf(this.props.step)}
      />
    );
  }
}
