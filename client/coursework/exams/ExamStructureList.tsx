/** The fixed rules of every exam, shown on its card. */
export const examStructureItems = [
  'Questions will be in a PDF file that is available when the exam starts.',
  'Make sure you have plenty of paper available.',
  'Write using black pen.',
  'Draw diagrams using pencil.',
  'Approved calculators may be used.',
  'Show relevant reasoning and/or calculations.',
  'Submit your working electronically as a PDF file when you finish. You will have 30 minutes submission time at the end of the exam.',
];

/** The rules as a light bulleted list; the written-quiz card passes its own. */
export function ExamStructureList({ items = examStructureItems }: { items?: readonly string[] }) {
  return (
    <ul className="tv-exam-structure fw-light">
      {items.map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  );
}

export default ExamStructureList;
