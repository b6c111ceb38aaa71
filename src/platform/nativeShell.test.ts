import { isNativeShell } from './nativeShell';

describe('isNativeShell', () => {
  it.each([
    { shell: 'a plain browser', win: {}, native: false },
    { shell: 'a browser where the web library set its global', win: { Capacitor: { isNativePlatform: () => false } }, native: false },
    { shell: 'the Android bridge before the library', win: { androidBridge: {} }, native: true },
    { shell: 'the iOS bridge before the library', win: { webkit: { messageHandlers: { bridge: {} } } }, native: true },
    { shell: 'the native global', win: { Capacitor: { isNativePlatform: () => true } }, native: true },
  ])('answers $native in $shell', ({ win, native }) => {
    expect(isNativeShell(win)).toBe(native);
  });
});
