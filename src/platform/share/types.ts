/** WeChat targets of the native share module. */
export type SharePlatformType = 2 | 3;

export const SHARE_WECHAT: SharePlatformType = 2;
export const SHARE_MOMENTS: SharePlatformType = 3;

/** What one share hands to the native module; missing fields are empty texts. */
export type ShareRequest = {
  text: string;
  img: string;
  video: string;
  weburl: string;
  title: string;
  platform: SharePlatformType;
};

/** The native answer: code 200 means the share went through. */
export type ShareResult = { code: number; message: string };

export type SharePlatform = {
  /** Shares to a WeChat chat (2) or to WeChat moments (3); never rejects. */
  share(request: ShareRequest): Promise<ShareResult>;
};
