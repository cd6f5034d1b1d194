/*
 * Puts stub functions in place of the host and checks how the upgrade calls treat its replies and
 * failures. checkUpgradeType returns nothing to wait for, so its tests let the pending promises
 * finish before they count the calls.
 */
import { checkUpgradeType, getNewVersion } from './upgrade_tool';
import { setHostForTests } from '../platform/host_channel';

afterEach(() => setHostForTests(undefined));
/**
 * Promise callbacks run before a zero-delay timer, so the reply, the type check and the upgrade
 * call are done when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the upgrade check', () => {
  // 2.0 is the same number as 2 in JavaScript, while the string '2' is refused because only
  // numbers count.
  it.each([
    [{ upgradeType: 2, versionName: '1.2.0' }, true],
    [{ upgradeType: 2.0, versionName: '1.2.0' }, true],
    [{ upgradeType: 1, versionName: '1.2.0' }, false],
    [{ upgradeType: 3, versionName: '1.2.0' }, false],
    [{ upgradeType: '2', versionName: '1.2.0' }, false],
    [{ versionName: '1.2.0' }, false],
    [null, false],
  ])('info %j starts the host upgrade: %s', async (info, starts) => {
    const check = vi.fn(async () => {});
    setHostForTests({ get_upgrade_info: async () => info as never, check_upgrade: check });
    checkUpgradeType();
    await settle();
    expect(check).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  it('is silent when the host fails', async () => {
    const check = vi.fn(async () => {});
    setHostForTests({ get_upgrade_info: async () => Promise.reject(new Error('x')), check_upgrade: check });
    checkUpgradeType();
    await settle();
    expect(check).not.toHaveBeenCalled();
  });

  it('answers the newest version name, and fails with the host', async () => {
    setHostForTests({ get_upgrade_info: async () => ({ upgradeType: 0, versionName: '2.0.1' }) });
    await expect(getNewVersion()).resolves.toBe('2.0.1');
    // Unlike checkUpgradeType, getNewVersion passes the host's error on to its caller.
    setHostForTests({ get_upgrade_info: async () => Promise.reject(new Error('MissingPluginException')) });
    await expect(getNewVersion()).rejects.toThrow('MissingPluginException');
  });
});
