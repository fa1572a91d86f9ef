import { expect, test } from '../fixtures';
import { attendancePage, demoDayEmails, openAttendance, signInWithClock } from './attendanceHelpers';

test('an open entry of an office recorder shows the building with its name, and neither Work nor End Work', async ({
  page,
  stack,
}) => {
  await signInWithClock(page, stack, demoDayEmails.recorderOpen);
  await openAttendance(page);
  const screen = attendancePage(page);
  await expect(screen.getByTestId('building')).toContainText('Turnstile T2 Tower B');
  await expect(screen.getByText('Working from\u00a0Tolvar Delmora')).toBeVisible();
  await expect(screen.getByRole('button', { name: /^(Work|End Work)$/ })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/attendance-recorder.png' });
});
