import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateUserInfoAttr, updateUserInfoRecord, updateUserTenant } from '../../core/session/actions';
import type { UserTenant } from '../../core/types';
import type { AppStore } from '../../reducers';
import { certifiedDate } from './Authorization';
import { serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { loadingOps, openScreen } from '../../jest/screen';

setupScreenTests();

const ID = '440305198806150013';
const FULL = { id: 101, fullName: '深圳星联支付科技有限公司', minorName: '星联支付' };

function server(answer: () => { status?: number; body: unknown } = () => ({ body: { idNumber: ID, createTime: Date.UTC(2023, 4, 5, 2) } })) {
  return serve((call) => (call.path === '/user/certificate/info' ? answer() : { status: 404, body: {} }));
}

async function openLetter(tenant: UserTenant = FULL) {
  const opened = await openScreen('Authorization', {
    below: ['Setup'],
    prepare: (store: AppStore) => {
      store.dispatch(updateUserInfoRecord({ id: 10001, name: '张伟', certified: true }));
      store.dispatch(updateUserTenant(tenant));
    },
  });
  await act(async () => undefined);
  return opened;
}

const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const flat = (c: unknown): string =>
    Array.isArray(c) ? c.map(flat).join('') : typeof c === 'object' && c !== null ? flat((c as { props: { children: unknown } }).props.children) : String(c ?? '');
  return flat(node.props.children);
};

describe('letter helpers', () => {
  it.each<[string, number | undefined, string]>([
    ['5 May has two digits each', Date.UTC(2023, 4, 5, 2), '2023年05月05日'],
    // Shanghai time decides the day.
    ['late evening UTC is the next day', Date.UTC(2023, 10, 13, 17), '2023年11月14日'],
    ['no time is no text, not "null"', undefined, ''],
  ])('%s', (_label, createTime, shown) => {
    expect(certifiedDate(createTime)).toBe(shown);
  });
});

describe('the authorisation letter', () => {
  it('fills the letter with the user, the tenant and the certified identity', async () => {
    server();
    await openLetter();
    expect(screen.getByText('授权证明')).toBeTruthy();
    expect(text('letter-body')).toBe(
      '兹授权张伟先生/女士，身份证号码为：440********0013， 为深圳星联支付科技有限公司（简称我司）授权服务商， 授权服务商展业需遵守我司业务政策及星联支付公示的各项规定。 本授权书有效期同被授权人的星联支付账号使用期限。 特此授权！',
    );
    expect(text('letter-statement')).toBe('本授权书必须与被授权人的星联支付账户绑定使用，转载无效');
    expect(text('letter-signature')).toBe('深圳星联支付科技有限公司');
    expect(text('letter-date')).toBe('2023年05月05日');
  });

  it('a tenant without names shows the app name in the header, body, statement and signature', async () => {
    server();
    await openLetter({ id: 101, fullName: '', minorName: null });
    expect(text('letter-minor-name')).toBe('Tovalo');
    expect(text('letter-body')).toContain('为Tovalo（简称我司）');
    expect(text('letter-body')).toContain('业务政策及Tovalo公示');
    expect(text('letter-body')).toContain('被授权人的Tovalo账号');
    expect(text('letter-statement')).toContain('被授权人的Tovalo账户');
    expect(text('letter-signature')).toBe('Tovalo');
  });

  it('a failed request leaves the asterisks and no date', async () => {
    server(() => ({ status: 400, body: { code: 'wsm', error: '尚未完成实名认证' } }));
    await openLetter();
    expect(text('letter-body')).toContain('身份证号码为：********，');
    expect(text('letter-date')).toBe('');
  });

  it('loads again under the overlay when the user changes', async () => {
    const f = server();
    const { store } = await openLetter();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
      store.dispatch(updateUserInfoAttr({ name: '张伟伟' }));
    });
    expect(f.calls.filter((c) => c.path === '/user/certificate/info')).toHaveLength(2);
    expect(loadingOps()).toEqual(['show', 'hide']);
    expect(text('letter-body')).toContain('兹授权张伟伟先生/女士');
  });

  it('the share icon captures the letter and offers 保存图片, 微信 and 朋友圈', async () => {
    server();
    await openLetter();
    fireEvent.press(screen.getByTestId('titleBar.right'));
    await act(async () => undefined);
    expect(screen.getByTestId('letter-share-sheet')).toBeTruthy();
    expect(screen.getAllByTestId(/^letter-share-btn-/).map((n) => n.props.testID)).toEqual([
      'letter-share-btn-save',
      'letter-share-btn-wechat',
      'letter-share-btn-moments',
    ]);
    expect(screen.getByText('保存图片')).toBeTruthy();
    expect(screen.getByText('微信')).toBeTruthy();
    expect(screen.getByText('朋友圈')).toBeTruthy();
  });
});
