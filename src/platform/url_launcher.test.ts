/*
 * Checks which addresses get through the launcher and what happens to them on each kind of device.
 * The number parser is tried alone first, then a recording device shows which calls pass the
 * guard. Last, the browser and native paths run with the anchor's click and the Capacitor plugin
 * mocked. The chosen device is module-wide state, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDeviceForTest } from './device';
import { RecordingUrlLauncher, setUrlLauncherForTest, telNumberOf, urlLauncher } from './url_launcher';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory reads must be hoisted as
 * well or it would not be initialised yet.
 */
const appLauncher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));

afterEach(() => {
  setUrlLauncherForTest(undefined);
  setDeviceForTest({});
  vi.restoreAllMocks();
});

describe('telNumberOf', () => {
  // `%20` is decoded before the character check, so blanks pass, while `%41` becomes the letter A
  // and fails. `%E0%A4%A` is a broken escape: decoding throws, which also gives undefined. The
  // scheme match is case-sensitive, hence `TEL:`.
  it.each<[string, string | undefined]>([
    ['tel:13900002003', '13900002003'],
    ['tel:', ''],
    ['tel:139 0000-2003', '139 0000-2003'],
    ['tel:+86 (139) 0000.2003', '+86 (139) 0000.2003'],
    ['tel:*21#,;', '*21#,;'],
    ['tel:400%20800%201234', '400 800 1234'],
    ['tel:1390000200a', undefined],
    ['tel:%41', undefined],
    ['tel:%E0%A4%A', undefined],
    ['tel:139<script>', undefined],
    ['TEL:13900002003', undefined],
    ['sms:13900002003', undefined],
    ['https://a.example/', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('%s → %s', (url, number) => {
    expect(telNumberOf(url)).toBe(number);
  });
});

describe('urlLauncher over the recording seam', () => {
  it('passes telephone addresses to the device and stops every other one before it', async () => {
    const device = new RecordingUrlLauncher();
    setUrlLauncherForTest(device);
    expect(await urlLauncher.canOpen('tel:13900002003')).toBe(true);
    expect(await urlLauncher.canOpen('tel:')).toBe(true);
    expect(await urlLauncher.canOpen('mailto:a@b.c')).toBe(false);
    await urlLauncher.open('tel:13900002003');
    await expect(urlLauncher.open('https://a.example/')).rejects.toThrow('not a telephone address');
    // The mailto address is missing because the guard answers false without asking the device. A
    // bare "tel:" does arrive: its number is "", which is not undefined.
    expect(device.asked).toEqual(['tel:13900002003', 'tel:']);
    expect(device.opened).toEqual(['tel:13900002003']);
  });

  it('told to refuse, answers false and rejects without recording an opening', async () => {
    const device = new RecordingUrlLauncher();
    device.refuse = true;
    setUrlLauncherForTest(device);
    expect(await urlLauncher.canOpen('tel:13900002003')).toBe(false);
    await expect(urlLauncher.open('tel:13900002003')).rejects.toThrow();
    expect(device.opened).toEqual([]);
  });
});

describe('urlLauncher on the devices', () => {
  it('in a browser follows a link to the address', async () => {
    setDeviceForTest({ hostOS: 'linux' });
    const followed: string[] = [];
    // A `function`, not an arrow, so that `this` is the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    expect(await urlLauncher.canOpen('tel:4008001234')).toBe(true);
    await urlLauncher.open('tel:4008001234');
    expect(followed).toEqual(['tel:4008001234']);
  });

  it('in the native shell asks the app launcher, and a launch it did not complete rejects', async () => {
    setDeviceForTest({ hostOS: 'android' });
    appLauncher.canOpenUrl.mockResolvedValue({ value: false });
    // The two answers are used up in order: the first `open` resolves, the second rejects.
    appLauncher.openUrl
      .mockResolvedValueOnce({ completed: true })
      .mockResolvedValueOnce({ completed: false });
    expect(await urlLauncher.canOpen('tel:4008001234')).toBe(false);
    await urlLauncher.open('tel:4008001234');
    await expect(urlLauncher.open('tel:4008001234')).rejects.toThrow('did not open');
    expect(appLauncher.openUrl.mock.calls).toEqual([
      [{ url: 'tel:4008001234' }],
      [{ url: 'tel:4008001234' }],
    ]);
    expect(appLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'tel:4008001234' });
  });
});
