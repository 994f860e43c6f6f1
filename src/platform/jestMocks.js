/* global jest */
// Under jest every platform layer runs its browser/test implementation,
// which records calls and lets tests drive results.
jest.mock('./device', () => jest.requireActual('./device/index.ts'));
jest.mock('./push', () => jest.requireActual('./push/index.ts'));
jest.mock('./httpCache', () => jest.requireActual('./httpCache/index.ts'));
jest.mock('./objectStorage', () => jest.requireActual('./objectStorage/index.ts'));
jest.mock('./media', () => jest.requireActual('./media/index.ts'));
jest.mock('./webview', () => jest.requireActual('./webview/index.tsx'));
jest.mock('./webCookies', () => jest.requireActual('./webCookies/index.ts'));
jest.mock('./alert', () => jest.requireActual('./alert/index.ts'));
jest.mock('./share', () => jest.requireActual('./share/index.ts'));
jest.mock('./analytics', () => jest.requireActual('./analytics/index.ts'));
jest.mock('./scanner', () => jest.requireActual('./scanner/index.tsx'));
jest.mock('./hotUpdate', () => jest.requireActual('./hotUpdate/index.ts'));
jest.mock('./screenCapture', () => jest.requireActual('./screenCapture/index.ts'));
jest.mock('./alipay', () => jest.requireActual('./alipay/index.ts'));
jest.mock('./chart', () => jest.requireActual('./chart/index.tsx'));
