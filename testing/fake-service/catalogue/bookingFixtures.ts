// The choices of the guardian's make-up booking and class move forms: per child several classes,
// a current holiday week, the three centres with their own hours, and destination classes of
// each kind (in-centre video with and without its lists).
import type { ClassMoveOptions, DestinationClass, KorvaneLesson, MakeupBookingOptions } from '../../../client/core/api/records';
import { centres, type Child } from './familyFixtures';
import { korvaneLesson, type LessonSpec } from './lessonFixtures';

interface ClassPlan {
  id: number;
  name: string;
  lessons: Omit<LessonSpec, 'prevWeekTopic' | 'currWeekTopic'>[];
}

const weeks = (base: number, list: [term: number, week: number, weekOffset: number, holiday?: boolean][]) =>
  list.map(([term, week, weekOffset, holiday]) => ({ id: base + weekOffset + 10, term, week, weekOffset, holiday }));

function classesOf(index: number): ClassPlan[] {
  const base = 8000 + index * 100;
  if (index === 0) {
    return [
      { id: 140, name: 'Year 10 Mathematics Advanced', lessons: weeks(base, [[1, 9, -1], [1, 10, 0], [1, 1, 1, true]]) },
      { id: 141, name: 'Year 10 Chemistry', lessons: weeks(base + 50, [[1, 9, -1], [1, 1, 0, true], [1, 2, 1, true]]) },
    ];
  }
  return [{ id: 150 + index, name: 'Year 8 Mathematics', lessons: weeks(base, [[1, 10, 0], [1, 1, 1, true]]) }];
}

const lessonsOf = (now: number, plan: ClassPlan): KorvaneLesson[] =>
  plan.lessons.map((l) => korvaneLesson(now, { ...l, prevWeekTopic: '', currWeekTopic: '' }, `${plan.name} T${l.term}W${l.week}`));

export function bookingOptions(now: number, children: Child[]): MakeupBookingOptions {
  return {
    student_src_classes: children.map((c, i) => ({
      student_id: c.student_id,
      student_name: c.name,
      classes: classesOf(i).map((plan) => ({ id: plan.id, name: plan.name, lessons: lessonsOf(now, plan) })),
    })),
    available_centres: centres.map(({ id, name }) => ({ id, name })),
  };
}

/** The first child has free moves left, the others none; the answer names no fee, so the form's own applies. */
export function moveOptions(now: number, children: Child[]): ClassMoveOptions {
  return {
    student_src_classes: children.map((c, i) => ({
      student_id: c.student_id,
      student_name: c.name,
      moves_left: i === 0 ? 2 : 0,
      src_classes: classesOf(i).map((plan) => ({ id: plan.id, name: plan.name, src_lessons: lessonsOf(now, plan) })),
    })),
    move_types: [
      { id: 'T', name: 'Temporary (one lesson)' },
      { id: 'P', name: 'Permanent' },
    ],
  };
}

/** The classes a lesson can move to: one of each kind, their lesson ids following the lesson's. */
export function moveDestinations(now: number, lessonId: number): DestinationClass[] {
  const base = 9000 + (lessonId % 100) * 10;
  const dest = (id: number, name: string): KorvaneLesson[] =>
    [0, 1].map((weekOffset) => korvaneLesson(now, { id: id + weekOffset, term: 1, week: 10 + weekOffset, weekOffset, prevWeekTopic: '', currWeekTopic: '' }, name));
  return [
    { id: 161, name: 'Thursday 4:00 PM (Pennick)', class_type: 'Normal', dest_lessons: dest(base, 'Thursday') },
    {
      id: 162,
      name: 'Saturday In-Centre Video',
      class_type: 'In-Centre Video',
      dest_lessons: dest(base + 2, 'Saturday video'),
      icv_centre_selection: centres.map(({ id, name }) => ({ id, name })),
      icv_session_selection: [
        { id: 1, name: 'Saturday 9:00 AM' },
        { id: 2, name: 'Saturday 11:00 AM' },
      ],
    },
    { id: 163, name: 'Sunday Online', class_type: 'Online', dest_lessons: dest(base + 4, 'Sunday online') },
  ];
}
