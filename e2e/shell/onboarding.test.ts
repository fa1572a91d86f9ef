/*
 * Walks a fresh page through the introduction and into the sign-in, then loads the app's root
 * again in that same page. The second load relies on what the first one left in the browser, so
 * the two visits cannot be swapped or split.
 */
import { test, expect } from '../fixtures';

const headings = [
  'Important Announcements',
  'Profile Search & Connect',
  'Guidelines and External Info',
  'Smart Attendance',
  'Safe Return to Office',
];

test('the first launch shows the five slides and signs nobody in until "Continue"; the next launch goes straight to the sign-in', async ({
  page,
  stack,
}) => {
  await page.goto(stack.appOrigin + '/');
  const intro = page.getByRole('main', { name: 'Introduction' });
  for (const [index, heading] of headings.entries()) {
    await expect(intro.getByRole('heading', { name: heading })).toBeInViewport();
    // Buttons count from 1 and index from 0: at index 0 the click is "Go to slide 2". At index 4
    // there is no next slide, so five headings take four clicks.
    if (index < headings.length - 1)
      await intro.getByRole('button', { name: `Go to slide ${index + 2}` }).click();
  }
  expect(await stack.control.directory.received()).toHaveLength(0);
  expect(await stack.control.employee.received()).toHaveLength(0);

  await intro.getByRole('button', { name: 'Continue' }).click();
  await expect(intro).toHaveCount(0);
  await expect(page).toHaveURL(/\/signin$/);

  // The next launch does not even load the slides' code.
  const loaded: string[] = [];
  // Listening starts after the first visit, whose own requests must not count.
  page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
  await page.goto(stack.appOrigin + '/');
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.getByRole('main', { name: 'Introduction' })).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  expect(loaded.filter((path) => path.includes('OnboardingSlides'))).toEqual([]);
});
