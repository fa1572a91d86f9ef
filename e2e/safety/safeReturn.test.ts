/*
 * Takes the Safe Return screen through its two criteria, the installed tracing app and the self
 * declaration, and compares what it shows with what was posted to the content service. The helpers
 * open the screen, find its cards and answer the conversation by moving the page clock, so each
 * test that calls converse installs the clock before signing in. The answers leave in one bulk
 * post, which the tests read back from the stack's record of received requests. Some tests step in
 * between, by rewriting the post, holding the quiz back or adding a fault.
 */
import { expect, test } from '../fixtures';
import { closeConsole, openConsole, pressConsole } from '../helpers/deviceConsole';
import { signIn } from '../helpers/signIn';
import { screenshotPath } from '../pages/nav';
import {
  allRight,
  card,
  converse,
  expectAccessible,
  installApp,
  modal,
  openDeclaration,
  openSafeReturn,
} from './declaring';

const met = 'All criteria met, Stay safe and healthy';
const notMet = 'One or more criteria not met';
const tracingApp = 'nic.goi.aarogyasetu';
const rahul = 'rahul.dsouza@tolvar.example';

// The demo employees work in India, and their phones are there too.
test.use({ timezoneId: 'Asia/Kolkata' });

test('a new user installs the tracing app, declares in the conversation and sees every criterion met', async ({
  page,
  stack,
}) => {
  await page.clock.install();
  await signIn(page, stack, rahul);
  await openSafeReturn(page);
  await expect(page.getByText(notMet)).toBeVisible();
  await expect(card(page, 'Aarogya Setu')).toContainText('Click to Install');
  // Rahul's only declaration is older than its validity.
  await expect(card(page, 'Self Declaration')).toContainText('Not Submitted. Click to submit');
  await page.screenshot({ path: screenshotPath('safe-return-not-met'), fullPage: true });

  // Installed while the app is away: it counts once the app is back in the foreground.
  await installApp(page, tracingApp);
  await expect(card(page, 'Aarogya Setu')).toContainText('Click to Install');
  await pressConsole(page, 'Send to background');
  await pressConsole(page, 'Bring to foreground');
  await expect(card(page, 'Aarogya Setu')).toContainText('Mobile Application Installed');
  // One criterion of the two is met now, and the summary turns only when both are.
  await expect(page.getByText(notMet)).toBeVisible();

  await openDeclaration(page);
  const log = page.getByRole('log', { name: 'Conversation' });
  // The first choices take the focus and answer to the keyboard.
  await converse(page, allRight.slice(0, 1));
  // Each try moves the clock by one bubble's pause until the second question's choices are up. The
  // short timeout of 200 ms gets a failed try back to the next clock step quickly.
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: 'Yes', exact: true })).toBeFocused({ timeout: 200 });
  }).toPass();
  // Tab goes from "Yes" to "No" and Enter picks it. This is the second answer, allRight[1], given
  // by keyboard, which is why the next call to converse goes on from index 2.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(log).toContainText('No');
  await expectAccessible(page);
  await page.screenshot({ path: screenshotPath('safe-return-conversation') });
  await converse(page, allRight.slice(2));
  const thanks = modal(page, 'Thank you');
  await expect(thanks).toContainText('Thank you for submitting the declaration.');
  // Given an array, toHaveText wants exactly these cards in this order, so an added, dropped or
  // moved piece of advice fails here.
  await expect(thanks.locator('ion-card')).toHaveText([
    'Wear mask covering mouth and nose',
    'Wash your hands with soap and water regularly',
    'If soap and water is not available, use hand sanitizer with at least 60% alcohol',
    'Wash hands before touching eyes, nose and mouth',
    'Throw used tissues into closed bins immediately after use',
    'Cover your nose and mouth with handkerchief /tissue while sneezing and coughing',
    'Avoid mass gathering and crowded places',
  ]);
  await expectAccessible(page);
  await page.screenshot({ path: screenshotPath('safe-return-thank-you') });
  await thanks.getByRole('button', { name: 'Close' }).click();

  await expect(page.getByText(met)).toBeVisible();
  await expect(card(page, 'Self Declaration')).toContainText('Submitted. Click to resubmit');
  await page.screenshot({ path: screenshotPath('safe-return-met'), fullPage: true });
  await expectAccessible(page);

  // Removed again: the screen checks anew each time it is entered.
  await pressConsole(page, 'Uninstall ' + tracingApp);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await openSafeReturn(page);
  await expect(card(page, 'Aarogya Setu')).toContainText('Click to Install');
  await expect(page.getByText(notMet)).toBeVisible();
  // The five answers lie between two rows that carry "NA", which makes 1 + 5 + 1 = 7. The third
  // answer is posted as " No" with its leading space, although converse trims it to find the
  // button.
  const [sent] = await stack.control.content.received('/api/insertbulkquizresult');
  expect(sent.body).toHaveLength(7);
  expect((sent.body as { submittedAnswer: string }[]).map((row) => row.submittedAnswer)).toEqual([
    'NA',
    ...allRight,
    'NA',
  ]);
});

test('a forged score in the post does not pass: the service scores it and the red flag shows', async ({
  page,
  stack,
}) => {
  await page.clock.install();
  await signIn(page, stack);
  // The rows are changed after the app has built them and before the service gets them, so every
  // answer claims to be right with a score of 2.
  await page.route('**/api/insertbulkquizresult', async (route) => {
    const rows = route.request().postDataJSON() as Record<string, unknown>[];
    const forged = rows.map((row) => ({ ...row, IsCorrectAnswer: true, Score: 2 }));
    await route.continue({ postData: JSON.stringify(forged) });
  });
  await openSafeReturn(page);
  // With reduced motion the bubbles no longer move, but each still waits its 1000 ms.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The quiz is held until the modal is up and the clock stands still.
  let release = () => {};
  // The promise runs its callback at once, so release already holds the real resolve function when
  // it is called below. Until then the quiz request waits in the route.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/quizdetails/5', async (route) => (await held, route.continue()));
  await openDeclaration(page);
  // pauseAt takes a time that is not yet past, so the target is the page's own clock plus one
  // second. From here time moves only through runFor, which makes the two counts below exact.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  release();
  const bubbles = page.getByRole('log', { name: 'Conversation' }).locator('.sr-bubble');
  await expect(page.getByRole('log', { name: 'Conversation' })).toBeAttached();
  // 900 ms show nothing and 900 + 100 = 1000 ms show the first bubble: reduced motion takes away
  // the animation but not the pause.
  await page.clock.runFor(900);
  await expect(bubbles).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(bubbles).toHaveCount(1);
  expect(await bubbles.first().evaluate((bubble) => getComputedStyle(bubble).animationName)).toBe('none');
  await page.clock.resume();
  await converse(page, ['Yes', ...allRight.slice(1)]);
  await modal(page, 'Thank you').getByRole('button', { name: 'Close' }).click();

  await expect(card(page, 'Self Declaration')).toContainText('Red Flags. Click to submit again');
  const flags = page.getByRole('list', { name: 'Red flags' });
  await expect(flags.locator('ion-item')).toHaveText([
    'Do you have fever, cough, sore throat or difficulty in breathing?Yes',
  ]);
  await page.screenshot({ path: screenshotPath('safe-return-red-flags'), fullPage: true });
  const [sent] = await stack.control.content.received('/api/insertbulkquizresult');
  // Index 1 is the first question, since row 0 is an "NA" row. The "Yes" arrived with the forged
  // score of 2, so the red flag seen above cannot come from the posted score.
  expect((sent.body as { Score: number }[])[1]).toMatchObject({ submittedAnswer: 'Yes', Score: 2 });
});

test('the form stores the same attempt as the conversation for the same choices', async ({ page, stack }) => {
  await page.clock.install();
  await signIn(page, stack);
  // Two answers differ from allRight, the second and the last, so the attempt ends in red flags.
  // The " No" keeps its space here because the choices are compared as posted, while the lookups
  // trim it.
  const choices = ['No', 'Yes', ' No', 'No', 'I will not'];
  await openSafeReturn(page);
  await openDeclaration(page);
  // A restart drops what was chosen so far.
  await converse(page, ['Yes']);
  await page.getByRole('button', { name: 'Restart' }).click();
  await converse(page, choices);
  await modal(page, 'Thank you').getByRole('button', { name: 'Close' }).click();
  await expect(card(page, 'Self Declaration')).toContainText('Red Flags');

  await openDeclaration(page);
  const dialog = modal(page, 'Self Declaration');
  await dialog.locator('ion-segment-button', { hasText: 'Form' }).click();
  const submit = dialog.getByRole('button', { name: 'Submit' });
  // Submit is checked before each pick, that is with 0, 1, 2, 3 and 4 answers given, so it may
  // open only after the fifth. Each radio group is found by its position, which follows the order
  // of the questions.
  for (const [index, choice] of choices.entries()) {
    await expect(submit).toBeDisabled();
    await dialog
      .getByRole('radiogroup')
      .nth(index)
      .getByRole('radio', { name: choice.trim(), exact: true })
      .click();
  }
  await page.screenshot({ path: screenshotPath('safe-return-form') });
  await submit.click();
  await modal(page, 'Thank you').getByRole('button', { name: 'Close' }).click();

  const sent = await stack.control.content.received('/api/insertbulkquizresult');
  expect(sent).toHaveLength(2);
  // The two bodies must be equal row by row, so nothing in the post may tell the form from the
  // conversation.
  expect(sent[1].body).toEqual(sent[0].body);
  // The stored rows are read from the test itself, outside the page's session, so the call needs a
  // token of its own.
  const token = await stack.issueToken(1001);
  const reply = await fetch(`${stack.contentBase}/api/quizattemptresult/1001/5`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const rows = ((await reply.json()) as { Result: Record<string, unknown>[] }).Result;
  // The attempt number and the time differ between any two attempts, so both are taken out and the
  // rest is compared. The check for 7 rows keeps two empty lists from passing as equal.
  const attempt = (no: number) =>
    rows.filter((row) => row.AttemptNo === no).map(({ AttemptNo: _no, CreatedTime: _at, ...rest }) => rest);
  expect(attempt(1)).toHaveLength(7);
  expect(attempt(2)).toEqual(attempt(1));
});

test('failed reads and a failed post leave the way out open and offer to try again', async ({
  page,
  stack,
}) => {
  await page.clock.install();
  await signIn(page, stack);
  // With times set to 1 only the next matching read fails, so Retry gets a real answer. The fault
  // must be in place before the screen opens, as the screen reads on entry.
  await stack.control.content.addFault({ method: 'GET', path: '/api/validity', status: 500, times: 1 });
  await openSafeReturn(page);
  const failed = page.getByRole('alert').filter({ hasText: 'could not be read' });
  await expect(failed).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: screenshotPath('safe-return-read-failed') });
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(failed).toBeHidden();
  await expect(card(page, 'Self Declaration')).toContainText('Not Submitted. Click to submit');

  await stack.control.content.addFault({ method: 'GET', path: '/api/quizdetails/5', status: 500, times: 1 });
  await openDeclaration(page);
  const dialog = modal(page, 'Self Declaration');
  await expect(dialog.getByRole('alert')).toContainText('The self declaration could not be loaded.');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();

  await openDeclaration(page);
  // Added once the dialog is open and aimed at the post alone, so the conversation loads normally
  // and only its last step fails.
  await stack.control.content.addFault({
    method: 'POST',
    path: '/api/insertbulkquizresult',
    status: 503,
    times: 1,
  });
  await converse(page, allRight);
  const notSent = dialog.getByRole('alert');
  await expect(notSent).toContainText('Your declaration could not be sent.');
  await expectAccessible(page);
  await page.screenshot({ path: screenshotPath('safe-return-send-failed') });
  await expect(modal(page, 'Thank you')).toBeHidden();
  // The answers outlive the refusal: they go out again without a second pass through the
  // conversation.
  await notSent.getByRole('button', { name: 'Send again' }).click();
  await modal(page, 'Thank you').getByRole('button', { name: 'Close' }).click();
  await expect(card(page, 'Self Declaration')).toContainText('Submitted. Click to resubmit');
  // The refused post is on record too, so one refused and one accepted make 2.
  expect(await stack.control.content.received('/api/insertbulkquizresult')).toHaveLength(2);
});

test("a failed declaration of the seed shows its red flags, and the tracing app's store opens on a tap", async ({
  page,
  stack,
}) => {
  // No clock is installed here, because nothing in this test goes through the conversation.
  await signIn(page, stack, 'meera.iyer@tolvar.example');
  await openSafeReturn(page);
  await expect(card(page, 'Self Declaration')).toContainText('Red Flags. Click to submit again');
  await expect(page.getByRole('list', { name: 'Red flags' }).locator('ion-item')).toHaveCount(2);
  // The store is outside this machine's reach: the phone's record of what it opened is enough.
  await card(page, 'Aarogya Setu').click();
  const console = await openConsole(page);
  await expect(console).toContainText('store page of nic.goi.aarogyasetu');
  await closeConsole(page);
});
