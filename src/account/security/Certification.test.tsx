import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import { ActionSheetIOS, Platform } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { mediaCalls } from '../../platform/media';
import { resetScreenCaptureFake, screenCaptureBlocked } from '../../platform/screenCapture';
import { UPLOAD_FAILED_TIP, UPLOADING_TIP } from './Certification';
import { CERTIFIED_FOUND_TIPS } from './certificationOutcome';
import { scriptPicksAndUploads } from './scriptPicksAndUploads.testing';
import { type FakeAnswer, type FakeCall, heldAnswer, serve } from '../../jest/fetch';
import { CDN, picture, uncertifiedAgent } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { watchBackKey } from '../../jest/render';
import { openSignedIn, toasts } from '../../jest/screen';
import { currentRouteName, stackNames } from '../../jest/stack';

setupScreenTests();

// A well-formed number (check digit included) of a man born 7 March 1990.
const ID = '44030519900307001X';
const CARD = {
  userName: '李明',
  cardNumber: ID,
  gender: 'male',
  birthday: Date.UTC(1990, 2, 7),
  validStartTime: Date.UTC(2019, 4, 20),
  validEndTime: Date.UTC(2039, 4, 20),
};
type Card = { [K in keyof typeof CARD]?: K extends 'validEndTime' ? number | '' : (typeof CARD)[K] };

function server({ ocr = CARD as Card | null, identity = null as object | null, certify = 200 } = {}) {
  return serve((call) => {
    if (call.path === '/user/ocr') return ocr ? { body: ocr } : { status: 400, body: { code: 'sbsb', error: '身份证识别失败' } };
    if (call.path === '/user/certification') {
      return certify === 200 ? { body: '' } : { status: certify, body: { code: 'zjgq', error: '身份证已过期' } };
    }
    if (call.path === '/user/identity') return identity ? { body: identity, delay: 200 } : { status: 400, body: { code: 'wsm', error: '尚未完成实名认证' } };
    if (call.path === '/user/info') return { body: { id: 7, mobile: '13800000002', certified: true } };
    return { status: 404, body: {} };
  });
}

const sent = (f: { calls: FakeCall[] }, path: string) => f.calls.filter((c) => c.path === path).map((c) => c.json);
const text = (id: string) => screen.getByTestId(id);

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function pickSide(script: ReturnType<typeof scriptPicksAndUploads>, side: 'front' | 'back', name: string) {
  script.queue(name);
  await tap(`id-tile-${side}`);
}

/** Both sides picked and uploaded. */
async function uploadBoth(script: ReturnType<typeof scriptPicksAndUploads>) {
  await pickSide(script, 'front', 'f1');
  await pickSide(script, 'back', 'b1');
  await script.finish('f1');
  await script.finish('b1');
}

const submit = () => tap('cert-submit');

/** The panel is one for the whole app: a test must not leave it open for the next. */
async function closePanel() {
  if (screen.queryByTestId('date-panel-backdrop')) await tap('date-panel-backdrop');
}
const openForm = () => openSignedIn('Certification', { agent: uncertifiedAgent });

describe('Certification checks, in order', () => {
  it.each<[string, Card | null, Record<string, string>, string]>([
    ['the card could not be read', null, {}, '请输入姓名'],
    ['no name', { ...CARD, userName: '' }, {}, '请输入姓名'],
    ['a blank name', CARD, { userName: '  ' }, '请输入姓名'],
    ['no ID number', { ...CARD, cardNumber: '' }, {}, '请输入身份证号'],
    ['17 characters', CARD, { cardNumber: ID.slice(0, 17) }, '请输入正确的身份证号'],
    ['a letter inside', CARD, { cardNumber: '4403051990030A001X' }, '请输入正确的身份证号'],
    ['no gender', { ...CARD, gender: undefined }, {}, '请选择性别'],
    ['no birthday', { ...CARD, birthday: undefined }, {}, '请选择生日'],
    ['no start of validity', { ...CARD, validStartTime: undefined }, {}, '请选择证件有效期开始'],
    ['an empty end of validity', { ...CARD, validEndTime: '' }, {}, '请选择证件有效期结束'],
  ])('%s', async (_label, ocr, typed, message) => {
    const f = server({ ocr });
    const script = scriptPicksAndUploads();
    await openForm();
    await uploadBoth(script);
    for (const [key, value] of Object.entries(typed)) fireEvent.changeText(text(`cert-${key}`), value);
    await submit();
    expect(toasts().slice(-1)).toEqual([message]);
    expect(sent(f, '/user/certification')).toEqual([]);
  });

  it.each<[string, (s: ReturnType<typeof scriptPicksAndUploads>) => Promise<void>, string]>([
    ['no photo', async () => undefined, '请选择身份证正面照片'],
    ['the portrait side only', async (s) => {
      await pickSide(s, 'front', 'f1');
      await s.finish('f1');
    }, '请选择身份背面照片'],
    ['the emblem side only, uploaded', async (s) => {
      await pickSide(s, 'back', 'b1');
      await s.finish('b1');
    }, '请选择身份证正面照片'],
    ['both picked, one still uploading', async (s) => {
      await pickSide(s, 'front', 'f1');
      await pickSide(s, 'back', 'b1');
      await s.finish('f1');
    }, UPLOADING_TIP],
    ['both picked, one upload failed', async (s) => {
      await pickSide(s, 'front', 'f1');
      await pickSide(s, 'back', 'b1');
      await s.finish('f1');
      await s.fail('b1');
    }, UPLOAD_FAILED_TIP],
    ['an uploaded side picked again and still uploading', async (s) => {
      await uploadBoth(s);
      await pickSide(s, 'front', 'f2');
    }, UPLOADING_TIP],
  ])('%s', async (_label, steps, message) => {
    const f = server();
    const script = scriptPicksAndUploads();
    await openForm();
    await steps(script);
    await submit();
    expect(toasts()).toEqual([message]);
    expect(sent(f, '/user/certification')).toEqual([]);
  });
});

describe('Certification of an uncertified agent', () => {
  it('reads the card once both photos are up, submits the record in order, reloads the user and goes back', async () => {
    const f = server();
    const script = scriptPicksAndUploads();
    const { store } = await openForm();
    expect(screen.getByText('点击上传带头像一面')).toBeTruthy();
    expect(screen.getByText('点击上传带国徽一面')).toBeTruthy();
    await pickSide(script, 'front', 'f1');
    // A picked picture shows at once, from its data: the file goes once it is uploaded.
    expect(text('id-photo-front').props.source).toEqual({ uri: 'data:image/jpeg;base64,f1-data' });
    expect(screen.queryByText('点击上传带头像一面')).toBeNull();
    await pickSide(script, 'back', 'b1');
    expect(sent(f, '/user/ocr')).toEqual([]);
    await script.finish('b1');
    await script.finish('f1');
    const front = `/${script.objectOf('f1')}`;
    const back = `/${script.objectOf('b1')}`;
    expect(front.startsWith('/app/user/identity/')).toBe(true);
    expect(sent(f, '/user/ocr')).toEqual([{ frontPicture: `${CDN}${front}`, backPicture: `${CDN}${back}` }]);
    expect(text('cert-userName').props.value).toBe('李明');
    expect(text('cert-cardNumber').props.value).toBe(ID);
    expect(text('cert-gender')).toHaveTextContent('男');
    expect(text('cert-birthday')).toHaveTextContent('1990-03-07');
    expect(text('cert-validEndTime')).toHaveTextContent('2039-05-20');

    await submit();
    const [body] = sent(f, '/user/certification') as Record<string, unknown>[];
    expect(Object.entries(body ?? {})).toEqual([
      ['userName', '李明'],
      ['cardCopy', front],
      ['cardNational', back],
      ['cardNumber', ID],
      ['gender', 'male'],
      ['birthday', CARD.birthday],
      ['validStartTime', CARD.validStartTime],
      ['validEndTime', CARD.validEndTime],
    ]);
    await act(async () => undefined);
    expect(f.calls.map((c) => c.path).slice(-1)).toEqual(['/user/info']);
    expect(store.getState().UserReducer.get('userInfo')?.certified).toBe(true);
    expect(stackNames()).toEqual(['Below']);
    // Submitted photos stay.
    expect(script.deleted()).toEqual([]);
  });

  it("deletes the phone's copy of each photo once it is uploaded, and keeps it while the upload fails", async () => {
    server();
    const script = scriptPicksAndUploads();
    await openForm();
    const discarded = () => mediaCalls().flatMap((c) => (c.op === 'discard' ? [c.uri] : []));
    await pickSide(script, 'front', 'f1');
    await pickSide(script, 'back', 'b1');
    expect(discarded()).toEqual([]);
    await script.finish('f1');
    await script.fail('b1');
    expect(discarded()).toEqual([picture('f1').path]);
  });

  it.each<[string, (s: ReturnType<typeof scriptPicksAndUploads>) => Promise<void>]>([
    ['failed before', async (s) => {
      await pickSide(s, 'front', 'f1');
      await s.fail('f1');
      await tap('titleBar.back');
    }],
    ['fails after', async (s) => {
      await pickSide(s, 'front', 'f1');
      await tap('titleBar.back');
      await s.fail('f1');
    }],
  ])("leaving deletes the phone's copy of a photo whose upload %s", async (_label, steps) => {
    server();
    const script = scriptPicksAndUploads();
    await openForm();
    await steps(script);
    expect(stackNames()).toEqual(['Below']);
    expect(mediaCalls().flatMap((c) => (c.op === 'discard' ? [c.uri] : []))).toEqual([picture('f1').path]);
  });

  it('a refused submission keeps the form and the uploads', async () => {
    const f = server({ certify: 400 });
    const script = scriptPicksAndUploads();
    await openForm();
    await uploadBoth(script);
    await submit();
    expect(sent(f, '/user/certification')).toHaveLength(1);
    expect(toasts()).toEqual(['身份证已过期']);
    expect(currentRouteName()).toBe('Certification');
    expect(text('cert-userName').props.value).toBe('李明');
    expect(script.deleted()).toEqual([]);
  });

  it('picking the portrait side again deletes the first portrait, reads the card again and overwrites edits', async () => {
    const f = server();
    const script = scriptPicksAndUploads();
    await openForm();
    await uploadBoth(script);
    fireEvent.changeText(text('cert-userName'), '李小明');
    await pickSide(script, 'front', 'f2');
    expect(script.deleted()).toEqual([]);
    await script.finish('f2');
    expect(script.deleted()).toEqual([script.objectOf('f1')]);
    expect(sent(f, '/user/ocr')).toHaveLength(2);
    expect(sent(f, '/user/ocr')[1]).toEqual({
      frontPicture: `${CDN}/${script.objectOf('f2')}`,
      backPicture: `${CDN}/${script.objectOf('b1')}`,
    });
    expect(text('cert-userName').props.value).toBe('李明');
  });

  it('of two quick picks of one side the newer stays, also when the older upload ends last', async () => {
    const f = server();
    const script = scriptPicksAndUploads();
    await openForm();
    await pickSide(script, 'front', 'f1');
    await pickSide(script, 'front', 'f2');
    await pickSide(script, 'back', 'b1');
    await script.finish('f2');
    await script.finish('b1');
    await script.finish('f1');
    // The late older upload is dropped and its object deleted; the newer one is read and sent.
    expect(script.deleted()).toEqual([script.objectOf('f1')]);
    expect(sent(f, '/user/ocr')).toEqual([
      { frontPicture: `${CDN}/${script.objectOf('f2')}`, backPicture: `${CDN}/${script.objectOf('b1')}` },
    ]);
    await submit();
    expect(sent(f, '/user/certification')).toEqual([expect.objectContaining({ cardCopy: `/${script.objectOf('f2')}` })]);
  });

  it('a failed card reading leaves what was typed', async () => {
    server({ ocr: null });
    const script = scriptPicksAndUploads();
    await openForm();
    fireEvent.changeText(text('cert-userName'), '李明');
    await uploadBoth(script);
    expect(toasts()).toEqual(['身份证识别失败']);
    expect(text('cert-userName').props.value).toBe('李明');
  });

  it.each(['android', 'ios'] as const)('the ID number field opens a keyboard that has "X" on %s', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openForm();
    expect(['numeric', 'number-pad', 'decimal-pad', 'phone-pad']).not.toContain(text('cert-cardNumber').props.keyboardType);
  });

  it.each(['x', 'X'])('an ID number ending in "%s" passes', async (last) => {
    const f = server();
    const script = scriptPicksAndUploads();
    await openForm();
    await uploadBoth(script);
    fireEvent.changeText(text('cert-cardNumber'), ID.slice(0, 17) + last);
    await submit();
    expect(sent(f, '/user/certification')).toEqual([expect.objectContaining({ cardNumber: ID.slice(0, 17) + last })]);
  });

  it.each<[string, (s: ReturnType<typeof scriptPicksAndUploads>) => Promise<void>, (s: ReturnType<typeof scriptPicksAndUploads>) => (string | undefined)[]]>([
    ['after both uploads deletes both', uploadBoth, (s) => [s.objectOf('f1'), s.objectOf('b1')]],
    ['with nothing picked deletes nothing', async () => undefined, () => []],
    ['before an upload ended deletes it when it arrives', async (s) => {
      await pickSide(s, 'front', 'f1');
    }, (s) => [s.objectOf('f1')]],
  ])('leaving without a submission %s', async (_label, steps, expected) => {
    server();
    const script = scriptPicksAndUploads();
    await openForm();
    await steps(script);
    await tap('titleBar.back');
    expect(stackNames()).toEqual(['Below']);
    for (const name of script.waiting()) await script.finish(name.slice('file:///'.length, -'.jpg'.length));
    expect(script.deleted()).toEqual(expected(script));
  });
});

describe('Certification held while "确定" is sent', () => {
  it.each<[string, number, string[]]>([
    ['accepted: then back, the photos kept and the user reloaded', 200, ['Setup', 'Below']],
    ['refused: the form stays with its photos', 400, ['Setup', 'Below', 'Certification']],
  ])('neither the back arrow nor the back key leaves; %s', async (_label, status, stack) => {
    const back = watchBackKey();
    const held = heldAnswer();
    const f = serve((call) => {
      if (call.path === '/user/ocr') return { body: CARD };
      if (call.path === '/user/certification') return held.answer;
      if (call.path === '/user/info') return { body: { id: 7, mobile: '13800000002', certified: true } };
      return { status: 404, body: {} };
    });
    const script = scriptPicksAndUploads();
    const { store } = await openSignedIn('Certification', { agent: uncertifiedAgent, below: ['Setup', 'Below'] });
    await uploadBoth(script);
    await submit();
    act(() => void back.press());
    await tap('titleBar.back');
    expect(stackNames()).toEqual(['Setup', 'Below', 'Certification']);
    await held.release(status === 200 ? { body: '' } : { status, body: { code: 'zjgq', error: '身份证已过期' } });
    expect(stackNames()).toEqual(stack);
    expect(script.deleted()).toEqual([]);
    expect(f.calls.some((c) => c.path === '/user/info')).toBe(status === 200);
    expect(store.getState().UserReducer.get('userInfo')?.certified).toBe(status === 200);
    back.restore();
  });
});

describe('Certification whose answer was lost', () => {
  const cut = () => new TypeError('Network request failed');
  // The answer comes after the client's 10 s.
  const late = (): FakeAnswer => ({ text: '', delay: 11_000 });
  const gateway = (): FakeAnswer => ({ status: 504, body: { status: 504, error: 'Gateway Timeout' } });
  const user = (certified: boolean) => (): FakeAnswer => ({ body: { id: 7, mobile: '13800000002', certified } });
  const lost = CERTIFIED_FOUND_TIPS;

  it.each<[string, () => FakeAnswer | Error, (() => FakeAnswer | Error) | null, string, boolean]>([
    ['a cut connection, the user read again not certified: the form stays', cut, user(false), lost['not-certified'], false],
    ['a time-out, the user certified: on as after a success', late, user(true), lost.certified, true],
    ['a time-out, the user not read either: the photos stay when the agent leaves', late, cut, lost.unknown, false],
    ['504 with a JSON body, the user certified', gateway, user(true), lost.certified, true],
    ['504 with a JSON body, the user not read either', gateway, cut, lost.unknown, false],
    ['a 500 with its reason, the user not certified', () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }), user(false), lost['not-certified'], false],
    ['a refusal (4xx): the user is not read', () => ({ status: 400, body: { code: 'zjgq', error: '身份证已过期' } }), null, '身份证已过期', false],
  ])('%s', async (_label, fault, reread, tip, certified) => {
    const f = serve((call) => {
      if (call.path === '/user/ocr') return { body: CARD };
      if (call.path === '/user/certification') return fault();
      if (call.path === '/user/info' && reread) return reread();
      return { status: 404, body: {} };
    });
    const script = scriptPicksAndUploads();
    const { store } = await openForm();
    await uploadBoth(script);
    await submit();
    await act(() => jest.advanceTimersByTimeAsync(10_500));
    expect(sent(f, '/user/certification')).toHaveLength(1);
    expect(f.calls.some((c) => c.path === '/user/info')).toBe(reread !== null);
    expect(toasts().at(-1)).toBe(tip);
    expect(store.getState().UserReducer.get('userInfo')?.certified).toBe(certified);
    expect(stackNames()).toEqual(certified ? ['Below'] : ['Below', 'Certification']);
    if (certified) {
      expect(script.deleted()).toEqual([]);
      return;
    }
    // A new portrait and then leaving: only what no submission may refer to goes.
    const [f1, b1] = [script.objectOf('f1'), script.objectOf('b1')];
    await pickSide(script, 'front', 'f2');
    await script.finish('f2');
    await tap('titleBar.back');
    expect(stackNames()).toEqual(['Below']);
    const f2 = script.objectOf('f2');
    expect(script.deleted()).toEqual(reread ? [f2] : [f1, f2, b1]);
  });
});

describe('Certification dates', () => {
  it('a picked day travels as 00:00 UTC of that day; a value of the server as it came', async () => {
    const f = server();
    const script = scriptPicksAndUploads();
    await openForm();
    await uploadBoth(script);
    // The panel opens on the day read from the card.
    await tap('cert-birthday');
    await tap('date-panel-picker.day_1990-03-15');
    expect(text('cert-birthday')).toHaveTextContent('1990-03-15');
    await submit();
    expect(sent(f, '/user/certification')).toEqual([
      expect.objectContaining({ birthday: Date.UTC(1990, 2, 15), validStartTime: CARD.validStartTime }),
    ]);
  });

  it('"长期" shows "长期" and is sent as ""', async () => {
    const f = server({ ocr: { ...CARD, validEndTime: '' } });
    const script = scriptPicksAndUploads();
    await openForm();
    await uploadBoth(script);
    expect(text('cert-validEndTime')).toHaveTextContent('请选择');
    await tap('cert-validEndTime');
    await tap('date-panel-custom-0');
    expect(screen.queryByTestId('date-panel')).toBeNull();
    expect(text('cert-validEndTime')).toHaveTextContent('长期');
    await submit();
    expect(sent(f, '/user/certification')).toEqual([expect.objectContaining({ validEndTime: '' })]);
  });

  it.each<[string, boolean, boolean]>([
    ['cert-birthday', false, false],
    ['cert-validStartTime', false, false],
    ['cert-validEndTime', true, true],
  ])('%s: tomorrow can be picked %p, "长期" offered %p', async (row, tomorrow, longTerm) => {
    server();
    scriptPicksAndUploads();
    jest.setSystemTime(new Date(2024, 5, 15, 10));
    await openForm();
    // The end picker first, so its bound and button would show if they leaked.
    await tap('cert-validEndTime');
    await tap('date-panel-backdrop');
    await tap(row);
    expect(screen.queryByTestId('date-panel-custom-0') !== null).toBe(longTerm);
    await tap('date-panel-picker.day_2024-06-16');
    expect(screen.queryByTestId('date-panel') === null).toBe(tomorrow);
    expect(text(row)).toHaveTextContent(tomorrow ? '2024-06-16' : '请选择');
    await closePanel();
  });

  it.each<[string, boolean]>([
    ['2044-06-10', true],
    ['2044-06-11', false],
  ])('20 × 365 days after 2024-06-15, the end %s can be picked: %p', async (day, picks) => {
    server({ ocr: { ...CARD, validEndTime: Date.UTC(2044, 5, 1) } });
    const script = scriptPicksAndUploads();
    jest.setSystemTime(new Date(2024, 5, 15, 10));
    await openForm();
    await uploadBoth(script);
    await tap('cert-validEndTime');
    await tap(`date-panel-picker.day_${day}`);
    expect(text('cert-validEndTime')).toHaveTextContent(picks ? day : '2044-06-01');
    await closePanel();
  });
});

describe('Certification of a certified agent', () => {
  const IDENTITY = { ...CARD, validEndTime: '', cardCopy: '/app/user/7/front.jpg', cardNational: '/app/user/7/back.jpg' };

  it('loads the record behind the placeholder and shows it read-only, the ID number masked', async () => {
    const f = server({ identity: IDENTITY });
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
    await openSignedIn('Certification', { agent: uncertifiedAgent, user: { certified: true } });
    expect(screen.getByTestId('certification-loading')).toBeTruthy();
    expect(screen.queryByTestId('cert-form')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(text('cert-cardNumber')).toHaveTextContent('440********001X');
    expect(screen.queryByText(ID)).toBeNull();
    expect(text('cert-userName')).toHaveTextContent('李明');
    expect(text('cert-validEndTime')).toHaveTextContent('长期');
    expect(text('id-photo-back').props.source).toEqual([expect.objectContaining({ uri: `${CDN}/app/user/7/back.jpg` })]);
    // ID photos stay off the picture disk cache.
    expect(screen.UNSAFE_getAllByType(CachedImage).map((i) => (i.props as { cachePolicy?: string }).cachePolicy)).toEqual(['memory', 'memory']);
    expect(screen.queryByTestId('cert-submit')).toBeNull();
    expect(screen.queryAllByTestId('cert-form.arrow')).toHaveLength(0);
    await tap('id-tile-front');
    await tap('cert-gender');
    expect(sheet).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-panel')).toBeNull();
    expect(f.calls.map((c) => c.path)).toEqual(['/user/identity']);
  });

  it('a failed load shows the empty read-only form', async () => {
    server();
    await openSignedIn('Certification', { agent: uncertifiedAgent, user: { certified: true } });
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(text('cert-userName')).toHaveTextContent('');
    expect(text('cert-cardNumber')).toHaveTextContent('');
    expect(screen.queryByTestId('cert-submit')).toBeNull();
  });
});

describe('Certification and screen capture', () => {
  beforeEach(() => resetScreenCaptureFake());

  it.each([
    ['an uncertified agent', false],
    ['a certified agent', true],
  ])('for %s no capture is taken while the screen is open', async (_label, certified) => {
    server({ identity: certified ? { ...CARD, cardCopy: '/f.jpg', cardNational: '/b.jpg' } : null });
    await openSignedIn('Certification', { agent: uncertifiedAgent, user: { certified } });
    expect(screenCaptureBlocked()).toBe(true);
    await act(async () => void navigationRef.goBack());
    expect(stackNames()).toEqual(['Below']);
    expect(screenCaptureBlocked()).toBe(false);
  });
});
