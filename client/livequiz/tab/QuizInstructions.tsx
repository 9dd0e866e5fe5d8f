/*
 * Shows the fixed quiz rules as a bulleted list.
 */
import { memo } from 'react';

/**
 * Each text is also its item's React key, so no two rules may be identical.
 */
export const quizRules = [
  'Make sure to have your calculator ready before sitting the quiz.',
  'Questions are in Multiple Choice format. Select ONE answer you think is correct',
  'You will NOT be able to change your answer once it has been submitted, so please make sure to double check your working',
  'Results, ranks and detailed breakdown of each question will be given to you at the end of the quiz',
];

/**
 * Without props, memo lets a parent's redraw skip this list.
 */
export const QuizInstructions = memo(function QuizInstructions() {
  return (
    <ul className="fw-light">
      {quizRules.map((rule) => (
        <li key={rule}>{rule}</li>
      ))}
    </ul>
  );
});
