/**
 * The signed-out road in the browser against the fake server: introduction,
 * agreement, both ways of signing in, registration, recovery and token expiry.
 * Every test also checks that tokens go to the fake server only and that no
 * console line holds a token, a password or an SMS code.
 */
import type { Page } from '@playwright/test';

import { SEED_ACCOUNTS, SEED_AGENTS } from '../devserver/seed';
import { e2eEnv } from './env';
import { expect, test, type Control } from './fixtures';
import { hooks } from './hooks';
import { apiQuiet, watchPage } from './pageWatch';
import { SECURE_TOKEN_KEY, seedStorage } from './storage';

const AGENT = SEED_ACCOUNTS.certified;
const SMS_CODE = SEED_ACCOUNTS.smsCode;
/** Invitation codes of the seeded agents. */
const INVITE = SEED_AGENTS.certifiedA.inviteCode;
const SCANNED_INVITE = SEED_AGENTS.uncertifiedA.inviteCode;

/**
 * The page listeners fill this in the background, and `expectNoLeaks` compares its parts at the
 * end. `strayTokens` holds the addresses of the offending requests, not the tokens themselves.
 */
type Watch = { console: string[]; pending: Promise<unknown>[]; secrets: Set<string>; strayTokens: string[] };

/** Collects console lines, the tokens the server hands out and any bearer token sent elsewhere. */
function watch(page: Page): Watch {
  const w: Watch = { console: [], pending: [], secrets: new Set([AGENT.password]), strayTokens: [] };
  // Only scheme, host and port are compared, so the path part of the API address plays no role in
  // deciding whether a token went elsewhere.
  const apiOrigin = new URL(e2eEnv().apiUrl).origin;
  page.on('console', (msg) => {
    // The event handler cannot be awaited by the page, so the read is queued in `pending` for
    // `expectNoLeaks`. Arguments are read as JSON besides the line's text, because the text may
    // shorten an object and hide a token deep inside it. An argument that can no longer be read,
    // say after a reload, falls back to its string form.
    w.pending.push(
      Promise.all(msg.args().map((a) => a.jsonValue().catch(() => String(a)))).then((args) => {
        w.console.push(`${msg.text()} ${JSON.stringify(args)}`);
      }),
    );
  });
  page.on('request', (req) => {
    // Playwright gives header names in lower case, hence `authorization`. Whatever the header
    // holds counts, not only a bearer token.
    const auth = req.headers().authorization;
    if (auth && new URL(req.url()).origin !== apiOrigin) w.strayTokens.push(req.url());
  });
  page.on('response', (res) => {
    // The pattern has no end anchor, so `/user/token/refresh` matches as well as `/user/token`,
    // and rotated tokens join the secrets. A refused sign-in answers with `code` and `error` only
    // and adds nothing.
    if (!/\/user\/(token|enroll|handoff)/.test(res.url())) return;
    const read = res
      .json()
      .then((body: { sts?: string; lts?: string }) => {
        if (body.sts) w.secrets.add(body.sts);
        if (body.lts) w.secrets.add(body.lts);
      })
      .catch(() => undefined);
    // The failure of a body that is not JSON is already swallowed above, so this entry cannot make
    // the later `Promise.all` reject.
    w.pending.push(read);
  });
  return w;
}

/**
 * Call this as the last step of a test: it waits for the reads queued so far and judges the lines
 * collected so far. Values typed by the test itself, such as a wrong or a new password, are
 * unknown to the watch and must come in through `extraSecrets`.
 */
async function expectNoLeaks(w: Watch, extraSecrets: string[] = []) {
  // Both the console lines and the tokens arrive through these promises; comparing before they
  // settle could miss a token or the line that holds it.
  await Promise.all(w.pending);
  // With no lines at all the leak check below would pass without having looked at anything.
  expect(w.console.length, 'console lines collected').toBeGreaterThan(0);
  expect(w.strayTokens, 'requests with a token to another host').toEqual([]);
  const secrets = [...w.secrets, ...extraSecrets];
  // The code is short enough to turn up inside longer numbers, so it counts only with no digit on
  // either side. Were it 1234, "code: 1234" would be a leak and "1712345" would not. Tokens and
  // passwords are matched anywhere in a line instead.
  const smsCode = new RegExp(`(?<!\\d)${SMS_CODE}(?!\\d)`);
  const leaks = w.console.filter((line) => secrets.some((s) => line.includes(s)) || smsCode.test(line));
  expect(leaks, 'console lines holding a secret').toEqual([]);
}

/**
 * Null means that nothing is stored under the key. The key is passed as an argument because the
 * function runs in the browser, where this module's constants do not exist.
 */
async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), SECURE_TOKEN_KEY);
}

async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  // The stored state is encoded twice: `root` is JSON whose slices are JSON texts of their own,
  // and this slice keeps its entries as pairs. `{"~map":[["agreeProtocol",true]]}` comes back as
  // `{ agreeProtocol: true }`; with nothing stored yet the result is an empty object.
  return page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('root') ?? '{}') as Record<string, string>;
    const slice = JSON.parse(root.SettingReducer ?? '{}') as { '~map'?: [string, unknown][] };
    return Object.fromEntries(slice['~map'] ?? []);
  });
}

/** A used app without a token, past the introduction and the agreement. */
async function openSignedOut(page: Page, openApp: (path?: string) => Promise<Page>) {
  // Storage is seeded before the app opens, so that its first start already finds the introduction
  // and the agreement settled.
  await seedStorage(page, null);
  await openApp();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** The screen on top: a replaced screen may still lie below with the same test ids. */
function top(page: Page, screenId: string) {
  return page.getByTestId(screenId).last();
}

/**
 * Expects Login as it first opens, with the box unticked and in SMS mode, since each of the two
 * clicks flips a state. For a second try on the same screen, refill the fields and submit instead
 * of calling this again. It does not wait for the outcome; the caller asserts that.
 */
async function signInByPassword(page: Page, mobile: string, password: string) {
  const login = top(page, 'login-screen');
  await login.getByTestId('agree-checkbox').click();
  await login.getByTestId('login-mode').click();
  await login.getByTestId('login-phone').fill(mobile);
  await login.getByTestId('login-password').fill(password);
  await login.getByTestId('login-submit').click();
}

async function refreshCount(control: Control): Promise<number> {
  // The path is compared whole, so sign-ins at `/user/token` are not counted. Refreshes count
  // whatever status they got.
  return (await control.log()).filter((r) => r.path === '/user/token/refresh').length;
}

test.describe('first start', () => {
  test('slides, their last button, the agreement, then Login; a reload opens Login', async ({ page, openApp, shot }) => {
    const w = watch(page);
    await openApp();
    await expect(page.getByTestId('introduction-screen')).toBeVisible();
    await expect(page.getByText('随时随地自由创业')).toBeVisible();
    // Past the zoom-in of the slide that became current.
    await page.waitForTimeout(500);
    await shot('intro-1');
    const pager = page.getByTestId('introduction-pager');
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the pager
    // before it can be scrolled.
    await pager.hover();
    await page.mouse.wheel(375, 0);
    await expect(page.getByText('产品丰富 轻松赚钱')).toBeVisible();
    await page.waitForTimeout(500);
    await shot('intro-2');
    await page.mouse.wheel(375, 0);
    await expect(page.getByText('操作简单 管理容易')).toBeVisible();
    // The previous slide must be gone, not merely joined by the new one, before the picture is
    // taken.
    await expect(page.getByText('产品丰富 轻松赚钱')).toHaveCount(0);
    await page.waitForTimeout(500);
    await shot('intro-3');
    await page.getByTestId('introduction-start').click();

    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    await shot('first-app-tip');
    // The match must be exact: the refusing button's text 不同意 contains 同意, and a loose match would
    // find both buttons.
    await page.getByText('同意', { exact: true }).click();
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('agree-checkbox')).toBeChecked();
    // Polled because the settings may reach storage a little after the screen changes. The reload
    // below depends on them: started too early, it could bring the introduction back.
    await expect.poll(() => storedSettings(page)).toMatchObject({ agreeProtocol: true, firstInstall: false, initialPage: 'Setup' });

    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('introduction-screen')).toHaveCount(0);
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
    await expectNoLeaks(w);
  });

  test('refusing the agreement shows nothing more, and the prompt comes back at the next start', async ({ page, openApp }) => {
    await openApp();
    const pager = page.getByTestId('introduction-pager');
    await pager.hover();
    await page.mouse.wheel(375, 0);
    await expect(page.getByText('产品丰富 轻松赚钱')).toBeVisible();
    await page.mouse.wheel(375, 0);
    await page.getByTestId('introduction-start').click();
    await page.getByText('不同意', { exact: true }).click();
    await expect(page.getByTestId('app-left')).toBeVisible();
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
    // A missing entry would read as undefined and fail here, so this shows that the refusal itself
    // was stored.
    expect((await storedSettings(page)).agreeProtocol).toBe(false);
    await page.reload();
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  });
});

test.describe('sign-in', () => {
  test('by password: a wrong one is refused with the server reason, the right one reaches the shell and survives a reload', async ({
    page,
    control,
    openApp,
    shot,
  }) => {
    const w = watch(page);
    await openSignedOut(page, openApp);
    await shot('login-sms-mode');
    await signInByPassword(page, AGENT.mobile, 'wrong9999');
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-phone')).toHaveValue(AGENT.mobile);
    await shot('login-wrong-password');

    // Mode, tick and number are still in place after the refusal, so only the password is
    // replaced.
    await page.getByTestId('login-password').fill(AGENT.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    const info = (await control.log()).find((r) => r.path === '/user/info');
    // The log shows a marker such as `[sts#1]` where the token stood, which is enough to tell that
    // the short-term token was sent and not the long-term one.
    expect(info?.headers.authorization).toMatch(/^Bearer \[sts#\d+\]$/);

    await page.reload();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expectNoLeaks(w, ['wrong9999']);
  });

  test('by SMS code: the code is sent, the countdown runs, four digits sign in', async ({ page, control, openApp, shot }) => {
    const w = watch(page);
    await openSignedOut(page, openApp);
    await page.getByTestId('agree-checkbox').click();
    await page.getByTestId('login-phone').fill(AGENT.mobile);
    // In SMS mode the same button leads to the code screen instead of signing in.
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('verification-code-screen')).toBeVisible();
    await expect(page.getByText(`验证码已发送至${AGENT.mobile}`)).toBeVisible();
    await expect(page.getByTestId('code-resend')).toContainText(/已发送\((60|59)\)/);
    // The first check sees the countdown at its start, this one sees it move: from 60 it shows 58
    // after about two seconds, well within the four allowed.
    await expect(page.getByTestId('code-resend')).toContainText(/已发送\((58|57)\)/, { timeout: 4000 });
    const sms = (await control.log()).filter((r) => r.path === `/user/way0/sms/${AGENT.mobile}`);
    expect(sms).toHaveLength(1);

    await page.getByTestId('code-input').pressSequentially(SMS_CODE.slice(0, 2));
    await shot('verification-code');
    // A wrong last pair first.
    await page.getByTestId('code-input').pressSequentially(SMS_CODE.endsWith('35') ? '36' : '35');
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    await expect(page.getByTestId('verification-code-screen')).toBeVisible();
    // Two deletions take away only the wrong pair. The first two digits stay, and typing the rest
    // from index 2 completes the code.
    await page.getByTestId('code-input').press('Backspace');
    await page.getByTestId('code-input').press('Backspace');
    await page.getByTestId('code-input').pressSequentially(SMS_CODE.slice(2));
    await expect(page.getByTestId('home-tab')).toBeVisible();
    const tokens = (await control.log()).filter((r) => r.path === '/user/token');
    // Exactly two attempts: two digits alone send nothing, and each completed code is sent once
    // without a button press.
    expect(tokens.map((r) => r.status)).toEqual([401, 200]);
    await expectNoLeaks(w);
  });
});

test('the phone field shows "+86" while it is empty, clear of its label, and after typing', async ({ page, openApp, shot }) => {
  await openSignedOut(page, openApp);
  const field = top(page, 'login-screen');
  const prefix = field.getByText('+86', { exact: true });
  const label = field.getByText('请输入手机号', { exact: true }).first();
  // Seen, not only present: no ancestor fades it out.
  const shown = () =>
    prefix.evaluate((el) => {
      // Opacity is not inherited but multiplies down the tree: two nested elements at 0.5 show the
      // text at 0.25 while each reports 0.5. Playwright's own visibility check accepts even a
      // fully transparent element.
      let opacity = 1;
      for (let n: Element | null = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
      return opacity;
    });
  await expect.poll(shown).toBeGreaterThan(0.9);
  // The glyphs themselves (element boxes carry padding): "+86" ends before the label begins.
  const glyphs = (el: Element) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  };
  const [a, b] = [await prefix.evaluate(glyphs), await label.evaluate(glyphs)];
  expect(a.right).toBeLessThanOrEqual(b.left);
  await shot('login-phone-empty');
  await field.getByTestId('login-phone').fill(AGENT.mobile);
  await expect.poll(shown).toBeGreaterThan(0.9);
  // Once the label has floated up.
  await page.waitForTimeout(400);
  await shot('login-phone-filled');
});

test.describe('registration', () => {
  // More than one test registers this number, so each must start from a server where it is still
  // free.
  const NEW = { mobile: '13900000009', password: 'new12345' };

  // Leaves the invitation code and the agreement to the caller, as these are what the tests vary.
  async function fillForm(page: Page, mobile: string) {
    await page.getByTestId('reg-mobile').fill(mobile);
    await page.getByTestId('reg-sms-btn').click();
    await page.getByTestId('reg-sms').fill(SMS_CODE);
    await page.getByTestId('reg-pwd').fill(NEW.password);
  }

  test('with a typed invitation code: the toast, back on Login, no token stored', async ({ page, openApp, shot }) => {
    const w = watch(page);
    await openSignedOut(page, openApp);
    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await shot('register-empty');
    await fillForm(page, NEW.mobile);
    await expect(page.getByTestId('reg-sms-btn')).toContainText(/已发送\(\d+\)/);
    await page.getByTestId('reg-inv').fill(INVITE);
    await page.getByTestId('reg-submit').click();
    await expect(page.getByText('请先勾选同意后再注册')).toBeVisible();
    await shot('register-tooltip');
    // Scoped to this screen because Login may still lie below it with a checkbox of the same test
    // id.
    await page.getByTestId('register-screen').getByTestId('agree-checkbox').click();
    await page.getByTestId('reg-submit').click();
    await expect(page.getByText('注册成功，请登录!')).toBeVisible();
    await expect(top(page, 'login-screen')).toBeVisible();
    await expect(page.getByTestId('register-screen')).toHaveCount(0);
    expect(await storedToken(page)).toBeNull();

    await signInByPassword(page, NEW.mobile, NEW.password);
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await expectNoLeaks(w, [NEW.password]);
  });

  test('with a scanned invitation code, through the scanner seam', async ({ page, control, openApp, shot }) => {
    const w = watch(page);
    await openSignedOut(page, openApp);
    await page.getByTestId('login-register').click();
    await fillForm(page, NEW.mobile);
    await page.getByTestId('reg-scan').click();
    await expect(page.getByTestId('scan-screen')).toBeVisible();
    await expect(page.getByText('将条形码放入框内，即可自动扫描')).toBeVisible();
    await shot('scan-screen');
    const link = `${e2eEnv().apiUrl}/qr/psp/invite/${SCANNED_INVITE}`;
    await hooks(page).scan(link);
    await expect(page.getByTestId('register-screen')).toBeVisible();
    // The scanned text was a whole link, yet the field must hold only the code at its end. The
    // number typed before scanning must survive the trip to the scanner too.
    await expect(page.getByTestId('reg-inv')).toHaveValue(SCANNED_INVITE);
    await expect(page.getByTestId('reg-mobile')).toHaveValue(NEW.mobile);
    const lookup = (await control.log()).find((r) => r.path === `/qr/psp/invite/${SCANNED_INVITE}`);
    expect(lookup?.headers.authorization).toBeUndefined();
    await shot('register-filled');
    await page.getByTestId('register-screen').getByTestId('agree-checkbox').click();
    await page.getByTestId('reg-submit').click();
    await expect(page.getByText('注册成功，请登录!')).toBeVisible();
    await expect(top(page, 'login-screen')).toBeVisible();
    expect(await storedToken(page)).toBeNull();
    await expectNoLeaks(w, [NEW.password]);
  });

  test('a taken number shows the server reason and keeps the form', async ({ page, openApp }) => {
    await openSignedOut(page, openApp);
    await page.getByTestId('login-register').click();
    await page.getByTestId('reg-mobile').fill(AGENT.mobile);
    // No code is requested first: in development every number has the same one.
    await page.getByTestId('reg-sms').fill(SMS_CODE);
    await page.getByTestId('reg-pwd').fill(NEW.password);
    await page.getByTestId('reg-inv').fill(INVITE);
    await page.getByTestId('register-screen').getByTestId('agree-checkbox').click();
    await page.getByTestId('reg-submit').click();
    await expect(page.getByText('该手机号已注册')).toBeVisible();
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await expect(page.getByTestId('reg-inv')).toHaveValue(INVITE);
  });

  test('a 401 while registering (no token sent) shows the reason and leaves the form in place', async ({ page, control, openApp }) => {
    await openSignedOut(page, openApp);
    await page.getByTestId('login-register').click();
    await page.getByTestId('reg-mobile').fill(NEW.mobile);
    await page.getByTestId('reg-sms').fill(SMS_CODE);
    await page.getByTestId('reg-pwd').fill(NEW.password);
    await page.getByTestId('reg-inv').fill(INVITE);
    await page.getByTestId('register-screen').getByTestId('agree-checkbox').click();
    // The forced answer replaces the handler, so no account is created. Without a token in the
    // request, the 401 must count as an ordinary refusal and not as a lost session that leads away
    // to Login.
    await control.send({ action: 'fault', path: '/user/enroll', status: 401, body: { code: 'lpwx', error: '登录状态无效，请重新登录' } });
    await page.getByTestId('reg-submit').click();
    await expect(page.getByText('登录状态无效，请重新登录')).toBeVisible();
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await expect(page.getByTestId('reg-mobile')).toHaveValue(NEW.mobile);
  });
});

test('password recovery: a new password, back on Login with the number kept, and it signs in', async ({ page, openApp, shot }) => {
  const w = watch(page);
  const NEWPW = 'fresh2468';
  await openSignedOut(page, openApp);
  // Password mode chosen here is still on after the recovery, which is why only the tick and the
  // new password are filled in later.
  await page.getByTestId('login-mode').click();
  await page.getByTestId('login-phone').fill(AGENT.mobile);
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('forgot-screen')).toBeVisible();
  await expect(page.getByTestId('forgot-mobile')).toHaveValue(AGENT.mobile);
  await page.getByTestId('forgot-sms-btn').click();
  await expect(page.getByTestId('forgot-sms-btn')).toContainText(/已发送\(\d+\)/);
  await page.getByTestId('forgot-sms').fill(SMS_CODE);
  await page.getByTestId('forgot-psw1').fill(NEWPW);
  await page.getByTestId('forgot-psw2').fill(NEWPW);
  await shot('forgot-pwd');
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByText('修改成功，请重新登录')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toHaveValue(AGENT.mobile);
  await page.getByTestId('agree-checkbox').click();
  await page.getByTestId('login-password').fill(NEWPW);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await expectNoLeaks(w, [NEWPW]);
});

test('token expiry mid-session: one refresh keeps the app going; an expired long-term token leads to Login', async ({
  page,
  control,
  openApp,
  secrets,
}) => {
  const w = watch(page);
  // A token expired while Home's own reads are out would make the page being left refresh, and the
  // reload would then drop the rotated record the server has already handed out.
  const api = await watchPage(page);
  await openSignedOut(page, openApp);
  await signInByPassword(page, AGENT.mobile, AGENT.password);
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await apiQuiet(api);
  // A zero before the expiry ties the single refresh counted later to the expired token.
  expect(await refreshCount(control)).toBe(0);

  await control.send({ action: 'expireShortTerm' });
  await page.reload();
  await expect(page.getByTestId('home-tab')).toBeVisible();
  // Opening another tab gives the app more to load; the count must still be one, so the renewed
  // token is reused rather than refreshed again.
  await page.getByTestId('tab-MinePage').click();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
  await apiQuiet(api);
  expect(await refreshCount(control)).toBe(1);

  await control.send({ action: 'expireShortTerm' });
  // Both have to expire: with a valid short-term token the app would have no reason to refresh and
  // would not find out that the long-term one is dead.
  await control.send({ action: 'expireLongTerm' });
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await secrets.check({ signedOut: true });
  await expectNoLeaks(w);
});
