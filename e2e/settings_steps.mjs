// Steps the settings flows share: opening the settings tab, coming back to it, seeding orders.
import { control, eventually, openApp, signIn } from './support.mjs';

/** A new user signs in and opens the third tab. */
export async function openSettings(page, email) {
  await openApp(page);
  await signIn(page, email);
  await page.getByTestId('nav-item-2').click();
  await page.getByTestId('settings-screen').waitFor();
}

/** Back to the menu from a page pushed above the shell. */
export async function backToMenu(page) {
  const back = page.getByTestId('page-back');
  if ((await back.count()) > 0) await back.last().click();
  else await page.goBack();
  await page.getByTestId('settings-account').waitFor();
  await eventually(async () => (await page.getByTestId('page-back').count()) === 0, {
    what: 'the pushed page to leave',
  });
}

/** Gives the user of `email` `count` orders of `status`; their ids, oldest first. */
export const seedOrders = (email, count, status) =>
  control('POST', '/orders/seed', { email, count, status }).then((answer) => answer.data.ids);
