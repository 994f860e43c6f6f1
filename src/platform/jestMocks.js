/* global jest */
// Under jest every platform layer runs its browser/test implementation,
// which records calls and lets tests drive results.
jest.mock('./device', () => jest.requireActual('./device/index.ts'));
