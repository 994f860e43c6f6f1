/**
 * The address book with the region picker, the authorisation letter and the
 * enterprise qualification, in the browser against the fake server. The Mine
 * tab that leads to them comes later: the screens are opened by the test hook.
 */
import type { Page } from '@playwright/test';

import { fakeIdNumber } from '../devserver/idNumber';
import { SEED_ACCOUNTS } from '../devserver/seed';
import { expect, test } from './fixtures';
import { hooks } from './hooks';

const AGENT = SEED_ACCOUNTS.certified;

async function pickRegion(page: Page, shot: (name: string) => Promise<void>, names: string[]) {
  await page.getByText('所在地区').click();
  const wheel = page.getByTestId('wheel-picker');
  await expect(wheel, 'the region picker (its data set is the @vant/area-data package)').toBeVisible();
  for (const [depth, name] of names.entries()) {
    await wheel.getByTestId(`wheel-col-${depth}`).getByLabel(name, { exact: true }).click();
  }
  await shot('records-wheel');
  await wheel.getByTestId('wheel-confirm').click();
  await expect(wheel).toHaveCount(0);
}

test.describe('the address book', () => {
  test('adds an address with the region picker, edits and deletes it', async ({ page, control, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('Address');
    await expect(page.getByText('地址管理')).toBeVisible();
    await expect(page.getByText(`张伟   ${AGENT.mobile}`)).toBeVisible();
    await shot('records-address');

    await page.getByText('+   添加地址').click();
    await expect(page.getByText('添加地址', { exact: true })).toBeVisible();
    await page.getByTestId('addr-name').fill('李娜');
    await page.getByTestId('addr-mobile').fill('13900000009');
    await page.getByTestId('addr-label').fill('家');
    await pickRegion(page, shot, ['浙江省', '杭州市', '西湖区']);
    await expect(page.getByTestId('addr-area')).toHaveText('浙江省 杭州市 西湖区');
    await page.getByTestId('addr-details').fill('文三路1号');
    await shot('records-new-address');
    await page.getByTestId('addr-save').click();

    await expect(page.getByText('地址管理')).toBeVisible();
    await expect(page.getByText('李娜   13900000009')).toBeVisible();
    await expect(page.getByText('浙江省 杭州市 西湖区 文三路1号')).toBeVisible();

    await page.getByTestId('address-edit-1').click();
    await expect(page.getByText('修改地址')).toBeVisible();
    await page.getByTestId('addr-details').fill('文三路2号');
    await page.getByTestId('addr-save').click();
    await expect(page.getByText('浙江省 杭州市 西湖区 文三路2号')).toBeVisible();
    const patch = (await control.log()).find((e) => e.method === 'PATCH' && e.path.endsWith('/user/addr'));
    expect(patch?.body).toMatchObject({ name: '李娜', details: '文三路2号', defaulted: false, id: expect.any(Number) });

    await page.getByTestId('address-edit-1').click();
    await page.getByTestId('titleBar.right').click();
    await expect(page.getByText('确定要删除该地址吗?')).toBeVisible();
    await page.getByTestId('addr-delete-dialog-btn-ok').click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(page.getByText('地址管理')).toBeVisible();
    await expect(page.getByText('李娜   13900000009')).toHaveCount(0);
    await expect(page.getByText(`张伟   ${AGENT.mobile}`)).toBeVisible();
  });

  test('hands the tapped address back to the caller that chose it', async ({ page, signedIn }) => {
    await signedIn();
    await hooks(page).pushWithCallBack('Address', { source: 'confirmation' });
    await expect(page.getByText('选择地址')).toBeVisible();
    await expect(page.getByTestId('address-edit-0')).toHaveCount(0);
    await page.getByText(`张伟   ${AGENT.mobile}`).click();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    expect(await hooks(page).calledBack()).toMatchObject({ name: '张伟', lv3: '南山区' });
  });
});

test.describe('the letter and the qualification', () => {
  test('the authorisation letter of the certified agent: masked ID number and certification date', async ({ page, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('Authorization');
    await expect(page.getByText('授权证明')).toBeVisible();
    const id = fakeIdNumber(Date.UTC(1988, 5, 15), 'male', AGENT.userId);
    const masked = `${id.slice(0, 3)}********${id.slice(-4)}`;
    const body = page.getByTestId('letter-body');
    await expect(body).toContainText(`兹授权张伟先生/女士，身份证号码为：${masked}， 为深圳星联支付科技有限公司（简称我司）授权服务商`);
    await expect(body).not.toContainText(id);
    await expect(page.getByTestId('letter-date')).toHaveText('2023年11月14日');
    await expect(page.getByTestId('letter-signature')).toHaveText('深圳星联支付科技有限公司');
    await shot('records-authorization');
  });

  test('the qualification certificates, with only 保存图片 on a long press', async ({ page, signedIn, shot }) => {
    await signedIn();
    await hooks(page).push('Qualification');
    await expect(page.getByText('企业资质')).toBeVisible();
    await expect(page.getByText('营业执照').first()).toBeVisible();
    await shot('records-qualification');
    const picture = page.getByTestId('qualification-picture-0').first();
    await picture.hover();
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(page.getByText('保存图片')).toBeVisible();
    await expect(page.getByText('微信', { exact: true })).toHaveCount(0);
    await shot('records-qualification-sheet');
  });
});
