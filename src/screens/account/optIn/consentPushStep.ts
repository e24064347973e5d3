import { logMessage } from '../../../common/logging';
import { pushPermission, pushPlatform, type PushPlatform } from '../../../common/pushPermission';

/** Where the push step of a consent ends. */
export type ConsentPushStep =
  | { kind: 'record'; push: boolean }
  /** The platform's request (iOS dialog, Android settings) was started; nothing to record now. */
  | { kind: 'requested' }
  /** The permission could not be read: nothing is recorded. */
  | { kind: 'unknown' };

/** The diagnostic lines a host writes along the push step. */
export interface PushStepLines {
  /** Goes before the iOS module's raw asked-before answer. */
  askedValue: string;
  askedBefore: string;
  firstTime: string;
  androidHas: string;
  androidHasNot: string;
}

export interface PushStepHost {
  /** Without lines the step writes no log. */
  lines?: PushStepLines;
  /** Runs just before the platform's request starts, so the host is waiting when it returns. */
  beforeRequest?: () => void;
}

export const json = (value: unknown) => JSON.stringify(value) ?? 'undefined';

/**
 * The push step: a permission already settled is recorded (iOS after the dialog was once shown:
 * as the phone allows now), otherwise the platform is asked and the host moves on.
 */
export async function consentPushStep(
  platform: PushPlatform = pushPlatform(),
  { lines, beforeRequest }: PushStepHost = {},
): Promise<ConsentPushStep> {
  const log = (line: (all: PushStepLines) => string) => {
    if (lines) logMessage(line(lines));
  };
  const request = (): ConsentPushStep => {
    beforeRequest?.();
    pushPermission.request(platform);
    return { kind: 'requested' };
  };
  if (platform === 'ios') {
    const asked = await pushPermission.askedBefore();
    log(all => `${all.askedValue}${json(asked.value)}`);
    if (asked.asked === null) return { kind: 'unknown' };
    if (!asked.asked) {
      log(all => all.firstTime);
      return request();
    }
    log(all => all.askedBefore);
    const status = await pushPermission.status('ios');
    if (status.answer === 'unknown') return { kind: 'unknown' };
    return { kind: 'record', push: status.answer === 'enabled' };
  }
  const status = await pushPermission.status('android');
  if (status.answer === 'enabled') {
    log(all => all.androidHas);
    return { kind: 'record', push: true };
  }
  if (status.answer === 'unknown') return { kind: 'unknown' };
  log(all => all.androidHasNot);
  return request();
}
