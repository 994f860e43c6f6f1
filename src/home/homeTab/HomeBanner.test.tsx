import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { certifiedAgent, signedInDicts } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { openScreen } from '../../jest/screen';
import type { BannerAd } from '../types';
import { Advertising } from './Advertising';
import { BANNER_COLOURS } from './ads';
import { HomeBanner } from './HomeBanner';
import { asked, cdn, FAILURE, serveHome, SPACE_AD, TENANT, type HomeAnswers } from './testServer.testing';

setupScreenTests();

const synced: BannerAd[][] = [];
const pages: number[] = [];

function AdScreen() {
  return (
    <>
      <HomeBanner syncData={(list) => synced.push(list)} onIndexChanged={(i) => pages.push(i)} />
      <Advertising />
    </>
  );
}

async function openAds(answers: HomeAnswers) {
  synced.length = 0;
  pages.length = 0;
  const server = serveHome(answers);
  await openScreen('AdScreen', { user: certifiedAgent, tenant: TENANT, dicts: signedInDicts, screens: { AdScreen } });
  // Past the first frame, after which the requests go out.
  await act(async () => jest.advanceTimersByTimeAsync(50));
  return server;
}

const fiveBanners = [1, 2, 3, 4, 5].map((i) => ({ imgUrl: `/ad/${i}.png`, targetBiz: 'app', targetModule: 'ware', targetLocation: `{"id":${i}}` }));

describe('the banner', () => {
  it('asks once, hands the prepared list over and draws a page per ad', async () => {
    const server = await openAds({ '/ad?banner': { body: fiveBanners } });
    expect(asked(server.calls).filter((p) => p === '/ad?banner')).toHaveLength(1);
    expect(synced).toHaveLength(1);
    expect(synced[0]?.map((b) => b.bgcolor)).toEqual([...BANNER_COLOURS, BANNER_COLOURS[0]]);
    expect(synced[0]?.map((b) => b.uri)).toEqual([1, 2, 3, 4, 5].map((i) => cdn(`/ad/${i}.png!app_banner`)));
    expect(screen.getAllByTestId(/^home-banner-slide-\d+$/)).toHaveLength(5);
  });

  it('a single ad is a single page', async () => {
    await openAds({ '/ad?banner': { body: fiveBanners.slice(0, 1) } });
    expect(synced.map((l) => l.length)).toEqual([1]);
    expect(screen.getAllByTestId(/^home-banner-slide-\d+$/)).toHaveLength(1);
  });

  it('reports each page shown as it turns', async () => {
    await openAds({ '/ad?banner': { body: fiveBanners.slice(0, 2) } });
    await act(async () => jest.advanceTimersByTimeAsync(2600));
    expect(pages).toEqual([1]);
  });

  it('a press on a page runs its jump', async () => {
    await openAds({ '/ad?banner': { body: fiveBanners } });
    fireEvent.press(screen.getByTestId('home-banner-slide-2'));
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ProductDetails', params: { id: 3 } });
  });

  it.each<[string, HomeAnswers]>([
    ['fails', { '/ad?banner': FAILURE }],
    ['is empty', { '/ad?banner': { body: [] } }],
  ])('draws nothing when the list %s', async (_what, answers) => {
    await openAds(answers);
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });
});

describe('the space ad', () => {
  it('draws the first ad of the place through the CDN with no rendition, and jumps on a press', async () => {
    const server = await openAds({ '/ad?space_one': { body: [SPACE_AD, { ...SPACE_AD, imgUrl: '/ad/other.png' }] } });
    expect(asked(server.calls).filter((p) => p === '/ad?space_one')).toHaveLength(1);
    expect(screen.getByTestId('home-advertising-picture').props.source).toEqual([{ uri: cdn('/ad/space.png') }]);
    fireEvent.press(screen.getByTestId('home-advertising'));
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Invite');
  });

  it.each<[string, HomeAnswers]>([
    ['fails', { '/ad?space_one': FAILURE }],
    ['is empty', { '/ad?space_one': { body: [] } }],
  ])('takes no room when the place %s', async (_what, answers) => {
    await openAds(answers);
    expect(screen.queryByTestId('home-advertising')).toBeNull();
  });
});
