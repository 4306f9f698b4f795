/*
 * Draws a three-step progress bar by comparing numeric stage codes. One effective code is worked
 * out first, and every step and separator is then placed before, at or after it. A lost
 * opportunity takes that code from the stage it left, and the step there gets a cross in place of
 * a tick.
 */
import { BusinessStage } from '../service/model/business_stage';
import './business_stage_bar.css';

/**
 * Must stay in ascending code order, since a step counts as passed when its code is below the
 * effective one.
 */
const steps = [BusinessStage.start, BusinessStage.communication, BusinessStage.done];

export interface BusinessStageBarProps {
  /**
   * Unless this is the lost stage, oldStage has no effect on the drawing.
   */
  stage: BusinessStage;
  /** Where a lost opportunity stopped. */
  oldStage: BusinessStage;
  /** Drawn on a tinted box. */
  decorated?: boolean;
}

function Separator({ passed }: { passed: boolean }) {
  return (
    <span className={passed ? 'stage-bar-separator passed' : 'stage-bar-separator'} aria-hidden="true">
      <i className="dot" />
      <i className="dot gap-6" />
      <svg className="arrow" width="12" height="12" viewBox="0 0 12 12">
        <path d="M4 2l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.5" />
      </svg>
      <i className="dot" />
      <i className="dot gap-6" />
    </span>
  );
}

/** The three steps of an opportunity; a lost one is drawn stopped at the stage it left. */
export function BusinessStageBar({ stage, oldStage, decorated = false }: BusinessStageBarProps) {
  const lost = stage === BusinessStage.lost;
  // Lost after communication gives communication's code: start is passed, communication stopped,
  // done ahead, with the first separator passed and the second not.
  const effective = lost ? oldStage.code : stage.code;
  return (
    <div
      className={decorated ? 'stage-bar decorated' : 'stage-bar'}
      role="list"
      aria-label={lost ? `商机阶段：输单（停在${oldStage.label}）` : `商机阶段：${stage.label}`}
    >
      {steps.map((step, index) => {
        const current = step.code === effective;
        // A code above all three steps, such as 999 for an unknown stage, equals none of them and
        // is below none, so every step falls through to passed.
        const state = current ? (lost ? 'stopped' : 'current') : effective < step.code ? 'ahead' : 'passed';
        return (
          <div key={step.name} className="stage-bar-item">
            <div className={`stage-bar-step ${state}`} role="listitem" data-state={state}>
              <span className="stage-bar-icon">
                {current ? (
                  <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
                    {lost ? (
                      <path d="M3 3l6 6M9 3l-6 6" stroke="#FFFFFF" strokeWidth="1.8" fill="none" />
                    ) : (
                      <path d="M2.5 6.2l2.4 2.4 4.6-5" stroke="#FFFFFF" strokeWidth="1.8" fill="none" />
                    )}
                  </svg>
                ) : null}
              </span>
              <span className="stage-bar-label">{step.label}</span>
            </div>
            {index < steps.length - 1 ? <Separator passed={step.code < effective} /> : null}
          </div>
        );
      })}
    </div>
  );
}
