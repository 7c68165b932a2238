import { expect, test, type Page } from '@playwright/test';

import { openApp, resetStandIn } from './support/app';
import { signInWithCode, storedUser } from './support/sign_in';
import { FIXTURES, storedObjects } from './support/storage';

// The permission and the position are set on the context before a test opens its page, so the app
// can get a fix as soon as it asks. The tests expect this point to read 广东省深圳市南山区.
test.beforeEach(async ({ request, context }) => {
  await resetStandIn(request);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 });
});

async function pickRegion(page: Page, province: string, city: string, district: string) {
  await page.getByTestId('improve_user_data2.city').click();
  // Waiting for the located place first means the region is picked on a settled page. The three
  // names are then clicked from province down to district, and the last click closes the page by
  // itself, with no confirm button.
  await expect(page.getByTestId('address_page.location_text')).toHaveText('广东省深圳市南山区');
  await page.getByText(province, { exact: true }).click();
  await page.getByText(city, { exact: true }).click();
  await page.getByText(district, { exact: true }).click();
  await expect(page.getByTestId('address_page')).toHaveCount(0);
}

test('a new woman: avatar through the picker and the crop, region, birthday, income, profession, then the tabs', async ({ page, request }) => {
  await openApp(page, { sp: { app_is_first_open: false } });
  await signInWithCode(page, '13912340001');
  await expect(page.getByTestId('improve_user_data1')).toBeVisible();

  await page.getByTestId('improve_user_data1.avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles(`${FIXTURES}/photo_a.jpg`);
  await expect(page.getByText('裁剪')).toBeVisible();
  await page.getByTestId('crop_screen.confirm').click();
  await expect(page.getByTestId('improve_user_data1.avatar_image')).toBeVisible();
  // Confirming the crop has already uploaded the picture, before the step is submitted. The key is
  // kept to be matched with the stored user's avatar at the end.
  const [avatar] = await storedObjects(request);
  expect(avatar.key).toMatch(/^uploads\/\d+\/[A-Za-z]{12}\.jpg$/);

  // Going on without a nickname must show the message and stay on step 1, since the nickname and
  // sex are filled in there right after.
  await page.getByTestId('improve_user_data1.next').click();
  await expect(page.getByText('请输入昵称')).toBeVisible();
  await page.getByPlaceholder('请输入昵称').fill('小白');
  await page.getByTestId('sex_selected.female').click();
  await page.getByTestId('improve_user_data1.next').click();

  await expect(page.getByTestId('improve_user_data2')).toBeVisible();
  // The location fix fills the city row until a region is picked by hand.
  await expect(page.getByTestId('improve_user_data2.city.content')).toHaveText('广东省深圳市南山区');
  await expect(page.getByTestId('improve_user_data2.age.content')).toHaveText('20');
  await pickRegion(page, '浙江省', '杭州市', '西湖区');
  await expect(page.getByTestId('improve_user_data2.city.content')).toHaveText('浙江省杭州市西湖区');

  await page.getByTestId('improve_user_data2.age').click();
  await page.getByTestId('mq_date_picker.year.row.98').click();
  await page.getByTestId('mq_date_picker.confirm').click();
  const today = new Date();
  // Only the year wheel is moved, so month and day stay those of the current date. getMonth counts
  // from 0, hence the + 1, and the padding turns 5 March into 1998-03-05.
  const birthday = `1998-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  await expect(page.getByTestId('improve_user_data2.age.content')).toHaveText('28');

  await page.getByTestId('improve_user_data2.income').click();
  await page.getByTestId('mq_array_picker.wheel.row.2').click();
  await page.getByTestId('mq_array_picker.confirm').click();
  await expect(page.getByTestId('improve_user_data2.income.content')).toHaveText('20w - 50W');
  await page.getByTestId('improve_user_data2.next').click();

  await expect(page.getByTestId('improve_user_data3')).toBeVisible();
  await page.getByText('设计师', { exact: true }).click();
  await page.getByTestId('improve_user_data3.next').click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();

  const calls = (await (await request.get('/__test/calls')).json()).calls as { path: string; query: Record<string, string> }[];
  // find returns the earliest call to this path, so the form's report has to go out before any
  // later one that carries just a location.
  const city = calls.find((c) => c.path === 'user/userCity')!.query;
  expect(city).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区', age: '28', income: '20w - 50W', birthday });
  const user = await storedUser(page);
  expect(user).toMatchObject({ nickname: '小白', gender: 0, city_name: '杭州市', age: '28', profession: '设计师' });
  expect(user.avatar).toMatch(new RegExp(`/${avatar.key}$`));
  // Only the type is checked, as the birthday's month and day change with the date of the run.
  expect(typeof user.constellation).toBe('string');

  // A fresh load must land on the tabs again instead of returning to a sign-up step.
  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('the avatar-review number passes step 1 with its sex kept and, as a man, ends on the tabs after step 2', async ({ page }) => {
  await openApp(page, { sp: { app_is_first_open: false } });
  await signInWithCode(page, '13900001300');
  // No sex is picked here: the stored gender must still be 1 after the step. The typed nickname
  // does not reach the stored user either, which keeps an empty one.
  await page.getByPlaceholder('请输入昵称').fill('阿审');
  await page.getByTestId('improve_user_data1.next').click();
  await expect(page.getByTestId('improve_user_data2')).toBeVisible();
  expect(await storedUser(page)).toMatchObject({ gender: 1, nickname: '' });
  await expect(page.getByTestId('improve_user_data2.age.content')).toHaveText('26');

  // Taking the located place from the picker.
  await page.getByTestId('improve_user_data2.city').click();
  await expect(page.getByTestId('address_page.location_text')).toHaveText('广东省深圳市南山区');
  await page.getByTestId('address_page.location').click();
  await expect(page.getByTestId('improve_user_data2.city.content')).toHaveText('广东省深圳市南山区');
  // For gender 1 this leads straight to the tabs, whereas the first test, with gender 0, goes on
  // to improve_user_data3.
  await page.getByTestId('improve_user_data2.next').click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  expect(await storedUser(page)).toMatchObject({ gender: 1, city_name: '深圳市' });
});
