import { pushPermission, pushPlatform, type PushPlatform } from '../../../common/pushPermission';

/** Where the push step of a one-off consent (the updated-terms modal) ends. */
export type ConsentPushStep =
  | { kind: 'record'; push: boolean }
  /** The platform's request (iOS dialog, Android settings) was started; nothing to record now. */
  | { kind: 'requested' }
  /** The permission could not be read: nothing is recorded. */
  | { kind: 'unknown' };

/**
 * The push step without a return check: a permission already settled is recorded (iOS after the
 * dialog was once shown: as the phone allows now), otherwise the platform is asked and the host
 * moves on.
 */
export async function consentPushStep(
  platform: PushPlatform = pushPlatform(),
): Promise<ConsentPushStep> {
  if (platform === 'ios') {
    const asked = await pushPermission.askedBefore();
    if (asked.asked === null) return { kind: 'unknown' };
    if (!asked.asked) {
      pushPermission.request('ios');
      return { kind: 'requested' };
    }
    const status = await pushPermission.status('ios');
    if (status.answer === 'unknown') return { kind: 'unknown' };
    return { kind: 'record', push: status.answer === 'enabled' };
  }
  const status = await pushPermission.status('android');
  if (status.answer === 'enabled') return { kind: 'record', push: true };
  if (status.answer === 'unknown') return { kind: 'unknown' };
  pushPermission.request('android');
  return { kind: 'requested' };
}
