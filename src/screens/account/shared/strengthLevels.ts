import { AppStrings as S } from '../../../common/strings';
import type { StrengthLevel } from '../../../common/passwordStrength';

export interface StrengthLook {
  /** The label line; empty before any typing. */
  label: string;
  /** Colour of the label and of the password box's border; undefined keeps the normal border. */
  color?: string;
  /** The warning image at the label's end. */
  warning: boolean;
}

const LOOKS: Record<StrengthLevel, StrengthLook> = {
  [-1]: { label: '', warning: false },
  0: { label: S.REGISTER_PASSWORD_INVALID, color: 'rgb(179, 58, 58)', warning: true },
  1: { label: S.REGISTER_PASSWORD_WEAK, color: 'rgb(247, 148, 29)', warning: true },
  2: { label: S.REGISTER_PASSWORD_MEDIUM, color: 'rgb(162, 210, 64)', warning: false },
  3: { label: S.REGISTER_PASSWORD_STRONG, color: 'rgb(0, 128, 0)', warning: false },
  4: { label: S.REGISTER_PASSWORD_VERY_STRONG, color: 'rgb(57, 255, 20)', warning: false },
};

/**
 * What the meter shows for a level. A level still being estimated (undefined) shows nothing, as
 * before any typing.
 */
export function strengthLook(level: StrengthLevel | undefined): StrengthLook {
  return LOOKS[level ?? -1] ?? LOOKS[-1];
}

/** The normal border of a password box. */
export const FIELD_BORDER = 'rgb(221, 221, 221)';
