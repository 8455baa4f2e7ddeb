import type { KilometerAllowancePoint } from '../../../common/stored-records';
import type { UserService } from '../../../common/user.service';
import { driveDistance } from '../kilometer-allowance-form/kilometer-allowance-form';

/**
 * The stored points of the running drive. They count only when the phone's record names
 * that drive: a record left from an earlier drive, or from another worker on this phone,
 * gives none.
 */
export async function storedDrivePoints(
  userService: UserService,
  runningId: number,
): Promise<KilometerAllowancePoint[]> {
  const stored = await userService.getActiveKilometerAllowance();
  if (!stored || stored.activeKilometerAllowanceId !== runningId) {
    return [];
  }
  return Array.isArray(stored.points) ? stored.points : [];
}

/** The save page's distance: the stored points of this drive, read and summed. */
export async function storedDriveKilometres(
  userService: UserService,
  runningId: number,
): Promise<number> {
  return driveDistance(await storedDrivePoints(userService, runningId));
}
