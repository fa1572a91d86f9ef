import { wallClock, zoneMinutes } from '../../attendance/zone.js';
import type { EmployeeRepository } from '../../db/repos/employees.js';
import type { QuizRepository, QuizQuestionRow } from '../../db/repos/quiz.js';
import { scoreAttempt } from '../quizScoring.js';

export const selfDeclarationQuiz = 5;
export const validityHours = 168;

type Question = Omit<QuizQuestionRow, 'quiz_id'>;

const statement = (question_id: number, question: string, answer_type = 'label'): Question => ({
  question_id,
  question,
  answer_type,
  answers: '',
  correct_answer: '',
  question_marks: 0,
});

const radio = (question_id: number, question: string, answers: string, correct_answer: string): Question => ({
  question_id,
  question,
  answer_type: 'radio',
  answers,
  correct_answer,
  question_marks: 2,
});

/** The self declaration; the travel question's choices carry a blank after the comma, as authors type them. */
export const selfDeclarationQuestions: Question[] = [
  statement(
    101,
    'Hello! Before you come back to the office, please answer a few questions about your health.',
  ),
  radio(102, 'Do you have fever, cough, sore throat or difficulty in breathing?', 'Yes,No', 'No'),
  radio(
    103,
    'Have you been in close contact with anyone who tested positive in the last 14 days?',
    'Yes,No',
    'No',
  ),
  radio(104, 'Have you travelled outside your city in the last 14 days?', 'Yes, No', ' No'),
  radio(105, 'Is anyone in your household in quarantine?', 'Yes,No', 'No'),
  radio(106, 'Will you wear a mask and keep a safe distance in the office?', 'I will,I will not', 'I will'),
  statement(107, 'Thank you. Your declaration is on its way.', 'end'),
];

/** Sums the radio questions' marks, so that a declaration with every answer right passes. */
const passingPoints = selfDeclarationQuestions.reduce((sum, q) => sum + q.question_marks, 0);

const allRight = ['No', 'No', ' No', 'No', 'I will'];

/** Demo attempts: [employee, hours before now, radio answers in order]. */
const demoAttempts: [number, number, string[]][] = [
  // Vikram Rao: passed two days ago.
  [1000, 48, allRight],
  // Meera Iyer: passed last week, then red flags this morning.
  [1002, 120, allRight],
  [1002, 4, ['Yes', 'No', 'Yes', 'No', 'I will']],
  // Rahul D'souza: passed, but longer ago than the validity.
  [1003, 24 * 20, allRight],
];

/** The attempt's time, `hoursAgo` before `now`: as an instant, and as the employee's wall clock. */
async function datedBefore(employees: EmployeeRepository, psid: number, now: Date, hoursAgo: number) {
  const at = new Date(now.getTime() - hoursAgo * 3600000);
  const zone = zoneMinutes((await employees.byPsid(psid))?.default_time_zone) ?? 0;
  return { createdTime: wallClock(at, zone), createdAt: at.toISOString() };
}

export async function seedQuiz(
  repo: QuizRepository,
  employees: EmployeeRepository,
  now: Date,
): Promise<void> {
  await repo.setValidityHours(validityHours);
  await repo.addQuiz(selfDeclarationQuiz, 'Self Declaration', passingPoints, selfDeclarationQuestions);
  const questions = await repo.questions(selfDeclarationQuiz);
  for (const [psid, hoursAgo, choices] of demoAttempts) {
    if (!(await employees.byPsid(psid))) continue;
    const picked = [...choices];
    const rows = questions.map((q) => ({
      QuestionID: q.question_id,
      submittedAnswer: q.answer_type === 'radio' ? picked.shift()! : 'NA',
    }));
    const scored = scoreAttempt(questions, rows);
    if (!scored.ok) throw new Error('Seed attempt does not fit the quiz: ' + scored.message);
    await repo.addAttempt({
      psid,
      quizId: selfDeclarationQuiz,
      ...(await datedBefore(employees, psid, now, hoursAgo)),
      totalScore: scored.totalScore,
      minPassingPoints: passingPoints,
      answers: scored.answers,
      demoHoursAgo: hoursAgo,
    });
  }
}

/**
 * Dates the demo attempts again around a moved clock. Attempts sent from a phone stay as they
 * are, and so do the demo attempts of their sender, which must never pass them.
 */
export async function relayQuizAttempts(
  repo: QuizRepository,
  employees: EmployeeRepository,
  now: Date,
): Promise<void> {
  for (const attempt of await repo.demoAttempts()) {
    const { createdTime, createdAt } = await datedBefore(employees, attempt.psid, now, attempt.hoursAgo);
    await repo.redate(attempt.id, createdTime, createdAt);
  }
}
