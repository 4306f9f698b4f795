/*
 * Renders the stage bar for pairs of current and former stage and compares the step states and
 * separator colours with a table. Each row lists three steps and the two separators between them.
 */
import { render, screen } from '@testing-library/react';
import { BusinessStage } from '../service/model/business_stage';
import { BusinessStageBar } from './business_stage_bar';

/**
 * Steps are read from their data-state attribute. Separators are hidden from accessibility
 * queries, so they are found by class, and "blue" stands for one marked passed.
 */
function drawn(stage: BusinessStage, oldStage: BusinessStage) {
  const { container, unmount } = render(<BusinessStageBar stage={stage} oldStage={oldStage} />);
  const steps = screen.getAllByRole('listitem').map((step) => step.getAttribute('data-state'));
  const separators = [...container.querySelectorAll('.stage-bar-separator')].map((s) =>
    s.classList.contains('passed') ? 'blue' : 'grey',
  );
  // The step query searches the whole document, so a bar left mounted would add its items to the
  // next call's result.
  unmount();
  return { steps, separators };
}

describe('the stage bar', () => {
  it.each([
    [BusinessStage.start, BusinessStage.unknown, ['current', 'ahead', 'ahead'], ['grey', 'grey']],
    [BusinessStage.communication, BusinessStage.start, ['passed', 'current', 'ahead'], ['blue', 'grey']],
    [BusinessStage.done, BusinessStage.communication, ['passed', 'passed', 'current'], ['blue', 'blue']],
    // Lost where it stood: a cross on the step it left, grey beyond.
    [BusinessStage.lost, BusinessStage.start, ['stopped', 'ahead', 'ahead'], ['grey', 'grey']],
    [BusinessStage.lost, BusinessStage.communication, ['passed', 'stopped', 'ahead'], ['blue', 'grey']],
    // An unknown stage (999) draws every step as passed.
    [BusinessStage.unknown, BusinessStage.unknown, ['passed', 'passed', 'passed'], ['blue', 'blue']],
  ])('%s after %s', (stage, oldStage, steps, separators) => {
    expect(drawn(stage, oldStage)).toEqual({ steps, separators });
  });
});
