import type { ComponentType } from 'react';

import { IntroPage1, IntroPage2, IntroPage3, type IntroPictureProps } from '../../resource/viewpager/IntroPictures';

export type Slide = {
  key: string;
  Picture: ComponentType<IntroPictureProps>;
  titleText: string;
  contentText: string;
  /** the last slide: the looping animation and the button */
  last?: boolean;
};

export const START_LABEL = '立即体验';

export const slides: readonly Slide[] = [
  { key: 'introduction_1', Picture: IntroPage1, titleText: '随时随地自由创业', contentText: '一站式移动创业孵化平台' },
  { key: 'introduction_2', Picture: IntroPage2, titleText: '产品丰富 轻松赚钱', contentText: '融合多款增值业务，奖励收益享不停' },
  {
    key: 'introduction_3',
    Picture: IntroPage3,
    titleText: '操作简单 管理容易',
    contentText: '报表自动统计，业绩收益一目了然',
    last: true,
  },
];
