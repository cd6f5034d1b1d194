import { FTN } from '../platform/ftn';
import { invokeHost } from '../platform/host_channel';

/** Asks the host for its upgrade information; upgrade type 2 starts the host's upgrade check.
 *  Host errors are silent. */
export function checkUpgradeType(): void {
  invokeHost(FTN.GET_UPGRADE_INFO).then(
    (info) => {
      if (upgradeTypeOf(info) === 2) checkUpgrade();
    },
    () => {},
  );
}

/** Starts the host's upgrade flow; its answer is ignored. */
export function checkUpgrade(): void {
  invokeHost(FTN.CHECK_UPGRADE).catch(() => {});
}

/** The version name of the newest version as the host reports it; a host error rejects. */
export async function getNewVersion(): Promise<string> {
  const info = await invokeHost(FTN.GET_UPGRADE_INFO);
  const name = (info as { versionName?: unknown } | null | undefined)?.versionName;
  return typeof name === 'string' ? name : '';
}

/** "upgradeType" read as an integer (2 and 2.0 alike); anything else reads as absent. */
function upgradeTypeOf(info: unknown): number | undefined {
  const t = (info as { upgradeType?: unknown } | null | undefined)?.upgradeType;
  return typeof t === 'number' && Number.isInteger(t) ? t : undefined;
}
