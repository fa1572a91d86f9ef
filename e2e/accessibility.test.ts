/*
 * Runs axe audits over the app's main screens in a real browser and expects an empty list of
 * violations. Each audit follows the same path: open a screen, wait for a locator that proves it
 * is there, let animations end, then analyse the page without the simulated phone's own parts. The
 * signed-in screens come from a table that yields one test per entry. Two longer tests cover a
 * screen held in its loading state and text contrast under each colour theme.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { themes } from '../src/core/config/themes';
import { expect, test } from './fixtures';
import { signIn } from './helpers/signIn';
import { openFromMenu, openTab } from './pages/nav';

/** Waits until page transitions, menu slides and fades have ended: half-faded text fails contrast. */
async function settled(page: Page): Promise<void> {
  // With no animations the list is empty and the wait ends at once; paused and finished ones do
  // not hold it up either.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Turns each violation into its rule, the elements concerned and the reason, so a failed
 * comparison with [] prints something a reader can act on.
 */
const described = (violations: Result[]) =>
  violations.map(
    (v) =>
      `${v.id}: ${v.help}\n` +
      v.nodes.map((n) => `  ${n.target.join(' ')}\n    ${n.failureSummary ?? ''}`).join('\n'),
  );

/** An audit of what the phone shows, leaving out the simulated phone's own parts, which are no part of the app. */
const appAudit = (page: Page) =>
  new AxeBuilder({ page }).exclude('#device-console').exclude('.sim-background-notice');

async function expectNoViolations(page: Page, visible: Locator): Promise<void> {
  // The order matters: the locator proves the screen has arrived, and only then does waiting for
  // animations cover its own transition. Audited earlier, the page could still be the previous
  // screen.
  await expect(visible).toBeVisible();
  await settled(page);
  const { violations } = await appAudit(page)
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  expect(described(violations)).toEqual([]);
}

/**
 * Hidden matches are dropped before the first is taken, so a copy of the text on a screen that is
 * not showing cannot be picked.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: false }).filter({ visible: true }).first();
const openModal = (page: Page) => page.locator('ion-modal').filter({ visible: true });

test('the first introduction slide has no accessibility violations', async ({ page, stack }) => {
  // Goes straight to the app without the signIn helper, because the introduction is what a phone
  // sees before it has been completed.
  await page.goto(stack.appOrigin + '/');
  await expectNoViolations(
    page,
    page
      .getByRole('main', { name: 'Introduction' })
      .getByRole('heading', { name: 'Important Announcements' }),
  );
});

test('the sign-in screen after a sign-out has no accessibility violations', async ({ page, stack }) => {
  await signIn(page, stack);
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await page.getByText('Logout', { exact: true }).filter({ visible: true }).click();
  await expectNoViolations(page, page.locator('.sign-in-page__card').getByRole('button', { name: 'Signin' }));
});

/**
 * Each open function starts from the screen signIn leaves and returns the locator that proves its
 * screen is showing. Home therefore navigates nowhere.
 */
const signedInScreens: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  { name: 'Home', open: async (page) => shown(page, 'Quarterly results beat the plan') },
  {
    name: 'Guidelines',
    // The comma expression waits for the navigation and then gives the locator as its value; the
    // entries below use the same form.
    open: async (page) => (await openTab(page, 'Guidelines'), shown(page, 'Feeling unwell')),
  },
  { name: 'Connect', open: async (page) => (await openTab(page, 'Connect'), shown(page, 'Department Head')) },
  { name: 'More', open: async (page) => (await openTab(page, 'More'), shown(page, 'Safe Return to Office')) },
  {
    name: 'the open side menu',
    open: async (page) => {
      await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
      return page.locator('ion-menu').getByText('Logout', { exact: true });
    },
  },
  {
    name: 'the rating modal',
    open: async (page) => (
      await openFromMenu(page, 'Rate The App'),
      openModal(page).getByRole('button', { name: 'SUBMIT RATING' })
    ),
  },
  {
    name: 'the notifications modal',
    open: async (page) => {
      await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).first().click();
      return openModal(page).getByRole('button', { name: 'Back' });
    },
  },
  {
    name: 'About',
    open: async (page) => (
      await openFromMenu(page, 'About'),
      shown(page, 'Built by the Workplace Technology team.')
    ),
  },
  { name: 'Apps', open: async (page) => (await openFromMenu(page, 'Apps'), shown(page, 'Tolvar Mail')) },
  {
    name: 'Feedback',
    open: async (page) => (
      await openFromMenu(page, 'Feedback/Suggestions'),
      shown(page, 'Your feedback is important to us !')
    ),
  },
];

// Each screen signs in for itself, so a failure on one does not stop the others from being
// audited.
for (const screen of signedInScreens) {
  test(`signed in, ${screen.name} has no accessibility violations`, async ({ page, stack }) => {
    await signIn(page, stack);
    await expectNoViolations(page, await screen.open(page));
  });
}

test('signed in, a screen whose code is still loading shows a spinner with no accessibility violations', async ({
  page,
  stack,
}) => {
  await signIn(page, stack);
  // Home must be complete before the hold starts, or its own scripts could be caught by it.
  await expect(shown(page, 'Quarterly results beat the plan')).toBeVisible();
  // Screens load their code on first use: hold those requests so the spinner stays.
  let release = () => {};
  // The promise runs its callback at once, so release is already the real resolver when the next
  // line uses held.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Each script request waits on the same promise. Once it is resolved, held requests continue and
  // later ones pass without delay.
  await page.route('**/assets/*.js', async (route) => (await held, route.continue()));
  await openFromMenu(page, 'About');
  await expectNoViolations(page, page.getByRole('progressbar', { name: 'Loading' }));
  // Letting the scripts through and then finding the About text shows that the spinner was a
  // passing state and the screen still opens.
  release();
  await expect(shown(page, 'Built by the Workplace Technology team.')).toBeVisible();
});

test('signed in, every colour theme keeps the text of Apps, Feedback and the rating modal readable', async ({
  page,
  stack,
}) => {
  await signIn(page, stack);
  // A theme is a class on the app's root element; putting it there recolours the open screen.
  const wear = (classname: string) =>
    page.evaluate(
      ([chosen, all]) => {
        // All theme classes come off first so that two themes never mix. An empty class name
        // stands for no class: classList.add and remove throw on an empty string, hence the check
        // here and the filter on the list.
        const app = document.querySelector('ion-app')!;
        app.classList.remove(...all);
        if (chosen) app.classList.add(chosen);
      },
      [classname, themes.map((t) => t.classname).filter(Boolean)] as const,
    );
  const screens = [
    { title: 'Apps', probe: () => shown(page, 'Tolvar Mail') },
    { title: 'Feedback/Suggestions', probe: () => shown(page, 'Your feedback is important to us !') },
    { title: 'Rate The App', probe: () => openModal(page).getByRole('button', { name: 'SUBMIT RATING' }) },
  ];
  // The menu is opened once per screen and the themes are changed in place, which spares a
  // navigation for each pair of screen and theme.
  for (const [index, screen] of screens.entries()) {
    await openFromMenu(page, screen.title);
    await expect(screen.probe()).toBeVisible();
    await settled(page);
    for (const theme of themes) {
      await wear(theme.classname);
      // Only the contrast rule runs, since swapping the class changes colours.
      const { violations } = await appAudit(page).withRules(['color-contrast']).analyze();
      expect(described(violations), `${screen.title} in ${theme.label}`).toEqual([]);
    }
    // Takes the last theme off, so the next screen opens without one.
    await wear('');
    // With three screens, Back is pressed after indexes 0 and 1; the rating modal at index 2 ends
    // the test and can stay open.
    if (index < screens.length - 1)
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  }
});
